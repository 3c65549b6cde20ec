/*
 * Tests the store behind the medicine dialog without rendering anything: the checks made on
 * confirm, the filtering of typed text, the effect of choosing a drug or a unit, and the row that
 * is finally written. The path under test runs from createChangeAlert through type, chooseDrug and
 * pickUnit to confirm, which either fails with a toast text or writes. Adding starts from null and
 * returns the new row in an event; editing starts from an existing row and changes that object.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../core/models';
import { createChangeAlert, digitInput, firstFailure, type ChangeAlertState } from './changeAlertStore';

/**
 * Passes all checks as it stands, so a toast in a case below comes from the fields that the case
 * overrides.
 */
const valid: ChangeAlertState = {
  mode: 'add',
  medicine: '研究药物HX-301片',
  dosage: '100',
  daily_medicine_cnt: '2',
  notice: '',
  units: 3,
  units_msg: 'mg',
  drug: null,
  method: '',
};

/**
 * Dose and count are numbers here, as a record may hold them; the store turns them into text for
 * the inputs.
 */
const drug: Row = {
  id: 801,
  project_id: 201,
  medicine: '研究药物HX-301片',
  dosage: 100,
  daily_medicine_cnt: 2,
  notice: '早晚餐后服用',
  units: 3,
  units_msg: 'mg',
  method: '口服',
};

// The order of the checks is part of the behaviour: drug, missing count, missing dose, dose range,
// unit, count range. Cases with several faults pin it: a dose of 100001 without a unit and with a
// count of 0 reports the dose. Both upper limits are inclusive, so 100000 and 10 pass.
describe('the checks of "确定"', () => {
  it.each<[Partial<ChangeAlertState>, string | null]>([
    // The drug first, then the count before anything about the dose.
    [{ medicine: '', dosage: '', daily_medicine_cnt: '' }, '请选择方案名称'],
    [{ dosage: '', daily_medicine_cnt: '' }, '必须填写服用次数'],
    [{ dosage: '', units_msg: '请选择' }, '必须填写单次用量'],
    [{ dosage: '100001', units_msg: '请选择', daily_medicine_cnt: '0' }, '单次用量必须小于等于100000'],
    [{ dosage: '100000' }, null],
    [{ dosage: '000', units_msg: '请选择' }, '单次用量必须大于0'],
    [{ units_msg: '请选择', daily_medicine_cnt: '11' }, '必须填写服用量单位'],
    [{ daily_medicine_cnt: '11' }, '服用次数/天必须小于等于10'],
    [{ daily_medicine_cnt: '10' }, null],
    [{ daily_medicine_cnt: '0' }, '服用次数/天必须大于0'],
    [{ dosage: '1', daily_medicine_cnt: '1' }, null],
    // A dose or count loaded from the server that is not all digits counts as 0.
    [{ dosage: '2.5' }, '单次用量必须大于0'],
    [{ dosage: '-3' }, '单次用量必须大于0'],
    [{ daily_medicine_cnt: '1.5' }, '服用次数/天必须大于0'],
    [{ dosage: '9999999' }, '单次用量必须小于等于100000'],
  ])('%j: %j', (change, toast) => {
    expect(firstFailure({ ...valid, ...change })).toBe(toast);
  });
});

describe('typing', () => {
  it.each([
    ['', '12', '12'],
    ['12', '12a', '12'],
    ['12', '1-2.', '12'],
    ['123456', '1234567', '123456'],
    ['12345', '1234567', '123456'],
    ['', '１２', ''],
  ])('%j then %j keeps %j', (previous, typed, kept) => {
    // Typed text with anything but the digits 0 to 9 is refused whole and the previous text stays;
    // full-width digits count as foreign too. Digits beyond the limit are cut: 1234567 becomes
    // 123456.
    expect(digitInput(previous, typed, 6)).toBe(kept);
  });

  it('the hint takes any text up to 500 characters', () => {
    const a = createChangeAlert(null);
    // One character over the limit: the text is cut to 500, not refused.
    a.type('notice', 'x'.repeat(501));
    expect(a.store.getState().notice).toHaveLength(500);
    a.type('dosage', '5');
    // The foreign character voids the whole input, so the earlier 5 remains.
    a.type('dosage', '5x');
    expect(a.store.getState().dosage).toBe('5');
  });
});

