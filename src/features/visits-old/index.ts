export { ItemDetailsTabFang } from './pages';
