export { QuickMatchHomePage } from './pages';
