import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { requestLog } from '../../../core/net';
import { getHealthItems } from '../api';
import { screenLife } from '../../../core/screen';

export interface HealthRecordsState {
  subjectId: number;
  items: Row[];
}

/** One patient's vital-sign items for the life of the list page. */
export function createHealthRecords(subjectId: number) {
  const store = createStore<HealthRecordsState>()(() => ({ subjectId, items: [] }));

  /** A refused or failed load leaves the list as it was. */
  const getDatas = async () => {
    const out = await getHealthItems(store.getState().subjectId);
    if (!alive()) return;
    if (out.kind === 'ok') store.setState({ items: out.value });
    else if (out.kind === 'error') requestLog.add('signsofdata failed', out.text);
  };

  const life = screenLife({
    start: () => {
      void getDatas();
    },
  });
  const alive = life.isAlive;
  return { ...life, store, getDatas };
}

export type HealthRecordsController = ReturnType<typeof createHealthRecords>;
