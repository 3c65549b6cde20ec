/*
 * Drives the medicine entry and its unit sheet through taps and typing against the demo server,
 * and checks what leaves the dialog: the bus event, the callback and the row itself. Adding must
 * announce a filled row, editing must write into the given row and fire an empty map, and leaving
 * without a confirm must do neither. The helpers that open a sheet wait with `atRest` after each
 * step, because the next query needs the page stack to have settled.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Row } from '../../../core/models';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { openPage } from '../../../core/navigation';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { entryNames, envelope, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { installWheelStyle, tapRow } from '../../../test/wheelTestKit';
import { showChangeAlertDialog } from './ChangeAlertDialog';
import { UnitDialog } from './UnitDialog';

beforeAll(installWheelStyle);
beforeEach(() => signIn('crc'));

/**
 * Opens the dialog over a plain page and hands back what the tests observe. The bus listener is
 * not tied to the rendered page, so each test calls `off` at its end to keep its events out of the
 * next one.
 */
async function open(row: Row | null) {
  renderPage(<div>page</div>);
  const events: Row[] = [];
  const off = EventBusUtil.on('setmedicine', (m) => void events.push(m));
  // What stands on the stack when the callback runs.
  const onDone = vi.fn(() => void seen.push(entryNames()));
  // Declared after the mock that pushes into it, which works because the mock's body runs only
  // when the dialog calls back, long after this line.
  const seen: Array<Array<string | undefined>> = [];
  act(() => showChangeAlertDialog({ row, projectId: '201', onDone }));
  await atRest();
  return { events, off, onDone, seen };
}

const dialog = () => within(screen.getByTestId('change-alert-dialog'));
const field = (name: string) => dialog().getByLabelText<HTMLInputElement>(name);
/**
 * The last mask belongs to the topmost layer, so with a sheet over the dialog the tap reaches the
 * sheet and leaves the dialog alone.
 */
const tapOutside = () => {
  const masks = screen.getAllByTestId('nav-mask');
  fireEvent.click(masks[masks.length - 1]);
};

/**
 * Picks a drug by its exact button name. The first wait lets the sheet and its list arrive, the
 * second lets the sheet go before the caller reads the refilled inputs.
 */
async function chooseDrug(name: string) {
  fireEvent.click(screen.getByTestId('drug-field'));
  await atRest();
  fireEvent.click(screen.getByRole('button', { name }));
  await atRest();
}

/**
 * Without a label the wheel is not turned, and "确定" takes the unit it starts on. The confirm
 * button is looked up inside the unit sheet, since the dialog beneath has a "确定" of its own.
 */
async function pickUnit(label?: string) {
  fireEvent.click(screen.getByTestId('unit-field'));
  await atRest();
  if (label) await tapRow('wheel-unit', label);
  fireEvent.click(within(screen.getByTestId('unit-dialog')).getByRole('button', { name: '确定' }));
  await atRest();
}

