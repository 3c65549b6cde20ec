/*
 * Answers the medication task, privacy number and notice endpoints from module state: the tasks,
 * the notices by user id and the subjects bound so far. Commit, close and the reading of notices
 * change the held objects in place, so later lists, details and unread counts show it. Tasks keep
 * a day offset and minutes after midnight, turned into Unix seconds only when answered.
 */
import { api, fail, ok } from '../kit';
import { onReset, persist } from '../store';
import {
  CATEGORIES,
  STATUS_NAMES,
  SUBJECTS,
  seedNotices,
  seedTasks,
  type SeedNotice,
  type SeedTask,
} from './medicationSeed';

/**
 * The drug role's day: tasks by date, their detail, commit and close, the subject's privacy number,
 * and the notices with their categories. Dates count from the day the demo runs on.
 */
let tasks = seedTasks();
let notices = seedNotices();
/**
 * Subject ids whose number has been asked for since the last reset; a later request then answers
 * as bound.
 */
const boundNow = new Set<number>();
onReset(() => {
  tasks = seedTasks();
  notices = seedNotices();
  boundNow.clear();
});
// The Map and the Set are saved as arrays, since JSON would write either as an empty object, and
// are rebuilt on restore.
persist(
  'medication',
  () => ({ tasks, notices: [...notices], boundNow: [...boundNow] }),
  (saved) => {
    const s = saved as { tasks: typeof tasks; notices: Array<[number, SeedNotice[]]>; boundNow: number[] };
    tasks = s.tasks;
    notices = new Map(s.notices);
    boundNow.clear();
    s.boundNow.forEach((id) => boundNow.add(id));
  },
);

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Days from today of a "yyyy-MM-dd" text; null when it is no date. */
function dayOffset(text: string | null): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Rounding absorbs a clock change: two midnights 23 hours apart give 0.96, which must still
  // count as 1 day.
  return Math.round((day.getTime() - midnight(new Date()).getTime()) / 86_400_000);
}

/**
 * The Date constructor carries the day over month ends, so day 3 on the 30th lands in the next
 * month. An "at" of 510 adds 30600 seconds, which is 08:30 when the clocks don't change that day.
 */
function planAt(t: SeedTask): number {
  const today = midnight(new Date());
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + t.day);
  return Math.floor(d.getTime() / 1000) + t.at * 60;
}

/**
 * The relative day and minutes stay inside the server; the answer carries the computed time in
 * their place.
 */
function record(t: SeedTask): Record<string, unknown> {
  const { day: _day, at: _at, ...rest } = t;
  return { ...rest, plan_medication_at: planAt(t) };
}

const listRow = (t: SeedTask) => ({
  id: t.id,
  subject_short_name: t.subject_short_name,
  plan_medication_at: planAt(t),
  windows: t.windows,
  status: t.status,
  status_name: t.status_name,
});

const findTask = (id: string | null) => tasks.find((t) => String(t.id) === id);

/** Unread notices of the user; null for a user without notices. */
export function unreadNotices(userId: number): number | null {
  const list = notices.get(userId);
  return list ? list.filter((n) => n.read_status === 0).length : null;
}

function detail({ query }: { query: URLSearchParams }) {
  const t = findTask(query.get('id'));
  return t ? ok(record(t)) : fail('任务不存在');
}

function field(fields: Record<string, string | File>, key: string): string {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
}

