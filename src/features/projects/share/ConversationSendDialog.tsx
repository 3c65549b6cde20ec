/*
 * Shows the chosen chat and asks whether to send to it. The two buttons differ in who acts:
 * cancelling closes the dialog's own navigation entry, while confirming only passes the chat to
 * the caller and leaves the dialog open.
 */
import { useEntry } from '../../../core/navigation';
import { GroupAvatar } from './ConversationRow';
import type { ChatEntry } from './shareMessage';
import styles from './ConversationSendDialog.module.css';

export interface ConversationSendDialogProps {
  chat: ChatEntry;
  groupAvatar: string;
  /** "确定": composes the message; nothing is sent and the dialog stays. */
  onConfirm: (chat: ChatEntry) => void;
}

/** "发送给:" the chosen chat, with "取消" and "确定". */
export function ConversationSendDialog({ chat, groupAvatar, onConfirm }: ConversationSendDialogProps) {
  const entry = useEntry();
  // Clicks inside the card stop here, so click handlers on elements around it do not run for them.
  return (
    <div className={styles.card} data-testid="send-dialog" onClick={(e) => e.stopPropagation()}>
      <div className={styles.heading}>发送给:</div>
      <div className={styles.chat}>
        <GroupAvatar src={groupAvatar} round />
        <span className={styles.name}>{String(chat.peerUsername)}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(chat)}>
          确定
        </button>
      </div>
    </div>
  );
}
