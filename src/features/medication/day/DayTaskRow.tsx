/*
 * Draws one task as a clickable row. The planned time and the window go through the shared
 * formatters, and a task without a window leaves that cell blank. Both badge colours follow the
 * numeric status, while the badge text comes from the task itself. A tap hands the whole task to
 * the caller, which decides what to open.
 */
import { getTimeYmd32, RuVoUtils } from '../../../core/format';
import type { DayTask } from '../records';
import { getBtnTextColor, getBtnbackgroundColor } from './taskBadge';
import styles from './DayTaskRow.module.css';

export interface DayTaskRowProps {
  task: DayTask;
  onTap: (task: DayTask) => void;
}

/** One task of the day: subject, planned time and window, state badge. */
export function DayTaskRow({ task, onTap }: DayTaskRowProps) {
  return (
    <div className={styles.row} role="button" tabIndex={0} data-testid="day-task" onClick={() => onTap(task)}>
      <div className={styles.subject}>{task.subject_short_name}</div>
      <div className={styles.line}>
        <span className={styles.time}>{getTimeYmd32(task.plan_medication_at)}</span>
        <span className={styles.window}>{task.windows ? RuVoUtils.getWindowsTime(task.windows) : ''}</span>
        <span
          className={styles.badge}
          data-testid="task-badge"
          style={{ color: getBtnTextColor(task.status), background: getBtnbackgroundColor(task.status) }}
        >
          {task.status_name}
        </span>
      </div>
    </div>
  );
}
