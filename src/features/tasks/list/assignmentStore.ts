import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { getTimeYmd2 } from '../../../core/format';
import { tellRefused, textOrEmpty } from '../../../core/net';
import { getAuthCode, getTaskList, getTaskTypeList } from '../api';
import { dayWindow, lastDays, quickRange, typeSelection } from '../taskRows';
import { screenLife } from '../../../core/screen';

/** No menu open. */
export const NO_MENU = 10000;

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
const STATUS_VALUES = ['', '1', '2'];

/** What the bar names and the list is asked with. */
type Filter = Pick<
  AssignmentState,
  | 'statusRows'
  | 'statusLabel'
  | 'status'
  | 'selectedTypes'
  | 'typeLabel'
  | 'startTime'
  | 'endTime'
  | 'dateLabel'
>;

const filterOf = (s: AssignmentState): Filter => ({
  statusRows: s.statusRows,
  statusLabel: s.statusLabel,
  status: s.status,
  selectedTypes: s.selectedTypes,
  typeLabel: s.typeLabel,
  startTime: s.startTime,
  endTime: s.endTime,
  dateLabel: s.dateLabel,
});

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
  let asked = 0;

  const getAuth = async () => {
    const out = await getAuthCode();
    if (alive() && out.kind === 'ok') set({ trace: out.value });
  };

  // The filter last asked for; the bar names it only once its list is the one shown.
  let wanted: Filter | null = null;

  const getData = async (change: Partial<Filter> = {}) => {
    const filter = { ...(wanted ?? filterOf(get())), ...change };
    wanted = filter;
    const mine = ++asked;
    const out = await getTaskList({
      project_org_subject_id,
      start_time: filter.startTime,
      end_time: filter.endTime,
      task_type: filter.selectedTypes,
      status: filter.status,
    });
    // Only the newest answer applies: filters changed since make an older one stale.
    if (!alive() || mine !== asked) return;
    wanted = null;
    if (out.kind !== 'ok') {
      tellRefused(out);
      return;
    }
    const { data, min_time } = out.value;
    if (min_time !== undefined) set({ minTime: min_time });
    // Without a list the rows and the bar stay as they were.
    if (data === null)
      tellRefused({ kind: 'refused', envelope: out.envelope, text: 'answer without a list' });
    else set({ ...filter, groups: data });
  };

  const gettasktypelist = async () => {
    const out = await getTaskTypeList();
    if (!alive() || out.kind !== 'ok') return;
    set({
      typeRows: [
        { name: '全部任务', is_select: 1, type: '0' },
        ...out.value.map((r) => ({ ...r, is_select: 0 })),
      ],
    });
  };

  const life = screenLife({
    start: () => {
      const w = lastDays(7, now());
      const statusRows = STATUS_ROWS.map((r) => ({ ...r }));
      set({ startTime: w.start, endTime: w.end, dateLabel: '近七天', statusRows });
      void getAuth();
      void getData();
      void gettasktypelist();
    },
  });
  const alive = life.isAlive;

  /** The bar's tabs: 1 status, 2 type, 3 date. */
  const onClick = (index: number) => {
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
    set({ openMenu: NO_MENU, menuHidden: true });
    void getData({
      statusRows: rows,
      statusLabel: textOrEmpty(get().statusRows[i]?.name),
      status: STATUS_VALUES[i] ?? '',
    });
  };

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
    set({ openMenu: NO_MENU, menuHidden: true });
    void getData({ selectedTypes: types, typeLabel: label });
  };

  const resetTypes = () => {
    set({
      typeRows: get().typeRows.map((r, j) => ({ ...r, is_select: j === 0 ? 1 : 0 })),
      openMenu: NO_MENU,
      menuHidden: true,
    });
    void getData({ selectedTypes: [], typeLabel: '全部任务' });
  };

  /** The picker's day callback; no day when it was cancelled. */
  const pickedDay = (day: Date | undefined) => {
    set({ openMenu: NO_MENU });
    if (!day) return;
    const w = dayWindow(day);
    void getData({
      startTime: w.start,
      endTime: w.end,
      dateLabel: getTimeYmd2(Math.floor(day.getTime() / 1000)) ?? '',
    });
  };

  /** The picker's chips 1 to 4. */
  const pickedRange = (code: number) => {
    set({ openMenu: NO_MENU });
    const r = quickRange(code, now());
    void getData(r ? { startTime: r.window.start, endTime: r.window.end, dateLabel: r.label } : {});
  };

  return {
    ...life,
    store,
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

export type AssignmentListStore = ReturnType<typeof createAssignmentList>;
