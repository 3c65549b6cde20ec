/*
 * Draws one group row as a tappable block: a head with the group's short name, then a box with one
 * row per task. The task list is taken from the untyped row first, and the connecting lines,
 * pictures and texts are all worked out from that list on each render. Nothing is kept between
 * renders, and a tap anywhere on the block hands the group back through onTap.
 */
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import styles from './TaskGroup.module.css';

/**
 * A missing or non-array field gives an empty list, so the box is drawn without rows. Entries that
 * are not objects are dropped because the render reads fields from each one: [null, 'x', { status:
 * '2' }] leaves one task.
 */
const tasksOf = (group: Row): Row[] =>
  Array.isArray(group.tasks)
    ? (group.tasks as unknown[]).filter((t): t is Row => !!t && typeof t === 'object')
    : [];

export interface TaskGroupProps {
  group: Row;
  /**
   * Receives the group as it came in, not the filtered task list.
   */
  onTap: (group: Row) => void;
}

/** One subject's tasks of the day; a line joins the dots from the first task to the last. */
export function TaskGroup({ group, onTap }: TaskGroupProps) {
  // Positions are counted after filtering, so the lines match the rows drawn. With three tasks,
  // rows 0 and 1 get the line below and rows 1 and 2 the line above; a single task gets neither.
  const tasks = tasksOf(group);
  return (
    <div
      className={styles.group}
      role="button"
      tabIndex={0}
      data-testid="task-group"
      onClick={() => onTap(group)}
    >
      <div className={styles.head}>
        <span className={styles.bar} />
        <span className={styles.name}>{textOrEmpty(group.short_name)}</span>
      </div>
      <div className={styles.box}>
        {tasks.map((task, i) => {
          // Only '2' picks the done picture and style; an empty or other status falls to the open
          // ones. The wording comes from status_name, independently of this test.
          const done = textOrEmpty(task.status) === '2';
          return (
            <div key={i} className={styles.task} data-testid="task-row" data-done={done}>
              <div className={styles.rail}>
                <img
                  className={styles.dot}
                  src={asset('images/calendar_blue_dio.png')}
                  alt=""
                  width={6}
                  height={6}
                />
                {i < tasks.length - 1 ? <span className={styles.line} data-testid="task-line" /> : null}
                {i > 0 ? <span className={styles.lineAbove} /> : null}
              </div>
              <div className={styles.taskName}>{textOrEmpty(task.task_show_name)}</div>
              <div className={styles.state} data-testid="task-state">
                <img
                  src={asset(done ? 'images/calendar_yes.png' : 'images/calendar_no.png')}
                  alt=""
                  width={15}
                  height={15}
                />
                <span className={done ? styles.done : styles.open}>{textOrEmpty(task.status_name)}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
