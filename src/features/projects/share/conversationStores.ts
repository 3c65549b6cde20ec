import { createStore } from 'zustand/vanilla';
import { DEFAULT_GROUP_AVATAR } from '../../../core/config';
import { requestLog } from '../../../core/net';
import { getGroupAvatar } from '../api';
import { isWebAddress } from '../player/videoPlayer';
import type { ChatEntry } from './shareMessage';
import { screenLife } from '../../../core/screen';

export interface ConversationListState {
  /** Nothing fills it yet: the IM service's chats are not listed into the picker. */
  chats: ChatEntry[];
  groupAvatar: string;
}

export interface ConversationSearchState extends ConversationListState {
  results: ChatEntry[];
  noResult: boolean;
  searchText: string;
}

/** Loads the group image into the store; any failure keeps the default. */
function groupAvatarLoader(set: (s: { groupAvatar: string }) => void, alive: () => boolean) {
  return async () => {
    const out = await getGroupAvatar();
    if (!alive()) return;
    if (out.kind === 'ok' && isWebAddress(out.value)) set({ groupAvatar: out.value });
    else if (out.kind !== 'ok' && out.kind !== 'notice') requestLog.add('获取群头像错误:', out.text);
  };
}

/** The picker's state: the chats and the group image every row shows. */
export function createMyConversationList() {
  const store = createStore<ConversationListState>()(() => ({
    chats: [],
    groupAvatar: DEFAULT_GROUP_AVATAR,
  }));
  const life = screenLife({ start: () => void load() });
  const load = groupAvatarLoader(store.setState, life.isAlive);

  return {
    ...life,
    store,
    setChats: (chats: ChatEntry[]) => store.setState({ chats }),
  };
}

/** A case-sensitive substring of the name shown; an empty text shows every chat. */
export function matchChats(chats: ChatEntry[], text: string): ChatEntry[] {
  if (text === '') return [];
  return chats.filter((c) => String(c.peerUsername).includes(text));
}

/** The search page's state: its own chats, the results and the no-result line. */
export function createConversationSearch() {
  const store = createStore<ConversationSearchState>()(() => ({
    chats: [],
    groupAvatar: DEFAULT_GROUP_AVATAR,
    results: [],
    noResult: false,
    searchText: '',
  }));
  const life = screenLife({ start: () => void load() });
  const load = groupAvatarLoader(store.setState, life.isAlive);
  const search = (text: string) => {
    const results = matchChats(store.getState().chats, text);
    store.setState({ searchText: text, results, noResult: text !== '' && results.length === 0 });
  };
  return {
    ...life,
    store,
    search,
    setChats: (chats: ChatEntry[]) => store.setState({ chats }),
  };
}
