/*
 * Lays out the rounds it is handed, keeping no state and loading nothing itself. The icon comes
 * from `stepStatus` in both layouts, but the label does so only for a lone step. Remarks are read
 * from `repulse_remark`, and rows of one round share the `approve_method` of its first step, so
 * they agree on whether a line joins them.
 */
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { RuVoMaxLine } from '../../ui/kit';
import { ApprovalStep } from './ApprovalStep';
import { BorderTimeLine } from './BorderTimeLine';
import { stepStatus } from './auditLabels';
import styles from './AuditStateView.module.css';

/** "审核状态": one block per approval round; a round of several steps is a timeline with the server's labels. */
export function AuditStateView({ rounds }: { rounds: Row[][] }) {
  // The heading and separator disappear along with the rounds.
  if (rounds.length === 0) return null;
  // Any length other than 1 takes the timeline branch, so a round without steps yields a block
  // with no rows.
  return (
    <div data-testid="audit-state">
      <RuVoMaxLine />
      <div className={styles.heading}>审核状态</div>
      {rounds.map((round, r) =>
        round.length === 1 ? (
          <ApprovalStep
            key={r}
            name={textOrEmpty(round[0].user_identity_name)}
            icon={stepStatus(round[0].status).icon}
            label={stepStatus(round[0].status).label}
            step={round[0]}
            remarkKey="repulse_remark"
            closing
          />
        ) : (
          <div key={r} className={styles.timeline}>
            {round.map((step, i) => (
              <BorderTimeLine
                key={i}
                index={i}
                isLast={i + 1 === round.length}
                approveMethod={round[0].approve_method}
              >
                <ApprovalStep
                  name={textOrEmpty(step.user_identity_name)}
                  icon={stepStatus(step.status).icon}
                  label={textOrEmpty(step.status_msg)}
                  step={step}
                  remarkKey="repulse_remark"
                  closing={i + 1 === round.length}
                />
              </BorderTimeLine>
            ))}
          </div>
        ),
      )}
    </div>
  );
}
