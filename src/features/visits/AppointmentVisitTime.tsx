import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { Navigator, navigateTo, useEntry } from '../../core/navigation';
import { createLostWriteGuard, tellRefused, textOrEmpty, type Outcome } from '../../core/net';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { FunctionUtil } from '../../ui/dialogs';
import { blurOnOutsideTap, RuVoHeadBack, RuVoMinLine, asset, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { getInterviewStruct, postSubscribe, type BookedVisit } from './api';
import { dayText, momentAt, pickedDayText, timeText } from './booking/bookingTime';
import { HouseToHouse2WindowDialog } from './booking/HouseToHouse2WindowDialog';
import { HouseToHouseWindowDialog } from './booking/HouseToHouseWindowDialog';
import { pickNextVisitDay } from './pickNextVisitDay';
import styles from './AppointmentVisitTime.module.css';

// A tap beside the focused field puts the keyboard away.
const blurOutside = blurOnOutsideTap();

export interface AppointmentVisitTimeProps {
  subjectVisitRecordId: string;
  /** 1 books, 2 changes a booking. */
  mode: number;
  minAt?: number;
  maxAt?: number;
  remark?: string;
}

export const NOTE_MAX = 100;
const ORDER = '结束时间必须大约开始时间';

interface Booking {
  day: string;
  startText: string;
  endText: string;
  startAt: number;
  /** 0: no valid end time. */
  endAt: number;
}

function opening({ mode, minAt, maxAt }: AppointmentVisitTimeProps): Booking {
  if (mode === 2) {
    // A change without a booked start has no day to show: the times then ask for one first.
    if (!minAt) return { day: '', startText: '', endText: '', startAt: 0, endAt: 0 };
    const end = maxAt ?? 0;
    return {
      day: dayText(new Date(minAt * 1000)),
      startText: timeText(minAt),
      endText: end ? timeText(end) : '',
      startAt: minAt,
      endAt: end,
    };
  }
  return {
    day: dayText(new Date()),
    startText: '',
    endText: '',
    startAt: Math.floor(Date.now() / 1000),
    endAt: 0,
  };
}

// A lost answer's booking found on the visit: the visit's tab is reloaded, not reopened.
const FOUND: BookedVisit = {};

/** The booking as the visit now holds it, when it is the one this page sends. */
async function bookingFound(
  id: string,
  min_at: number,
  max_at: number,
  remark: string,
): Promise<Outcome<BookedVisit | null>> {
  const now = await getInterviewStruct(id);
  if (now.kind !== 'ok') return now;
  const b = now.value?.visit_record_struct?.subscribe_info;
  const same =
    !!b &&
    Number(b.operate_at ?? 0) !== 0 &&
    Number(b.min_at) === min_at &&
    Number(b.max_at) === max_at &&
    (b.remark ?? '') === remark;
  return { ...now, value: same ? FOUND : null };
}

/** Opens a sheet whose callbacks act only while that very sheet is open. */
function openSheet(build: (sheet: { isOpen: () => boolean; close: () => void }) => ReactNode): void {
  const sheet = Navigator.opened(() =>
    FunctionUtil.bottomSheetDialog(
      build({ isOpen: () => sheet?.isOpen() ?? false, close: () => sheet?.close() }),
    ),
  );
}

/** Books the day and time period of a visit, with a note, or changes a booking. */
export function AppointmentVisitTime(props: AppointmentVisitTimeProps) {
  const entry = useEntry();
  const task = useInertTask();
  const [once] = useState(createLostWriteGuard);
  // The sheets call back into the latest values, not those of the render that opened them.
  const [booking] = useState(() => createStore<Booking>()(() => opening(props)));
  const now = booking.getState;
  const update = (next: Partial<Booking>) => booking.setState(next);
  const [note, setNote] = useState(() => (props.mode === 2 ? textOrEmpty(props.remark) : ''));

  const pickDay = () =>
    pickNextVisitDay((m) => {
      const day = pickedDayText(m);
      const { startText, endText } = now();
      if (startText !== '' && endText !== '')
        update({ day, startAt: momentAt(day, startText), endAt: momentAt(day, endText) });
      else update({ day });
    });

  const openStart = () => {
    if (now().day === '') {
      showToast('请先选择访视日期');
      return;
    }
    openSheet((sheet) => (
      <HouseToHouseWindowDialog
        onNext={(time) => {
          if (!sheet.isOpen()) return;
          const startAt = momentAt(now().day, time);
          // A start at or after the end leaves no period: the end goes, and "确定" pales with it.
          if (now().endAt > 0 && !(startAt < now().endAt))
            update({ startText: time, startAt, endText: '', endAt: 0 });
          else update({ startText: time, startAt });
          sheet.close();
          openEnd();
        }}
      />
    ));
  };

  const openEnd = () => {
    if (now().day === '') {
      showToast('请先选择访视日期');
      return;
    }
    openSheet((sheet) => (
      <HouseToHouse2WindowDialog
        onBack={() => {
          if (!sheet.isOpen()) return;
          sheet.close();
          openStart();
        }}
        onConfirm={(time) => {
          if (!sheet.isOpen()) return;
          const endAt = momentAt(now().day, time);
          if (now().startAt < endAt) {
            update({ endText: time, endAt });
            sheet.close();
          } else {
            update({ endText: time, endAt: 0 });
            showToast(ORDER);
          }
        }}
      />
    ));
  };

  const save = () => {
    const { startAt, endAt } = now();
    if (endAt === 0 || task.busy) return;
    // A day picked after the times keeps them, so the order is checked once more.
    if (!(startAt < endAt)) {
      update({ endText: '', endAt: 0 });
      showToast(ORDER);
      return;
    }
    void task.run(async () => {
      const id = props.subjectVisitRecordId;
      const out = await once(
        JSON.stringify([startAt, endAt, note]),
        () => bookingFound(id, startAt, endAt, note),
        () => postSubscribe(id, startAt, endAt, note),
      );
      if (!task.stillHere()) return;
      if (out.kind !== 'ok') {
        tellRefused(out);
        return;
      }
      if (out.value === FOUND) {
        // The booking went through though its answer was lost: the tab beneath shows it.
        entry.close();
        EventBusUtil.fire('horList', id);
        return;
      }
      const v = out.value;
      // This page and the subject page beneath it give way to the subject reopened on the visit.
      const entries = Navigator.entries();
      const at = entries.findIndex((e) => e.id === entry.id);
      const beneath = entries
        .slice(1, at)
        .reverse()
        .find((e) => e.options.kind === 'page');
      entry.close();
      // The home shell at the bottom always stays.
      if (beneath) Navigator.close(beneath.id);
      const q = (x: unknown) => encodeURIComponent(textOrEmpty(x));
      void navigateTo(
        `/ruvoFangItemDetails?subject_id=${q(v.project_org_subject_id)}&project_id=${q(v.project_id)}&qrcode=1&visit_record_id=${q(v.subject_visit_record_id)}`,
      );
    });
  };

  const s = useStore(booking);
  const ready = s.endAt > 0;
  return (
    <div className={styles.page} onClick={blurOutside} data-testid="page-AppointmentVisitTime">
      <RuVoHeadBack code={0} title="访视日期预约" onBack={() => entry.close()} />
      <div className={styles.row} onClick={pickDay} data-testid="booking-day">
        <span className={styles.label}>
          <span className={styles.required}>*</span>访视日期
        </span>
        {s.day !== '' ? (
          <span className={styles.value}>{s.day}</span>
        ) : (
          <span className={styles.none}>选择时间</span>
        )}
        <img src={asset('images/ruvo_right_back.png')} alt="" className={styles.arrow} />
      </div>
      <RuVoMinLine />
      <div className={styles.row} onClick={openStart} data-testid="booking-time">
        <span className={styles.label}>
          <span className={styles.required}>*</span>时间段
        </span>
        {s.endText !== '' ? (
          <span className={styles.value}>{`${s.startText}-${s.endText}`}</span>
        ) : (
          <span className={styles.none}>选择时间</span>
        )}
        <img src={asset('images/ruvo_right_back.png')} alt="" className={styles.arrow} />
      </div>
      <RuVoMinLine />
      <div className={styles.heading}>访视备注</div>
      <div className={styles.box}>
        <textarea
          className={styles.note}
          placeholder="请输入备注信息"
          aria-label="访视备注"
          value={note}
          maxLength={NOTE_MAX}
          onChange={(e) => setNote(e.target.value.slice(0, NOTE_MAX))}
        />
        <span className={styles.counter}>{`${note.length}/${NOTE_MAX}`}</span>
      </div>
      <div className={styles.grow} />
      <button
        type="button"
        className={ready && !task.busy ? styles.confirm : `${styles.confirm} ${styles.pale}`}
        onClick={save}
      >
        确定
      </button>
    </div>
  );
}
