import { createStore, type StoreApi } from 'zustand/vanilla';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject, model, type Row } from '../../core/models';
import { screenLife } from '../../core/screen';
import { textOrEmpty as idText } from '../../core/net';
import {
  getAuthCode,
  hasVisit,
  loadMemberTasks,
  selection,
  withTaskFlipped,
  type ControlRecord,
} from '../visits';
import { getVisitRecordStruct } from './api';
import type { OldVisitAnswer, OldVisitRecord } from './oldRecord';

export interface FangTabParams {
  projectId: string;
  subjectVisitRecordId: string;
  mode: string;
}

export interface FangTabState extends FangTabParams {
  record: OldVisitRecord;
  /** Index of the visit the server marks as current. */
  current: number;
  firstLoad: boolean;
  memberTasks: Row[];
  authCode: string;
  signText: string;
  /** The sign-in day picked here, Unix seconds of its local midnight; 0 while none. */
  visitSignInAt: number;
  checksOpen: boolean;
  noticeOpen: boolean;
  addChecksOpen: boolean;
  /** The chip to bring to the strip's start; the tick asks again for the same chip. */
  scrollTo: { index: number; tick: number } | null;
  /** A request of the bar or its dialogs is on its way. */
  sending: boolean;
}

/** What the tab's operations need from the screen around them. */
export interface FangTabHooks {
  /** The tab's page is still open: only then may an answer open something. */
  isHere: () => boolean;
  chooseControl: (record: ControlRecord) => void;
  /** The sign-in a scanned subject is offered as soon as its visit to do is shown. */
  signInAtOnce: () => void;
}

export type FangTabStore = StoreApi<FangTabState>;

const START: Omit<FangTabState, keyof FangTabParams> = {
  record: {},
  current: 0,
  firstLoad: true,
  memberTasks: [],
  authCode: '',
  signText: '访视',
  visitSignInAt: 0,
  checksOpen: true,
  noticeOpen: true,
  addChecksOpen: true,
  scrollTo: null,
  sending: false,
};

export type CheckList = 'node_allowance_checks' | 'node_allowance_add_checks';

