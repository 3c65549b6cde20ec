/*
 * Shows a fixed notice with two ways out, the close icon and the outlined button, which both close
 * this page's own navigation entry. It takes no props and sends no request, so the review state is
 * not looked up here.
 */
import { useEntry } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { MeColumn } from './MeColumn';
import { MeTopIcon } from './MeTopIcon';
import { PillButton } from './PillButton';
import styles from './UnderReviewPage.module.css';

/** Tells an applicant that the registration has arrived and is being reviewed. */
export function UnderReviewPage() {
  const entry = useEntry();
  return (
    <MeColumn testId="page-UnderReviewPage">
      <MeTopIcon icon="close" onClick={() => entry.close()} />
      <div className={styles.body}>
        <img src={asset('images/ruvo_qr_code_gt.png')} alt="" className={styles.icon} />
        <div className={styles.title}>正在审核中，请耐心等待</div>
        <div className={styles.received}>我们已收到您的注册申请，请耐心等待工作人员与您联系。</div>
        <div className={styles.next}>
          在您的账号开通后将可以进行访视管理，并与受试者的小程序端进行签到等功能的使用
        </div>
        <PillButton label="返回" outlined onClick={() => entry.close()} className={styles.back} />
      </div>
    </MeColumn>
  );
}
// Set by hand, so the name stays the same where a build shortens function names.
UnderReviewPage.displayName = 'UnderReviewPage';
