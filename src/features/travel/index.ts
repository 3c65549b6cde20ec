export { ItemDetailsTabTrain } from './pages';
