/*
 * Draws a single task row. The helpers in taskRows decide from the task which icon, time line and
 * badge it gets; this component turns those results into markup and hands the task to onBadge on a
 * tap.
 */
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import { badgeOf, iconOf, timeLine } from '../taskRows';
import styles from './TaskRow.module.css';

export interface TaskRowProps {
  task: Row;
  /** The badge is the row's only tap target. */
  onBadge: (task: Row) => void;
}

/** One task of a group: icon, name, time line and the badge at its right. */
export function TaskRow({ task, onBadge }: TaskRowProps) {
  // Without an icon an empty span is drawn in its place.
  const icon = iconOf(task.type);
  // A list of parts, one span for each; a falsy result drops the whole line.
  const line = timeLine(task);
  const badge = badgeOf(task);
  return (
    <div data-testid="task-row">
      <div className={styles.row}>
        {icon ? <img className={styles.icon} src={asset(icon)} alt="" /> : <span className={styles.noIcon} />}
        <div className={styles.text}>
          <div className={styles.name}>{textOrEmpty(task.name)}</div>
          {line ? (
            <div className={styles.time} data-testid="task-time">
              {line.map((part, i) => (
                <span key={i}>{part}</span>
              ))}
            </div>
          ) : null}
        </div>
        {badge === 'view' ? (
          <button type="button" className={`${styles.badge} ${styles.view}`} onClick={() => onBadge(task)}>
            <img src={asset('images/blue_comple.png')} alt="" />
            查看
          </button>
        ) : badge === 'todo' ? (
          <button type="button" className={`${styles.badge} ${styles.todo}`} onClick={() => onBadge(task)}>
            未完成
          </button>
        ) : null}
      </div>
      <RuVoMinLine />
    </div>
  );
}
