import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { createLostWriteGuard, readRowsOr, requestLog, tellRefused, textOrEmpty } from '../../../core/net';
import { getMedicineDetail, postEndMedication } from '../api';
import { screenLife } from '../../../core/screen';

export interface MedicineDetailState {
  detail: Row;
  taskList: Row[];
  ending: boolean;
}

/** One subject medication: its card, counts and tasks; every change reloads the whole record. */
export function createMedicineDetail(id: string) {
  const store = createStore<MedicineDetailState>()(() => ({ detail: {}, taskList: [], ending: false }));
  // Only the newest reload applies.
  let latest = 0;
  const endOnce = createLostWriteGuard();

  const getDetailData = async (): Promise<void> => {
    const ask = ++latest;
    const out = await getMedicineDetail(id);
    if (!alive() || ask !== latest) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('/subjectmedication/detail', out.text);
      tellRefused(out);
      return;
    }
    store.setState({ detail: out.value, taskList: readRowsOr(out.value.task_list) });
  };

  /** Ends the service; sends nothing while an end is under way. */
  const endMedication = async (): Promise<void> => {
    if (store.getState().ending) return;
    store.setState({ ending: true });
    // An end whose answer was lost is looked for before it is sent again.
    const out = await endOnce(
      id,
      async () => {
        const now = await getMedicineDetail(id);
        return now.kind === 'ok'
          ? { ...now, value: textOrEmpty(now.value.medication_status) === '30' ? true : null }
          : now;
      },
      () => postEndMedication(id),
    );
    if (!alive()) return;
    store.setState({ ending: false });
    if (out.kind === 'ok') await getDetailData();
    else tellRefused(out);
  };

  const life = screenLife({
    start: () => {
      void getDetailData();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    getDetailData,
    endMedication,
  };
}

export type MedicineDetailModel = ReturnType<typeof createMedicineDetail>;
