import type { MouseEvent } from 'react';
import { useEntry } from '../../core/navigation';
import { RuVoMinLine } from '../../ui/kit';
import styles from './PolicyUpdateNotice.module.css';

export interface PolicyUpdateNoticeProps {
  /** The privacy statement page, opened above the notice. */
  onPolicy: () => void;
  /** "我已知晓": records the consent; the notice closes without waiting. */
  onAcknowledge: () => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** "隐私政策更新通知": a tap beside it or the back key closes it without recording anything. */
export function PolicyUpdateNotice({ onPolicy, onAcknowledge }: PolicyUpdateNoticeProps) {
  const entry = useEntry();
  return (
    <div data-testid="policy-notice" onClick={stop} className={styles.card}>
      <h3 className={styles.title}>隐私政策更新通知</h3>
      <p className={styles.text}>
        {
          '       尊敬的用户:\n       感谢您一直以来对我们产品和服务的支持。为了更好地保护您的隐私权，我们决定更新我们的隐私政策。请您仔细阅读'
        }
        <span role="link" tabIndex={0} className={styles.link} onClick={onPolicy}>
          《映禾安APP隐私政策》
        </span>
        ，并在继续使用我们的产品和服务之前，详细了解您在使用过程个人信息的处理方式和权利保障。
      </p>
      <RuVoMinLine />
      <button
        type="button"
        onClick={() => {
          onAcknowledge();
          entry.close();
        }}
        className={styles.acknowledge}
      >
        我已知晓
      </button>
    </div>
  );
}
