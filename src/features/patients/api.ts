import type { Row } from '../../core/models';
import {
  DioUtils,
  checkKeys,
  isCode200,
  isSuccessMsg,
  readMap,
  readNumber,
  readRecord,
  readRows,
  readTextOr,
  type Outcome,
} from '../../core/net';

// Vital signs and medical records.

/** Every answer the client takes for a success: the page itself decides what it uses. */
const anyAnswer = () => true;

/** A patient's vital-sign items with their current values, in display order. */
export function readHealthItems(result: unknown): Row[] {
  return readRows(result).map((r) =>
    checkKeys(r, { lists: ['health_item_options', 'subject_item_values'], records: ['val'] }),
  );
}

export const getHealthItems = (subjectId: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/signsofdata/signsofdata?subject_id=:subject_id',
    { subject_id: subjectId },
    { ok: isCode200, read: readHealthItems },
  );

/** One value of an update; a null `val` clears the item. */
export interface HealthValue {
  health_item_id: unknown;
  val: unknown;
}

export const updateHealthItems = (subjectId: number, values: HealthValue[]): Promise<Outcome<unknown>> =>
  DioUtils.post(
    '/signsofdata/update',
    { subject_id: subjectId, values: values.map((v) => ({ health_item_id: v.health_item_id, val: v.val })) },
    { body: 'form', ok: isCode200 },
  );

/** One day of records, as the server groups them. */
export interface DayGroup {
  year: number;
  month: number;
  day: number;
  data: Row[];
}

export interface YearGroup {
  year: number;
  date: DayGroup[];
}

/** A month of records: nothing (`result` {}), or the year groups and the months either side. */
export type MedicalMonth = { empty: true } | { empty: false; list: YearGroup[]; prev: string; next: string };

function readDayGroup(r: Row): DayGroup {
  return {
    year: readNumber(r.year),
    month: readNumber(r.month),
    day: readNumber(r.day),
    data: readRows(r.data ?? []),
  };
}

export function readMedicalMonth(result: unknown): MedicalMonth {
  const r = readRecord(result);
  if (Object.keys(r).length === 0) return { empty: true };
  const page = readMap(r.page);
  return {
    empty: false,
    list: readRows(r.list).map((y) => ({
      year: readNumber(y.year),
      date: readRows(y.date).map(readDayGroup),
    })),
    prev: readTextOr(page.prev),
    next: readTextOr(page.next),
  };
}

/** The month "yyyy-MM" (or a `prev`/`next` of an earlier answer); type 1 older, -1 newer. */
export const getMedicalList = (
  subjectId: string,
  date: string,
  type: 1 | -1,
): Promise<Outcome<MedicalMonth>> =>
  DioUtils.get(
    'subjectmedical/list?subject_id=:subject_id&date=:date&type=:type',
    { subject_id: subjectId, date, type },
    { ok: anyAnswer, read: readMedicalMonth },
  );

export interface NewUploads {
  min: number;
  max: number;
}

const secondsOr0 = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : readNumber(v));

export function readNewUploads(result: unknown): NewUploads {
  const r = readRecord(result);
  return { min: secondsOr0(r.min), max: secondsOr0(r.max) };
}

/** The times of the earliest and latest records not yet seen, 0 when none. */
export const getHaveRead = (subjectId: string): Promise<Outcome<NewUploads>> =>
  DioUtils.get(
    'subjectmedical/haveread?subject_id=:subject_id',
    { subject_id: subjectId },
    { ok: anyAnswer, read: readNewUploads, quiet: true },
  );

/** Registers the stored objects of a batch as the patient's records, in upload order. */
export const addMedical = (subjectId: string, names: string[]): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'subjectmedical/add',
    { subject_id: subjectId, medical_type: '0', medical_paths: names },
    { body: 'multipart', ok: isSuccessMsg },
  );
