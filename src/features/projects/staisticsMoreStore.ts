import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { model, type Row } from '../../core/models';
import { hasMorePages, requestLog, textOrEmpty } from '../../core/net';
import { getProjectActionList } from './api';
import { screenLife } from '../../core/screen';

export const ALL_TYPES = '全部类型';
export const ALL_PERIODS = '全部';

export interface StaisticsMoreParams {
  day: string;
  proj_id: string;
}

export interface StaisticsMoreState {
  /** The period sent as `time_type`; a pick overwrites it. */
  day: string;
  proj_id: string;
  page: number;
  typeFilter: string;
  rows: Row[];
  loading: boolean;
  empty: boolean;
  hasMore: boolean;
  lastPage: number | undefined;
  menuClosed: boolean;
  /** 1 types, 2 periods, 0 none. */
  openTab: 0 | 1 | 2;
  firstRowText: string;
  typeLabel: string;
  periodLabel: string;
  typeOptions: Row[];
  periodOptions: Row[];
}

/** The period label for `day`: the option whose integer code it names, else "全部". */
export function periodLabelFor(day: string, options: Row[]): string {
  if (!/^[-+]?\d+$/.test(day.trim())) return ALL_PERIODS;
  const code = Number.parseInt(day, 10);
  const hit = options.find((o) => Number(o.code) === code && textOrEmpty(o.code) !== '');
  return hit ? textOrEmpty(hit.value) : ALL_PERIODS;
}

/** A project's trial events, eight a page, by type and period. */
export function createStaisticsMore(params: StaisticsMoreParams) {
  const options = model('RuVoOptions').getState();
  const typeOptions = options.types;
  const periodOptions = options.third;
  const store = createStore<StaisticsMoreState>()(() => ({
    day: params.day,
    proj_id: params.proj_id,
    page: 1,
    typeFilter: '',
    rows: [],
    loading: true,
    empty: false,
    hasMore: true,
    lastPage: undefined,
    menuClosed: true,
    openTab: 0,
    firstRowText: '',
    typeLabel: ALL_TYPES,
    periodLabel: periodLabelFor(params.day, periodOptions),
    typeOptions,
    periodOptions,
  }));
  const get = store.getState;
  const set = store.setState;
  // Only the newest request's reply applies.
  let latest = 0;

  /** Mode 2 replaces the rows, mode 1 appends a page; resolves once the reply is applied. */
  const getData = async (mode: 1 | 2): Promise<void> => {
    const ask = ++latest;
    const s = get();
    const out = await getProjectActionList({
      type: s.typeFilter,
      page: s.page,
      time_type: s.day,
      project_id: s.proj_id,
    });
    if (!alive() || ask !== latest) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('trialaction/projectactionlist', out.text);
      // The rows and the empty view stay; a failed next page is asked for again next time.
      set({ loading: false, page: mode === 1 ? Math.max(1, get().page - 1) : get().page });
      return;
    }
    const { data, last_page } = out.value;
    const page = get().page;
    const hasMore = hasMorePages(page, last_page, 'keepPulling');
    if (mode === 2)
      set({ loading: false, lastPage: last_page, hasMore, empty: data.length === 0, rows: data });
    else set({ loading: false, lastPage: last_page, hasMore, rows: [...get().rows, ...data] });
  };

  const onRefresh = () => {
    set({ page: 1 });
    return getData(2);
  };
  const onLoading = () => {
    set({ page: get().page + 1 });
    return getData(1);
  };

  const onClick = (tab: 1 | 2) =>
    set({ menuClosed: false, openTab: tab, firstRowText: tab === 1 ? ALL_TYPES : ALL_PERIODS });

  const reload = (extra: Partial<StaisticsMoreState>) => {
    set({ ...extra, menuClosed: true, openTab: 0, page: 1, rows: [] });
    void getData(2);
  };

  /** The menu's first row: every type, or every period. */
  const pickFirst = () => {
    EventBusUtil.fire('projectUser', undefined);
    if (get().openTab === 1) reload({ firstRowText: ALL_TYPES, typeLabel: ALL_TYPES, typeFilter: '' });
    else reload({ firstRowText: ALL_PERIODS, periodLabel: ALL_PERIODS, day: '' });
  };

  const pickOption = (index: number) => {
    const s = get();
    const option = (s.openTab === 1 ? s.typeOptions : s.periodOptions)[index];
    if (!option) return;
    EventBusUtil.fire('projectUser', undefined);
    const code = textOrEmpty(option.code);
    const label = textOrEmpty(option.value);
    if (s.openTab === 1) reload({ typeFilter: code, typeLabel: label, loading: true });
    else reload({ day: code, periodLabel: label, loading: true });
  };

  /** The dimmed area: closes the menu, reloads nothing. */
  const dismiss = () => {
    set({ menuClosed: true, openTab: 0 });
    EventBusUtil.fire('projectUser', undefined);
  };

  const life = screenLife({
    start: () => {
      void getData(2);
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    getData,
    onRefresh,
    onLoading,
    onClick,
    pickFirst,
    pickOption,
    dismiss,
  };
}

export type StaisticsMoreModel = ReturnType<typeof createStaisticsMore>;
