/*
 * Draws one task from a loosely typed row and leaves what a tap does to its owner. Three address
 * fields are each put to `offers`, and the matching control appears only where it agrees. The fold
 * state lives on the row as `isOpen`, so `onFlip` asks the owner for a changed row and nothing is
 * remembered here.
 */
import type { Row } from '../../core/models';
import { textOrEmpty as text } from '../../core/net';
import { asset } from '../../ui/kit';
import type { TaskAddress } from './openQuestionnaire';
import styles from './MemberTaskItem.module.css';

export interface MemberTaskItemProps {
  task: Row;
  /** Whether an address offers its action. */
  offers: (address: unknown) => boolean;
  /**
   * Gets the name of the address field, for example 'scale_edit_url', not the address, so the
   * receiver reads it from the task.
   */
  onOpen: (task: Row, key: TaskAddress) => void;
  onFlip: () => void;
}

/** One member task: its name, "填写", "查看" and the edit pencil by its addresses, and its folding hint. */
export function MemberTaskItem({ task, offers, onOpen, onFlip }: MemberTaskItemProps) {
  // An empty prompt removes the hint line and with it the control that folds. A missing `isOpen`
  // counts as folded.
  const prompt = text(task.task_prompt);
  return (
    <div className={styles.box} data-testid="member-task">
      <div className={styles.heading}>
        <span className={styles.grow}>{text(task.task_name)}</span>
        {offers(task.scale_fill_url) ? (
          <button type="button" className={styles.filled} onClick={() => onOpen(task, 'scale_fill_url')}>
            填写
          </button>
        ) : null}
        {offers(task.scale_show_url) ? (
          <button type="button" className={styles.light} onClick={() => onOpen(task, 'scale_show_url')}>
            <img src={asset('images/fang_more.png')} alt="" className={styles.mark} />
            查看
          </button>
        ) : null}
        {offers(task.scale_edit_url) ? (
          <img
            src={asset('images/fang_bi.png')}
            alt="编辑"
            className={styles.more}
            onClick={() => onOpen(task, 'scale_edit_url')}
          />
        ) : null}
      </div>
      {prompt !== '' ? (
        <div className={styles.hint} onClick={onFlip}>
          提示
          <img
            src={asset(task.isOpen === true ? 'images/ruvo_pullup.png' : 'images/ruvo_pulldown.png')}
            alt=""
            className={styles.mark}
          />
        </div>
      ) : null}
      {task.isOpen === true ? <div className={styles.grey}>{prompt}</div> : null}
    </div>
  );
}
