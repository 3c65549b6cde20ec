/*
 * Draws the approvers an application is to pass, from the steps handed in, and keeps no state of
 * its own. Each step's `audit` list is turned into texts, whose count decides between the plain
 * row and the timeline.
 */
import type { Row } from '../../../core/models';
import { valueText } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import { BorderTimeLine } from '../../subsidies';
import styles from './BuChangPageSubmit.module.css';

function Approver({ name }: { name: string }) {
  return (
    <div className={styles.approver} data-testid="approver">
      <span className={styles.approverName}>{name}</span>
      <img src={asset('images/buzhu_6.png')} alt="" width={15} height={15} />
      <span className={styles.waiting}>待审核</span>
    </div>
  );
}

/** The subject's approval chain: a step of one approver plainly, a step of several on a timeline. */
export function ApprovalPreview({ steps }: { steps: Row[] }) {
  return (
    <div data-testid="approval-preview">
      {steps.map((step, i) => {
        // A step whose `audit` is not an array counts as having no approvers, so it draws only its
        // closing line.
        const names = (Array.isArray(step.audit) ? step.audit : []).map(valueText);
        if (names.length === 1)
          return (
            <div key={i} data-testid="preview-step">
              <Approver name={names[0]} />
              <RuVoMinLine />
            </div>
          );
        // `isLast` marks the end of this step's timeline, not of the chain: with three names it is
        // true at index 2.
        return (
          <div key={i} data-testid="preview-step">
            {names.map((name, at) => (
              <BorderTimeLine
                key={at}
                index={at}
                isLast={at === names.length - 1}
                approveMethod={step.approve_method}
              >
                <Approver name={name} />
              </BorderTimeLine>
            ))}
            <RuVoMinLine />
          </div>
        );
      })}
    </div>
  );
}
