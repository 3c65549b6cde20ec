export { ImManager, IM_APP_ID } from './ImManager';
import { lazyNamed } from '../../core/navigation';
export const ConsultationSetup = lazyNamed(() => import('./ConsultationSetup'), 'ConsultationSetup');
export { getConsult, type ConsultSetting } from './api';
export { MsgPage } from './pages';
export { ConversationListController, ConversationViewModel } from './ConversationListController';
