/*
 * Draws one row of the pending approvals and opens the subject's page when it is clicked. The
 * click puts the visit id into the shared `currentSubject` state, opens the page with that same
 * id, and calls `onClosed` once the promise from `openPage` resolves.
 */
import { currentSubject, type Row } from '../../../core/models';
import { openPage } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import styles from './PendingSubsidyItemNew.module.css';

/** "筛选号" + screening number only when the trial number is there and empty; cut past 16 characters. */
export function subjectNumber(item: Row): string {
  // A missing or null `trial_code` keeps the trial label; only an exact empty string switches to
  // the screening number.
  const screening = 'trial_code' in item && item.trial_code === '';
  const label = screening ? '筛选号' : '受试者编号';
  // Splits by code point, so the cut cannot halve a surrogate pair.
  const chars = Array.from(textOrEmpty(screening ? item.screening_code : item.trial_code));
  // Sixteen characters stay whole; seventeen become the first sixteen plus "...".
  const number = chars.length > 16 ? `${chars.slice(0, 16).join('')}...` : chars.join('');
  return label + number;
}

export interface PendingSubsidyItemNewProps {
  item: Row;
  /** The subject frame this row opened has closed. */
  onClosed: () => void;
}

/** One subject with audits waiting: its name and number, how many wait, its project. */
export function PendingSubsidyItemNew({ item, onClosed }: PendingSubsidyItemNewProps) {
  const open = () => {
    const visit = textOrEmpty(item.subject_visit_record_id);
    // Set before `openPage`, so the opened page finds this row's visit and not an earlier one.
    currentSubject.setState({ subject_visit_record_id: visit });
    void openPage('FangItemDetails', {
      subject_id: textOrEmpty(item.project_org_subject_id),
      project_id: textOrEmpty(item.project_id),
      qrcode: '1',
      visit_record_id: visit,
      // The subsidy tab.
      startPage: 2,
    }).then(onClosed);
  };
  return (
    <button type="button" className={styles.row} data-testid="pending-row" onClick={open}>
      <span className={styles.top}>
        <span className={styles.name}>{textOrEmpty(item.short_name)}</span>
        <span className={styles.number} data-testid="pending-number">
          {subjectNumber(item)}
        </span>
        <span className={styles.count}>
          {textOrEmpty(item.todo_count)}条待处理
          <img className={styles.dot} src={asset('images/red_yuan.png')} alt="" />
        </span>
      </span>
      <span className={styles.project}>
        <img className={styles.icon} src={asset('images/workbench/workbench_project_recmmend.png')} alt="" />
        <span className={styles.projectName}>{textOrEmpty(item.project_name)}</span>
      </span>
    </button>
  );
}
