/*
 * Draws one trial event as a row and leaves the tap to the caller. The two exported helpers
 * compose the type text and the subject's code from the raw record, and the row also uses the
 * composed type text to decide on red.
 */
import type { Row } from '../../core/models';
import { getTime } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { RuVoMinLine, asset } from '../../ui/kit';
import styles from './RuVoItemDetailsTabThreeItem.module.css';

export interface RuVoItemDetailsTabThreeItemProps {
  event: Row;
  onTap: () => void;
}

/** The type, with its sub-type after "-" when there is one. */
export function getStr(event: Row): string {
  const type = textOrEmpty(event.type_name);
  const detail = textOrEmpty(event.detail_type_name);
  return detail === '' ? type : `${type}-${detail}`;
}

/** "受试者编号" and the subject number, or "筛选号" and the screening number without one. */
export function subjectCode(event: Row): string {
  // When both codes are empty, the label "筛选号" stands alone.
  const trial = textOrEmpty(event.trial_code);
  return trial === '' ? `筛选号${textOrEmpty(event.screening_code)}` : `受试者编号${trial}`;
}

/** One trial event: subject, code, type, day and remark. */
export function RuVoItemDetailsTabThreeItem({ event, onTap }: RuVoItemDetailsTabThreeItemProps) {
  const type = getStr(event);
  // The composed text is compared, so these types turn red only without a sub-type: "SAE" does,
  // "SAE-" followed by a sub-type doesn't.
  const red = type === 'SAE' || type === '失信';
  // An undefined time becomes NaN and a null one 0; both fail the check below, which leaves the
  // date blank. Numeric text is converted and passes.
  const at = Number(event.happened_at);
  return (
    <div className={styles.row} role="button" tabIndex={0} data-testid="event-row" onClick={onTap}>
      <div className={styles.first}>
        <img className={styles.mark} src={asset('images/list_item_status_two.png')} alt="" />
        <span className={styles.name}>{textOrEmpty(event.subject_short_name)}</span>
        <span className={styles.code}>{subjectCode(event)}</span>
      </div>
      <div className={styles.second}>
        <span className={red ? `${styles.type} ${styles.red}` : styles.type} data-testid="event-type">
          {type}
        </span>
        <span className={styles.date}>{Number.isFinite(at) && at > 0 ? getTime(at) : ''}</span>
      </div>
      <div className={styles.remark}>{textOrEmpty(event.remark).trim()}</div>
      <RuVoMinLine />
    </div>
  );
}
