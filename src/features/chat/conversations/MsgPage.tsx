import { useEffect } from 'react';
import { useStore } from 'zustand';
import { openPage, useEntry } from '../../../core/navigation';
import { whenImNeeded } from '../../../platform/im';
import { RuVoHeadBack } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { ConversationListController } from './ConversationListController';
import { ConversationRow } from './ConversationRow';
import { Chat } from '../pages';
import styles from './MsgPage.module.css';

/** The conversation list "在线咨询". */
export function MsgPage() {
  const entry = useEntry();
  const model = ConversationListController.model;
  const conversations = useStore(model.store, (s) => s.conversations);
  useEffect(() => {
    // Chat may not have loaded yet in the first seconds after start: it loads now.
    void whenImNeeded().then(() => ConversationListController.reload());
  }, []);
  return (
    <div className={styles.page} data-testid="page-MsgPage">
      <RuVoHeadBack code={0} title="在线咨询" onBack={() => entry.close()} />
      <div className={styles.area}>
        <WindowedList
          className={styles.scroll}
          items={conversations}
          estimateHeight={72}
          itemKey={(c) => c.conversationID}
          renderItem={(c) => (
            <ConversationRow conversation={c} onTap={() => void openPage(Chat, { conversation: c })} />
          )}
          // The kit asks for the next conversations when its last row is built.
          endWhen="built"
          onEndReached={() => void model.loadMore()}
        />
      </div>
    </div>
  );
}
