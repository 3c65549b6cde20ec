import { EventBusUtil } from '../../core/events/EventBusUtil';
import { model, type Row } from '../../core/models';
import { textOrEmpty, type Outcome } from '../../core/net';
import { createPagedList, type PagedState } from '../../ui/list/pagedList';
import { getProjectActionList, type ActionPage } from './api';

export const ALL_TYPES = '全部类型';
export const ALL_PERIODS = '全部';

export interface StaisticsMoreParams {
  day: string;
  proj_id: string;
}

export interface StaisticsMoreState extends PagedState<Row> {
  /** The period sent as `time_type`; a pick overwrites it. */
  day: string;
  proj_id: string;
  typeFilter: string;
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
  const list = createPagedList<Row, ActionPage, Omit<StaisticsMoreState, keyof PagedState<Row>>>({
    fetch: (page): Promise<Outcome<ActionPage>> => {
      const s: StaisticsMoreState = list.store.getState();
      return getProjectActionList({ type: s.typeFilter, page, time_type: s.day, project_id: s.proj_id });
    },
    absent: 'keepPulling',
    log: 'trialaction/projectactionlist',
    logRefused: true,
    // A failed next page is asked for again next time; the rows and the empty view stay.
    movesFirst: true,
    extra: {
      day: params.day,
      proj_id: params.proj_id,
      typeFilter: '',
      menuClosed: true,
      openTab: 0,
      firstRowText: '',
      typeLabel: ALL_TYPES,
      periodLabel: periodLabelFor(params.day, periodOptions),
      typeOptions,
      periodOptions,
    },
  });
  const { store } = list;
  const get = store.getState;
  const set = store.setState;

  /** Mode 2 replaces the rows, mode 1 appends the next page; resolves once the reply is applied. */
  const getData = async (mode: 1 | 2): Promise<void> => {
    await (mode === 2 ? list.refresh() : list.next());
  };

  const onRefresh = () => getData(2);
  const onLoading = () => getData(1);

  const onClick = (tab: 1 | 2) =>
    set({ menuClosed: false, openTab: tab, firstRowText: tab === 1 ? ALL_TYPES : ALL_PERIODS });

  const reload = (extra: Partial<StaisticsMoreState>) => {
    set({ ...extra, menuClosed: true, openTab: 0, page: 1, records: [] });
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

  return {
    start: list.start,
    dispose: list.dispose,
    isAlive: list.isAlive,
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
