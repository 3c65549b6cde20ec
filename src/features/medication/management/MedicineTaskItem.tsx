/*
 * Draws one task card and hands the whole task row to onOpen when it is pressed. The status, read
 * as text, picks the card and badge styles, and together with is_qualified decides whether the
 * evaluation button appears. The memo helps only while the parent passes the same onOpen each
 * time, as the detail page does with its callback.
 */
import { memo } from 'react';
import { getTimeYmd13, RuVoUtils } from '../../../core/format';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { asset, pressKeys } from '../../../ui/kit';
import { int } from '../records';
import styles from './MedicineTaskItem.module.css';

export interface MedicineTaskItemProps {
  task: Row;
  /** The row or its "评价" was tapped. */
  onOpen: (task: Row) => void;
}

/**
 * States without an entry, such as "30", fall back to badgeOther where the badge is drawn.
 */
const BADGE: Record<string, string | undefined> = { '10': styles.badgeTodo, '20': styles.badgeDone };

/** One task of a subject medication: time and window, drug, form and dose, and its state. */
export const MedicineTaskItem = memo(function MedicineTaskItem({ task, onOpen }: MedicineTaskItemProps) {
  const status = textOrEmpty(task.status);
  // This local name hides the browser's global window inside the component. Zero hours and zero
  // minutes give no window text.
  const window = RuVoUtils.getWindowsTime({
    type_name: textOrEmpty(task.window_type_name),
    hour: int(task.window_hour),
    minute: int(task.window_minute),
  });
  // The click handler sits on the outer card alone. A click on the inner keyboard area bubbles up
  // to it, so an onClick there as well would open the task twice.
  return (
    <div
      className={status === '10' ? styles.cardTodo : styles.card}
      data-testid="medicine-task"
      onClick={() => onOpen(task)}
    >
      {/* The keyboard reaches the task by its time, state and drug, beside "评价" rather than around it. */}
      <div role="button" tabIndex={0} onKeyDown={pressKeys(() => onOpen(task))}>
        <div className={styles.first}>
          <span className={styles.time}>
            {getTimeYmd13(int(task.plan_medication_at)) ?? ''} {window}
          </span>
          <span className={`${styles.badge} ${BADGE[status] ?? styles.badgeOther}`}>
            {textOrEmpty(task.status_name)}
          </span>
        </div>
        <div className={styles.drug}>{textOrEmpty(task.drug_name)}</div>
      </div>
      <div className={styles.third}>
        <span className={styles.dose}>
          {textOrEmpty(task.medication_type_name)}: {textOrEmpty(task.medication_dose)}
        </span>
        {textOrEmpty(task.is_qualified) === '0' && status === '20' ? (
          <button
            type="button"
            className={styles.appraise}
            onClick={(e) => {
              // Without this the click would bubble to the card and call onOpen a second time.
              e.stopPropagation();
              onOpen(task);
            }}
          >
            <img src={asset('images/drug_appraise.png')} alt="" className={styles.appraiseIcon} />
            评价
          </button>
        ) : null}
      </div>
    </div>
  );
});
