export { ItemDetailsTabTwoNew } from './pages';
