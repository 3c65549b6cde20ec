/*
 * Checks the row and cache key helpers by calling them directly, then the two dialogs by opening
 * them over a plain page. The helper tests read the shared list on Application, the key order of a
 * row, and the form fields flattenForm makes of it. Each dialog suite has its own open function,
 * which renders the page, puts the dialog on the navigation stack, waits until things settle and
 * returns the mock callback. The tests then act on the dialog and use the callback's calls and
 * entryNames to see what was reported and what is left open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Application, openPage } from '../../../core/navigation';
import { flattenForm } from '../../../core/net/form';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { ChangeOKDialog } from './ChangeOKDialog';
import { ProjectMedicinedialog } from './ProjectMedicinedialog';
import { cacheKeyOf, editMedicineRow, newMedicineRow, rememberCacheKey } from './programmeRecord';

/**
 * Has no drug, so each test spreads it and adds the drug it needs.
 */
const entry = {
  daily_medicine_cnt: '2',
  notice: '',
  dosage: '100',
  medicine: 'HX-301',
  units: 3,
  units_msg: 'mg',
};

describe('the saved set-ups', () => {
  beforeEach(() => {
    // The list lives on Application and rememberCacheKey only appends to it, so entries left from
    // before would break the exact comparison below.
    Application.cache_key_list = [];
  });

  it('keep every save; the last for a programme wins, matched as text', () => {
    rememberCacheKey('12', 'a1');
    rememberCacheKey('12', 'a2');
    rememberCacheKey('13', 'b1');
    expect(Application.cache_key_list).toEqual([
      { project_task_id: '12', cache_key: 'a1' },
      { project_task_id: '12', cache_key: 'a2' },
      { project_task_id: '13', cache_key: 'b1' },
    ]);
    // The lookup runs through the whole list without stopping: for '12' the key is first 'a1',
    // then 'a2', and the entry of '13' is passed over.
    expect(cacheKeyOf(String(12))).toBe('a2');
    // An entry may hold its id as a number; it is turned into text before the strict comparison,
    // so 12 still matches '12'.
    Application.cache_key_list = [{ project_task_id: 12, cache_key: 'n' }];
    expect(cacheKeyOf('12')).toBe('n');
    expect(cacheKeyOf('99')).toBe('');
  });
});

describe('medicine rows', () => {
  it('a new row has its keys in order; a null method sends no field, an empty notice an empty one', () => {
    const row = newMedicineRow({ ...entry, drug: { id: 801, project_id: 201, method: null } });
    expect(Object.keys(row)).toEqual([
      'daily_medicine_cnt',
      'notice',
      'dosage',
      'medicine',
      'id',
      'project_id',
      'units',
      'method',
      'units_msg',
    ]);
    // The row does have a method key, holding null; it is the flattening that leaves it out, while
    // an empty string stays as a field.
    const fields = flattenForm({ medicine_data: [row] });
    expect(fields.map(([k]) => k)).not.toContain('medicine_data[0][method]');
    expect(fields).toContainEqual(['medicine_data[0][notice]', '']);
  });

  it('two rows of three keys give six fields, row 0 first; an empty list none', () => {
    const rows = [
      { dosage: 1, medicine: 'A', units: 2 },
      { dosage: 3, medicine: 'B', units: 4 },
    ];
    expect(flattenForm({ medicine_data: rows }).map(([k]) => k)).toEqual([
      'medicine_data[0][dosage]',
      'medicine_data[0][medicine]',
      'medicine_data[0][units]',
      'medicine_data[1][dosage]',
      'medicine_data[1][medicine]',
      'medicine_data[1][units]',
    ]);
    // An empty list leaves no trace at all, not even a bare medicine_data field.
    expect(flattenForm({ a: '1', medicine_data: [] })).toEqual([['a', '1']]);
  });

  it('an edited row is the same object, new keys at its end', () => {
    const row: Record<string, unknown> = { medicine: 'old', extra: 'kept', dosage: '1' };
    // The keys medicine, extra and dosage keep their places; the other seven follow in the order
    // editMedicineRow assigns them, so moving an assignment there changes this list.
    const same = editMedicineRow(row, { ...entry, drug: { id: 9, project_id: 8, method: '口服' } });
    // Identity matters, not just equal content: whoever already holds the row sees the edit
    // without replacing it.
    expect(same).toBe(row);
    expect(Object.keys(row)).toEqual([
      'medicine',
      'extra',
      'dosage',
      'daily_medicine_cnt',
      'notice',
      'id',
      'project_id',
      'units',
      'method',
      'units_msg',
    ]);
    expect(row).toMatchObject({ medicine: 'HX-301', extra: 'kept', id: 9, method: '口服' });
  });
});