describe('choosing', () => {
  it('a drug refills the inputs and replaces a unit picked before it', () => {
    const a = createChangeAlert(null);
    a.type('notice', 'typed');
    // The order matters: the unit is picked before the drug, so the drug's own unit 3, mg, must
    // win.
    a.pickUnit({ id: 7, value: '国际单位(IU)' });
    a.chooseDrug(drug);
    expect(a.store.getState()).toMatchObject({
      medicine: '研究药物HX-301片',
      dosage: '100',
      daily_medicine_cnt: '2',
      notice: '早晚餐后服用',
      units: 3,
      units_msg: 'mg',
    });
  });

  it('a drug without a unit name or defaults leaves the unit to pick and the inputs empty', () => {
    const a = createChangeAlert(null);
    a.type('dosage', '9');
    // The drug has a unit id but no unit name, so the unit counts as not chosen. The typed 9 is
    // cleared as well, not kept as a fallback.
    a.chooseDrug({ id: 802, medicine: '安慰剂片', units: 5 });
    expect(a.store.getState()).toMatchObject({
      dosage: '',
      daily_medicine_cnt: '',
      notice: '',
      units_msg: '请选择',
    });
    // Count, dose and unit are all missing; the count is reported because it is checked first.
    expect(a.confirm()).toEqual({ kind: 'failed', toast: '必须填写服用次数' });
  });

  it('a unit whose value is no text shows its text form', () => {
    const a = createChangeAlert(null);
    // The id keeps its type while the value becomes text: 10 is shown as '10'.
    a.pickUnit({ id: 9, value: 10 });
    expect(a.store.getState()).toMatchObject({ units: 9, units_msg: '10' });
  });
});

describe('writing the row', () => {
  it('add: a new row in the order the server receives, handed to the event', () => {
    const a = createChangeAlert(null);
    a.chooseDrug(drug);
    // Picked after the drug, so 5 and 片 replace the drug's 3 and mg in the written row.
    a.pickUnit({ id: 5, value: '片' });
    const out = a.confirm();
    expect(out.kind).toBe('written');
    // Never taken once the assertion above has passed; it narrows the type so that `event` can be
    // read.
    if (out.kind !== 'written') return;
    // Comparing entries also checks the key order, which toEqual on the objects would ignore. The
    // inputs are written as text, while the ids stay numbers.
    expect(Object.entries(out.event)).toEqual([
      ['daily_medicine_cnt', '2'],
      ['notice', '早晚餐后服用'],
      ['dosage', '100'],
      ['medicine', '研究药物HX-301片'],
      ['id', 801],
      ['project_id', 201],
      ['units', 5],
      ['method', '口服'],
      ['units_msg', '片'],
    ]);
  });

  it('edit: another drug, then a unit, written into the very row; the event carries nothing', () => {
    const row: Row = {
      medicine: 'old',
      dosage: 1,
      daily_medicine_cnt: 1,
      notice: 'n',
      units: 3,
      units_msg: 'mg',
      extra: 'x',
    };
    const a = createChangeAlert(row);
    expect(a.store.getState()).toMatchObject({ mode: 'edit', dosage: '1', units_msg: 'mg' });
    a.chooseDrug(drug);
    a.pickUnit({ id: 7, value: '国际单位(IU)' });
    a.type('dosage', '20');
    // Choosing, picking and typing change only the store; the caller's row stays untouched until
    // confirm.
    expect(row.dosage).toBe(1);
    expect(a.confirm()).toEqual({ kind: 'written', event: {} });
    // Keys the row already had keep their places, and id, project_id and method from the drug are
    // appended. `extra`, which the dialog does not know, survives. The typed 20 and the picked
    // unit win over the drug's values because they came later.
    expect(Object.entries(row)).toEqual([
      ['medicine', '研究药物HX-301片'],
      ['dosage', '20'],
      ['daily_medicine_cnt', '2'],
      ['notice', '早晚餐后服用'],
      ['units', 7],
      ['units_msg', '国际单位(IU)'],
      ['extra', 'x'],
      ['id', 801],
      ['project_id', 201],
      ['method', '口服'],
    ]);
  });

  it('edit without a drug chosen writes the typed texts and the unit only', () => {
    const row: Row = {
      medicine: 'A',
      dosage: 2,
      daily_medicine_cnt: '3',
      notice: '',
      units: 3,
      units_msg: 'mg',
      id: 1,
      method: null,
    };
    const a = createChangeAlert(row);
    a.type('daily_medicine_cnt', '4');
    a.pickUnit({ id: 5, value: '片' });
    a.confirm();
    // The dose was not touched, yet 2 becomes '2', because all input texts are written back. With
    // no drug chosen, `id` and the null `method` stay as they were.
    expect(row).toEqual({
      medicine: 'A',
      dosage: '2',
      daily_medicine_cnt: '4',
      notice: '',
      units: 5,
      units_msg: '片',
      id: 1,
      method: null,
    });
  });

  it('a failed check writes nothing', () => {
    const row: Row = { medicine: 'A', dosage: 2, daily_medicine_cnt: '3', notice: '', units: 3 };
    const a = createChangeAlert(row);
    // The row has a unit id but no unit name, so the unit must be picked again before confirm can
    // pass.
    expect(a.store.getState().units_msg).toBe('请选择');
    expect(a.confirm()).toEqual({ kind: 'failed', toast: '必须填写服用量单位' });
    // The dose is still the number 2: even the conversion to text does not happen when a check
    // fails.
    expect(row).toEqual({ medicine: 'A', dosage: 2, daily_medicine_cnt: '3', notice: '', units: 3 });
  });
});
