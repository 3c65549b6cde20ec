import { createStore } from 'zustand/vanilla';
import { getTimeYmd2 } from '../../../core/format';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import {
  createLostWriteGuard,
  isRecord as isRow,
  tellRefused,
  textOrEmpty,
  type Outcome,
} from '../../../core/net';
import {
  getAbleEditTaskInfo,
  getPreGenTaskInfo,
  saveAbleEditTask,
  savePreGenTaskInfo,
  type ProgrammeChange,
} from '../api';
import { cacheKeyOf, rememberCacheKey } from './programmeRecord';
import { NO_TEXTS, programmeTexts, type ProgrammeTexts } from './programmeRows';
import { screenLife } from '../../../core/screen';

/** Whether the stored rows hold every key of the rows sent, with the same text, in the same order. */
function sameRows(sent: Row[], stored: unknown): boolean {
  if (!Array.isArray(stored) || stored.length !== sent.length) return false;
  return sent.every((row, i) => {
    const there: unknown = stored[i];
    return isRow(there) && Object.keys(row).every((k) => textOrEmpty(row[k]) === textOrEmpty(there[k]));
  });
}

/**
 * Two pages share this form: the set-up before a sign-in, saved under a cache key, and the
 * editor of a running programme, saved at once.
 */
export type ProgrammeFormParams =
  | { mode: 'setup'; list: Row[]; project_org_subject_id: string; position?: number; sign_time: string }
  | { mode: 'edit'; list: Row[]; project_org_subject_id: string; position?: number };

export interface ProgrammeFormHooks {
  /** Closes the page after a save. */
  close: () => void;
}

export interface ProgrammeFormState {
  name: string;
  /** Set-up: the programme's project task id and its saved set-up's key. */
  projectTaskId: string;
  cacheKey: string;
  /** Set-up: the visit record the save is sent for, taken from the first programme taken. */
  visitRecordId: string | null;
  /** Editor: the running programme. */
  subjectTaskRecordId: string | null;
  /** The current programme's record has arrived. */
  loaded: boolean;
  texts: ProgrammeTexts;
  medicines: Row[] | null;
  projectId: string;
  confirmRange: string;
  confirmFrequency: string;
  switchOn: boolean;
  start: string;
  end: string;
  startDisplay: string;
  endDisplay: string;
  /** Every N days, as held: typed, or as loaded. */
  frequency: string;
  /** What the frequency field holds; it starts empty whatever was loaded. */
  typed: string;
}

/** What "确定" leads to: a toast, or the confirmation with its values. */
export type ConfirmStep =
  | { kind: 'toast'; text: string }
  | { kind: 'confirm'; flag: string; range: string; frequency: string }
  | null;

const RECORD_CLEARED = {
  loaded: false,
  texts: NO_TEXTS,
  medicines: null,
  projectId: '',
  confirmRange: '',
  confirmFrequency: '',
};

/** Unix seconds of local midnight of the moment's day, as digits. */
export const midnightSeconds = (m: Date): string =>
  String(Math.floor(new Date(m.getFullYear(), m.getMonth(), m.getDate()).getTime() / 1000));

const dayText = (seconds: string) => (/^\d+$/.test(seconds) ? (getTimeYmd2(Number(seconds)) ?? '') : '');

/** The entry a page opens with: the only one, or the one at a valid position, or none. */
export function entryAt(list: Row[], position?: number): Row | null {
  if (list.length === 1) return list[0];
  if (position === undefined || !Number.isInteger(position)) return null;
  return list[position] ?? null;
}

/** A whole number above 0; any other text (a fraction, letters) is not. */
const positiveWhole = (text: string) => /^[+-]?\d+$/.test(text.trim()) && Number(text.trim()) > 0;

