export { ItemDetailsTabFour } from './pages';
export { GrantSubidiesOver } from './GrantSubidiesOver';
export { BorderTimeLine } from './BorderTimeLine';
