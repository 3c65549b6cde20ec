/*
 * Draws one waiting visit as a card, turning the row's raw fields into a code, a status image and
 * a window line. Flags go through textOrEmpty before they are compared, so a status of 10 and one
 * of '10' draw alike. The card keeps no state; memo skips a redraw while its props are the same
 * references, so a parent gains from it only with a stable onTap.
 */
import { memo } from 'react';
import type { Row } from '../../../core/models';
import { getTimeYmd3, limitedLenthSting } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { asset, RuVoMinLine } from '../../../ui/kit';
import styles from './MainFangItem.module.css';

export interface MainFangItemProps {
  index: number;
  onTap: (row: Row) => void;
  row: Row;
}

const is = (value: unknown, expected: string) => textOrEmpty(value) === expected;

/** The subject number, else the screening number; long codes are cut after 16 characters. */
export function fangCode(row: Row): string {
  // Null reads as empty here, so a row with neither code still shows the bare screening prefix.
  const trial = textOrEmpty(row.trial_code);
  if (trial !== '') return `受试者编号${limitedLenthSting(trial, 16)}`;
  return `筛选号${limitedLenthSting(textOrEmpty(row.screening_code), 16)}`;
}

/** Out of window and not visited first; then in visit or awaiting diagnosis; then the rest. */
export function statusMark(row: Row): string {
  // Both conditions must hold: status 20 out of window goes on to the second image, and status 40
  // out of window falls through to the third.
  if (is(row.is_exceed_window, '1') && is(row.visit_status, '10')) return 'images/list_item_status_one.png';
  if (is(row.visit_status, '20') || is(row.visit_status, '30')) return 'images/list_item_status_two.png';
  return 'images/list_item_status_three.png';
}

function windowText(row: Row): string {
  // The empty string lets the card drop the whole line, unless the visit is out of window or not
  // yet due. A date that formats to nothing leaves its side of the "~" blank.
  if (!is(row.has_window, '1')) return '';
  const from = getTimeYmd3(row.min_visit_at as number | string | null | undefined) ?? '';
  const to = getTimeYmd3(row.max_visit_at as number | string | null | undefined) ?? '';
  return `时间窗${from}~${to}`;
}

/** The card of one waiting visit; a tap anywhere hands the row to the list. */
export const MainFangItem = memo(function MainFangItem({ index, onTap, row }: MainFangItemProps) {
  // Drawn from two characters on, counted by code point, so a character stored as a surrogate pair
  // still counts as one.
  const phase = textOrEmpty(row.custom_phase_name);
  const window = windowText(row);
  const exceeded = is(row.is_exceed_window, '1');
  const notDue = is(row.color, 'g');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="fang-item"
      data-index={index}
      className={styles.card}
      onClick={() => onTap(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap(row);
      }}
    >
      <div className={styles.body}>
        <div className={styles.head}>
          <img className={styles.mark} src={asset(statusMark(row))} alt="" data-testid="status-mark" />
          <span className={styles.name}>{textOrEmpty(row.short_name)}</span>
          <span className={styles.code}>{fangCode(row)}</span>
        </div>
        {Array.from(phase).length >= 2 ? <div className={styles.phase}>{phase}</div> : null}
        {window !== '' || exceeded || notDue ? (
          <div className={styles.window} data-testid="window-line">
            {window}
            {exceeded ? <span className={styles.exceeded}> (超窗)</span> : null}
            {notDue ? ' 未到访视日期' : null}
          </div>
        ) : null}
        <div className={styles.place}>
          <img className={styles.pin} src={asset('images/local.png')} alt="" />
          <span className={styles.org}>{textOrEmpty(row.org_name)}</span>
        </div>
      </div>
      <RuVoMinLine />
    </div>
  );
});
