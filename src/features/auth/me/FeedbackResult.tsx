/*
 * Shows a fixed thank-you message after feedback; the back arrow and the "关闭" button both close
 * this page's own navigation entry, which reveals whatever lies below it.
 */
import { useEntry } from '../../../core/navigation';
import { RuVoHeadBack, RuVoMaxLine, asset } from '../../../ui/kit';
import { MeColumn } from './MeColumn';
import { PillButton } from './PillButton';
import styles from './FeedbackResult.module.css';

/** Confirms that the feedback was received. */
export function FeedbackResult() {
  const entry = useEntry();
  return (
    <MeColumn testId="page-FeedbackResult" centered>
      <div className={styles.head}>
        <RuVoHeadBack code={0} title="意见反馈" onBack={() => entry.close()} />
        <RuVoMaxLine />
      </div>
      <img src={asset('images/ruvo_qr_code_gou.png')} alt="" className={styles.icon} />
      <div className={styles.title}>反馈成功</div>
      <div className={styles.message}>
        感谢您对映禾安的支持，我们会认真处理您的反馈，尽快修复和完善相关功能
      </div>
      <PillButton label="关闭" onClick={() => entry.close()} className={styles.close} />
    </MeColumn>
  );
}
// Set as a plain string, so the name stays the same when a build shortens function names.
FeedbackResult.displayName = 'FeedbackResult';
