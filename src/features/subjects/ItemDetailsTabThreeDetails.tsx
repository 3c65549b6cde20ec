/*
 * Loads one trial event by its id and lists its fields without any means of editing. The event
 * starts as an empty object and is replaced only by a successful answer, so loading and failure
 * both look like rows with empty values. Times pass through a small guard before formatting, and
 * the back button closes this page's own navigation entry.
 */
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { getTime, getTimeSfm, type Seconds } from '../../core/format';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine } from '../../ui/kit';
import { getProjectEventDetail, type TrialEventDetail } from './api';
import styles from './ItemDetailsTabThreeDetails.module.css';
import { useAliveEffect } from '../../core/screen';

export interface ItemDetailsTabThreeDetailsProps {
  id: string;
}

/**
 * Lets only numbers and strings through to the formatters. Zero counts as a value: it is returned
 * as 0, not null, and gets formatted.
 */
const seconds = (v: unknown): Seconds | null => (typeof v === 'number' || typeof v === 'string' ? v : null);
/**
 * An absent time gives an empty text without calling the formatter.
 */
const dated = (v: unknown, format: (s: Seconds) => string) => {
  const s = seconds(v);
  return s === null ? '' : format(s);
};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function Thin() {
  return (
    <div className={styles.indent}>
      <RuVoMinLine />
    </div>
  );
}

/** One recorded trial event, read-only. */
export function ItemDetailsTabThreeDetails({ id }: ItemDetailsTabThreeDetailsProps) {
  const entry = useEntry();
  const [event, setEvent] = useState<TrialEventDetail>({});

  useAliveEffect(
    (alive) => {
      // The alive check comes after the answer, as the page may have closed during the request.
      void getProjectEventDetail(id).then((out) => {
        if (alive() && out.kind === 'ok') setEvent(out.value);
      });
    },
    [id],
  );

  // The two times differ in precision: the event time shows the day only, such as 2024-06-15,
  // while the record time goes down to seconds, such as 2024-06-15 17:00:00.
  return (
    <div className={styles.page} data-testid="page-ItemDetailsTabThreeDetails">
      <RuVoHeadBack code={8} onBack={() => entry.close()} />
      <div className={styles.list}>
        <RuVoMaxLine />
        <Row label="事件类型" value={textOrEmpty(event.type_name)} />
        <Thin />
        <Row label="事件发生时间" value={dated(event.happened_at, getTime)} />
        <Thin />
        <Row label="SAE类型" value={textOrEmpty(event.detail_type_name)} />
        <Thin />
        <RuVoMaxLine />
        <div className={styles.remarkLabel}>事件描述</div>
        <div className={styles.remark} data-testid="event-remark">
          {textOrEmpty(event.remark)}
        </div>
        <RuVoMaxLine />
        <Row label="记录时间" value={dated(event.created_at, getTimeSfm)} />
        <Thin />
        <Row label="记录人" value={textOrEmpty(event.member_name)} />
      </div>
    </div>
  );
}
