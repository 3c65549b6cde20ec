import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { textOrEmpty, valueText } from '../../../core/net';
import { editMedicineRow, newMedicineRow } from './programmeRecord';

/** The unit text while no unit applies. */
export const NO_UNIT = '请选择';

export interface ChangeAlertState {
  mode: 'add' | 'edit';
  medicine: string;
  dosage: string;
  daily_medicine_cnt: string;
  notice: string;
  /** The unit to write: its id as it came, and its text. */
  units: unknown;
  units_msg: string;
  /** The trial drug chosen in this dialog, if any. */
  drug: Row | null;
  /** The way of taking the drug shown in edit mode. */
  method: string;
}

export type TypedField = 'dosage' | 'daily_medicine_cnt' | 'notice';

/** Longest texts the inputs take. */
export const MAX_LENGTH: Record<TypedField, number> = { dosage: 6, daily_medicine_cnt: 6, notice: 500 };

/**
 * A keystroke in a number input: only digits stay; past the limit a full field refuses the new
 * text, a shorter one keeps what fits.
 */
export function digitInput(previous: string, typed: string, max: number): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return previous.length === max ? previous : digits.slice(0, max);
}

// A dose or count from the server that is not all digits reads as 0, so it fails as "必须大于0".
const whole = (text: string) => (/^[0-9]+$/.test(text) ? Number(text) : 0);

/** The toast of the first check the entry fails, in the order the user meets them; null: it passes. */
export function firstFailure(s: ChangeAlertState): string | null {
  if (s.medicine === '') return '请选择方案名称';
  if (s.daily_medicine_cnt === '') return '必须填写服用次数';
  if (s.dosage === '') return '必须填写单次用量';
  const dose = whole(s.dosage);
  if (dose > 100000) return '单次用量必须小于等于100000';
  if (dose === 0) return '单次用量必须大于0';
  if (s.units_msg === NO_UNIT) return '必须填写服用量单位';
  const count = whole(s.daily_medicine_cnt);
  if (count > 10) return '服用次数/天必须小于等于10';
  if (count === 0) return '服用次数/天必须大于0';
  return null;
}

const unitText = (v: unknown) => (v === undefined || v === null ? NO_UNIT : valueText(v));

function startOf(row: Row | null): ChangeAlertState {
  if (!row) {
    return {
      mode: 'add',
      medicine: '',
      dosage: '',
      daily_medicine_cnt: '',
      notice: '',
      units: undefined,
      units_msg: NO_UNIT,
      drug: null,
      method: '',
    };
  }
  return {
    mode: 'edit',
    medicine: textOrEmpty(row.medicine),
    dosage: textOrEmpty(row.dosage),
    daily_medicine_cnt: textOrEmpty(row.daily_medicine_cnt),
    notice: textOrEmpty(row.notice),
    units: row.units,
    units_msg: unitText(row.units_msg),
    drug: null,
    method: textOrEmpty(row.method),
  };
}

/** What a confirmation did: the toast of a failed check, or the map `setmedicine` carries. */
export type Confirmed = { kind: 'failed'; toast: string } | { kind: 'written'; event: Row };

/**
 * The medicine entry of one dialog: `row` null adds a row, a row of the page's list is changed
 * in place. Nothing reaches the row before a confirmation passes its checks.
 */
export function createChangeAlert(row: Row | null) {
  const store = createStore<ChangeAlertState>()(() => startOf(row));
  const set = store.setState;
  const get = store.getState;

  const type = (field: TypedField, text: string) => {
    const max = MAX_LENGTH[field];
    const next = field === 'notice' ? text.slice(0, max) : digitInput(get()[field], text, max);
    set({ [field]: next });
  };

  /** The drug refills the three inputs and brings its own unit, replacing one picked before. */
  const chooseDrug = (drug: Row) =>
    set({
      drug,
      medicine: textOrEmpty(drug.medicine),
      dosage: textOrEmpty(drug.dosage),
      daily_medicine_cnt: textOrEmpty(drug.daily_medicine_cnt),
      notice: textOrEmpty(drug.notice),
      units: drug.units,
      units_msg: unitText(drug.units_msg),
    });

  const pickUnit = (unit: Row) => set({ units: unit.id, units_msg: unitText(unit.value) });

  const confirm = (): Confirmed => {
    const s = get();
    const toast = firstFailure(s);
    if (toast !== null) return { kind: 'failed', toast };
    const entry = {
      daily_medicine_cnt: s.daily_medicine_cnt,
      notice: s.notice,
      dosage: s.dosage,
      medicine: s.medicine,
      units: s.units,
      units_msg: s.units_msg,
      drug: s.drug ?? undefined,
    };
    if (!row) return { kind: 'written', event: newMedicineRow(entry) };
    editMedicineRow(row, entry);
    // The page already holds the change: an empty map only redraws it.
    return { kind: 'written', event: {} };
  };

  return { store, type, chooseDrug, pickUnit, confirm };
}

export type ChangeAlert = ReturnType<typeof createChangeAlert>;
