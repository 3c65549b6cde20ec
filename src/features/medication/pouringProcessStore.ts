/*
 * Holds the choice of a flow template and a start day, and turns that pair into a preview or an
 * import. Both calls refuse to run until canSend finds name and day chosen, then send the same
 * templateId and startAt. Replies reach the vanilla store, which a view can subscribe to, and a
 * closure flag drops list and preview replies that land after dispose.
 */
import { createStore } from 'zustand/vanilla';
import type { Row } from '../../core/models';
import { requestLog, tellRefused } from '../../core/net';
import { getFlowList, getFlowTasks, getImportFlowTask } from './api';
import { text } from './records';

/**
 * Serves as the shown prompt and as the mark for "not chosen", so canSend breaks if either field
 * starts with other words.
 */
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
  let alive = true;
  // Only the newest preview's reply applies.
  let latestPreview = 0;

  const flowlist = async () => {
    const out = await getFlowList(projectId);
    if (alive && out.kind === 'ok') set({ flowList: out.value });
  };

  const chooseTemplate = (flow: Row) => set({ templateName: text(flow.name), templateId: text(flow.id) });

  // The text is unpadded and getMonth counts from 0, so 5 March 2024 becomes "2024/3/5".
  // Rebuilding the date from its three parts drops the time of day.
  const chooseDay = (day: Date) =>
    set({
      startDateText: `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`,
      startAt: Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000),
    });

  const getTasklist = async () => {
    const s = get();
    if (!canSend(s)) return;
    // Two quick calls take 1 and 2; when reply 1 lands late, 1 !== 2 and it is dropped.
    const ask = ++latestPreview;
    const out = await getFlowTasks(s.templateId, s.startAt);
    if (!alive || ask !== latestPreview) return;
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
    // No await separates the check from this line, so a second tap already finds the flag raised.
    set({ isSubmitting: true });
    const out = await getImportFlowTask(subjectMedicationId, s.templateId, s.startAt);
    set({ isSubmitting: false });
    if (out.kind === 'ok') return true;
    tellRefused(out);
    return false;
  };

  return {
    store,
    start: () => {
      // Raised again so that a store started after dispose accepts replies.
      alive = true;
      void flowlist();
    },
    dispose: () => {
      alive = false;
    },
    chooseTemplate,
    chooseDay,
    getTasklist,
    importflowtask,
  };
}
