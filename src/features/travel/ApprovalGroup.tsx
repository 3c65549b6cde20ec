/*
 * Draws one step of a trip's approval as a list of approvers with their state, time and reason.
 * The group decides between a plain row and a timeline, and tells each row whether to end with a
 * divider; the row then leaves out the parts its record has no value for.
 */
import type { Row } from '../../core/models';
import { getTimeSfm } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { asset, RuVoMinLine } from '../../ui/kit';
import { BorderTimeLine } from '../subsidies';
import { seconds, statusIcon } from './tripRecord';
import styles from './ApprovalGroup.module.css';

/** "role", or "role-user_name" when the approver has a name. */
export function approverName(row: Row): string {
  // An empty name adds no dash, so a role never ends in a dangling "-".
  const role = textOrEmpty(row.role);
  const name = textOrEmpty(row.user_name);
  return name === '' ? role : `${role}-${name}`;
}

function ApproverRow({ row, divider }: { row: Row; divider: boolean }) {
  // Undefined and 0 both stand for no time, and the row then has no time line; the conversion with
  // `Number` lets a "0" count as 0 too.
  const at = seconds(row.submit_at);
  const reason = textOrEmpty(row.reason);
  return (
    <div className={styles.row} data-testid="approver-row">
      <div className={styles.head}>
        <span className={styles.name}>{approverName(row)}</span>
        <span className={styles.state}>
          <img
            src={asset(statusIcon(row.status))}
            alt=""
            width={15}
            height={15}
            data-testid="approver-icon"
          />
          {textOrEmpty(row.status_msg)}
        </span>
      </div>
      {at !== undefined && Number(at) !== 0 ? (
        <div className={styles.detail} data-testid="approver-time">
          {getTimeSfm(at)}
        </div>
      ) : null}
      {reason !== '' ? (
        <div className={styles.detail} data-testid="approver-reason">
          {reason}
        </div>
      ) : null}
      <div className={styles.end} />
      {divider ? (
        <div className={styles.divider}>
          <RuVoMinLine />
        </div>
      ) : null}
    </div>
  );
}

/** One approval step: a lone approver plainly, several on the timeline with one divider at the end. */
export function ApprovalGroup({ group }: { group: Row[] }) {
  // Only a group of exactly one skips the timeline; an empty group falls through and draws an
  // empty container.
  if (group.length === 1) {
    return (
      <div className={styles.group} data-testid="approval-group">
        <ApproverRow row={group[0]} divider />
      </div>
    );
  }
  // Of three approvers only the one at index 2 is last and gets the divider, so the step is closed
  // off once.
  return (
    <div className={styles.group} data-testid="approval-group">
      {group.map((row, i) => (
        <BorderTimeLine key={i} index={i} isLast={i + 1 === group.length} approveMethod={row.approval_method}>
          <ApproverRow row={row} divider={i + 1 === group.length} />
        </BorderTimeLine>
      ))}
    </div>
  );
}