describe('ChangeOKDialog', () => {
  // The range and frequency are passed for every flag, so a text without them shows that the flag
  // left them out, not that they were missing.
  async function open(flag: string) {
    renderPage(<div>page</div>);
    const onButton = vi.fn();
    // The void makes the callback return undefined, so act treats it as synchronous; atRest does
    // the waiting for the dialog.
    act(
      () =>
        void openPage(
          ChangeOKDialog,
          { buttons: ['取消', '确定'], onButton, flag, range: '2024.03.05-2024.03.18', frequency: '3' },
          { kind: 'dialog', maskClosable: true },
        ),
    );
    await atRest();
    return onButton;
  }

  // textContent joins the title, the message and both button labels without separators, which is
  // why each text ends in "取消确定". Flag '2' covers a value that is neither '1' nor '0': it keeps
  // the lead-in but has no range or frequency.
  it.each([
    ['1', '变更方案修改周期会从开始日期开始清除所有未完成任务重新生成，确认更改吗？取消确定'],
    [
      '0',
      '变更方案修改用药方案后会删除未完成任务再按照任务周期重新生成，请确认：任务周期：2024.03.05-2024.03.18任务频率：每3天发送一次取消确定',
    ],
    ['2', '变更方案修改用药方案后会删除未完成任务再按照任务周期重新生成，请确认：取消确定'],
  ])('flag %j reads %j', async (flag, text) => {
    await open(flag);
    expect(screen.getByTestId('change-ok-dialog').textContent).toBe(text);
  });

  it.each([
    ['取消', false],
    ['确定', true],
  ])('"%s" closes the dialog first; only "确定" calls back', async (label, called) => {
    const onButton = await open('1');
    // What stands on the stack when the callback runs.
    const seen: Array<Array<string | undefined>> = [];
    // The stack is read at the moment of the call. The recorded calls alone could not tell whether
    // the dialog was still open by then.
    onButton.mockImplementation(() => void seen.push(entryNames()));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await atRest();
    expect(entryNames()).toEqual(['page']);
    expect(seen).toEqual(called ? [['page']] : []);
    // The callback gets 1, the position of "确定" in the buttons list counted from 0.
    expect(onButton.mock.calls).toEqual(called ? [[1]] : []);
  });
});

describe('ProjectMedicinedialog', () => {
  async function open(id: string) {
    signIn('crc');
    renderPage(<div>page</div>);
    const onChoose = vi.fn();
    act(() => void openPage(ProjectMedicinedialog, { onChoose, project_id: id }, { kind: 'sheet' }));
    await atRest();
    return onChoose;
  }

  it('lists the project drugs; a tap returns the whole record once and closes', async () => {
    const onChoose = await open('201');
    expect(receivedRequests('projectmedicine/search')[0].query).toEqual({ project_id: '201' });
    const row = screen.getByRole('button', { name: '安慰剂片' });
    // Both taps are fired before anything settles, so the second reaches the same row while the
    // first is still being handled; the choice must be reported only once.
    fireEvent.click(row);
    fireEvent.click(row);
    await atRest();
    // The record carries fields the row's label does not show, such as id and units. Other fields
    // are left open, but the outer comparison allows exactly one call.
    expect(onChoose.mock.calls).toEqual([[expect.objectContaining({ id: 802, units: 5, method: '口服' })]]);
    expect(entryNames()).toEqual(['page']);
  });

  it('an answer other than 200 leaves it empty; the close button still closes it', async () => {
    // The body holds a row and the text "success", so only the 201 can be what keeps X off the
    // list.
    setOverride({ path: 'projectmedicine/search', body: envelope([{ medicine: 'X' }], 'success', 201) });
    const onChoose = await open('201');
    expect(screen.queryByRole('button', { name: 'X' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await atRest();
    expect(onChoose).not.toHaveBeenCalled();
    expect(entryNames()).toEqual(['page']);
  });
});
