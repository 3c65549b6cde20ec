export { ImManager } from './ImManager';
export { getConsult } from './api';
export { MsgPage, ConsultationSetup } from './pages';
export { ConversationListController } from './conversations/ConversationListController';
