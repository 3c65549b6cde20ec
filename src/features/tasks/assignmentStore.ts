/*
 * Holds the filters, answers and menu state of a subject's task list, outside any component.
 * Starting it sets a seven-day window and asks for the auth code, the tasks and the task types
 * side by side. Each applied filter is first written to the state and then followed by a reload,
 * which reads its query from that state. Two variables beside the state, a life flag and a request
 * counter, decide whether a late answer may still be written.
 */
import { createStore } from 'zustand/vanilla';
import type { Row } from '../../core/models';
import { getTimeYmd2 } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { getAuthCode, getTaskList, getTaskTypeList } from './api';
import { dayWindow, lastDays, quickRange, typeSelection } from './taskRows';

/** No menu open. */
export const NO_MENU = 10000;

/**
 * openMenu and menuHidden move separately: for the date tab openMenu is 3 while menuHidden stays
 * true, since the sheet replaces the layer.
 */
export interface AssignmentState {
  trace: string;
  groups: Row[];
  typeRows: Row[];
  statusRows: Row[];
  menuHidden: boolean;
  statusLabel: string;
  typeLabel: string;
  dateLabel: string;
  openMenu: number;
  status: string;
  startTime: string;
  endTime: string;
  selectedTypes: string[];
  minTime: number;
}

export interface AssignmentHooks {
  /** Opens the date sheet; the store hears back through `pickedDay` and `pickedRange`. */
  showDataWindow: () => void;
  /** Today on the phone's clock. */
  now?: () => Date;
}

const STATUS_ROWS: Array<{ name: string; is_select: string }> = [
  { name: '全部状态', is_select: '1' },
  { name: '未完成', is_select: '0' },
  { name: '已完成', is_select: '0' },
];
/**
 * Matched to STATUS_ROWS by position: tapping row 1, 未完成, sends "1". Reorder both together.
 */
const STATUS_VALUES = ['', '1', '2'];

