/*
 * Holds the state of a page showing one programme from a handed list. A choice writes the name and
 * id at once, then sends two independent requests, for the record and for the change history, and
 * each answer is stored on its own in whichever order they arrive. An answer applies only while
 * the page is alive and no later choice has been made.
 */
import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { getProgrammeChangeHistory, getProgrammeInfo } from '../api';
import { NO_TEXTS, programmeTexts, type ProgrammeTexts } from './programmeRows';
import { screenLife } from '../../../core/screen';

export interface ChangePlanHistoryState {
  name: string;
  projectTaskId: string;
  texts: ProgrammeTexts;
  /**
   * Null until a record arrives, and also when its `medicine_data` is not an array.
   */
  medicines: Row[] | null;
  history: Row[];
}

export interface ChangePlanHistoryParams {
  list: Row[];
  project_org_subject_id: string;
  subject_visit_record_id: string;
}

/** "方案管理": the chosen programme, its current record and its versions. */
export function createChangePlanHistory(p: ChangePlanHistoryParams) {
  const store = createStore<ChangePlanHistoryState>()(() => ({
    name: '请选择',
    projectTaskId: '',
    texts: NO_TEXTS,
    medicines: null,
    history: [],
  }));
  const set = store.setState;
  // Only the answers of the newest choice apply.
  let asked = 0;

  const load = (projectTaskId: string) => {
    const mine = ++asked;
    // `alive` is assigned further down; it is read only once an answer arrives, after the factory
    // has returned.
    const current = () => alive() && mine === asked;
    void getProgrammeInfo(projectTaskId, p.subject_visit_record_id, p.project_org_subject_id).then((out) => {
      if (!current() || out.kind !== 'ok') return;
      const r = out.value;
      set({
        texts: programmeTexts(r),
        medicines: Array.isArray(r.medicine_data) ? (r.medicine_data as Row[]) : null,
      });
    });
    void getProgrammeChangeHistory(p.project_org_subject_id, p.subject_visit_record_id, projectTaskId).then(
      (out) => {
        if (current() && out.kind === 'ok') set({ history: out.value });
      },
    );
  };

  const choose = (entry: Row) => {
    const projectTaskId = textOrEmpty(entry.project_task_id);
    set({ name: textOrEmpty(entry.task_name), projectTaskId });
    load(projectTaskId);
  };

  const life = screenLife({
    start: () => {
      // An empty list sends no request and the name stays "请选择".
      if (p.list[0]) choose(p.list[0]);
    },
  });
  const alive = life.isAlive;
  return { ...life, store, choose };
}
