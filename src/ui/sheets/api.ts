import { DioUtils, isSuccessMsg, readList, readRows, type Outcome } from '../../core/net';

export type RecordMonthValue = string | number;

/** One year with records and its months, as the server lists them. */
export interface RecordMonths {
  year: RecordMonthValue;
  month: RecordMonthValue[];
}

function readRecordMonths(result: unknown): RecordMonths[] {
  return readRows(result).map((r) => ({
    year: r.year as RecordMonthValue,
    month: readList(r.month).filter(
      (m): m is RecordMonthValue => typeof m === 'string' || typeof m === 'number',
    ),
  }));
}

/** The years and months in which a subject has medical records. */
export const getMedicalDate = (subject_id: string): Promise<Outcome<RecordMonths[]>> =>
  DioUtils.get(
    'subjectmedical/getmedicaldate?subject_id=:subject_id',
    { subject_id },
    { ok: isSuccessMsg, read: readRecordMonths },
  );
