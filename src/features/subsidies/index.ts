export { ItemDetailsTabFour } from './pages';
export { GrantSubidiesOver } from './GrantSubidiesOver';
