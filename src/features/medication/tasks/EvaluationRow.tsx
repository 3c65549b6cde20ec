/*
 * Draws one fixed row whose icon, colour and verdict word all follow the single flag good, so the
 * three cannot disagree. It keeps no state and reads nothing but that flag.
 */
import { asset } from '../../../ui/kit';
import styles from './EvaluationRow.module.css';

/** "用药评价" with its verdict: "合格" in blue or "不合格" in red. */
export function EvaluationRow({ good }: { good: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.withIcon}>
        <img src={asset('images/drug_comment.png')} alt="" className={styles.icon} />
        用药评价
      </span>
      <span className={good ? styles.blue : styles.red}>
        <img
          src={asset(good ? 'images/drug_ok.png' : 'images/drug_warn.png')}
          alt=""
          className={styles.icon}
        />
        {good ? '合格' : '不合格'}
      </span>
    </div>
  );
}
