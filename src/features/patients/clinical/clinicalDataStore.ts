import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { requestLog } from '../../../core/net';
import { getHaveRead, getMedicalList, type YearGroup } from '../api';
import {
  insterToday,
  mergeYearGroups,
  monthText,
  newUploadHint,
  todayOf,
  withTodayFirst,
} from './medicalMerge';
import { screenLife } from '../../../core/screen';

export interface ClinicalDataState {
  newUploadHint: string;
  /** The text at the left of the filter bar: "yyyy年", or the month chosen in the filter. */
  headerText: string;
  yearGroups: YearGroup[];
  /** Month for the next newer page; empty: none. */
  prevMonth: string;
  /** Month for the next older page; empty: none. */
  nextMonth: string;
  /** The footer reads "- 已展示全部 -". */
  complete: boolean;
  readNoticePending: boolean;
}

export interface ClinicalDataHooks {
  /** The phone's clock. */
  now?: () => Date;
}

const START: Omit<ClinicalDataState, 'readNoticePending'> = {
  newUploadHint: '',
  headerText: '',
  yearGroups: [],
  prevMonth: '',
  nextMonth: '',
  complete: false,
};

/** One patient's medical-record months for the life of the page. */
export function createClinicalData(patientSubjectId: string, hooks: ClinicalDataHooks = {}) {
  const now = hooks.now ?? (() => new Date());
  const store = createStore<ClinicalDataState>()(() => ({ ...START, readNoticePending: true }));
  const get = store.getState;
  const set = store.setState;
  // A new list (a month chosen, an upload registered) drops the answers asked for before it.
  let list = 0;
  // One page each way at a time, so a second pull cannot add the same days twice.
  const asking = { 1: false, [-1]: false } as Record<1 | -1, boolean>;

  const sendReadMsg = () => EventBusUtil.fire('ChangePatient', patientSubjectId);

  async function getSubjectmedicalList({
    date = '',
    refresh = false,
    type = 1,
  }: { date?: string; refresh?: boolean; type?: 1 | -1 } = {}): Promise<void> {
    const month = date === '' ? monthText(now()) : date;
    const mine = list;
    asking[type] = true;
    const out = await getMedicalList(patientSubjectId, month, type);
    if (mine === list) asking[type] = false;
    if (!alive() || mine !== list) return;
    if (out.kind === 'error') requestLog.add('subjectmedical/list failed', out.text);
    if (out.kind !== 'ok') return;
    const answer = out.value;
    const today = todayOf(now());
    if (answer.empty) {
      set({ yearGroups: withTodayFirst(get().yearGroups, today) });
      return;
    }
    const merged = mergeYearGroups(get().yearGroups, answer.list, type);
    const next: Partial<ClinicalDataState> = { yearGroups: insterToday(merged, answer.prev, today) };
    if (type === -1) next.prevMonth = answer.prev;
    else next.nextMonth = answer.next;
    if (refresh) {
      next.prevMonth = answer.prev;
      next.nextMonth = answer.next;
      next.complete = answer.next === '';
    }
    set(next);
    if (get().readNoticePending) {
      set({ readNoticePending: false });
      sendReadMsg();
    }
  }

  async function gethaveread(): Promise<void> {
    const out = await getHaveRead(patientSubjectId);
    if (!alive()) return;
    if (out.kind === 'error') requestLog.add('subjectmedical/haveread failed', out.text);
    if (out.kind !== 'ok') return;
    set({
      newUploadHint: newUploadHint(out.value.min, out.value.max),
      headerText: `${now().getFullYear()}年`,
    });
  }

  /** Pull-down: the next newer month, if there is one. */
  const onRefresh = () => {
    const { prevMonth } = get();
    if (prevMonth !== '' && !asking[-1]) void getSubjectmedicalList({ date: prevMonth, type: -1 });
  };

  /** Pull-up: the next older month, or the footer says all is shown. */
  const onLoading = () => {
    const { nextMonth } = get();
    if (nextMonth === '') set({ complete: true });
    else if (!asking[1]) void getSubjectmedicalList({ date: nextMonth, type: 1 });
  };

  const newList = () => {
    list += 1;
    asking[1] = false;
    asking[-1] = false;
  };

  /** A month chosen in the filter, as the picker gives year and month. */
  const chooseMonth = (year: unknown, month: unknown) => {
    newList();
    set({ headerText: `${String(year)}年${String(month)}月`, yearGroups: [], complete: false });
    void getSubjectmedicalList({ date: `${String(year)}-${String(month)}`, refresh: true });
  };

  /** After a registered upload: the current month afresh, so the new images show under today. */
  const reloadAfterUpload = () => {
    newList();
    set({ yearGroups: [], complete: false });
    void getSubjectmedicalList();
  };

  const life = screenLife({
    start: () => {
      void getSubjectmedicalList();
      void gethaveread();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    getSubjectmedicalList,
    gethaveread,
    onRefresh,
    onLoading,
    chooseMonth,
    reloadAfterUpload,
  };
}

export type ClinicalData = ReturnType<typeof createClinicalData>;
