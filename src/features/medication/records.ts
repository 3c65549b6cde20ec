import type { ListPage } from '../../ui/list/pagedList';
import {
  isRecord,
  partMap,
  partOf,
  partText,
  ShapeError,
  readMap,
  readNumber,
  readRecord,
  readRows,
  readRowsOr,
} from '../../core/net';

/** A medication time window as records carry it. */
export interface TaskWindow {
  type_name: string;
  hour: number;
  minute: number;
}

/** A task row of the day list. */
export interface DayTask {
  id: number;
  subject_short_name: string;
  plan_medication_at: number;
  windows: TaskWindow | null;
  status: number;
  status_name: string;
}

/** A notice category. */
export interface NoticeCategory {
  head: string;
  title: string;
  date_time: string;
  has_unread_message: number;
  type: number;
}

/** One notice of a category. */
export interface Notice {
  message_id: number;
  title: string;
  created_at: string;
  content: string;
  read_status: number;
  target_type: number;
  task_id: number;
}

export interface NoticePage {
  data: Notice[];
  last_page: number | null;
}

/** The privacy-number answer. */
export interface SubjectPhone {
  get_status: number;
  is_bind: boolean;
  phone_x: string;
  fail_msg: string;
}

/** What a video upload needs from the video-on-demand token. */
export interface VodToken {
  uploadAddress: string;
  uploadAuth: string;
  videoId: string;
}

export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

export const int = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export function readWindow(v: unknown): TaskWindow | null {
  if (!isRecord(v)) return null;
  return { type_name: text(v.type_name), hour: int(v.hour), minute: int(v.minute) };
}

export function readDayTasks(result: unknown): DayTask[] {
  return readRows(result).map((r) => ({
    id: int(r.id),
    subject_short_name: text(r.subject_short_name),
    plan_medication_at: int(r.plan_medication_at),
    windows: readWindow(r.windows),
    status: int(r.status, -1),
    status_name: text(r.status_name),
  }));
}

export function readCategories(result: unknown): NoticeCategory[] {
  return readRows(readRecord(result).data).map((r) => ({
    head: text(r.head),
    title: text(r.title),
    date_time: text(r.date_time),
    has_unread_message: int(r.has_unread_message),
    type: int(r.type),
  }));
}

export function readNoticePage(result: unknown): NoticePage {
  const r = readRecord(result);
  // An absent page of notices counts as an empty one.
  const data = Array.isArray(r.data) ? r.data.filter(isRecord) : [];
  const last = r.last_page === undefined || r.last_page === null ? null : int(r.last_page, -1);
  return {
    last_page: last,
    data: data.map((n) => {
      const skip = isRecord(n.skip_json) ? n.skip_json : {};
      return {
        message_id: int(n.message_id),
        title: text(n.title),
        created_at: text(n.created_at),
        content: text(n.content),
        read_status: int(n.read_status),
        target_type: int(skip.target_type, -1),
        task_id: int(skip.subject_medication_task_id),
      };
    }),
  };
}

export function readSubjectPhone(result: unknown): SubjectPhone {
  const r = readRecord(result);
  return {
    get_status: int(r.get_status, -1),
    is_bind: r.is_bind === true || r.is_bind === 1 || r.is_bind === '1' || r.is_bind === 'true',
    phone_x: text(r.phone_x),
    fail_msg: text(r.fail_msg),
  };
}

export function readVodToken(result: unknown): VodToken {
  const r = readRecord(result);
  return { uploadAddress: text(r.uploadAddress), uploadAuth: text(r.uploadAuth), videoId: text(r.videoId) };
}

/** The unread mark of the to-do counters. */
export function readUnread(result: unknown): number {
  return int(readRecord(result).has_unread_message);
}

/** One page of a paged list; `last_page` as the server gave it, or the stand-in for an absent one. */
export type { ListPage };

const absent = (v: unknown) => v === undefined || v === null;

export const readListPage =
  (absentLast: number | null) =>
  (result: unknown): ListPage => {
    const r = readRecord(result);
    return {
      data: readRowsOr(r.data),
      last_page: absent(r.last_page) ? absentLast : readNumber(r.last_page),
    };
  };

/** A scanned code: the subject (when there is one) and whether it is in a medication service. */
export interface CodeInfo {
  subject_id: number | null;
  is_medication: unknown;
}

export function readCodeInfo(result: unknown): CodeInfo {
  const r = readRecord(result);
  // A null struct says "no subject"; an answer that does not say is no answer.
  if (!('subject_struct' in r)) throw new ShapeError('answer without its subject');
  const struct = readMap(r.subject_struct);
  return {
    subject_id: absent(struct.subject_id) ? null : readNumber(struct.subject_id),
    is_medication: r.is_medication,
  };
}

export interface JoinAnswer {
  is_join: boolean;
  short_name: string;
  distinguish_code: string;
  subject_medication_id: number | null;
}

export function readJoin(result: unknown): JoinAnswer {
  // A success: what is missing or of another shape is left out, and only `is_join` true is a join.
  const r = partMap(result);
  const id = partOf(r.subject_medication_id, readNumber);
  return {
    is_join: r.is_join === true,
    short_name: partText(r.short_name),
    distinguish_code: partText(r.distinguish_code),
    subject_medication_id: id ?? null,
  };
}
