/*
 * Answers the drug role's requests for tasks, privacy numbers and notices. Tasks come from the
 * medication management module, and commit and close change those task objects in place, so the
 * other side sees the result. Notices and the newly bound numbers are this module's own state:
 * they are rebuilt on a store reset, and saved and loaded through persist. Reading a notice
 * changes its read_status, which the unread count and the category marks are computed from.
 */
import { api, fail, ok } from '../kit';
import { onReset, persist } from '../store';
import { managedTask, servedTasks, taskRecord } from './medicationManagement';
import { STORED_VIDEO } from './medicationManagementSeed';
import { CATEGORIES, STATUS_NAMES, SUBJECTS, seedNotices, type SeedNotice } from './medicationSeed';
import { storedVideoUrl } from '../upload';

/**
 * The drug role's day: the tasks of the subjects the pharmacist serves, the very tasks the
 * coordinator arranges and evaluates in 用药管理, by date; their commit and close; the subject's
 * privacy number; and the notices with their categories.
 */
let notices = seedNotices();
/**
 * Subjects who have asked for a number since the last reset; it decides is_bind for those seeded
 * as "new".
 */
const boundNow = new Set<number>();
onReset(() => {
  notices = seedNotices();
  boundNow.clear();
});
// The Map and the Set are unpacked into arrays for saving and rebuilt on loading. A new piece of
// state needs adding here and in the reset above, or it would survive one and be lost by the
// other.
persist(
  'medication',
  () => ({ notices: [...notices], boundNow: [...boundNow] }),
  (saved) => {
    const s = saved as { notices: Array<[number, SeedNotice[]]>; boundNow: number[] };
    notices = new Map(s.notices);
    boundNow.clear();
    s.boundNow.forEach((id) => boundNow.add(id));
  },
);

/** Local midnight of a "yyyy-MM-dd" text, Unix seconds; null when it is no date. */
function dayStart(text: string | null): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000);
}

/**
 * Steps by calendar day instead of adding 86,400 seconds, so a day of 23 or 25 hours at a clock
 * change still ends at local midnight.
 */
const nextDayStart = (start: number) => {
  const d = new Date(start * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000);
};

/** Unread notices of the user; null for a user without notices. */
export function unreadNotices(userId: number): number | null {
  // A user with notices that are all read gets 0, not null.
  const list = notices.get(userId);
  return list ? list.filter((n) => n.read_status === 0).length : null;
}

/**
 * A missing field and an uploaded file both read as empty text.
 */
function field(fields: Record<string, string | File>, key: string): string {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
}

export const medicationHandlers = [
  api('get', 'subjectmedicationtask/listbydate', ({ query, user }) => {
    const from = dayStart(query.get('date'));
    if (from === null) return fail('日期格式错误');
    return ok(
      servedTasks(user!.id, from, nextDayStart(from)).map((t) => {
        const r = taskRecord(t);
        return {
          id: r.id,
          subject_short_name: r.subject_short_name,
          plan_medication_at: r.plan_medication_at,
          windows: r.windows,
          status: r.status,
          status_name: r.status_name,
        };
      }),
    );
  }),
  api('post', 'secretphone/getSubjectPhoneMe', ({ fields }) => {
    const s = SUBJECTS.find((x) => String(x.subject_id) === field(fields, 'subject_id'));
    // An unknown subject gets the same answer as one without a number: a successful envelope with
    // get_status 0, not a failure.
    if (!s || s.phone === 'none')
      return ok({
        get_status: 0,
        is_bind: false,
        phone_x: '',
        fail_msg: '该受试者暂无可用隐私号，请稍后再试',
      });
    // Read before the id is added below. A "new" subject therefore gets false on the first request
    // and true from the second on; with the two lines swapped it would never be false.
    const is_bind = s.phone === 'bound' || boundNow.has(s.subject_id);
    boundNow.add(s.subject_id);
    return ok({ get_status: 1, is_bind, phone_x: s.phone_x, fail_msg: '' });
  }),
  api('post', 'subjectmedicationtask/commit', ({ fields, url }) => {
    const t = managedTask(field(fields, 'id'));
    if (!t) return fail('任务不存在');
    // Only status 10 can be committed or closed, so the first of the two wins and a repeated
    // request is refused.
    if (t.status !== 10) return fail('任务已处理，请勿重复提交');
    const at = Number(field(fields, 'medication_at'));
    // Empty text converts to 0 and other text to NaN, so both are refused here.
    if (!Number.isFinite(at) || at <= 0) return fail('请选择实际用药时间');
    const video = field(fields, 'medication_video');
    const pic = field(fields, 'medication_pic');
    Object.assign(t, {
      status: 20,
      status_name: STATUS_NAMES[20],
      committed_remark: field(fields, 'committed_remark'),
      // What the video service keeps of the upload: its play address and the cover it made.
      video_info: video
        ? {
            videoId: video,
            playInfoList: [{ PlayURL: storedVideoUrl(url.origin, video) }],
            videoBase: { coverURL: STORED_VIDEO.videoBase.coverURL },
          }
        : {},
      pic_url: pic ? `${url.origin}/demo-oss/ruvo-medication-pic/${pic}` : '',
    });
    return ok(null);
  }),
  api('post', 'subjectmedicationtask/close', ({ fields }) => {
    const t = managedTask(field(fields, 'id'));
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
    // Missing, zero or unreadable values fall back to page 1 and size 20, and negative ones are
    // raised to 1.
    const page = Math.max(1, Number(query.get('page')) || 1);
    const size = Math.max(1, Number(query.get('page_size')) || 20);
    const list = (notices.get(user!.id) ?? []).filter((n) => n.type === type);
    const last_page = Math.max(1, Math.ceil(list.length / size));
    // With 14 notices and a size of 5, last_page is 3 and page 3 holds the last 4. A page past the
    // end gives an empty list. The type is left out of the records.
    const data = list.slice((page - 1) * size, page * size).map(({ type: _t, ...n }) => n);
    return ok({ data, current_page: page, last_page, total: list.length });
  }),
  api('get', 'message/info', ({ user, query }) => {
    const n = (notices.get(user!.id) ?? []).find((x) => String(x.message_id) === query.get('message_id'));
    if (!n) return fail('消息不存在');
    // Marks the stored notice itself, so the answer already shows it as read.
    n.read_status = 1;
    return ok(n);
  }),
  api('get', 'message/readAll', ({ user, query }) => {
    const type = Number(query.get('type'));
    for (const n of notices.get(user!.id) ?? []) if (n.type === type) n.read_status = 1;
    return ok(null);
  }),
];