export function createProgrammeForm(p: ProgrammeFormParams, hooks: ProgrammeFormHooks) {
  const store = createStore<ProgrammeFormState>()(() => ({
    name: '请选择',
    projectTaskId: '',
    cacheKey: '',
    visitRecordId: null,
    subjectTaskRecordId: null,
    ...RECORD_CLEARED,
    switchOn: false,
    start: '',
    end: '',
    startDisplay: '',
    endDisplay: '',
    frequency: '',
    typed: '',
  }));
  const get = store.getState;
  const set = store.setState;
  const editOnce = createLostWriteGuard();
  let stopListening: (() => void) | null = null;
  // Only the answer to the newest choice applies.
  let asked = 0;

  const applyCommon = (r: Row) => ({
    loaded: true,
    texts: programmeTexts(r),
    medicines: Array.isArray(r.medicine_data) ? (r.medicine_data as Row[]) : [],
    projectId: textOrEmpty(r.project_id),
    confirmRange: isRow(r.confirm_data) ? textOrEmpty(r.confirm_data.range) : '',
    confirmFrequency: isRow(r.confirm_data) ? textOrEmpty(r.confirm_data.frequency) : '',
  });

  // The set-up's stored answer also brings the period and the frequency last saved.
  const applySetup = (r: Row) => {
    const on = textOrEmpty(r.is_change_time) === '1';
    const start = textOrEmpty(r.start_time);
    const end = textOrEmpty(r.end_time);
    set({
      ...applyCommon(r),
      switchOn: on,
      start,
      end,
      startDisplay: dayText(start),
      endDisplay: dayText(end),
      frequency: textOrEmpty(r.frequency),
      // The field shows what is held: the new programme's frequency as its hint, not an old entry.
      typed: '',
    });
  };

  const load = async (visitRecordId: string) => {
    const mine = ++asked;
    const s = get();
    if (p.mode === 'setup') {
      const out = await getPreGenTaskInfo({
        project_task_id: s.projectTaskId,
        project_org_subject_id: p.project_org_subject_id,
        subject_visit_record_id: visitRecordId,
        sign_time: p.sign_time,
        cache_key: s.cacheKey,
      });
      if (alive() && mine === asked && out.kind === 'ok') applySetup(out.value);
    } else {
      const out = await getAbleEditTaskInfo(p.project_org_subject_id, s.subjectTaskRecordId ?? '');
      if (alive() && mine === asked && out.kind === 'ok') set(applyCommon(out.value));
    }
  };

  /** Takes a programme: its record is cleared at once, so nothing is saved under the wrong id. */
  const take = (entry: Row) => {
    const name = textOrEmpty(entry.task_name);
    if (p.mode === 'setup') {
      const projectTaskId = textOrEmpty(entry.project_task_id);
      const visit = textOrEmpty(entry.subject_visit_record_id);
      set({
        ...RECORD_CLEARED,
        name,
        projectTaskId,
        cacheKey: cacheKeyOf(projectTaskId),
        visitRecordId: get().visitRecordId ?? visit,
      });
      return load(visit);
    }
    set({ ...RECORD_CLEARED, name, subjectTaskRecordId: textOrEmpty(entry.subject_task_record_id) });
    return load('');
  };

  const onMedicine = (row: Record<string, unknown>) => {
    const medicines = get().medicines;
    if (!medicines) return;
    // A new row goes at the end; an empty one means a row changed in place: only redraw.
    set({ medicines: Object.keys(row).length > 0 ? [...medicines, row] : [...medicines] });
  };

  /** False when the row must stay (the toast is the caller's). */
  const remove = (index: number): boolean => {
    const medicines = get().medicines;
    if (!medicines || medicines.length < 2) return false;
    set({ medicines: medicines.filter((_, i) => i !== index) });
    return true;
  };

  const toggle = () => set({ switchOn: !get().switchOn });
  const pickStart = (m: Date) => {
    const start = midnightSeconds(m);
    set({ start, startDisplay: dayText(start) });
  };
  const pickEnd = (m: Date) => {
    const end = midnightSeconds(m);
    set({ end, endDisplay: dayText(end) });
  };
  const type = (text: string) => set({ typed: text, frequency: text });

  /** "确定": nothing before the record has loaded; the checks of a changed period in order. */
  const check = (): ConfirmStep => {
    const s = get();
    if (!s.loaded) return null;
    const confirm = {
      kind: 'confirm' as const,
      flag: s.switchOn ? '1' : '0',
      range: s.confirmRange,
      frequency: s.confirmFrequency,
    };
    if (!s.switchOn) return confirm;
    const fail = (text: string) => ({ kind: 'toast' as const, text });
    if (s.startDisplay === '') return fail('选择了周期调整 开始时间必选');
    if (s.endDisplay === '') return fail('选择了周期调整 结束时间必选');
    if (s.frequency === '') return fail('选择了周期调整 任务频率必选');
    if (!positiveWhole(s.frequency)) return fail('选择了周期调整 任务频率必须大于0');
    return confirm;
  };

  const save = async () => {
    const s = get();
    if (!s.loaded || !s.medicines) return;
    const change: ProgrammeChange = {
      is_change_time: s.switchOn ? '1' : '0',
      start_time: s.start,
      end_time: s.end,
      frequency: s.frequency,
      medicine_data: s.medicines,
    };
    if (p.mode === 'setup') {
      const out = await savePreGenTaskInfo(
        {
          project_org_subject_id: p.project_org_subject_id,
          subject_visit_record_id: s.visitRecordId ?? '',
          project_task_id: s.projectTaskId,
        },
        change,
      );
      if (out.kind !== 'ok') {
        // A save without its key leaves nothing for the sign-in to send: told, as before.
        if (out.kind === 'refused' && out.unread) tellRefused(out);
        return;
      }
      rememberCacheKey(s.projectTaskId, out.value);
    } else {
      const ids = {
        project_org_subject_id: p.project_org_subject_id,
        subject_task_record_id: s.subjectTaskRecordId ?? '',
      };
      // A change whose answer was lost is looked for on the running programme before it goes
      // again: its medicines as sent. A changed period cannot be seen there: that change is sent
      // again, which sets the same period once more.
      const send = async (): Promise<Outcome<true>> => {
        const sent = await saveAbleEditTask(ids, change);
        return sent.kind === 'ok' ? { ...sent, value: true } : sent;
      };
      const out =
        change.is_change_time !== '0'
          ? await send()
          : await editOnce<true>(
              JSON.stringify(change),
              async () => {
                const now = await getAbleEditTaskInfo(ids.project_org_subject_id, ids.subject_task_record_id);
                if (now.kind !== 'ok') return now;
                return {
                  ...now,
                  value: sameRows(change.medicine_data, now.value.medicine_data) ? true : null,
                };
              },
              send,
            );
      if (out.kind !== 'ok') return;
      EventBusUtil.fire('horList', '');
    }
    if (alive()) hooks.close();
  };

  const life = screenLife({
    start: () => {
      stopListening?.();
      stopListening = EventBusUtil.on('setmedicine', onMedicine);
      const entry = entryAt(p.list, p.position);
      if (entry) void take(entry);
    },
    dispose: () => {
      stopListening?.();
      stopListening = null;
    },
  });
  const alive = life.isAlive;

  return { ...life, store, choose: take, remove, toggle, pickStart, pickEnd, type, check, save };
}

export type ProgrammeForm = ReturnType<typeof createProgrammeForm>;
