/*
 * Shows the trip application form and sends it. The values live in a store made when the page
 * mounts: inputs, chips and pickers write to it through form methods, and the render reads it
 * back. City and date choices arrive later, from a page or a picker opened on top. Submitting
 * takes the fields from that store and passes them through a guard that deals with lost answers.
 * Success shows a toast, fires 'Trains' and closes the page; any other outcome goes to tellRefused
 * and the page stays.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { getTimeYmd2 } from '../../core/format';
import { currentSubject } from '../../core/models';
import { openPage, useEntry, whenIdle } from '../../core/navigation';
import { createLostWriteGuard, tellRefused } from '../../core/net';
import { ResignKeyboard } from '../../platform/keyboard';
import { asset, blurFocused, blurOnOutsideTap, RuVoHeadBack, useInertTask } from '../../ui/kit';
import { DatePickerYmd } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { postCreateTrip } from './api';
import { filedTrip } from './lostTrip';
import {
  createTravelApplication,
  isTicked,
  REASON_MAX,
  type CityKey,
  type DayRow,
  type LegName,
} from './applicationStore';
import { loadPinyin } from './cityIndex';
import { CityListPage } from './pages';
import styles from './TravelApplication.module.css';

export interface TravelApplicationProps {
  project_org_subject_id: string;
}

/**
 * Date counts months from 0, so this is 1 January 2000 in local time. As a function it hands each
 * opening of the picker its own Date object.
 */
const EARLIEST = () => new Date(2000, 0, 1);
const LATEST = () => new Date(2100, 0, 1);

/** Hides the keyboard: the focused field lets go and the native side is asked too. */
function hideKeyboard(): void {
  blurFocused();
  ResignKeyboard.resignKeyBoard();
}

// A tap anywhere but on a text field lets the keyboard go.
const blurOutside = blurOnOutsideTap();

const Star = () => (
  <img className={styles.star} src={asset('images/ruvos_start.png')} alt="" width={9} height={9} />
);

/**
 * The star shows unless mark is false; the rows for the leg types and for the way of travel pass
 * false.
 */
function Row({ label, mark = true, children }: { label: string; mark?: boolean; children?: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {mark ? <Star /> : null}
        {label}
      </span>
      {children}
    </div>
  );
}

/** A row that opens a picker; shows what was chosen. */
function PickRow({ label, value, onPick }: { label: string; value: string; onPick: () => void }) {
  // The whole row is one button. Its aria-label replaces the content as the accessible name, so
  // the row is found by its label whatever value it shows.
  return (
    <button type="button" className={`${styles.row} ${styles.pick}`} onClick={onPick} aria-label={label}>
      <span className={styles.label}>
        <Star />
        {label}
      </span>
      <span className={styles.value}>{value}</span>
      <img src={asset('images/tongji_more.png')} alt="" width={12} height={12} />
    </button>
  );
}

/**
 * An unset day is the empty string and is shown as such without reaching the formatter; a day the
 * formatter gives nothing for is shown empty too.
 */
const showDay = (s: string) => (s === '' ? '' : (getTimeYmd2(s) ?? ''));

