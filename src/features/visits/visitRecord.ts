import type { Row } from '../../core/models';

/** One entry of `subject_visits`. */
export interface SubjectVisit {
  subject_visit_record_id?: number | string;
  visit_name?: string;
  visit_status?: number;
  is_selected?: number;
  flag?: string[];
  flash_back_num?: number;
}

export interface SubscribeInfo {
  operate_at?: number;
  min_at?: number;
  max_at?: number;
  can_edit?: number;
  read_at?: number;
  remark?: string;
}

/** The server's visit record; every key may be missing until the first load. */
export interface VisitRecordStruct {
  subject_visit_record_id?: number | string;
  project_org_subject_id?: number | string;
  subject_id?: number | string;
  project_visit_name?: string;
  custom_phase_name?: string;
  visit_status?: number;
  is_exceed_window?: number;
  is_plan_visit?: number;
  is_norm_visit?: number;
  has_window?: number;
  min_visit_at?: number;
  max_visit_at?: number;
  plan_visit_at?: number;
  visit_sign_in_at?: number;
  join_status?: number;
  button_show?: number;
  step?: { step?: number | string; ret?: { screen?: boolean | number } };
  subscribe_info?: SubscribeInfo;
  project_node?: { name?: string; notice?: string };
  node_allowances?: Row[];
  subject_visits?: SubjectVisit[];
  subject_handles?: Array<{ is_selected?: number }>;
}

/** A decision the server wants settled; unknown keys go back untouched. */
export type ControlRecord = Record<string, unknown> & {
  type?: number;
  trial_code?: string;
  project_node_param?: number[];
  project_org_subject_id?: number | string;
};

export interface VisitAnswer {
  visit_record_struct?: VisitRecordStruct;
  control_record_struct?: ControlRecord;
  visit_task_list?: Row[];
}

export const STATUS_LABELS: Record<number, string> = {
  10: '未访视',
  20: '访视中',
  30: '待诊断',
  40: '已完成',
  50: '已跳过',
};

// A code outside the five shows nothing rather than a guess.
export const statusLabel = (status: unknown): string => STATUS_LABELS[Number(status ?? 0)] ?? '';

export { textOrEmpty as idText } from '../../core/net';

/** "" and "0" both mean there is no visit to show. */
export const hasVisit = (id: string): boolean => id !== '' && id !== '0';

/**
 * Where the marks of a visit list point: the last entry marked `is_selected` 1 becomes the current
 * index; with none marked the shared index goes to the last entry and the current one stays.
 */
export function selection(visits: SubjectVisit[], current: number): { current: number; shared: number } {
  let marked = -1;
  visits.forEach((v, i) => {
    if (v.is_selected === 1) marked = i;
  });
  return marked >= 0 ? { current: marked, shared: marked } : { current, shared: visits.length - 1 };
}

export { webTitle } from '../../core/format';

export const questionnaireUrl = (address: string, code: string): string =>
  `${address}&trace=${encodeURIComponent(code)}`;

/** The visit list sheet: a hundred a row of three, between 320 and 490. */
export const sheetHeight = (count: number): number =>
  Math.min(490, Math.max(320, Math.ceil(count / 3) * 100));

export const limitText = (text: string, n = 12): string => {
  const chars = Array.from(text);
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : text;
};

/** The same month and day next year; 29 February rolls on to 1 March. */
export const sameDayNextYear = (d: Date): Date =>
  new Date(d.getFullYear() + 1, d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());

/** A skip asks for the next visit's start only for a plan visit outside the norm with no handle chosen. */
export const skipAsksTime = (r: VisitRecordStruct): boolean =>
  r.is_norm_visit === 0 &&
  r.is_plan_visit === 1 &&
  !(r.subject_handles ?? []).some((h) => h.is_selected === 1);

/** The screening row shows once a result is in, unless the visit is done. */
export function screenShown(r: VisitRecordStruct): boolean {
  if (!r.step) return false;
  const screen = r.step.ret?.screen;
  if (screen === undefined || screen === -1) return false;
  return r.visit_status !== 40;
}

export const seconds = (d: Date): string => String(Math.floor(d.getTime() / 1000));
