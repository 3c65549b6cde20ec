import type { Row } from '../../../core/models';
import { Application } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';

/** The saved set-up of a programme: the last entry for it wins; none gives an empty key. */
export function cacheKeyOf(projectTaskId: string): string {
  let key = '';
  for (const c of Application.cache_key_list) {
    if (textOrEmpty(c.project_task_id) === projectTaskId) key = textOrEmpty(c.cache_key);
  }
  return key;
}

/** After a save: one more entry, whatever the list already holds for the programme. */
export function rememberCacheKey(projectTaskId: string, cacheKey: string): void {
  Application.cache_key_list = [
    ...Application.cache_key_list,
    { project_task_id: projectTaskId, cache_key: cacheKey },
  ];
}

/** What the medicine dialog writes into a row. */
export interface MedicineEntry {
  daily_medicine_cnt: string;
  notice: string;
  dosage: string;
  medicine: string;
  units: unknown;
  units_msg: unknown;
  /** The chosen trial drug, when one was chosen in the dialog. */
  drug?: Row;
}

/** A new row, its keys in the order the server has always received them. */
export function newMedicineRow(e: MedicineEntry): Row {
  return {
    daily_medicine_cnt: e.daily_medicine_cnt,
    notice: e.notice,
    dosage: e.dosage,
    medicine: e.medicine,
    id: e.drug?.id,
    project_id: e.drug?.project_id,
    units: e.units,
    method: e.drug?.method,
    units_msg: e.units_msg,
  };
}

/** An edited row is the row itself: keys it had keep their place, new ones go at its end. */
export function editMedicineRow(row: Row, e: MedicineEntry): Row {
  row.daily_medicine_cnt = e.daily_medicine_cnt;
  row.notice = e.notice;
  row.dosage = e.dosage;
  row.medicine = e.medicine;
  if (e.drug) {
    row.id = e.drug.id;
    row.project_id = e.drug.project_id;
  }
  row.units = e.units;
  if (e.drug) row.method = e.drug.method;
  row.units_msg = e.units_msg;
  return row;
}
