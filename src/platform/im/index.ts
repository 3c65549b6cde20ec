import type {
  CallKit,
  ImConversationListener,
  ImMessageListener,
  ImResult,
  ImService,
  PushBridge,
} from './types';

export type * from './types';

const unavailable: ImResult = { code: -1, desc: 'chat service not installed' };
const none = () => Promise.resolve(unavailable);

// Listeners added before a service is in place: each goes to the service once it is installed.
const waitingConversations: ImConversationListener[] = [];
const waitingMessages = new Set<{ listener: ImMessageListener; stop: () => void }>();

// Until a service is installed, every call answers that chat is unavailable.
const noService: ImService = {
  init: none,
  login: none,
  logout: none,
  callLogin: none,
  callLogout: none,
  registerPush: none,
  currentUser: () => null,
  getTotalUnreadMessageCount: none,
  addConversationListener: (listener) => void waitingConversations.push(listener),
  getConversationList: () => Promise.resolve([]),
  getConversationPage: () =>
    Promise.resolve({ ...unavailable, conversations: [], nextSeq: '0', isFinished: true }),
  getGroupMemberList: () => Promise.resolve({ ...unavailable, members: [], nextSeq: '0' }),
  getMessageList: () => Promise.resolve({ ...unavailable, messages: [], cursor: '', isFinished: true }),
  sendTextMessage: none,
  sendImageMessage: none,
  sendVideoMessage: none,
  addMessageListener: (listener) => {
    const entry = { listener, stop: () => void waitingMessages.delete(entry) };
    waitingMessages.add(entry);
    return () => entry.stop();
  },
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
  for (const listener of waitingConversations.splice(0)) next.addConversationListener(listener);
  for (const entry of [...waitingMessages]) {
    waitingMessages.delete(entry);
    entry.stop = next.addMessageListener(entry.listener);
  }
}

// Settles once the service of this build is in place (at once where it is installed at start).
let ready: Promise<void> = Promise.resolve();
let load: (() => void) | null = null;
let loadNow: (() => void) | null = null;

/**
 * Builds that talk to a real server load the cloud chat and push the first time chat is asked for
 * (`whenImReady`), on `schedule`'s turn, or at once when a chat page needs it (`whenImNeeded`):
 * the code is large and evaluating it is a long task, which neither the first seconds after start
 * nor a signed-out user should wait on.
 */
export function installCloudIm(schedule: (run: () => void) => void = (run) => run()): void {
  ready = new Promise((resolve) => {
    const run = () => {
      load = null;
      loadNow = null;
      import('./cloud')
        .then(async ({ loadCloudIm }) => {
          const { service: cloud, kit, push: bridge } = await loadCloudIm();
          installImService(cloud, kit, bridge);
        })
        .catch((e: unknown) => console.warn('chat not loaded', e instanceof Error ? e.message : e))
        .finally(resolve);
    };
    load = () => {
      load = null;
      schedule(() => loadNow?.());
    };
    loadNow = run;
  });
}

/** Settles once the service of this build is in place, without asking for it. */
export function whenImInstalled(): Promise<void> {
  return ready;
}

/** Asks for the chat service of this build (loading it the first time) and settles once it is in place. */
export function whenImReady(): Promise<void> {
  load?.();
  return ready;
}

/** As `whenImReady`, without waiting for the schedule's turn: a chat page is open. */
export function whenImNeeded(): Promise<void> {
  loadNow?.();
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
