import type { Row } from '../../core/models';
import { getTimeSfm } from '../../core/format';
import { textOrEmpty, valueText } from '../../core/net';
import { RuVoMinLine, asset } from '../../ui/kit';
import styles from './ApprovalStep.module.css';

export interface ApprovalStepProps {
  name: string;
  icon: string;
  label: string;
  step: Row;
  /** The history's remark key is `remark`; the subsidy pages' is `repulse_remark`. */
  remarkKey: 'remark' | 'repulse_remark';
  /** The history's note of a step that takes a resubmission straight back to itself. */
  fallbackNote?: boolean;
  /** The closing separator (a timeline has it under its last row only). */
  closing: boolean;
}

/** One approval step: who, its state, when, why. */
export function ApprovalStep({
  name,
  icon,
  label,
  step,
  remarkKey,
  fallbackNote,
  closing,
}: ApprovalStepProps) {
  const at = step.audit_at;
  const shownAt = at !== undefined && at !== null && valueText(at) !== '0';
  const remark = textOrEmpty(step[remarkKey]);
  return (
    <div className={styles.step} data-testid="approval-step">
      <div className={styles.head}>
        <span className={styles.name}>{name}</span>
        <img src={asset(icon)} alt="" width={15} height={15} data-icon={icon} />
        <span className={styles.label}>{label}</span>
      </div>
      {shownAt ? <div className={styles.side}>{getTimeSfm(at as number)}</div> : null}
      {fallbackNote ? (
        <div className={`${styles.side} ${styles.note}`}>开启“驳回后再次提交跳回本节点”</div>
      ) : null}
      {remark !== '' ? <div className={styles.side}>{remark}</div> : null}
      <div className={styles.gap} />
      {closing ? (
        <div className={styles.line}>
          <RuVoMinLine />
        </div>
      ) : null}
    </div>
  );
}
