import { DioUtils, isSuccessMsg, type Outcome } from '../../core/net';

export type RecordMonthValue = string | number;

/** One year with records and its months, as the server lists them. */
export interface RecordMonths {
  year: RecordMonthValue;
  month: RecordMonthValue[];
}

function readRecordMonths(result: unknown): RecordMonths[] {
  if (!Array.isArray(result)) throw new Error('answer without a list');
  return result as RecordMonths[];
}

/** The years and months in which a subject has medical records. */
export const getMedicalDate = (subject_id: string): Promise<Outcome<RecordMonths[]>> =>
  DioUtils.get(
    'subjectmedical/getmedicaldate?subject_id=:subject_id',
    { subject_id },
    { ok: isSuccessMsg, read: readRecordMonths },
  );
