import { openPage } from '../../core/navigation';
import { tellRefused } from '../../core/net';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { getTrainingDetailByRecordId } from './api';
import { Operating, OperatiingPage } from './pages';

const finished = () => EventBusUtil.fire('FinishTraining', undefined);

/** A project's training list; closing it tells open pages that training may have changed. */
export function openTrainingList(id: string): void {
  void openPage(Operating, { id }).then(finished);
}

/** One training document by its record id. */
export async function openTrainingDocument(recordId: string): Promise<void> {
  const out = await getTrainingDetailByRecordId(recordId);
  // The user tapped "确定": a refusal says why nothing opens.
  if (out.kind !== 'ok') return tellRefused(out);
  const doc = out.value;
  await openPage(OperatiingPage, {
    url: doc.file_path,
    name: doc.name,
    id: doc.id,
    status: '0',
    timeLimit: doc.time_limit,
  });
  finished();
}
