import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import styles from './ProjectChoosedialog.module.css';

export interface ProjectChoosedialogProps {
  /** The programmes as the opener got them; only `task_name` is shown. */
  plans: Row[];
  onChoose: (plan: Row) => void;
}

/** The bottom list "选择方案": a tap returns that programme and closes the list. */
export function ProjectChoosedialog({ plans, onChoose }: ProjectChoosedialogProps) {
  const entry = useEntry();
  const choose = (plan: Row) => {
    // A second tap while the sheet slides away chooses nothing more.
    if (!entry.isOpen()) return;
    onChoose(plan);
    entry.close();
  };
  return (
    <div data-testid="project-choose">
      <div className={styles.header}>
        选择方案
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_buttom_dialog_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.list}>
        {plans.map((plan, i) => (
          <div key={i}>
            <button type="button" className={styles.row} onClick={() => choose(plan)}>
              {textOrEmpty(plan.task_name)}
            </button>
            <RuVoMinLine />
          </div>
        ))}
      </div>
    </div>
  );
}
ProjectChoosedialog.displayName = 'ProjectChoosedialog';
