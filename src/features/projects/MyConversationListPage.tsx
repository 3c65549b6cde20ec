/*
 * Lets the user pick the chat that a shared item goes to. The chats pass through a controller,
 * whose state supplies the rows and the group avatar; tapping a row opens the send dialog with the
 * record, that chat and the avatar. The search strip takes the other way on, opening the search
 * page with the same record and the chats as they were passed in.
 */
import { openPage, useEntry } from '../../core/navigation';
import { RuVoHeadBack, asset } from '../../ui/kit';
import type { ShareRecord } from './experimentDetailStore';
import { ConversationSearchPage } from './ConversationSearchPage';
import { ConversationRow } from './share/ConversationRow';
import { createMyConversationList } from './share/conversationStores';
import { openSendDialog } from './share/openSendDialog';
import type { ChatEntry } from './share/shareMessage';
import { useChatsController } from './share/useChatsController';
import styles from './MyConversationListPage.module.css';

export interface MyConversationListPageProps {
  record: ShareRecord;
  /** The chats to offer; the IM service's list is not wired in, so the app passes none. */
  chats?: ChatEntry[];
}

/** "选择一个聊天": the chats to share a trial-education item to, and the way to search them. */
export function MyConversationListPage({ record, chats = [] }: MyConversationListPageProps) {
  const entry = useEntry();
  // Rows come from the controller's state `s`, while the search strip hands on the `chats` prop
  // itself. An omitted `chats` is a new empty array on every render, so its identity is no sign of
  // a change.
  const [, s] = useChatsController(createMyConversationList, chats);

  return (
    <div className={styles.page} data-testid="conversation-list">
      <RuVoHeadBack code={0} title="选择一个聊天" onBack={() => entry.close()} />
      <div className={styles.strip}>
        <button
          type="button"
          className={styles.search}
          onClick={() => void openPage(ConversationSearchPage, { record, chats })}
        >
          <img className={styles.searchIcon} src={asset('images/ruvo_search_black.png')} alt="" />
          搜索
        </button>
      </div>
      <div className={styles.list}>
        {s.chats.map((c, i) => (
          <ConversationRow
            key={`${c.peerUserId}-${i}`}
            chat={c}
            groupAvatar={s.groupAvatar}
            onTap={(chat) => openSendDialog(record, chat, s.groupAvatar)}
          />
        ))}
      </div>
    </div>
  );
}
// A fixed string holds even where a build shortens function names; the detail page's test expects
// the entry opened for sharing to bear this name.
MyConversationListPage.displayName = 'MyConversationListPage';
