/*
 * Shows that the invitation failed because the subject is already in another medication service,
 * and offers closing the page or scanning again, with the next result taking this page's place.
 */
import { useEntry } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { inviteScan } from './inviteScan';
import styles from './MedicineInviteResult.module.css';

/** The subject could not join; another scan may follow. */
export function MedicineInviteFailPage() {
  // The same handle closes the page and tells inviteScan whether the page is still open when the
  // code's answer arrives.
  const entry = useEntry();
  return (
    <div className={styles.page} data-testid="page-MedicineInviteFailPage">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
        <img src={asset('images/ruvo_close.png')} alt="" className={styles.closeImg} />
      </button>
      <div className={styles.centre}>
        <img src={asset('images/ruvo_invite_fail_red.png')} alt="" className={styles.mark} />
        <div className={styles.fail}>邀请失败</div>
        <div className={styles.line}>该受试者已加入其他用药服务</div>
        <button type="button" className={styles.outlined} onClick={() => void inviteScan('replace', entry)}>
          重新邀请
        </button>
      </div>
    </div>
  );
}
