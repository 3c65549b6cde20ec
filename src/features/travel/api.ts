import { DioUtils, isCode200, isSuccessMsg, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import type { ApprovalDetail, TripItem, TripPage, TripRecord } from './tripRecord';

// A wrong shape throws here, which the client turns into a refused answer: nothing reaches a render.
const isMap = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

function readMap(v: unknown, what: string): Row {
  if (!isMap(v)) throw new Error(`answer without ${what}`);
  return v;
}

function readMaps(v: unknown, what: string): Row[] {
  if (!Array.isArray(v) || !v.every(isMap)) throw new Error(`answer without a list of ${what}`);
  return v;
}

/** An absent list reads as empty; anything but a list is a wrong shape. */
function optionalList(v: unknown, what: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
  return v;
}

function readTrip(row: Row): TripRecord {
  const ticket = optionalList(row.ticket, 'ticket');
  if (!ticket.every(isMap)) throw new Error('a ticket is not a record');
  const types = optionalList(row.type_list, 'type_list').map(Number);
  return { ...row, ticket, type_list: types, select: null };
}

export function readTripPage(result: unknown): TripPage {
  const r = readMap(result, 'a page');
  const last = r.last_page === undefined || r.last_page === null ? 1 : Number(r.last_page);
  if (!Number.isFinite(last)) throw new Error('last_page is not a number');
  return { last_page: last, data: readMaps(r.data ?? [], 'trips').map(readTrip) };
}

const readUrl = (result: unknown): string => {
  const url = readMap(result, 'an address').url;
  if (typeof url !== 'string') throw new Error('answer without an address');
  return url;
};

export function readCityNames(result: unknown): string[] {
  const all = readMap(result, 'cities').city_name_all ?? [];
  if (!Array.isArray(all) || !all.every((c) => typeof c === 'string'))
    throw new Error('cities are not names');
  return all;
}

export function readApprovalDetail(result: unknown): ApprovalDetail {
  const r = readMap(result, 'a trip');
  const biz = readMap(r.biz ?? {}, 'a trip');
  const trip = readMap(r.trip ?? {}, 'legs');
  const approval = optionalList(r.approval, 'approval').map((g) => readMaps(g, 'approvers'));
  return { biz, trip: { ...trip, info: readMaps(trip.info ?? [], 'legs') }, approval };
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
