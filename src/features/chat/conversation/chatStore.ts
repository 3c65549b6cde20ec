/*
 * Builds the controller behind one chat page: a store plus the functions that fill it. On start it
 * listens for incoming messages and loads the members and a first page; later messages join at the
 * end when received or sent, and at the front when paging back. Both ways drop a msgID already
 * held. Answers that arrive after the screen is gone leave the store alone, which alive() checks.
 */
import { createStore } from 'zustand/vanilla';
import {
  imService,
  type ImConversation,
  type ImMessage,
  type ImSendResult,
  type ImTarget,
} from '../../../platform/im';
import { loadGroupMembers, type MemberMap } from '../groupMembers';
import { screenLife } from '../../../core/screen';

/** Messages asked for at a time. */
export const MESSAGE_PAGE = 20;

export interface ChatState {
  members: MemberMap[];
  /** Until the first member load has ended the input stays hidden. */
  membersLoaded: boolean;
  nameCards: Record<string, string>;
  messages: ImMessage[];
  cursor: string;
  finished: boolean;
  menuShown: boolean;
}

/** The conversation id: the peer of a one-to-one conversation, else the group. */
export const conversationId = (c: ImConversation): string => (c.type === 1 ? c.userID : c.groupID) ?? '';

export interface ChatHooks {
  /** A send the service refused: the chat tells the user. */
  onSendFailed(text: string): void;
}

/** One chat page's state: its members, its messages (newest last) and its menu. */
export function createChat(conversation: ImConversation, hooks: ChatHooks) {
  const id = conversationId(conversation);
  // A conversation without a type counts as a group, matching conversationId, which takes groupID
  // unless the type is 1.
  const target: ImTarget = { type: conversation.type ?? 2, id };
  const store = createStore<ChatState>()(() => ({
    members: [],
    membersLoaded: false,
    nameCards: {},
    messages: [],
    cursor: '',
    finished: false,
    menuShown: false,
  }));
  const get = store.getState;
  const set = store.setState;
  let stop: () => void = () => undefined;
  let older: Promise<void> | null = null;

  const loadMembers = async (): Promise<MemberMap[]> => {
    const members = await loadGroupMembers(id);
    if (alive()) {
      // Cards are merged rather than replaced, so someone missing from a later load keeps the name
      // shown beside old messages.
      const nameCards = { ...get().nameCards };
      for (const m of members) nameCards[m.im_user_id] = m.name_card;
      set({ members, nameCards, membersLoaded: true });
    }
    return members;
  };

  // A sent message can come back both from the send and through the listener; the second arrival
  // is dropped.
  const add = (m: ImMessage) => {
    if (!alive() || get().messages.some((x) => x.msgID === m.msgID)) return;
    set({ messages: [...get().messages, m] });
  };

  const loadOlder = (): Promise<void> => {
    if (get().finished) return Promise.resolve();
    // Callers during a load share its promise; a second request with the same cursor would ask for
    // the same page.
    older ??= (async () => {
      const page = await imService()
        .getMessageList(target, get().cursor, MESSAGE_PAGE)
        .catch(() => null);
      // A failed page leaves the cursor as it was, so the next call asks for that page again.
      if (!alive() || !page || page.code !== 0) return;
      // Read after the await to count messages received meanwhile: a page of m1, m2, m3 put before
      // m3, m4 gives m1 to m4.
      const known = new Set(get().messages.map((m) => m.msgID));
      set({
        messages: [...page.messages.filter((m) => !known.has(m.msgID)), ...get().messages],
        cursor: page.cursor,
        finished: page.isFinished,
      });
    })().finally(() => {
      older = null;
    });
    return older;
  };

  const settleSend = (r: ImSendResult) => {
    if (r.code === 0 && r.message) add(r.message);
    else if (alive()) hooks.onSendFailed(r.desc);
    return r.code === 0;
  };

  const sendText = async (text: string): Promise<boolean> =>
    settleSend(await imService().sendTextMessage(target, text).catch(failed));
  const sendImage = async (file: File): Promise<boolean> =>
    settleSend(await imService().sendImageMessage(target, file).catch(failed));
  const sendVideo = async (file: File): Promise<boolean> =>
    settleSend(await imService().sendVideoMessage(target, file).catch(failed));

  const life = screenLife({
    start: () => {
      // Listening starts before the first page is asked for, so a message arriving during that
      // load is not missed.
      stop = imService().addMessageListener({
        onReceiveMessage: (m) => {
          // The groupID test keeps out a group message that also carries the peer's userID.
          const here = target.type === 1 ? m.userID === id && !m.groupID : m.groupID === id;
          if (here) add(m);
        },
      });
      void loadMembers();
      void loadOlder();
    },
    dispose: () => {
      stop();
    },
  });
  const alive = life.isAlive;
  const openMenu = () => {
    if (!get().menuShown) set({ menuShown: true });
  };
  const closeMenu = () => set({ menuShown: false });

  return {
    store,
    id,
    target,
    ...life,
    loadMembers,
    loadOlder,
    sendText,
    sendImage,
    sendVideo,
    openMenu,
    closeMenu,
  };
}

export type ChatController = ReturnType<typeof createChat>;

/**
 * Turns a rejected send into a result with a non-zero code, so settleSend handles it like a
 * refusal.
 */
function failed(e: unknown): ImSendResult {
  return { code: -1, desc: e instanceof Error ? e.message : String(e) };
}
