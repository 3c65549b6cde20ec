import { createStore } from 'zustand/vanilla';
import { getDateFormat } from '../../../core/format';
import type { Row } from '../../../core/models';
import type { Outcome } from '../../../core/net';
import { createLostWriteGuard, isRecord, readRowsOr, requestLog, tellRefused } from '../../../core/net';
import {
  getMedicationTypes,
  getMedicineDetail,
  getTaskDetail,
  postAddTask,
  postResetTask,
  type TaskFields,
} from '../api';
import { int, text } from '../records';
import { screenLife } from '../../../core/screen';

export const UNSET = '请选择';
export const HOURS_RANGE = '小时输入范围：0-240';
export const MINUTES_RANGE = '分钟输入范围：0-59';

/** The symbol of a window's sign in its text. */
export const SIGN_SYMBOLS: Record<number, string> = { 1: '+', 0: '±', [-1]: '-' };

/** A window's text without brackets: "±2h 30m", "± 30m", "+2h ", "" for none. */
export function windowsTime(type_name: string, hour: number, minute: number): string {
  if (hour === 0 && minute === 0) return '';
  if (hour === 0) return `${type_name} ${minute}m`;
  if (minute === 0) return `${type_name}${hour}h `;
  return `${type_name}${hour}h ${minute}m`;
}

/** The window's text as the form shows it: a zero window still names its sign. */
export const windowLabel = (type_name: string, hour: number, minute: number): string =>
  hour === 0 && minute === 0 ? `${type_name}0h 0m` : windowsTime(type_name, hour, minute);

/** The toast of an out-of-range window, or null. */
export function windowRangeError(hours: number, minutes: number): string | null {
  if (!Number.isInteger(hours) || hours < 0 || hours > 240) return HOURS_RANGE;
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > 59) return MINUTES_RANGE;
  return null;
}

export interface TaskEditorParams {
  /** The subject medication (add) or the task (reset). */
  id: number;
  isAdd: boolean;
}

export interface TaskEditorState {
  timeText: string;
  plan: number;
  windowText: string;
  window: number;
  windowType: number;
  drugName: string;
  formText: string;
  formId: number;
  dose: string;
  subjectMedicationId: number;
  options: Row[];
  saving: boolean;
}

export const isComplete = (s: TaskEditorState): boolean =>
  s.timeText !== UNSET &&
  s.windowText !== UNSET &&
  s.formText !== UNSET &&
  s.drugName !== '' &&
  s.dose !== '';

const sameTask = (t: Row, f: TaskFields, window: (t: Row) => number) =>
  int(t.plan_medication_at) === f.plan_medication_at &&
  text(t.drug_name) === f.drug_name &&
  text(t.medication_dose) === f.medication_dose &&
  window(t) === f.window;

/** Whether the subject medication holds a task of these fields. */
async function addedTask(subjectMedicationId: number, f: TaskFields): Promise<Outcome<true | null>> {
  const now = await getMedicineDetail(String(subjectMedicationId));
  if (now.kind !== 'ok') return now;
  const rows = readRowsOr(now.value.task_list);
  const found = rows.some((t) =>
    sameTask(t, f, (r) => int(r.window_hour) * 3600 + int(r.window_minute) * 60),
  );
  return { ...now, value: found ? true : null };
}

/** Whether the task now has these fields. */
async function resetTask(id: number, f: TaskFields): Promise<Outcome<true | null>> {
  const now = await getTaskDetail(id);
  if (now.kind !== 'ok') return now;
  const w = (r: Row) => (isRecord(r.windows) ? int(r.windows.hour) * 3600 + int(r.windows.minute) * 60 : -1);
  return { ...now, value: sameTask(now.value, f, w) ? true : null };
}

/** The task editor's form: add a task to a subject medication, or reset one still to do. */
export function createTaskEditor({ id, isAdd }: TaskEditorParams) {
  const store = createStore<TaskEditorState>()(() => ({
    timeText: UNSET,
    plan: 0,
    windowText: UNSET,
    window: 0,
    windowType: 0,
    drugName: '',
    formText: UNSET,
    formId: 0,
    dose: '',
    subjectMedicationId: isAdd ? id : 0,
    options: [],
    saving: false,
  }));
  const set = store.setState;
  const saveOnce = createLostWriteGuard();

  const loadOptions = async () => {
    const out = await getMedicationTypes();
    if (alive() && out.kind === 'ok') set({ options: out.value });
  };

  const loadDetail = async () => {
    const out = await getTaskDetail(id);
    if (!alive()) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('subjectmedicationtask/detail', out.text);
      return;
    }
    const r = out.value;
    const w = isRecord(r.windows) ? r.windows : {};
    const hour = int(w.hour);
    const minute = int(w.minute);
    const plan = int(r.plan_medication_at);
    set({
      subjectMedicationId: int(r.subject_medication_id),
      plan,
      timeText: getDateFormat(plan, 'yyyy/MM/dd HH:mm'),
      windowType: int(w.type),
      window: hour * 3600 + minute * 60,
      windowText: windowLabel(text(w.type_name), hour, minute),
      drugName: text(r.drug_name),
      formId: int(r.medication_type),
      formText: text(r.medication_type_name),
      dose: text(r.medication_dose),
    });
  };

  /** The planned time from the day and time sheets. */
  const setTime = (seconds: number, display: string) => set({ plan: seconds, timeText: display });

  /** The window from its picker; the toast to show when it is out of range. */
  const setWindow = (sign: number, hours: number, minutes: number): string | null => {
    const wrong = windowRangeError(hours, minutes);
    if (wrong) return wrong;
    set({
      windowType: sign,
      window: hours * 3600 + minutes * 60,
      windowText: windowLabel(SIGN_SYMBOLS[sign] ?? '', hours, minutes),
    });
    return null;
  };

  const setForm = (option: Row) => set({ formText: text(option.title), formId: int(option.id) });
  const setDrugName = (v: string) => set({ drugName: Array.from(v).slice(0, 100).join('') });
  const setDose = (v: string) => set({ dose: Array.from(v).slice(0, 20).join('') });

  /** Sends the form once complete and not already sending; true once saved. */
  const save = async (): Promise<boolean> => {
    const s = store.getState();
    if (!isComplete(s) || s.saving) return false;
    set({ saving: true });
    const fields: TaskFields = {
      plan_medication_at: s.plan,
      window: s.window,
      window_type: s.windowType,
      drug_name: s.drugName,
      medication_type: s.formId,
      medication_dose: s.dose,
    };
    // A save whose answer was lost is looked for before it is sent again: the task it makes.
    const out = await saveOnce<unknown>(
      JSON.stringify(fields),
      () => (isAdd ? addedTask(s.subjectMedicationId, fields) : resetTask(id, fields)),
      () => (isAdd ? postAddTask(s.subjectMedicationId, fields) : postResetTask(id, fields)),
    );
    // The flag clears whatever the outcome, so a failed save can be sent again.
    set({ saving: false });
    if (out.kind === 'ok') return true;
    tellRefused(out);
    return false;
  };

  const life = screenLife({
    start: () => {
      void loadOptions();
      if (!isAdd) void loadDetail();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    setTime,
    setWindow,
    setForm,
    setDrugName,
    setDose,
    save,
  };
}

export type TaskEditorModel = ReturnType<typeof createTaskEditor>;
