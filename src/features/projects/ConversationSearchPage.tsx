/*
 * Filters a list of chats as the user types and opens the send dialog for the one tapped. The
 * typed text lives in the search store rather than in the component: typing and the clear button
 * both go through search.search, and the rows, the clear button and the no-result line are drawn
 * from the state that comes back. The record is not used for searching, only handed to the dialog
 * together with the chat and the group image.
 */
import { useEffect, useRef } from 'react';
import { useEntry } from '../../core/navigation';
import { asset, blurOnOutsideTap } from '../../ui/kit';
import type { ShareRecord } from './experimentDetailStore';
import { openSendDialog } from './share/openSendDialog';
import { ConversationRow } from './share/ConversationRow';
import { createConversationSearch } from './share/conversationStores';
import type { ChatEntry } from './share/shareMessage';
import { useChatsController } from './share/useChatsController';
import styles from './ConversationSearchPage.module.css';

export interface ConversationSearchPageProps {
  record: ShareRecord;
  /** The chats to search; the app passes none (see the picker). */
  chats?: ChatEntry[];
}

/** The picker's twin with a search field: the chats whose name holds the text. */
export function ConversationSearchPage({ record, chats = [] }: ConversationSearchPageProps) {
  const entry = useEntry();
  // The hook is given the store factory and the chats; search carries the actions and s is the
  // state this render draws from.
  const [search, s] = useChatsController(createConversationSearch, chats);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, after mounting, so later renders don't pull
  // the focus back.
  useEffect(() => field.current?.focus(), []);

  // An empty text leaves results empty as well, so the full list has to come from s.chats; reading
  // results alone would open the page blank.
  const rows = s.searchText === '' ? s.chats : s.results;
  return (
    <div className={styles.page} data-testid="conversation-search" onPointerDown={blurOnOutsideTap()}>
      <div className={styles.strip}>
        <label className={styles.field}>
          <img className={styles.icon} src={asset('images/ruvo_search_grey.png')} alt="" />
          <input
            ref={field}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            value={s.searchText}
            onChange={(e) => search.search(e.target.value)}
          />
          {s.searchText !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => search.search('')}
            >
              <img src={asset('images/ruvo_search_delete.png')} alt="" />
            </button>
          ) : null}
        </label>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
      </div>
      {s.noResult ? (
        <div className={styles.none} data-testid="no-result">
          没有找到&quot;<span className={styles.typed}>{s.searchText}</span>&quot;相关结果
        </div>
      ) : (
        <div className={styles.list}>
          {rows.map((c, i) => (
            <ConversationRow
              key={`${c.peerUserId}-${i}`}
              chat={c}
              groupAvatar={s.groupAvatar}
              onTap={(chat) => openSendDialog(record, chat, s.groupAvatar)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
// The picker's test expects an entry with this same name after a tap on "搜索".
ConversationSearchPage.displayName = 'ConversationSearchPage';