describe('ChangeAlertDialog', () => {
  it('add: the drug refills the inputs, a unit is picked, "确定" announces the new row and calls back once closed', async () => {
    const { events, onDone, seen, off } = await open(null);
    expect(dialog().getByText('添加用药')).toBeTruthy();
    expect(screen.getByTestId('drug-field').textContent).toBe('请选择试验用药');
    // Confirming with no drug chosen only shows a toast; the dialog stays open and the rest of the
    // test goes on in it.
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expectToast('请选择方案名称');

    await chooseDrug('研究药物HX-301片');
    expect([field('单次用量').value, field('服用次数/天').value, field('用药提示').value]).toEqual([
      '100',
      '2',
      '早晚餐后服用',
    ]);
    expect(screen.getByTestId('unit-field').textContent).toBe('mg');
    // Letters, signs and a seventh digit change nothing.
    for (const value of ['100a', '-100', '10.0']) fireEvent.change(field('单次用量'), { target: { value } });
    expect(field('单次用量').value).toBe('100');
    // Six digits are accepted and a seventh is refused as a whole: the field keeps 123456 and is
    // neither cut nor cleared.
    fireEvent.change(field('服用次数/天'), { target: { value: '123456' } });
    fireEvent.change(field('服用次数/天'), { target: { value: '1234567' } });
    expect(field('服用次数/天').value).toBe('123456');
    // Replaces the 2 that the drug filled in, so the 3 in the event below proves that typed text
    // wins over the refill.
    fireEvent.change(field('服用次数/天'), { target: { value: '3' } });

    await pickUnit('国际单位(IU)');
    // The label is cut after four characters on the button only; the event further down still
    // carries the full unit name.
    expect(screen.getByTestId('unit-field').textContent).toBe('国际单位...');
    expect(entryNames()).toEqual(['page', 'ChangeAlertDialog']);

    // Two taps without a wait between them: the second finds the entry already closed, so one
    // event and one callback are expected.
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await atRest();
    // The inputs arrive as text, as typed or refilled, while the project id is the number 201
    // although the dialog was opened with the text "201". The id and the method come along with
    // the chosen drug.
    expect(events).toEqual([
      {
        daily_medicine_cnt: '3',
        notice: '早晚餐后服用',
        dosage: '100',
        medicine: '研究药物HX-301片',
        id: 801,
        project_id: 201,
        units: 7,
        method: '口服',
        units_msg: '国际单位(IU)',
      },
    ]);
    expect(onDone.mock.calls).toEqual([[1]]);
    // Only the page is left on the stack when the callback runs, so a caller may open something
    // new from it without landing on top of this dialog.
    expect(seen).toEqual([['page']]);
    off();
  });

  it('the drug sheet stays through an outside tap; a drug without a unit name asks for the unit', async () => {
    const { events, off } = await open(null);
    fireEvent.click(screen.getByTestId('drug-field'));
    await atRest();
    // The drug sheet is opened with `maskClosable: false`, so all three entries must still be
    // there afterwards.
    tapOutside();
    await atRest();
    expect(entryNames()).toEqual(['page', 'ChangeAlertDialog', 'ProjectMedicinedialog']);
    fireEvent.click(screen.getByRole('button', { name: '安慰剂片' }));
    await atRest();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    // This drug brings no unit name, and the refill does not invent one; the confirm is refused
    // before anything reaches the bus.
    await expectToast('必须填写服用量单位');
    expect(events).toEqual([]);
    off();
  });

  it('edit: another drug and a unit go into the very row; the event carries an empty map', async () => {
    const row: Row = {
      medicine: '研究药物HX-301片',
      dosage: 100,
      daily_medicine_cnt: 2,
      notice: '',
      units: 3,
      units_msg: 'mg',
      method: '餐后温水送服每日早晚各一次勿嚼碎',
    };
    const { events, onDone, off } = await open(row);
    expect(dialog().getByText('修改用药')).toBeTruthy();
    // The method text has 16 characters and is shown as its first 14 plus dots.
    expect(screen.getByTestId('method').textContent).toBe('餐后温水送服每日早晚各一次勿...');
    await chooseDrug('安慰剂片');
    await pickUnit();
    // The choices so far live in the dialog's store; the caller's row must not change before "确定".
    expect(row.medicine).toBe('研究药物HX-301片');
    fireEvent.change(field('单次用量'), { target: { value: '2' } });
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await atRest();
    // The changes are already in the shared row object, so the event only signals that something
    // changed.
    expect(events).toEqual([{}]);
    expect(onDone).toHaveBeenCalledWith(1);
    // Dosage and daily count turn from numbers into text: 2 was typed, 1 came with the new drug.
    // The method is the new drug's too, and the row gains the drug's id and the project id.
    expect(row).toEqual({
      medicine: '安慰剂片',
      dosage: '2',
      daily_medicine_cnt: '1',
      notice: '',
      units: 3,
      units_msg: 'mg',
      method: '口服',
      id: 802,
      project_id: 201,
    });
    off();
  });

  // Both ways out are functions, so their elements are looked up when the test closes the dialog
  // and not while the table is built.
  it.each([
    ['取消', () => fireEvent.click(dialog().getByRole('button', { name: '取消' }))],
    ['an outside tap', tapOutside],
  ])('%s leaves the row as it was, a unit picked meanwhile included', async (_, close) => {
    const row: Row = {
      medicine: 'A',
      dosage: 1,
      daily_medicine_cnt: 1,
      notice: '',
      units: 3,
      units_msg: 'mg',
    };
    // A copy is needed because an edit writes into the very object passed in; comparing the row
    // with itself would prove nothing.
    const before = { ...row };
    const { events, onDone, off } = await open(row);
    await pickUnit('片');
    // An outside tap closes the unit sheet alone, with nothing picked.
    fireEvent.click(screen.getByTestId('unit-field'));
    await atRest();
    tapOutside();
    await atRest();
    expect(entryNames()).toEqual(['page', 'ChangeAlertDialog']);
    // The unit picked earlier survives a second visit to the sheet that ended without a choice.
    expect(screen.getByTestId('unit-field').textContent).toBe('片');
    fireEvent.change(field('单次用量'), { target: { value: '5' } });
    close();
    await atRest();
    expect(entryNames()).toEqual(['page']);
    expect(row).toEqual(before);
    expect(events).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    off();
  });

  // Both sides of the limit: 15 characters show whole, the 16th is replaced by dots.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('the drug name %j shows as %j', async (medicine, shown) => {
    const { off } = await open({ medicine, units_msg: '毫升' });
    expect(screen.getByTestId('drug-field').textContent).toBe(shown);
    expect(screen.getByTestId('unit-field').textContent).toBe('毫升');
    off();
  });
});

