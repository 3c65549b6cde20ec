import type { ImResult, ImService } from './types';

export type {
  ImConversation,
  ImConversationListener,
  ImCountResult,
  ImListener,
  ImOfflinePush,
  ImResult,
  ImService,
} from './types';

const unavailable: ImResult = { code: -1, desc: 'chat service not installed' };

// Until the start sequence installs a service, every call answers that chat is unavailable.
const noService: ImService = {
  init: () => Promise.resolve(unavailable),
  login: () => Promise.resolve(unavailable),
  logout: () => Promise.resolve(unavailable),
  callLogin: () => Promise.resolve(unavailable),
  callLogout: () => Promise.resolve(unavailable),
  registerPush: () => Promise.resolve(unavailable),
  currentUser: () => null,
  getTotalUnreadMessageCount: () => Promise.resolve(unavailable),
  addConversationListener: () => undefined,
  getConversationList: () => Promise.resolve([]),
  sendGroupCustomMessage: () => Promise.resolve(unavailable),
};

let service: ImService = noService;

export function installImService(next: ImService): void {
  service = next;
}

export function imService(): ImService {
  return service;
}
