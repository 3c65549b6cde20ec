import type { ImConversation } from '../../../platform/im';
import { DEFAULT_GROUP_AVATAR } from '../../../core/config';
import { lastMessageSummary } from '../customData';
import { localDateTime, tranImTime } from './tranImTime';
import styles from './ConversationRow.module.css';

export interface ConversationRowProps {
  conversation: ImConversation;
  onTap: () => void;
}

/** The unread badge's text: none at 0, the count below 100, "99+" from 100. */
export function unreadBadge(count: number | undefined): string | null {
  const n = count ?? 0;
  if (n === 0) return null;
  return n < 100 ? String(n) : '99+';
}

/** One conversation: the group image, its unread badge, name, last message and its time. */
export function ConversationRow({ conversation: c, onTap }: ConversationRowProps) {
  const badge = unreadBadge(c.unreadCount);
  const last = c.lastMessage;
  const time = tranImTime(last ? localDateTime(last.timestamp) : 'null');
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="conversation-row">
      <span className={styles.avatar}>
        {/* A group image that cannot load leaves the grey square. */}
        <img
          src={DEFAULT_GROUP_AVATAR}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        {badge !== null ? <span className={styles.badge}>{badge}</span> : null}
      </span>
      <span className={styles.name}>{c.showName || c.userID || ''}</span>
      <span className={styles.summary}>{lastMessageSummary(last)}</span>
      <span className={styles.time}>{time}</span>
    </button>
  );
}
