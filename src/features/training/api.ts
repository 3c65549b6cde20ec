import { DioUtils, isSuccessMsg, valueText, type Outcome } from '../../core/net';

export interface TrainingDocument {
  id: string;
  file_path: string;
  name: string;
  time_limit: number;
}

function readTrainingDocument(result: unknown): TrainingDocument {
  const r = (result ?? {}) as { id?: unknown; training?: Record<string, unknown> };
  const training = r.training ?? {};
  return {
    id: valueText(r.id),
    file_path: valueText(training.file_path),
    name: valueText(training.name),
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
