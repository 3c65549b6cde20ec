export { ImManager, IM_APP_ID } from './ImManager';