/** One store a tab instance: the held record, the strip and the loads. */
export function createFangTab(params: FangTabParams, hooks: FangTabHooks) {
  const store = createStore<FangTabState>()(() => ({ ...params, ...START }));
  const get = store.getState;
  const set = store.setState;
  let latestLoad = 0;
  const here = () => alive() && hooks.isHere();

  const scrollLater = (index: () => number) =>
    setTimeout(() => {
      if (alive()) set((s) => ({ scrollTo: { index: index(), tick: (s.scrollTo?.tick ?? 0) + 1 } }));
    }, 10);

  const getmembertask = async (id: string) => {
    const memberTasks = await loadMemberTasks(id);
    if (alive() && memberTasks) set({ memberTasks });
  };

  const pick = () => {
    const visits = get().record.subject_visits ?? [];
    const picked = selection(visits, get().current);
    set({ current: picked.current });
    model('TabDetaulsTab').getState().getHor(picked.shared);
  };

  /**
   * Makes the answer's record the held one. An action's answer picks the current visit every time,
   * a load's only the first time; `afterId` runs once the record is the app's current visit.
   */
  const applyVisitRecord = (answer: OldVisitAnswer, pickAlways: boolean, afterId?: () => void) => {
    const r = answer.visit_record_struct;
    if (!r) return;
    set({ record: r });
    void getmembertask(idText(r.subject_visit_record_id));
    currentSubject.setState({ subject_visit_record_id: idText(r.subject_visit_record_id) });
    afterId?.();
    if (pickAlways && r.visit_status === 10) set({ signText: '访视' });
    if (pickAlways || get().firstLoad) {
      pick();
      scrollLater(() => get().current);
      set({ firstLoad: false });
    }
  };

  const getData = async (id: string, mode: string) => {
    const seq = ++latestLoad;
    const out = await getVisitRecordStruct(id);
    // Only the latest load counts: the record held is always the one last asked for.
    if (!alive() || seq !== latestLoad || out.kind !== 'ok' || out.value === null) return;
    const answer = out.value;
    if (answer.visit_record_struct) applyVisitRecord(answer, false);
    if (answer.control_record_struct && here()) hooks.chooseControl(answer.control_record_struct);
    if (mode === '2' && get().record.visit_status === 10 && here()) hooks.signInAtOnce();
  };

  /** An action's answer: newer than any load still on its way, which then changes nothing. */
  const applyActionAnswer = (answer: OldVisitAnswer, afterId?: () => void) => {
    latestLoad += 1;
    applyVisitRecord(answer, true, afterId);
  };

  const fireChosen = (index: number) => EventBusUtil.fire('UserLoggedInEvent', index !== get().current);
  const visitAt = (index: number) => (get().record.subject_visits ?? [])[index];

  const onSelect = (index: number) => {
    const v = visitAt(index);
    if (!v) return;
    // A chip ends the scan's sign-in at once for good.
    set({ mode: '1', subjectVisitRecordId: idText(v.subject_visit_record_id) });
    void getData(get().subjectVisitRecordId, '1');
    fireChosen(index);
    model('TabDetaulsTab').getState().getHor(index);
  };

  const chooseFromList = (index: number) => {
    const v = visitAt(index);
    if (!v) return;
    set({ subjectVisitRecordId: idText(v.subject_visit_record_id) });
    void getData(get().subjectVisitRecordId, get().mode);
    model('TabDetaulsTab').getState().getHor(index);
    scrollLater(() => index);
    fireChosen(index);
  };

  /** Back to the current visit; nothing before a list has come. */
  const onHorList = () => {
    const v = visitAt(get().current);
    if (!v) return;
    model('TabDetaulsTab').getState().getHor(get().current);
    set({ subjectVisitRecordId: idText(v.subject_visit_record_id) });
    void getData(get().subjectVisitRecordId, get().mode);
    scrollLater(() => get().current);
  };

  /** Edits of the held record replace it, so what is sent is what is shown. */
  const editRecord = (patch: Partial<OldVisitRecord>) => set({ record: { ...get().record, ...patch } });

  const toggleCheck = (list: CheckList, i: number) => {
    const items = (get().record[list] ?? []).slice();
    if (!items[i]) return;
    items[i] = { ...items[i], is_selected: items[i].is_selected === 1 ? 0 : 1 };
    editRecord({ [list]: items });
  };

  const flipTask = (i: number) => set({ memberTasks: withTaskFlipped(get().memberTasks, i) });

  let offs: Array<() => void> = [];
  const life = screenLife({
    start: () => {
      void getAuthCode().then((out) => {
        if (alive() && out.kind === 'ok') set({ authCode: out.value });
      });
      offs.forEach((off) => off());
      offs = [EventBusUtil.on('horList', onHorList)];
      void getData(get().subjectVisitRecordId, get().mode);
      set({ signText: '访视' });
    },
    dispose: () => {
      offs.forEach((off) => off());
      offs = [];
    },
  });
  const alive = life.isAlive;

  /** Marks the bar's request as sending; false when one already is. */
  const beginSending = (): boolean => {
    if (get().sending) return false;
    set({ sending: true });
    return true;
  };
  const endSending = () => set({ sending: false });

  return {
    store,
    ...life,
    getData,
    getmembertask,
    applyVisitRecord,
    applyActionAnswer,
    onSelect,
    chooseFromList,
    onHorList,
    editRecord,
    toggleCheck,
    flipTask,
    beginSending,
    endSending,
  };
}

export type FangTab = ReturnType<typeof createFangTab>;

export const shownFang = (s: FangTabState): boolean => hasVisit(s.subjectVisitRecordId);
