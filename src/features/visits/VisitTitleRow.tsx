import { textOrEmpty as text } from '../../core/net';
import { asset } from '../../ui/kit';
import { statusLabel } from './visitRecord';
import styles from './VisitTitleRow.module.css';

export interface VisitTitleRowProps {
  record: {
    custom_phase_name?: string;
    project_visit_name?: string;
    visit_status?: number;
    is_exceed_window?: number;
  };
  /** The rename, for a CRC only: with it the pencil shows. */
  onRename: (() => void) | null;
}

/** The visit's phase and name, the rename's pencil, its status and "(超窗)" while it is to do. */
export function VisitTitleRow({ record: r, onRename }: VisitTitleRowProps) {
  return (
    <div className={styles.title} onClick={onRename ?? undefined} data-testid="visit-title">
      <span className={styles.name}>
        {text(r.custom_phase_name) !== '' ? `${text(r.custom_phase_name)} ` : ''}
        {`${text(r.project_visit_name)} `}
        {onRename ? (
          <img src={asset('images/modify_name.png')} alt="修改名称" className={styles.pencil} />
        ) : null}
      </span>
      <span className={styles.status}>
        {statusLabel(r.visit_status)}
        {r.is_exceed_window === 1 && r.visit_status === 10 ? (
          <span className={styles.red}>(超窗)</span>
        ) : null}
      </span>
    </div>
  );
}
