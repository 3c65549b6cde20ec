import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useEntry } from '../../core/navigation';
import { asset } from '../../ui/kit';
import type { ShareRecord } from './experimentDetailStore';
import { openSendDialog } from './share/openSendDialog';
import { ConversationRow } from './share/ConversationRow';
import { createConversationSearch } from './share/conversationStores';
import type { ChatEntry } from './share/shareMessage';
import styles from './ConversationSearchPage.module.css';

export interface ConversationSearchPageProps {
  record: ShareRecord;
  /** The chats to search; the app passes none (see the picker). */
  chats?: ChatEntry[];
}

/** The picker's twin with a search field: the chats whose name holds the text. */
export function ConversationSearchPage({ record, chats = [] }: ConversationSearchPageProps) {
  const entry = useEntry();
  const [search] = useState(() => {
    const s = createConversationSearch();
    s.setChats(chats);
    return s;
  });
  useEffect(() => {
    search.start();
    return search.dispose;
  }, [search]);
  const s = useStore(search.store);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  const rows = s.searchText === '' ? s.chats : s.results;
  return (
    <div
      className={styles.page}
      data-testid="conversation-search"
      onPointerDown={(e) => {
        if (e.target !== field.current) field.current?.blur();
      }}
    >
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
