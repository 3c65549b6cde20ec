import type { Row } from '../../core/models';
import { getTimeSfm_new2, getTimeYmdnew1, type Seconds } from '../../core/format';
import { textOrEmpty } from '../../core/net';

const DAY_MS = 24 * 3600 * 1000;
const secs = (ms: number) => String(Math.floor(ms / 1000));

function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A window of the list: Unix seconds as text, both empty for no bound. */
export interface DateWindow {
  start: string;
  end: string;
}

/** Today's 00:00 less `days` whole days of 24 hours, to today's 23:59:59. */
export function lastDays(days: number, now: Date): DateWindow {
  const today = midnight(now);
  return { start: secs(today - days * DAY_MS), end: secs(today + DAY_MS - 1000) };
}

/** The picked day, 00:00:00 to 23:59:59. */
export function dayWindow(day: Date): DateWindow {
  const start = midnight(day);
  return { start: secs(start), end: secs(start + DAY_MS - 1000) };
}

/** The picker's quick ranges; other codes leave the window as it was. */
export function quickRange(code: number, now: Date): { label: string; window: DateWindow } | null {
  switch (code) {
    case 1:
      return { label: '近7天', window: lastDays(7, now) };
    case 2:
      return { label: '近30天', window: lastDays(30, now) };
    case 3:
      return { label: '近3个月', window: lastDays(90, now) };
    case 4:
      return { label: '全部', window: { start: '', end: '' } };
    default:
      return null;
  }
}

const chars = (t: string) => Array.from(t);

/** A tab label as the bar draws it: 5 characters whole, a longer one 4 and "...". */
export function changeText(label: string): string {
  const c = chars(label);
  return c.length <= 5 ? label : `${c.slice(0, 4).join('')}...`;
}

/** The ticked rows after the first: their types, and their names run together (over 5: 3 and "..."). */
export function typeSelection(rows: Row[]): { types: string[]; label: string } {
  const types: string[] = [];
  let label = '';
  for (const row of rows.slice(1)) {
    if (row.is_select === 1) {
      types.push(textOrEmpty(row.type));
      label += textOrEmpty(row.name);
    }
  }
  if (types.length === 0) return { types, label: '全部任务' };
  const c = chars(label);
  return { types, label: c.length > 5 ? `${c.slice(0, 3).join('')}...` : label };
}

const asSeconds = (v: unknown): Seconds | null =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : null;

// A missing time shows nothing rather than a wrong date.
const fmt = (v: unknown, f: (s: Seconds) => string) => {
  const s = asSeconds(v);
  return s === null ? '' : f(s);
};

/** The time line under a task's name: one or two parts, or none. */
export function timeLine(task: Row): string[] | null {
  const type = task.type;
  const done = task.status !== 1;
  const plan = fmt(task.planned_at, task.is_planned_time === 1 ? getTimeSfm_new2 : getTimeYmdnew1);
  const at = fmt(task.extend_at, getTimeSfm_new2);
  const part = (label: string, value: string) => (value === '' ? '' : label + value);
  switch (type) {
    case 1:
      return done ? [part('计划 ', plan), part('提交 ', at)] : [part('计划', plan)];
    case 2:
    case 4:
      return done ? [part('计划 ', plan), part('实际 ', at)] : [part('计划 ', plan)];
    case 3:
      return done ? [part('计划 ', fmt(task.planned_at, getTimeSfm_new2))] : [part('计划', plan)];
    default:
      return null;
  }
}

/** The badge at a row's right: none for type 3. */
export function badgeOf(task: Row): 'view' | 'todo' | null {
  if (task.type === 3) return null;
  return task.status === 2 ? 'view' : 'todo';
}

/** The icon by type: none for 3, the heart for anything unknown. */
export function iconOf(type: unknown): string | null {
  if (type === 1) return 'images/form_2.0.1.png';
  if (type === 2) return 'images/yao_2.0.1.png';
  if (type === 3) return null;
  return 'images/heart_2.0.1.png';
}

/** What the questionnaire page is opened with, from a task record. */
export interface ChartArgs {
  name: string;
  planned_at: string;
  project_scale_id: string;
  project_task_id: string;
  subject_task_record_id: string;
  subject_task_scale_record_id: string;
  submit_flag: string;
  trace: string;
}

export function chartArgs(task: Row, trace: string): ChartArgs {
  const scale = task.project_scale;
  return {
    name: textOrEmpty(task.name),
    planned_at: textOrEmpty(task.planned_at),
    project_scale_id: scale && typeof scale === 'object' ? textOrEmpty((scale as Row).id) : '',
    project_task_id: textOrEmpty(task.project_task_id),
    subject_task_record_id: textOrEmpty(task.subject_task_record_id),
    subject_task_scale_record_id: textOrEmpty(task.subject_task_scale_record_id),
    submit_flag: task.status === 1 ? '1' : '0',
    trace,
  };
}
