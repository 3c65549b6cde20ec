import { createStore, type StoreApi } from 'zustand/vanilla';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject, model, type Row } from '../../core/models';
import { screenLife } from '../../core/screen';
import { getAuthCode, getInterviewStruct, getMedicationTaskList, getScaleTaskList } from './api';
import { loadMemberTasks } from './memberTasks';
import {
  hasVisit,
  idText,
  selection,
  type ControlRecord,
  type SubjectVisit,
  type VisitAnswer,
  type VisitRecordStruct,
} from './visitRecord';

export interface VisitTabParams {
  projectOrgSubjectId: string;
  subjectVisitRecordId: string;
  mode: string;
}

export interface VisitTabState extends VisitTabParams {
  record: VisitRecordStruct;
  stepCode: string;
  current: number;
  visits: SubjectVisit[];
  memberTasks: Row[];
  medicationTasks: Row[];
  scaleTasks: Row[];
  authCode: string;
  notesOpen: boolean;
  dateChange: boolean;
  /** The day picked for the sign-in, Unix seconds of its local midnight; 0 while none was picked here. */
  signInAt: number;
  /** When the last answer to a sign-in request came (epoch ms); null before any. */
  lastSignAnswer: number | null;
  planChanged: boolean;
  taskPreview: Row[];
  signLabel: string;
  /** Bumped to ask the strip to bring `current` into view. */
  scrollTick: number;
  /** Step actions whose request is on its way. */
  sending: string[];
}

/** What the tab's operations need from the screen around them. */
export interface VisitTabHooks {
  /** The tab's page is still open: only then may an answer open something. */
  isHere: () => boolean;
  /** A pending decision to settle (the control dispatch). */
  chooseControl: (record: ControlRecord) => void;
  /** The sign-in check of a mode "2" tab; built with the sign-in. */
  getoutTime: () => void;
}

export type VisitTabStore = StoreApi<VisitTabState>;

const START: Omit<VisitTabState, keyof VisitTabParams> = {
  record: {},
  stepCode: '',
  current: 0,
  visits: [],
  memberTasks: [],
  medicationTasks: [],
  scaleTasks: [],
  authCode: '',
  notesOpen: true,
  dateChange: false,
  signInAt: 0,
  lastSignAnswer: null,
  planChanged: false,
  taskPreview: [],
  signLabel: '访视',
  scrollTick: 0,
  sending: [],
};

