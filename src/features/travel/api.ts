import {
  DioUtils,
  ShapeError,
  isCode200,
  isRecord,
  isSuccessMsg,
  readList,
  readListOr,
  readMap,
  readRecord,
  type Outcome,
} from '../../core/net';
import type { Row } from '../../core/models';
import type { ApprovalDetail, TripItem, TripPage, TripRecord } from './tripRecord';

// A wrong shape throws here, which the client turns into a refused answer: nothing reaches a render.

/** A list whose every entry is a map: one that is not refuses the answer rather than being dropped. */
function readMaps(v: unknown): Row[] {
  const list = readList(v);
  if (!list.every(isRecord)) throw new ShapeError('answer with an entry that is not a record');
  return list;
}

function readTrip(row: Row): TripRecord {
  const ticket = readListOr(row.ticket);
  if (!ticket.every(isRecord)) throw new ShapeError('a ticket is not a record');
  const types = readListOr(row.type_list).map(Number);
  return { ...row, ticket, type_list: types, select: null };
}

export function readTripPage(result: unknown): TripPage {
  const r = readRecord(result);
  const last = r.last_page === undefined || r.last_page === null ? 1 : Number(r.last_page);
  if (!Number.isFinite(last)) throw new ShapeError('last_page is not a number');
  return { last_page: last, data: readMaps(r.data ?? []).map(readTrip) };
}

const readUrl = (result: unknown): string => {
  const url = readRecord(result).url;
  if (typeof url !== 'string') throw new ShapeError('answer without an address');
  return url;
};

export function readCityNames(result: unknown): string[] {
  const all = readRecord(result).city_name_all ?? [];
  if (!Array.isArray(all) || !all.every((c) => typeof c === 'string'))
    throw new ShapeError('cities are not names');
  return all;
}

export function readApprovalDetail(result: unknown): ApprovalDetail {
  const r = readRecord(result);
  // An absent part reads as empty; a part of another shape refuses the answer.
  const biz = readMap(r.biz);
  const trip = readMap(r.trip);
  const approval = readListOr(r.approval).map(readMaps);
  return { biz, trip: { ...trip, info: readMaps(trip.info ?? []) }, approval };
}

/** One page of the subject's trip applications. */
export const getSubjectTrip = (
  project_org_subject_id: string,
  page: number,
  page_size = 20,
): Promise<Outcome<TripPage>> =>
  DioUtils.get(
    'approvalbiztrip/subjecttrip?project_org_subject_id=:project_org_subject_id&page=:page&page_size=:page_size',
    { project_org_subject_id, page, page_size },
    { ok: isSuccessMsg, read: readTripPage },
  );

/** The booking page's address for a trip and a travel type ("2" train). */
export const getBookingH5Url = (approval_biz_trip_id: string, type: string): Promise<Outcome<string>> =>
  DioUtils.get(
    'approvalbiztrip/getbookingh5url?approval_biz_trip_id=:approval_biz_trip_id&type=:type',
    { approval_biz_trip_id, type },
    { ok: isSuccessMsg, read: readUrl },
  );

/** The order page's address of one ticket. */
export const getH5OrderUrl = (
  approval_biz_trip_item_id: string,
  order_id: string,
): Promise<Outcome<string>> =>
  DioUtils.get(
    'approvalbiztrip/geth5orderurl?approval_biz_trip_item_id=:approval_biz_trip_item_id&order_id=:order_id',
    { approval_biz_trip_item_id, order_id },
    { ok: isSuccessMsg, read: readUrl },
  );

export interface CreateTripFields {
  project_org_subject_id: string;
  custom_name: string;
  reason: string;
  trip_items: TripItem[];
}

/** Files an application; the legs go as trip_items[i][key] fields. */
export const postCreateTrip = (fields: CreateTripFields): Promise<Outcome<unknown>> =>
  DioUtils.post('approvalbiztrip/create', { ...fields }, { body: 'multipart', ok: isSuccessMsg });

/** Every city name the server accepts for trips, in its order. */
export const getConfList = (): Promise<Outcome<string[]>> =>
  DioUtils.get('approvalbiztrip/conflist', {}, { ok: isCode200, read: readCityNames });

export const getApprovalTripDetail = (approval_biz_trip_id: string): Promise<Outcome<ApprovalDetail>> =>
  DioUtils.get(
    'approvalbiztrip/approvaltripdetail?approval_biz_trip_id=:approval_biz_trip_id',
    { approval_biz_trip_id },
    { ok: isSuccessMsg, read: readApprovalDetail },
  );

/** A decision: 9 agrees, 2 refuses (a refusal carries its reason). */
export const postApprovalTrip = (
  approval_biz_trip_id: string,
  status: 9 | 2,
  reason: string,
): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'approvalbiztrip/approvaltrip',
    { approval_biz_trip_id, status, reason },
    { body: 'multipart', ok: isSuccessMsg },
  );
