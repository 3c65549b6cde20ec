import type { Row } from '../../core/models';
import type { ListPage } from '../../ui/list/pagedList';
import {
  DioUtils,
  checkKeys,
  isCode200,
  isSuccessMsg,
  partMap,
  readMap,
  readNumber,
  readRecord,
  readRows,
  readRowsOr,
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

// The patient list, the archive and its records.

/** A page of patients, with the server's count of all matches when it gives one. */
export interface PatientPage extends ListPage {
  total: number | null;
}

const intOrNull = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
};

// A row's nested lists are mapped over by the row, so a wrong shape there refuses the page.
const readPatient = (r: Row): Row =>
  checkKeys(r, { lists: ['subject_illnesses', 'illnesses_desc'], records: ['doctor'] });

export function readPatientPage(result: unknown): PatientPage {
  const r = readRecord(result);
  return {
    data: readRows(r.data).map(readPatient),
    last_page: intOrNull(r.last_page),
    total: intOrNull(r.total),
  };
}

export interface PatientQuery {
  page: number;
  name: string;
  /** Absent: the search, which never narrows by doctor. */
  member_id?: string;
  flag: string;
}

/** One page (15) of the user's patients. */
export const getPatients = (q: PatientQuery): Promise<Outcome<PatientPage>> =>
  q.member_id === undefined
    ? DioUtils.get(
        'doctor/patients?page=:page&page_size=15&name=:name&flag=:flag',
        { ...q },
        {
          ok: isSuccessMsg,
          read: readPatientPage,
        },
      )
    : DioUtils.get(
        'doctor/patients?page=:page&page_size=15&name=:name&member_id=:member_id&flag=:flag',
        { ...q },
        { ok: isSuccessMsg, read: readPatientPage },
      );

/** The doctors a coordinator may narrow the list to; taken without a success test. */
export const getDoctorList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('staff/doctorlist?audit=-1', {}, { ok: () => true, quiet: true, read: readRowsOr });

const readDiagnosisEntry = (r: Row): Row => checkKeys(r, { lists: ['val_info'] });

const readRecordRow = (r: Row): Row => {
  checkKeys(r, { records: ['diagnosis_treat'], lists: ['diagnosis_treat_details'] });
  if (Array.isArray(r.diagnosis_treat_details)) {
    for (const d of r.diagnosis_treat_details as unknown[]) {
      if (d && typeof d === 'object') checkKeys(d as Row, { records: ['health_item'], lists: ['val_info'] });
    }
  }
  return r;
};

/** The patient's identity. */
export const getPatient = (subject_id: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    '/doctor/patient?subject_id=:subject_id',
    { subject_id },
    { ok: isSuccessMsg, read: readRecord },
  );

/** The patient as a subject: whether a re-match is due. */
export const getSubjectDetail = (id: string): Promise<Outcome<Row>> =>
  DioUtils.get('/subject/detail?id=:id', { id }, { ok: isSuccessMsg, read: readRecord });

/** Matches the patient to the trial projects again. */
export const postRematch = (subject_id: string): Promise<Outcome<unknown>> =>
  DioUtils.post('/match/rematch', { subject_id }, { body: 'multipart', ok: isSuccessMsg });

/** The patient's illnesses. */
export const getIllnesses = (subject_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/subjectillness/illnesses?subject_id=:subject_id',
    { subject_id },
    { ok: isSuccessMsg, read: readRows },
  );

/** The latest diagnosis entries of one subject illness. */
export const getDiagnosis = (subject_illness_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/subjectdiagnosistreatrecord/diagnosis?subject_illness_id=:subject_illness_id',
    { subject_illness_id },
    { ok: isSuccessMsg, read: (r) => readRows(r).map(readDiagnosisEntry) },
  );

/** The check, diagnosis and treatment records of one subject illness. */
export const getRecordList = (subject_illness_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/subjectdiagnosistreatrecord/recordlist?subject_illness_id=:subject_illness_id',
    { subject_illness_id },
    { ok: isSuccessMsg, read: (r) => readRows(r).map(readRecordRow) },
  );

/** One stored record in the record form's format (the path is spelled so). */
export const getRecordInfo = (id: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    '/Subjectdiagnosistreatrecord/diagnosisTreatRecordInfo?id=:id',
    { id },
    {
      ok: isSuccessMsg,
      read: (r) => checkKeys(readRecord(r), { lists: ['health_items', 'voucher_result'] }),
    },
  );

/** The library entries of an illness of one type (2: its diagnosis). */
export const getByParams = (illness_id: string, type: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/diagnosistreat/getbyparams?illness_id=:illness_id&type=:type',
    { illness_id, type },
    {
      ok: isSuccessMsg,
      read: (r) => readRows(r).map((e) => checkKeys(e, { lists: ['health_items'] })),
    },
  );

/** Library entries of checks ("1") or treatments ("3") by name. */
export const searchByParams = (name: string, type: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/diagnosistreat/getbyparams?name=:name&type=:type',
    { name, type },
    {
      ok: isSuccessMsg,
      read: (r) => readRows(r).map((e) => checkKeys(e, { lists: ['health_items'] })),
    },
  );

/** The disease ("2") or drug ("4") library by name. */
export const getBaseLibrary = (name: string, type: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/diagnosistreat/getbaselibrary?name=:name&type=:type',
    { name, type },
    {
      ok: isSuccessMsg,
      read: readRows,
    },
  );

/** Adds an illness to the patient; the answer names the new subject illness. */
export const postIllnessCreate = (subject_id: string, illness_id: string): Promise<Outcome<Row>> =>
  DioUtils.post(
    '/subjectillness/create',
    { subject_id, illness_id },
    {
      body: 'multipart',
      ok: isSuccessMsg,
      // Without the new id the archive still reloads, as after a saved record.
      read: partMap,
    },
  );

/** Saves the chosen entries as records: new ones, or the stored record updated. */
export const postRecords = (map: Row, update: boolean): Promise<Outcome<unknown>> =>
  DioUtils.post(update ? '/subjectdiagnosistreatrecord/update' : '/subjectdiagnosistreatrecord/create', map, {
    body: 'multipart',
    ok: isSuccessMsg,
  });
