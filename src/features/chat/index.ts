export { ImManager } from './ImManager';
import { lazyNamed } from '../../core/navigation';
export const ConsultationSetup = lazyNamed(() => import('./ConsultationSetup'), 'ConsultationSetup');
export { getConsult } from './api';
export { MsgPage } from './pages';
export { ConversationListController } from './ConversationListController';
