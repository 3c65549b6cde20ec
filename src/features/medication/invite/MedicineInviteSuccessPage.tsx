/*
 * Confirms a join with the subject's short name and code, then leads on to arranging the tasks or
 * to scanning the next subject. Both ways replace this page, so the confirmation is not left
 * behind in the navigation stack.
 */
import { replacePage, useEntry } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { inviteScan } from './inviteScan';
import { MedicationTaskPage } from '../pages';
import styles from './MedicineInviteResult.module.css';

export interface MedicineInviteSuccessPageProps {
  short_name: string;
  distinguish_code: string;
  /** Absent when the join answer carried none: "安排用药" then does nothing. */
  subject_medication_id: number | null;
  /**
   * Passed on to the task page unchanged; the invitation form sends 0 when its store holds no
   * project.
   */
  project_id: number;
}

/** The subject has joined: arrange the tasks, or invite the next subject. */
export function MedicineInviteSuccessPage({
  short_name,
  distinguish_code,
  subject_medication_id,
  project_id,
}: MedicineInviteSuccessPageProps) {
  // Closes this page, and lets inviteScan check that the page is still open before it shows a
  // result.
  const entry = useEntry();
  const arrange = () => {
    // Compared with null and not by truthiness, so an id of 0 would still open the task page.
    if (subject_medication_id === null) return;
    void replacePage(MedicationTaskPage, {
      id: subject_medication_id,
      isAdd: true,
      project_id,
      replace: true,
    });
  };
  return (
    <div className={styles.page} data-testid="page-MedicineInviteSuccessPage">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
        <img src={asset('images/ruvo_close.png')} alt="" className={styles.closeImg} />
      </button>
      <div className={styles.centre}>
        <img src={asset('images/ruvo_qr_code_gou.png')} alt="" className={styles.mark} />
        <div className={styles.success}>邀请成功</div>
        <div className={styles.line}>受试者 {short_name}</div>
        <div className={styles.line}>识别码 {distinguish_code}</div>
        <button type="button" className={styles.filled} onClick={arrange}>
          安排用药
        </button>
        <button type="button" className={styles.outlined} onClick={() => void inviteScan('replace', entry)}>
          继续邀请
        </button>
      </div>
    </div>
  );
}