describe('UnitDialog', () => {
  // Opens the sheet on its own, without the dialog beneath, so `onChoose` shows exactly what the
  // sheet hands over.
  async function openUnits() {
    renderPage(<div>page</div>);
    const onChoose = vi.fn();
    act(() => void openPage(UnitDialog, { onChoose }, { kind: 'sheet', maskClosable: true }));
    await atRest();
    return onChoose;
  }
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await atRest();
  };

  // With no turn the wheel rests on mg; with two turns the last one counts, so 片 is returned and
  // the unit passed on the way is not.
  it.each([
    [[], { id: 3, value: 'mg' }],
    [['国际单位(IU)', '片'], { id: 5, value: '片' }],
  ])('turned to %j, "确定" returns %j and closes', async (turns, unit) => {
    const onChoose = await openUnits();
    // Opening alone asks for the list, and asks once.
    expect(receivedRequests('projectmedicine/unitslist')).toHaveLength(1);
    for (const label of turns) await tapRow('wheel-unit', label);
    await confirm();
    expect(onChoose.mock.calls).toEqual([[unit]]);
    expect(entryNames()).toEqual(['page']);
  });

  it('an outside tap closes it with nothing', async () => {
    const onChoose = await openUnits();
    tapOutside();
    await atRest();
    expect(entryNames()).toEqual(['page']);
    expect(onChoose).not.toHaveBeenCalled();
  });

  // The refused answer does carry a unit, so the missing "g" shows that its data is not used. In
  // both cases there is nothing to return, and the sheet must still close.
  it.each([
    ['an answer other than "success"', envelope({ data: [{ id: 1, value: 'g' }] }, 'fail', 200)],
    ['an empty list', envelope({ data: [] })],
  ])('with %s "确定" only closes', async (_, body) => {
    // Has to be set before opening, since the list is asked for as the sheet opens.
    setOverride({ path: 'projectmedicine/unitslist', body });
    const onChoose = await openUnits();
    expect(screen.queryByText('g')).toBeNull();
    await confirm();
    expect(entryNames()).toEqual(['page']);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