/** "行程申请": a trip application for the subject, with a train leg, a plane leg or both. */
export function TravelApplication({ project_org_subject_id }: TravelApplicationProps) {
  const entry = useEntry();
  // The initializer runs on the first render only, so typed values survive re-renders. It also
  // means that a new subject id given to a mounted page does not rebuild the form.
  const [form] = useState(() => createTravelApplication(project_org_subject_id, { hideKeyboard }));
  const s = useStore(form.store);
  // The traveller of the form's subject only: the context may hold another frame's by now.
  const traveller = useStore(currentSubject, (c) =>
    c.project_org_subject_id === project_org_subject_id ? c.short_name : '',
  );
  // One task serves the whole page: its busy flag greys the submit button, and stillHere is asked
  // after each wait before anything is touched.
  const send = useInertTask();
  // The function itself is passed, so React calls it once and each submit of this page meets the
  // same guard. A guard made per tap could remember nothing of an earlier lost answer.
  const [createOnce] = useState(createLostWriteGuard);
  // The city picker and its pinyin table arrive while the user types, not at the first tap.
  useEffect(
    () =>
      whenIdle(() => {
        // Loading ahead is only a head start, so a failure here is swallowed and does not surface
        // as an unhandled rejection.
        CityListPage.preload().catch(() => undefined);
        loadPinyin().catch(() => undefined);
      }),
    [],
  );

  const pickCity = async (leg: LegName, key: CityKey) => {
    // The promise settles when the city page is done, which may be long after the tap.
    const name = await openPage<object, string>(CityListPage, {});
    // A result that is not a string leaves the city as it was, and a choice that arrives after
    // this page has gone is dropped.
    if (typeof name === 'string' && send.stillHere()) form.setCity(leg, key, name);
  };

  const pickDay = (row: DayRow) => {
    // Today is the day passed first; the upper bound comes before the lower one in this call.
    void DatePickerYmd.showDatePicker(
      new Date(),
      LATEST(),
      EARLIEST(),
      () => undefined,
      (d) => {
        // An empty result keeps the day already chosen for this row.
        if (d) form.setDay(row, d);
      },
    );
  };

  const submit = () => {
    // The button carries aria-disabled, not disabled, so clicks still arrive and must be stopped
    // here. The store is read directly to get the value at the moment of the tap, not that of the
    // last render.
    if (!form.store.getState().submitEnabled) return;
    void send.run(async () => {
      // Read once, so that the key, the search and the post all describe the same application even
      // if the user goes on typing. The key is the JSON of the fields: one changed letter in the
      // reason makes another key.
      const fields = form.fields();
      // An application whose answer was lost is looked for on the subject's trips before it goes again.
      const out = await createOnce<unknown>(
        JSON.stringify(fields),
        () => filedTrip(fields),
        () => postCreateTrip(fields),
      );
      // If the page went away during the request, nothing below runs: no toast, no event and no
      // close.
      if (!send.stillHere()) return;
      if (out.kind === 'ok') {
        showToast('提交成功');
        EventBusUtil.fire('Trains', undefined);
        entry.close();
      } else tellRefused(out);
    });
  };

  // depRow and retRow tell form.setDay which date is meant: the train leg uses 1 and 2, the plane
  // leg 3 and 4. The row for the return day exists only while trip_way is 1, so switching to 0
  // hides it.
  const legSection = (leg: LegName, name: string, depRow: DayRow, retRow: DayRow) => {
    const l = s[leg];
    return (
      <div className={styles.section} data-testid={`${leg}-section`}>
        <Row label={`${name}单程往返`} mark={false}>
          <span className={styles.ways}>
            {(
              [
                ['往返', 1],
                ['单程', 0],
              ] as const
            ).map(([label, way]) => (
              <button
                key={way}
                type="button"
                aria-pressed={l.trip_way === way}
                className={l.trip_way === way ? `${styles.way} ${styles.wayOn}` : styles.way}
                onClick={() => form.setTripWay(leg, way)}
              >
                {label}
              </button>
            ))}
          </span>
        </Row>
        <PickRow label={`${name}出发城市`} value={l.dep_city} onPick={() => void pickCity(leg, 'dep_city')} />
        <PickRow label={`${name}目的城市`} value={l.arr_city} onPick={() => void pickCity(leg, 'arr_city')} />
        <PickRow label={`${name}出发日期`} value={showDay(l.dep_at)} onPick={() => pickDay(depRow)} />
        {l.trip_way === 1 ? (
          <PickRow
            label={`${name}返程日期`}
            value={showDay(l.return_dep_at)}
            onPick={() => pickDay(retRow)}
          />
        ) : null}
      </div>
    );
  };

  // The tick is worked out from the store by isTicked, the same test that decides below whether
  // the leg's section is shown, so chip and section change together.
  const chip = (leg: LegName, label: string) => {
    const on = isTicked(s, leg);
    return (
      <button
        type="button"
        aria-pressed={on}
        className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
        onClick={() => form.toggleLeg(leg)}
      >
        {on ? <img src={asset('images/check_yes.png')} alt="" width={12} height={12} /> : null}
        {label}
      </button>
    );
  };

  // Governs only the look and aria-disabled; submit makes its own check of submitEnabled.
  const enabled = s.submitEnabled && !send.busy;
  return (
    <div className={styles.page} data-testid="page-TravelApplication" onClick={blurOutside}>
      <RuVoHeadBack code={0} title="行程申请" onBack={() => entry.close()} />
      <div className={styles.scroll}>
        <Row label="出行人">
          <span className={styles.value} data-testid="traveller">
            {traveller}
          </span>
        </Row>
        <Row label="访视名称">
          <input
            className={styles.input}
            aria-label="访视名称"
            placeholder="请输入"
            value={s.custom_name}
            onChange={(e) => form.setName(e.target.value)}
          />
        </Row>
        <div className={styles.reasonBlock}>
          <span className={styles.label}>
            <Star />
            事由
          </span>
          <div className={styles.reasonBox}>
            <textarea
              className={styles.textarea}
              aria-label="事由"
              placeholder="请输入事由"
              maxLength={REASON_MAX}
              value={s.reason}
              onChange={(e) => form.setReason(e.target.value)}
            />
            <span
              className={styles.counter}
              data-testid="reason-counter"
            >{`${Array.from(s.reason).length}/${REASON_MAX}`}</span>
          </div>
        </div>
        <Row label="类型" mark={false}>
          <span className={styles.chips}>
            {chip('trainLeg', '火车')}
            {chip('planeLeg', '飞机')}
          </span>
        </Row>
        {isTicked(s, 'trainLeg') ? legSection('trainLeg', '火车', 1, 2) : null}
        {isTicked(s, 'planeLeg') ? legSection('planeLeg', '飞机', 3, 4) : null}
        <div className={styles.room} />
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={enabled ? styles.submit : `${styles.submit} ${styles.submitOff}`}
          aria-disabled={!enabled}
          onClick={submit}
        >
          提交
        </button>
      </div>
    </div>
  );
}
