/*
 * Asks the server for the consultation setting, group history, call recordings and group accounts,
 * and sends the two changes. Each request gives DioUtils a path, its parameters and a success
 * test; the reads add a reader that turns the untyped result into typed values. Those readers lean
 * on small field checks that throw ShapeError, so one bad row in a list stops the whole read
 * instead of leaving a gap.
 */
import type { Row } from '../../core/models';
import {
  DioUtils,
  isCode200,
  isSuccessMsg,
  readList,
  readRecord,
  readRowsOr,
  ShapeError,
  type Outcome,
} from '../../core/net';

/** The doctor's consultation switch: 1 accepts consultations; anything else does not. */
export interface ConsultSetting {
  is_receive: number | null;
}

/**
 * A setting of another type does not throw here: the text '1' becomes null, which the setup page
 * shows as off.
 */
function readConsultSetting(result: unknown): ConsultSetting {
  const v = readRecord(result).is_receive;
  return { is_receive: typeof v === 'number' ? v : null };
}

export const getConsult = (): Promise<Outcome<ConsultSetting>> =>
  DioUtils.get('doctor/getconsult', {}, { ok: isCode200, read: readConsultSetting });

/**
 * Off is sent as -1, not 0. No reader is given, so callers go by the outcome's kind and not by its
 * value.
 */
export const setConsult = (is_receive: 1 | -1): Promise<Outcome<unknown>> =>
  DioUtils.post('doctor/setconsult', { is_receive }, { body: 'form', ok: isCode200 });

// Each key is of its type or absent; anything else fails the whole answer.
function text(r: Row, key: string, nullable = false): string {
  const v = r[key];
  if (v === undefined || (nullable && v === null)) return '';
  if (typeof v !== 'string') throw new ShapeError(`${key} is not a text`);
  return v;
}
/**
 * With required set, undefined and null both reach the integer check and throw, whatever nullable
 * says. Otherwise an absent key gives 0, null gives 0 only when nullable, and 1.5 or '3' throws.
 */
function int(r: Row, key: string, required = false, nullable = false): number {
  const v = r[key];
  if (!required && (v === undefined || (nullable && v === null))) return 0;
  if (!Number.isInteger(v)) throw new ShapeError(`${key} is not an integer`);
  return v as number;
}
/**
 * Wraps the bare value in a one-key row to reuse int's check: a missing or null total counts as 0,
 * while '12' throws.
 */
const countOf = (v: unknown): number => (v === undefined || v === null ? 0 : int({ v }, 'v', true));

/** One page of a group's server-side history, in the chat service's server format. */
export interface HistoryPage {
  items: Row[];
  total: number;
}

export const getGroupMessages = (groupCode: string, page: number): Promise<Outcome<HistoryPage>> =>
  DioUtils.get(
    'imgroup/messages?group_code=:group_code&page=:page&page_size=10',
    { group_code: groupCode, page },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return { items: readRowsOr(r.items), total: countOf(r.total) };
      },
    },
  );

/** One call recording. */
export interface VideoRecord {
  id: number;
  url: string;
  title: string;
}

export function videoRecordFromJson(v: unknown): VideoRecord {
  const r = readRecord(v);
  // These two results are dropped on purpose: the calls only check types, so a numeric oss_key
  // still fails the recording.
  int(r, 'key');
  text(r, 'oss_key');
  return { id: int(r, 'id', true), url: text(r, 'url'), title: text(r, 'title') };
}

export interface VideoRecordPage {
  items: VideoRecord[];
  total: number;
}

export const getVideoRecords = (groupCode: string, page: number): Promise<Outcome<VideoRecordPage>> =>
  DioUtils.get(
    '/imgroup/videoRecords?group_code=:group_code&page=:page&page_size=20',
    { group_code: groupCode, page },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return { items: readList(r.items).map(videoRecordFromJson), total: countOf(r.total) };
      },
    },
  );

/** A chat account of a group: a member or one the server offers to invite. */
export interface Member {
  id: number;
  im_user_id: string;
  user_type: string;
  name_card: string;
  face_url: string;
}

export function memberFromJson(v: unknown): Member {
  const r = readRecord(v);
  // Checked but not kept, like the group_code after it; group_code may be null, im_group_id may
  // only be absent or an integer.
  int(r, 'im_group_id');
  text(r, 'group_code', true);
  // A missing or null id becomes 0, so several members can share it; im_user_id is what
  // addGroupMember sends.
  return {
    id: int(r, 'id', false, true),
    im_user_id: text(r, 'im_user_id'),
    user_type: text(r, 'user_type'),
    name_card: text(r, 'name_card'),
    face_url: text(r, 'face_url'),
  };
}

export const getGroupImAccountList = (groupCode: string): Promise<Outcome<Member[]>> =>
  DioUtils.get(
    'imgroup/groupImAccountList?group_code=:group_code',
    { group_code: groupCode },
    { ok: isSuccessMsg, read: (result) => readList(result).map(memberFromJson) },
  );

export const addGroupMember = (groupCode: string, imUserId: string): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'imgroup/addGroupMember',
    { group_code: groupCode, im_user_id: imUserId },
    { body: 'multipart', ok: isSuccessMsg },
  );
