/*
 * Lays out one leg of a trip as labelled rows with dividers between them, reading the raw server
 * row and showing absent texts as empty. The return day and the divider before it depend on
 * different fields.
 */
import type { ReactNode } from 'react';
import type { Row } from '../../core/models';
import { getTimeYmd2 } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { RuVoMaxLine, RuVoMinLine } from '../../ui/kit';
import { seconds } from './tripRecord';
import styles from './TripLegBlock.module.css';

function LegRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** One leg of the trip: way, cities, days; every label starts with the leg's type. */
export function TripLegBlock({ leg }: { leg: Row }) {
  const type = textOrEmpty(leg.type_msg);
  const way = textOrEmpty(leg.trip_way_msg);
  const back = leg.return_dep_at;
  // Absent, null, 0 and "0" all mean that there is no return day. Without the test for 0, a
  // one-way leg would get a return row for the epoch.
  const hasReturn = back !== undefined && back !== null && Number(back) !== 0;
  // The divider after the departure day follows the way text "返程", the return row follows
  // hasReturn.
  return (
    <div className={styles.block} data-testid="trip-leg">
      <RuVoMaxLine />
      <LegRow label={`${type}单程往返`}>{way}</LegRow>
      <div className={styles.divider}>
        <RuVoMinLine />
      </div>
      <LegRow label={`${type}出发城市`}>{textOrEmpty(leg.dep_city)}</LegRow>
      <div className={styles.divider}>
        <RuVoMinLine />
      </div>
      <LegRow label={`${type}目的城市`}>{textOrEmpty(leg.arr_city)}</LegRow>
      <div className={styles.divider}>
        <RuVoMinLine />
      </div>
      <LegRow label={`${type}出发日期`}>{getTimeYmd2(seconds(leg.dep_at)) ?? ''}</LegRow>
      {way === '返程' ? (
        <div className={styles.divider}>
          <RuVoMinLine />
        </div>
      ) : null}
      {hasReturn ? <LegRow label={`${type}返程日期`}>{getTimeYmd2(seconds(back)) ?? ''}</LegRow> : null}
    </div>
  );
}
