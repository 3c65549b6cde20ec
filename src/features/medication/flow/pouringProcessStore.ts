import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { createLostWriteGuard, readRowsOr, requestLog, tellRefused, type Outcome } from '../../../core/net';
import { getFlowList, getFlowTasks, getImportFlowTask, getMedicineDetail } from '../api';
import { int, text } from '../records';
import { screenLife } from '../../../core/screen';

export const UNSET = '请选择';

export interface PouringProcessState {
  flowList: Row[];
  templateName: string;
  templateId: string;
  startDateText: string;
  /** Unix seconds of local midnight of the chosen day. */
  startAt: number;
  taskList: Row[];
  isSubmitting: boolean;
}

export const canSend = (s: PouringProcessState) => s.templateName !== UNSET && s.startDateText !== UNSET;

/** A task's time, medicine, dose and window in whole minutes, the same from a template and a subject. */
const signature = (plan: unknown, drug: unknown, dose: unknown, windowSeconds: number) =>
  JSON.stringify([int(plan), text(drug), text(dose), Math.floor(windowSeconds / 60)]);

/**
 * Whether the subject medication holds every task the template lays out from the start day (as
 * many of each as the template has): then an import of them has been carried out. A template
 * without tasks cannot be told apart, and is not counted as imported.
 */
async function importedFlow(
  subjectMedicationId: number,
  templateId: string,
  startAt: number,
): Promise<Outcome<true | null>> {
  const flow = await getFlowTasks(templateId, startAt);
  if (flow.kind !== 'ok') return flow;
  const now = await getMedicineDetail(String(subjectMedicationId));
  if (now.kind !== 'ok') return now;
  const held = new Map<string, number>();
  for (const t of readRowsOr(now.value.task_list)) {
    const key = signature(
      t.plan_medication_at,
      t.drug_name,
      t.medication_dose,
      int(t.window_hour) * 3600 + int(t.window_minute) * 60,
    );
    held.set(key, (held.get(key) ?? 0) + 1);
  }
  const all =
    flow.value.length > 0 &&
    flow.value.every((t) => {
      const w = int(t.window);
      const key = signature(
        t.plan_medication_at,
        t.drug_name,
        t.medication_dose,
        Math.floor(w / 3600) * 3600 + Math.floor((w % 3600) / 60) * 60,
      );
      const left = held.get(key) ?? 0;
      held.set(key, left - 1);
      return left > 0;
    });
  return { ...now, value: all ? true : null };
}

/** A project's flow template, previewed from a start day and imported as a subject's tasks. */
export function createPouringProcess(projectId: number, subjectMedicationId: number) {
  const store = createStore<PouringProcessState>()(() => ({
    flowList: [],
    templateName: UNSET,
    templateId: '0',
    startDateText: UNSET,
    startAt: 0,
    taskList: [],
    isSubmitting: false,
  }));
  const get = store.getState;
  const set = store.setState;
  // Only the newest preview's reply applies.
  let latestPreview = 0;
  const importOnce = createLostWriteGuard();

  const flowlist = async () => {
    const out = await getFlowList(projectId);
    if (alive() && out.kind === 'ok') set({ flowList: out.value });
  };

  const chooseTemplate = (flow: Row) => set({ templateName: text(flow.name), templateId: text(flow.id) });

  const chooseDay = (day: Date) =>
    set({
      startDateText: `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`,
      startAt: Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000),
    });

  const getTasklist = async () => {
    const s = get();
    if (!canSend(s)) return;
    const ask = ++latestPreview;
    const out = await getFlowTasks(s.templateId, s.startAt);
    if (!alive() || ask !== latestPreview) return;
    if (out.kind === 'ok') set({ taskList: out.value });
    else {
      if (out.kind !== 'notice') requestLog.add('projectmedication/tasklist', out.text);
      tellRefused(out);
    }
  };

  /** Imports once at a time; true once imported. */
  const importflowtask = async (): Promise<boolean> => {
    const s = get();
    if (!canSend(s) || s.isSubmitting) return false;
    set({ isSubmitting: true });
    // An import whose answer was lost is looked for on the subject before it is sent again.
    const out = await importOnce<unknown>(
      `${s.templateId}@${s.startAt}`,
      () => importedFlow(subjectMedicationId, s.templateId, s.startAt),
      () => getImportFlowTask(subjectMedicationId, s.templateId, s.startAt),
    );
    set({ isSubmitting: false });
    if (out.kind === 'ok') return true;
    tellRefused(out);
    return false;
  };

  const life = screenLife({
    start: () => {
      void flowlist();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    chooseTemplate,
    chooseDay,
    getTasklist,
    importflowtask,
  };
}
