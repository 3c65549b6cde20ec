/*
 * Draws a group's head and one TaskRow for each of its tasks. The group is a loose server row, so
 * its day and task list are checked before use, and badge taps are handed up to the parent
 * unchanged.
 */
import type { Row } from '../../../core/models';
import { getTimeYmdnew1 } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import { TaskRow } from './TaskRow';
import styles from './TaskGroupSection.module.css';

export interface TaskGroupSectionProps {
  group: Row;
  /** Only the first group carries "下载". */
  first: boolean;
  onDown: () => void;
  onBadge: (task: Row) => void;
}

/**
 * A number, 0 included, or a non-empty text is formatted. Anything else, such as null, gives ''
 * and the day line is left out.
 */
const groupDay = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? getTimeYmdnew1(v) : '';

/** One group of the task list: its name, its day when one came, and its tasks. */
export function TaskGroupSection({ group, first, onDown, onBadge }: TaskGroupSectionProps) {
  const day = groupDay(group.happened_at);
  // A missing or non-array task field counts as no tasks, so the head is still drawn and map can't
  // throw.
  const tasks = Array.isArray(group.task) ? (group.task as Row[]) : [];
  return (
    <section data-testid="task-group">
      <div className={styles.head}>
        <img className={styles.bar} src={asset('images/form_blue.png')} alt="" />
        <div className={styles.headText}>
          <div className={styles.groupName}>{textOrEmpty(group.name)}</div>
          {day !== '' ? <div className={styles.groupDay}>{day}</div> : null}
        </div>
        {first ? (
          <button type="button" className={styles.down} onClick={onDown}>
            <img src={asset('images/ruvo_downing.png')} alt="" />
            下载
          </button>
        ) : null}
      </div>
      <div className={styles.sep}>
        <RuVoMinLine />
      </div>
      {tasks.map((t, ti) => (
        <TaskRow key={ti} task={t} onBadge={onBadge} />
      ))}
    </section>
  );
}
