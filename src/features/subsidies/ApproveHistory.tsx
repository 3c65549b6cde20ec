/*
 * Loads the approval rounds of one audit and draws them in the order the request returned them.
 * The id drives the effect, its answer fills the `rounds` state, and rendering then picks a layout
 * by round length: a lone step stands by itself, several become timeline rows. A failed request is
 * only logged, so the list keeps what it held before.
 */
import { useState } from 'react';
import type { Row } from '../../core/models';
import { useEntry } from '../../core/navigation';
import { requestLog, textOrEmpty } from '../../core/net';
import { RuVoHeadBack, RuVoMaxLine } from '../../ui/kit';
import { ApprovalStep } from './ApprovalStep';
import { BorderTimeLine } from './BorderTimeLine';
import { getHistories } from './api';
import { historyStatus } from './auditLabels';
import styles from './ApproveHistory.module.css';
import { useAliveEffect } from '../../core/screen';

export interface ApproveHistoryProps {
  visit_allowance_audit_id: string;
}

/** "审批历史": every approval round of one allowance audit. */
export function ApproveHistory({ visit_allowance_audit_id }: ApproveHistoryProps) {
  const entry = useEntry();
  const [rounds, setRounds] = useState<Row[][]>([]);

  useAliveEffect(
    (alive) => {
      void getHistories(visit_allowance_audit_id).then((out) => {
        if (out.kind === 'error') requestLog.add('histories', out.text);
        // The error above is logged whatever `alive()` says, but the state is set only if it still
        // holds when the answer arrives.
        if (alive() && out.kind === 'ok') setRounds(out.value);
      });
    },
    [visit_allowance_audit_id],
  );

  return (
    <div data-testid="page-ApproveHistory" className={styles.page}>
      <RuVoHeadBack code={0} title="审批历史" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.list}>
        {rounds.map((round, r) => {
          // Without this check an empty round would fall through to the last branch and leave a
          // timeline block with no rows.
          if (round.length === 0) return null;
          if (round.length === 1) {
            const step = round[0];
            // A lone step takes both icon and label from this lookup, with the flag true; timeline
            // steps pass false, use only the icon and show their own `status_msg`.
            const s = historyStatus(step.status, true);
            return (
              <ApprovalStep
                key={r}
                name={`${textOrEmpty(step.identity_name)}-${textOrEmpty(step.user_name)}`}
                icon={s.icon}
                label={s.label}
                step={step}
                remarkKey="remark"
                fallbackNote={Number(step.is_fallback) === 1}
                closing
              />
            );
          }
          return (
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
                    icon={historyStatus(step.status, false).icon}
                    label={textOrEmpty(step.status_msg)}
                    step={step}
                    remarkKey="remark"
                    closing={i + 1 === round.length}
                  />
                </BorderTimeLine>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
