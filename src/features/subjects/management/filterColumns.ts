import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';

/** No column open. */
export const NO_COLUMN = 10000;

export const ALL_LABELS = ['全部项目', '全部中心', '全部状态'] as const;

/** The entry each column puts first; choosing it clears the column's filter. */
const OWN_FIRST: readonly Row[] = [
  { id: '0', name: '全部项目', status: '0', select: '1' },
  { id: '0', name: '全部中心', type: '0', select: '1' },
  { id: '0', name: '全部状态', select: '1' },
];

export type ColumnIndex = 0 | 1 | 2;

/** The drop-down and the three filter columns of a list page (project, centre, status). */
export interface FilterColumns {
  /** False while the dimmed layer is shown. */
  hidden: boolean;
  /** 1, 2 or 3: the column whose options are shown; NO_COLUMN: none. */
  open: number;
  labels: [string, string, string];
  options: [Row[], Row[], Row[]];
  /** The ids sent: project, centre, status; empty for all. */
  values: [string, string, string];
}

export function initialFilters(statusOptions: Row[] = []): FilterColumns {
  return {
    hidden: true,
    open: NO_COLUMN,
    labels: [...ALL_LABELS],
    options: [[], [], statusOptions],
    values: ['', '', ''],
  };
}

/** A column's options from the server's entries: none chosen, the own entry first and chosen. */
export function withOwnFirst(column: ColumnIndex, entries: Row[]): Row[] {
  return [{ ...OWN_FIRST[column] }, ...entries.map((e) => ({ ...e, select: 0 }))];
}

export function setOptions(s: FilterColumns, column: ColumnIndex, options: Row[]): FilterColumns {
  const next: FilterColumns['options'] = [...s.options];
  next[column] = options;
  return { ...s, options: next };
}

/** The first tap opens a column's list; a tap while one is open leaves the empty layer. */
export function tapColumn(s: FilterColumns, n: number): FilterColumns {
  return { ...s, open: s.open >= 5 ? n : NO_COLUMN, hidden: false };
}

/** A tap on the dimmed layer outside the list closes it; filters stay. */
export function tapLayer(s: FilterColumns): FilterColumns {
  return { ...s, hidden: true, open: NO_COLUMN };
}

const marked = (options: Row[], chosen: number): Row[] =>
  options.map((o, i) => ({ ...o, select: i === chosen ? '1' : '0' }));

export interface Pick {
  next: FilterColumns;
  /** After a project pick: reload the centre options for this project id ('' for all). */
  centresFor: string | null;
}

/** Picks the option at `index` of the open column and closes the drop-down. */
export function pickOption(s: FilterColumns, index: number): Pick {
  const c = s.open - 1;
  if (c < 0 || c > 2) return { next: s, centresFor: null };
  const column = c as ColumnIndex;
  const options: FilterColumns['options'] = [...s.options];
  const labels: FilterColumns['labels'] = [...s.labels];
  const values: FilterColumns['values'] = [...s.values];
  const entry = options[column][index];
  if (!entry) return { next: s, centresFor: null };
  // Only the page's own first entry stands for all: a server option named with "全部" filters.
  const isAll = index === 0;
  let centresFor: string | null = null;
  if (column === 0) {
    labels[1] = ALL_LABELS[1];
    values[1] = '';
    options[1] = marked(options[1], 0);
    centresFor = isAll ? '' : textOrEmpty(entry.id);
  }
  options[column] = marked(options[column], isAll ? 0 : index);
  labels[column] = isAll ? ALL_LABELS[column] : textOrEmpty(entry.name);
  values[column] = isAll ? '' : textOrEmpty(entry.id);
  return { next: { hidden: true, open: NO_COLUMN, labels, options, values }, centresFor };
}
