/*
 * Draws the task groups as rows over a shared row of buttons. It keeps no state: taps go up as a
 * group's position or a button's index, and the dialogs that use it decide what to load or open.
 */
import type { Row } from '../../../core/models';
import { AlertLayer } from '../../../ui/dialogs';
import { ButtonRow } from './ButtonRow';
import styles from './TaskGroupCard.module.css';

/**
 * A missing or non-array task_name_list gives no names instead of failing, so the row stays but is
 * empty. Entries that are not text are converted: [7, 'a'] becomes ['7', 'a'].
 */
const names = (g: Row): string[] =>
  Array.isArray(g.task_name_list) ? g.task_name_list.map((n) => (typeof n === 'string' ? n : String(n))) : [];

/** Only medication groups offer a programme change, whether the server sends 2 or "2". */
export const isMedication = (g: Row): boolean => g.task_type === 2 || g.task_type === '2';

/** The card both task dialogs share: one row a task group, the edit link on medication groups. */
export function TaskGroupCard({
  groups,
  labels,
  onButton,
  onEdit,
  editBusy,
}: {
  groups: Row[];
  labels: string[];
  onButton: (index: number) => void;
  /**
   * Counts every group, not just medication ones: with a questionnaire first and a medication
   * second, the link reports 1.
   */
  onEdit: (position: number) => void;
  /**
   * Disables all edit links together, not just the tapped one.
   */
  editBusy: boolean;
}) {
  return (
    <AlertLayer>
      <div className={styles.card} data-testid="task-dialog">
        <h3 className={styles.title}>访视任务</h3>
        <p className={styles.lead}>访视签到成功，本次访视任务计划为：</p>
        <div className={styles.list}>
          {groups.map((g, p) => (
            <div key={p} data-testid="task-group">
              <div className={styles.row}>
                <div className={styles.names}>
                  {names(g).map((n, i) => (
                    <div key={i}>{n}</div>
                  ))}
                </div>
                {isMedication(g) ? (
                  <button type="button" className={styles.edit} disabled={editBusy} onClick={() => onEdit(p)}>
                    {'去修改> '}
                  </button>
                ) : null}
              </div>
              <div className={styles.rule} />
            </div>
          ))}
        </div>
        <ButtonRow labels={labels} onTap={onButton} />
      </div>
    </AlertLayer>
  );
}
