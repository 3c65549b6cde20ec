import { getTimeYmdx, limitedLenthSting } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import type { PatientDetailsProps } from '../details/PatientDetails';

/** A phone with its 4th to 7th digits hidden; a shorter one as it is. */
export function maskPhone(phone: unknown): string {
  const chars = Array.from(textOrEmpty(phone));
  if (chars.length < 7) return chars.join('');
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/** The name cut to 5, or the masked phone when the patient has no name. */
export function displayName(name: unknown, phone: unknown): string {
  if (name === undefined || name === null) return maskPhone(phone);
  return limitedLenthSting(textOrEmpty(name), 5);
}

const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((e): e is Row => !!e && typeof e === 'object') : [];

const names = (list: Row[]) =>
  list
    .map((e) => textOrEmpty(e.illness_name))
    .filter((n) => n !== '')
    .join('、');

/** The illnesses on record, else the stated ones; a nameless entry adds not even a separator. */
export function getIllnessString(patient: Row): string {
  const onRecord = rows(patient.subject_illnesses);
  if (onRecord.length > 0) return `疾病：${names(onRecord)}`;
  const stated = rows(patient.illnesses_desc);
  if (stated.length > 0) return `自述疾病：${names(stated)}`;
  return '疾病：';
}

const seconds = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The dates of the new uploads, or null when the row shows no label. */
export function newUploadLabel(patient: Row): string | null {
  const min = seconds(patient.medical_min);
  const max = seconds(patient.medical_max);
  if (!(min > 0 && max > 0)) return null;
  const from = getTimeYmdx(min);
  const to = getTimeYmdx(max);
  return ` ${from}${to !== from ? `-${to}` : ''}新上传病历  `;
}

export const hasNewMedical = (patient: Row): boolean =>
  seconds(patient.medical_min) > 0 || seconds(patient.medical_max) > 0;

/** What a row hands the archive. */
export function detailsParams(patient: Row, illnessList: unknown): PatientDetailsProps {
  const first = rows(illnessList)[0];
  const doctor = patient.doctor && typeof patient.doctor === 'object' ? (patient.doctor as Row) : {};
  return {
    patientSubjectId: textOrEmpty(patient.subject_id),
    initialIllnessId: first ? textOrEmpty(first.id) : '',
    patientName: patient.name === undefined || patient.name === null ? undefined : textOrEmpty(patient.name),
    patientDoctorId: textOrEmpty(doctor.id),
    chatGroupCode:
      patient.im_group_code === undefined || patient.im_group_code === null
        ? undefined
        : textOrEmpty(patient.im_group_code),
    hasNewMedical: hasNewMedical(patient),
  };
}

/** A `ChangePatient`: the patient's new records were seen. */
export const clearNewMark =
  (subjectId: string) =>
  (row: Row): Row =>
    textOrEmpty(row.subject_id) === subjectId ? { ...row, medical_min: 0, medical_max: 0 } : row;
