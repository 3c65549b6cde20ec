export { NavigatorHost } from './NavigatorHost';