/** One store a tab instance: the state and the operations that load and apply visit records. */
export function createVisitTab(params: VisitTabParams, hooks: VisitTabHooks) {
  const store = createStore<VisitTabState>()(() => ({ ...params, ...START }));
  const get = store.getState;
  const set = store.setState;
  let latestLoad = 0;
  const scrollLater = () =>
    setTimeout(() => {
      if (alive()) set((s) => ({ scrollTick: s.scrollTick + 1 }));
    }, 10);

  const getmembertask = async (id: string) => {
    const memberTasks = await loadMemberTasks(id);
    if (alive() && memberTasks) set({ memberTasks });
  };
  const getMedicationtasklist = async (r: VisitRecordStruct) => {
    const out = await getMedicationTaskList(
      idText(r.subject_visit_record_id),
      idText(r.project_org_subject_id),
    );
    if (alive() && out.kind === 'ok') set({ medicationTasks: out.value });
  };
  const getScale = async (r: VisitRecordStruct) => {
    // The tab's own id, not the record's: the two only differ while a load is under way.
    const out = await getScaleTaskList(get().subjectVisitRecordId, idText(r.project_org_subject_id));
    if (alive() && out.kind === 'ok') set({ scaleTasks: out.value });
  };

  /** Makes a record the tab's state; a control answer keeps the step code. */
  const applyRecord = (r: VisitRecordStruct, { withStep }: { withStep: boolean }) => {
    if (withStep) set({ stepCode: idText(r.step?.step) });
    // A correction belongs to the visit it was confirmed on.
    if (idText(r.subject_visit_record_id) !== idText(get().record.subject_visit_record_id))
      set({ dateChange: false });
    set({ record: r });
    void getmembertask(idText(r.subject_visit_record_id));
    void getMedicationtasklist(r);
    void getScale(r);
    currentSubject.setState({ subject_visit_record_id: idText(r.subject_visit_record_id) });
    const visits = r.subject_visits ?? [];
    const picked = selection(visits, get().current);
    set({ visits, current: picked.current });
    model('TabDetaulsTab').getState().getHor(picked.shared);
    scrollLater();
  };

  const getData = async (id: string, { isRefresh = false } = {}) => {
    if (id === '0') return;
    const seq = ++latestLoad;
    const out = await getInterviewStruct(id);
    // Only the latest load counts, so a visit chosen meanwhile stays shown.
    if (!alive() || seq !== latestLoad || out.kind !== 'ok' || out.value === null) return;
    applyAnswer(out.value, { withStep: true });
    if (!isRefresh && get().mode === '2') hooks.getoutTime();
  };

  const applyAnswer = (answer: VisitAnswer, { withStep }: { withStep: boolean }) => {
    if (answer.visit_record_struct) applyRecord(answer.visit_record_struct, { withStep });
    if (answer.control_record_struct && hooks.isHere()) hooks.chooseControl(answer.control_record_struct);
  };

  const fireChosen = (index: number) => EventBusUtil.fire('UserLoggedInEvent', index !== get().current);

  const onSelect = (index: number) => {
    const v = get().visits[index];
    if (!v) return;
    set({ mode: '1', dateChange: false, subjectVisitRecordId: idText(v.subject_visit_record_id) });
    void getData(get().subjectVisitRecordId);
    fireChosen(index);
    model('TabDetaulsTab').getState().getHor(index);
  };

  const chooseFromList = (index: number) => {
    const v = get().visits[index];
    // An empty list or a row outside it only closes the sheet.
    if (!v) return;
    set({ subjectVisitRecordId: idText(v.subject_visit_record_id) });
    void getData(get().subjectVisitRecordId);
    model('TabDetaulsTab').getState().getHor(index);
    setTimeout(() => {
      if (alive()) set({ current: get().current, scrollTick: get().scrollTick + 1 });
    }, 10);
    fireChosen(index);
  };

  // Before a list has come, a reload means the tab's own visit.
  const visitAtCurrent = () => {
    const v = get().visits[get().current];
    return v ? idText(v.subject_visit_record_id) : get().subjectVisitRecordId;
  };

  const onHorList = (payload: string) => {
    set({ subjectVisitRecordId: visitAtCurrent() });
    void getData(payload.length < 2 ? get().subjectVisitRecordId : payload);
    scrollLater();
  };

  const onRefreshHorList = (payload: string | undefined) => {
    if (payload === undefined) {
      set({ subjectVisitRecordId: visitAtCurrent() });
      void getData(get().subjectVisitRecordId, { isRefresh: true });
    } else void getData(payload, { isRefresh: true });
    scrollLater();
  };

  let offs: Array<() => void> = [];
  const life = screenLife({
    start: () => {
      void getAuthCode().then((out) => {
        if (alive() && out.kind === 'ok') set({ authCode: out.value });
      });
      offs.forEach((off) => off());
      offs = [EventBusUtil.on('horList', onHorList), EventBusUtil.on('refreshHorList', onRefreshHorList)];
      void getData(get().subjectVisitRecordId);
      set({ signLabel: '访视' });
    },
    dispose: () => {
      offs.forEach((off) => off());
      offs = [];
    },
  });
  const alive = life.isAlive;

  /** Marks a step action as sending; false when it already is. */
  const beginSending = (key: string): boolean => {
    if (get().sending.includes(key)) return false;
    set({ sending: [...get().sending, key] });
    return true;
  };
  const endSending = (key: string) => set({ sending: get().sending.filter((k) => k !== key) });

  return {
    store,
    ...life,
    getData,
    applyAnswer,
    onSelect,
    chooseFromList,
    onHorList,
    onRefreshHorList,
    getmembertask,
    beginSending,
    endSending,
  };
}

export type VisitTab = ReturnType<typeof createVisitTab>;

export const shownVisit = (s: VisitTabState): boolean => hasVisit(s.subjectVisitRecordId);