export const medicationHandlers = [
  api('get', 'subjectmedicationtask/listbydate', ({ query }) => {
    const day = dayOffset(query.get('date'));
    if (day === null) return fail('日期格式错误');
    // The filter makes a new array, so sorting it leaves the order of the shared tasks alone.
    const rows = tasks.filter((t) => t.day === day).sort((a, b) => a.at - b.at);
    return ok(rows.map(listRow));
  }),
  // The execution page and the committed-task view ask with and without the leading slash.
  api('get', 'subjectmedicationtask/detail', detail),
  api('post', 'secretphone/getSubjectPhoneMe', ({ fields }) => {
    const s = SUBJECTS.find((x) => String(x.subject_id) === field(fields, 'subject_id'));
    if (!s || s.phone === 'none')
      return ok({
        get_status: 0,
        is_bind: false,
        phone_x: '',
        fail_msg: '该受试者暂无可用隐私号，请稍后再试',
      });
    // Read before the id is added, so the first request for an unbound subject answers false and
    // the next one true.
    const is_bind = s.phone === 'bound' || boundNow.has(s.subject_id);
    boundNow.add(s.subject_id);
    return ok({ get_status: 1, is_bind, phone_x: s.phone_x, fail_msg: '' });
  }),
  api('post', 'subjectmedicationtask/commit', ({ fields, url }) => {
    const t = findTask(field(fields, 'id'));
    if (!t) return fail('任务不存在');
    // Only status 10 can be committed or closed, so a task leaves that state once and a repeat is
    // refused.
    if (t.status !== 10) return fail('任务已处理，请勿重复提交');
    const at = Number(field(fields, 'medication_at'));
    // A missing time reads as "", which Number turns into 0, so it is refused here along with text
    // that is no number.
    if (!Number.isFinite(at) || at <= 0) return fail('请选择实际用药时间');
    const video = field(fields, 'medication_video');
    const pic = field(fields, 'medication_pic');
    Object.assign(t, {
      status: 20,
      status_name: STATUS_NAMES[20],
      committed_remark: field(fields, 'committed_remark'),
      video_info: video ? { videoId: video, videoBase: `${url.origin}/demo-vod/${video}` } : {},
      pic_url: pic ? `${url.origin}/demo-oss/ruvo-medication-pic/${pic}` : '',
    });
    return ok(null);
  }),
  api('post', 'subjectmedicationtask/close', ({ fields }) => {
    const t = findTask(field(fields, 'id'));
    if (!t) return fail('任务不存在');
    if (t.status !== 10) return fail('任务已处理');
    Object.assign(t, {
      status: 30,
      status_name: STATUS_NAMES[30],
      closed_remark: field(fields, 'closed_remark'),
    });
    return ok(null);
  }),

  api('get', 'message/matter', ({ user }) => {
    const list = notices.get(user!.id) ?? [];
    return ok({
      data: CATEGORIES.map((c) => ({
        ...c,
        has_unread_message:
          c.has_unread_message ?? (list.some((n) => n.type === c.type && n.read_status === 0) ? 1 : 0),
      })),
    });
  }),
  api('get', 'message/list', ({ user, query }) => {
    const type = Number(query.get('type'));
    // Missing, zero or unreadable values fall back to page 1 and 20 rows. With 45 notices
    // last_page is 3, and page 3 slices 40 to 60, giving 5 rows; a page past the end gives none.
    const page = Math.max(1, Number(query.get('page')) || 1);
    const size = Math.max(1, Number(query.get('page_size')) || 20);
    const list = (notices.get(user!.id) ?? []).filter((n) => n.type === type);
    const last_page = Math.max(1, Math.ceil(list.length / size));
    const data = list.slice((page - 1) * size, page * size).map(({ type: _t, ...n }) => n);
    return ok({ data, current_page: page, last_page, total: list.length });
  }),
  api('get', 'message/info', ({ user, query }) => {
    const n = (notices.get(user!.id) ?? []).find((x) => String(x.message_id) === query.get('message_id'));
    if (!n) return fail('消息不存在');
    // Opening a notice marks the stored object itself, which lowers the count from unreadNotices
    // and can clear its category's flag.
    n.read_status = 1;
    return ok(n);
  }),
  api('get', 'message/readAll', ({ user, query }) => {
    const type = Number(query.get('type'));
    for (const n of notices.get(user!.id) ?? []) if (n.type === type) n.read_status = 1;
    return ok(null);
  }),
];
