import { mayHaveLanded } from '../../core/net';
import { getInterviewStruct, type ActionOutcome } from './api';
import type { VisitTab } from './tabStore';
import { idText, type VisitRecordStruct } from './visitRecord';

// What a step write changes on the visit.
const mark = (r: VisitRecordStruct): string =>
  JSON.stringify([
    idText(r.subject_visit_record_id),
    idText(r.step?.step),
    r.visit_status ?? null,
    r.visit_sign_in_at ?? null,
  ]);

/**
 * Step writes of one tab whose answer was lost. Before such a write goes out again the visit is
 * asked for: when it has moved since, that answer stands for the write's success and nothing is sent.
 */
export function createLostWrites(tab: VisitTab) {
  const lost = new Map<string, string>();
  const get = tab.store.getState;

  return async (key: string, write: () => Promise<ActionOutcome>): Promise<ActionOutcome> => {
    const id = idText(get().record.subject_visit_record_id);
    const mine = `${key}:${id}`;
    const was = lost.get(mine);
    if (was !== undefined) {
      const now = await getInterviewStruct(id);
      if (now.kind !== 'ok') return now;
      const r = now.value?.visit_record_struct;
      if (r && mark(r) !== was) {
        lost.delete(mine);
        return now;
      }
    }
    const before = mark(get().record);
    const out = await write();
    if (mayHaveLanded(out)) lost.set(mine, before);
    else lost.delete(mine);
    return out;
  };
}
