/*
 * Draws the menu entries on a layer that closes on tap, and reports choices through callbacks
 * without state of its own.
 */
import styles from './ChatMenu.module.css';

export interface ChatMenuProps {
  onHistory: () => void;
  onMembers: () => void;
  onReport: () => void;
  onClose: () => void;
}

/** The chat's menu under its title bar; a tap beside it closes it. */
export function ChatMenu({ onHistory, onMembers, onReport, onClose }: ChatMenuProps) {
  // Closes before acting, so the menu is already shut when the user returns from a page the action
  // opens.
  const pick = (action: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    onClose();
    action();
  };
  // The box stops clicks from reaching the layer, so a tap between the entries leaves the menu
  // open.
  return (
    <div className={styles.layer} onClick={onClose} data-testid="chat-menu">
      <div className={styles.box} onClick={(e) => e.stopPropagation()}>
        <button type="button" onClick={pick(onHistory)}>
          历史消息
        </button>
        <button type="button" onClick={pick(onMembers)}>
          群成员
        </button>
        <button type="button" onClick={pick(onReport)}>
          举报
        </button>
      </div>
    </div>
  );
}
