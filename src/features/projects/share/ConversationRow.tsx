/*
 * Draws one chat as a button and hands that chat back to the caller when tapped. The image comes
 * in from outside rather than from the chat, and its component is also used by the send dialog in
 * its round form.
 */
import { Image, SpinLoading } from 'antd-mobile';
import { isWebAddress } from '../player/videoPlayer';
import type { ChatEntry } from './shareMessage';
import styles from './ConversationRow.module.css';

export interface ConversationRowProps {
  chat: ChatEntry;
  groupAvatar: string;
  onTap: (chat: ChatEntry) => void;
}

/** The group image, then the chat partner's name on one line. */
export function GroupAvatar({ src, round }: { src: string; round?: boolean }) {
  return (
    <Image
      src={isWebAddress(src) ? src : ''}
      width={round ? 30 : 40}
      height={round ? 30 : 40}
      fit="cover"
      lazy={false}
      className={round ? styles.round : styles.square}
      placeholder={<SpinLoading style={{ '--size': '14px' }} />}
    />
  );
}

/** One chat to share to. */
export function ConversationRow({ chat, groupAvatar, onTap }: ConversationRowProps) {
  // The name is turned into text the same way as in `matchChats`, so a search matches what the row
  // shows.
  return (
    <button type="button" className={styles.row} data-testid="conversation-row" onClick={() => onTap(chat)}>
      <GroupAvatar src={groupAvatar} />
      <span className={styles.name}>{String(chat.peerUsername)}</span>
    </button>
  );
}