/** The task tab's state: its filters, its answers and the menu machine of its bar. */
export function createAssignmentList(project_org_subject_id: string, hooks: AssignmentHooks) {
  const now = hooks.now ?? (() => new Date());
  const store = createStore<AssignmentState>()(() => ({
    trace: '',
    groups: [],
    typeRows: [],
    statusRows: [],
    menuHidden: true,
    statusLabel: '全部状态',
    typeLabel: '全部任务',
    dateLabel: '近七天',
    openMenu: NO_MENU,
    status: '',
    startTime: '',
    endTime: '',
    selectedTypes: [],
    minTime: 0,
  }));
  const get = store.getState;
  const set = store.setState;
  let alive = true;
  // Number of the latest task request. If two taps start requests 1 and 2, answer 1 finds the
  // counter at 2 and is dropped, whichever arrives first.
  let asked = 0;

  const getAuth = async () => {
    const out = await getAuthCode();
    if (alive && out.kind === 'ok') set({ trace: out.value });
  };

  const getData = async () => {
    const s = get();
    const mine = ++asked;
    const out = await getTaskList({
      project_org_subject_id,
      start_time: s.startTime,
      end_time: s.endTime,
      task_type: s.selectedTypes,
      status: s.status,
    });
    // Only the newest answer applies: filters changed since make an older one stale.
    if (!alive || mine !== asked || out.kind !== 'ok') return;
    const { data, min_time } = out.value;
    // A part the answer lacks keeps its old value, so an answer without a list leaves the shown
    // groups alone.
    set({
      ...(min_time !== undefined ? { minTime: min_time } : {}),
      ...(data !== null ? { groups: data } : {}),
    });
  };

  const gettasktypelist = async () => {
    const out = await getTaskTypeList();
    if (!alive || out.kind !== 'ok') return;
    // The 全部任务 row must stay at index 0, because tapping, resetting and drawing the rows all treat
    // that position as "all".
    set({
      typeRows: [
        { name: '全部任务', is_select: 1, type: '0' },
        ...out.value.map((r) => ({ ...r, is_select: 0 })),
      ],
    });
  };

  const start = () => {
    alive = true;
    const w = lastDays(7, now());
    // Has to come before getData, which reads the window from the state as soon as it is called.
    set({ startTime: w.start, endTime: w.end, dateLabel: '近七天' });
    void getAuth();
    void getData();
    set({ statusRows: STATUS_ROWS.map((r) => ({ ...r })) });
    void gettasktypelist();
  };

  // Requests are not cancelled; their answers are discarded when they arrive.
  const dispose = () => {
    alive = false;
  };

  /** The bar's tabs: 1 status, 2 type, 3 date. */
  const onClick = (index: number) => {
    // With menu 1 open, a tap on tab 2 only closes it, and a second tap opens the types. Tab 3
    // closes it and shows the date sheet at once.
    const open = get().openMenu;
    if (open === NO_MENU) {
      if (index === 1 || index === 2) set({ openMenu: index, menuHidden: false });
      else if (index === 3) {
        set({ openMenu: 3 });
        hooks.showDataWindow();
      }
      return;
    }
    // A tap while a menu is open closes it; the layer goes with it.
    set({ openMenu: NO_MENU, menuHidden: true });
    if (index === 3) hooks.showDataWindow();
  };

  /** A tap on the layer beside its rows: nothing applies. */
  const hideLayer = () => set({ openMenu: NO_MENU, menuHidden: true });

  const tapStatusRow = (i: number) => {
    const rows = get().statusRows.map((r, j) => ({ ...r, is_select: j === i ? '1' : '0' }));
    set({
      statusRows: rows,
      statusLabel: textOrEmpty(get().statusRows[i]?.name),
      openMenu: NO_MENU,
      menuHidden: true,
      status: STATUS_VALUES[i] ?? '',
    });
    void getData();
  };

  // Row 0 excludes the others: tapping it clears them, and tapping another row clears row 0 and
  // flips that row alone. Nothing is fetched yet; the ticks reach the query through confirmTypes.
  const tapTypeRow = (i: number) => {
    const rows = get().typeRows;
    const next =
      i === 0
        ? rows.map((r, j) => ({ ...r, is_select: j === 0 ? 1 : 0 }))
        : rows.map((r, j) => {
            if (j === 0) return { ...r, is_select: 0 };
            if (j === i) return { ...r, is_select: r.is_select === 1 ? 0 : 1 };
            return r;
          });
    set({ typeRows: next });
  };

  const confirmTypes = () => {
    const { types, label } = typeSelection(get().typeRows);
    set({ selectedTypes: types, typeLabel: label, openMenu: NO_MENU, menuHidden: true });
    void getData();
  };

  // Unlike unticking by hand, this applies at once: the menu closes and the list reloads with no
  // type filter.
  const resetTypes = () => {
    set({
      typeRows: get().typeRows.map((r, j) => ({ ...r, is_select: j === 0 ? 1 : 0 })),
      selectedTypes: [],
      typeLabel: '全部任务',
      openMenu: NO_MENU,
      menuHidden: true,
    });
    void getData();
  };

  /** The picker's day callback; no day when it was cancelled. */
  const pickedDay = (day: Date | undefined) => {
    // Done even for a cancelled pick. If 3 stayed in openMenu, the next tap on tab 1 or 2 would
    // only close a menu that isn't there.
    set({ openMenu: NO_MENU });
    if (!day) return;
    const w = dayWindow(day);
    // getTime counts milliseconds and the formatter is given whole seconds, hence the division.
    set({
      startTime: w.start,
      endTime: w.end,
      dateLabel: getTimeYmd2(Math.floor(day.getTime() / 1000)) ?? '',
    });
    void getData();
  };

  /** The picker's chips 1 to 4. */
  const pickedRange = (code: number) => {
    set({ openMenu: NO_MENU });
    const r = quickRange(code, now());
    // A code without a range keeps the current window and label, but the list is still reloaded.
    if (r) set({ startTime: r.window.start, endTime: r.window.end, dateLabel: r.label });
    void getData();
  };

  return {
    store,
    start,
    dispose,
    getData,
    onClick,
    hideLayer,
    tapStatusRow,
    tapTypeRow,
    confirmTypes,
    resetTypes,
    pickedDay,
    pickedRange,
  };
}

/**
 * Derived from the factory, so a method added to its returned object appears in the type by
 * itself.
 */
export type AssignmentListStore = ReturnType<typeof createAssignmentList>;
