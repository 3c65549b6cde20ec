import {
  DioUtils,
  isSuccessMsg,
  readRecord,
  readRows,
  readText,
  readTextOr,
  type Outcome,
} from '../../core/net';
import type { Row } from '../../core/models';

export interface TrainingDocument {
  id: string;
  file_path: string;
  name: string;
  time_limit: number;
}

/** A record with its document: without a file to open there is nothing to read. */
function readTrainingDocument(result: unknown): TrainingDocument {
  const r = readRecord(result);
  const training = readRecord(r.training);
  return {
    id: readText(r.id),
    file_path: readText(training.file_path),
    name: readTextOr(training.name),
    time_limit: Number(training.time_limit ?? 0) || 0,
  };
}

/** One training document by its record id. */
export const getTrainingDetailByRecordId = (id: string): Promise<Outcome<TrainingDocument>> =>
  DioUtils.get(
    'trainingrecord/getTrainingDetailByRecordId?id=:id',
    { id },
    {
      ok: isSuccessMsg,
      read: readTrainingDocument,
    },
  );

/** A project's training records, each with its `training` document. */
export const getTrainingRecordList = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'trainingrecord/gettrainingrecordlist?project_id=:project_id',
    { project_id },
    { ok: isSuccessMsg, read: readRows },
  );

/** The operation manuals. */
export const getOperationList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('trainingrecord/getoperationlist', {}, { ok: isSuccessMsg, read: readRows });

/** Marks a training record as read through. */
export const finishTrainingRecord = (id: string): Promise<Outcome<unknown>> =>
  DioUtils.post('trainingrecord/finishtrainingrecord', { id }, { body: 'multipart', ok: isSuccessMsg });
