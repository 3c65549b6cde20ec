import type { CallKit, ImResult, ImService, PushBridge } from './types';

export type * from './types';

const unavailable: ImResult = { code: -1, desc: 'chat service not installed' };
const none = () => Promise.resolve(unavailable);

// Until the start sequence installs a service, every call answers that chat is unavailable.
const noService: ImService = {
  init: none,
  login: none,
  logout: none,
  callLogin: none,
  callLogout: none,
  registerPush: none,
  currentUser: () => null,
  getTotalUnreadMessageCount: none,
  addConversationListener: () => undefined,
  getConversationList: () => Promise.resolve([]),
  getConversationPage: () =>
    Promise.resolve({ ...unavailable, conversations: [], nextSeq: '0', isFinished: true }),
  getGroupMemberList: () => Promise.resolve({ ...unavailable, members: [], nextSeq: '0' }),
  getMessageList: () => Promise.resolve({ ...unavailable, messages: [], cursor: '', isFinished: true }),
  sendTextMessage: none,
  sendImageMessage: none,
  sendVideoMessage: none,
  addMessageListener: () => () => undefined,
  sendGroupCustomMessage: none,
};

const noCallKit: CallKit = {
  login: none,
  enableFloatWindow: () => undefined,
  logout: none,
  available: () => false,
  call: none,
};

const noPush: PushBridge = { register: none, unregister: none };

let service: ImService = noService;
let calls: CallKit = noCallKit;
let push: PushBridge = noPush;

/** Installs the chat service and, beside it, its call kit and push (absent ones stay unavailable). */
export function installImService(next: ImService, kit?: CallKit, bridge?: PushBridge): void {
  service = next;
  calls = kit ?? noCallKit;
  push = bridge ?? noPush;
}

// Settles once the service of this build is in place (at once where it is installed at start).
let ready: Promise<void> = Promise.resolve();

/** Builds that talk to a real server load the cloud chat, its call engine and push on demand. */
export function installCloudIm(): Promise<void> {
  ready = import('./cloud').then(
    async ({ loadCloudIm }) => {
      const { service: cloud, kit, push: bridge } = await loadCloudIm();
      installImService(cloud, kit, bridge);
    },
    (e: unknown) => console.warn('chat not loaded', e instanceof Error ? e.message : e),
  );
  return ready;
}

export function whenImReady(): Promise<void> {
  return ready;
}

export function imService(): ImService {
  return service;
}

export function callKit(): CallKit {
  return calls;
}

export function pushBridge(): PushBridge {
  return push;
}
