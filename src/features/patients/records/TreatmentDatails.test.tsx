/*
 * Tests the record form in two ways: the save checks directly, as a function from an entry to a
 * message or null, and the whole form over the demo server. openForm fills a shared list,
 * registers it and pushes the form on a bare page, so a test can tell from the page names whether
 * the form closed. Requests are read back from the server's log, and answers are changed by
 * one-time overrides. Tests that save more than once mock Date.now, because the form ignores taps
 * that come too soon after the last accepted one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import * as toasts from '../../../ui/toast';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Instances } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { IllnessSelectList } from '../IllnessSelectList';
import { checkEntry } from './saveChecks';
import { TreatmentDatails, type TreatmentDatailsProps } from './TreatmentDatails';

/**
 * A required number item from 35 to 42. The extra fields are spread last, so { val: undefined }
 * removes the range instead of leaving the default.
 */
const num = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '体温',
  val_type: 3,
  required: 1,
  val: { min: '35', max: '42', decimal: '1' },
  ...extra,
});

describe('the save checks, in their order', () => {
  // Each row fills in what the earlier checks ask for, so the message can come from its own check
  // alone: the rows after the two date cases all carry begin_at. Flags come as numbers and as
  // text, and both must count. A selected of numeric 1 is no choice, which is why the required
  // option row still fails.
  it.each([
    ['one date without it', { date_type: 1 }, '请输入时间'],
    ['a period without its end', { date_type: 2, begin_at: 1 }, '请输入时间'],
    ['a remark required', { date_type: 1, begin_at: 1, comment: 1 }, '请输入备注'],
    ['a remark erased', { date_type: 1, begin_at: 1, comment: '1', comment_result: '' }, '请输入备注'],
    ['evidence required, no tiles', { date_type: 1, begin_at: 1, voucher: 1 }, '请上传图片/文件'],
    [
      'evidence required, the add tile alone',
      { date_type: 1, begin_at: 1, voucher: 1, voucher_result_s: [{ path: '', tag: true }] },
      '请上传图片/文件',
    ],
    [
      'a file uploading',
      {
        date_type: 1,
        begin_at: 1,
        voucher_result_s: [
          { path: 'a', tag: false },
          { path: '', tag: true },
        ],
      },
      '还有文件正在上传',
    ],
    ['a required number empty', { date_type: 1, begin_at: 1, health_items: [num()] }, '请输入体温'],
    [
      'a number out of range',
      { date_type: 1, begin_at: 1, health_items: [num({ value: '42.1' })] },
      '请输入体温 区间内的值',
    ],
    [
      'an optional number out of range',
      { date_type: 1, begin_at: 1, health_items: [num({ required: 0, value: '34' })] },
      '请输入体温 区间内的值',
    ],
    [
      'a number that is no number',
      { date_type: 1, begin_at: 1, health_items: [num({ value: '3a' })] },
      '请输入体温 区间内的值',
    ],
    [
      'bounds that are no numbers',
      { date_type: 1, begin_at: 1, health_items: [num({ value: '36', val: { min: 'x', max: '42' } })] },
      '请输入体温 区间内的值',
    ],
    [
      'a required option none chosen',
      {
        date_type: 1,
        begin_at: 1,
        health_items: [{ name: '结果', source: '-1', required: 1, health_item_options: [{ selected: 1 }] }],
      },
      '请输入结果',
    ],
    [
      'a required pick none chosen',
      { date_type: 1, begin_at: 1, health_items: [{ name: '用药', source: 4, required: '1', value: [] }] },
      '请输入用药',
    ],
  ])('%s: %s', (_, entry, message) => {
    expect(checkEntry(entry)).toBe(message);
  });

  // Both bounds belong to the range: "35" passes, and "42.0" is compared as a number, equal to 42.
  // With no range at all, even "99" passes.
  it.each([
    ['the bounds themselves', [num({ value: '35' }), num({ value: '42.0' })]],
    ['a number item without a range, sent untested', [num({ value: '99', val: undefined })]],
    ['optional items left empty', [num({ required: 0 }), { name: '用药', source: 4, required: 0 }]],
  ])('passes %s', (_, health_items) => {
    expect(checkEntry({ date_type: 1, begin_at: 1, health_items })).toBeNull();
  });

  // The stored files sit in voucher_result, while the tiles of the evidence row sit in
  // voucher_result_s, which this entry does not have yet.
  it('passes evidence a stored record holds, before its row has changed a tile', () => {
    const voucher_result = [{ file_url: 'https://h/a.jpg', file: 'x/a.jpg' }];
    expect(checkEntry({ date_type: 1, begin_at: 1, voucher: 1, voucher_result })).toBeNull();
  });
});

/**
 * The kind is set on the list before the entries are added, and "5001" is the illness id that the
 * create request is expected to carry.
 */
function openForm(props: TreatmentDatailsProps, entries: Array<Record<string, unknown>>, kind = '1') {
  signIn('doctor');
  const list = new IllnessSelectList();
  list.setKind(kind);
  list.setVa('5001', kind);
  for (const e of entries) list.add(e);
  // This must come before the push: the form looks the list up on its first render and keeps it,
  // and would otherwise make an empty list of its own, with nothing to save.
  Instances.put(IllnessSelectList.NAME, list);
  // The bare page below gives the form something to return to; after a close, names() holds
  // "PatientDetails" alone.
  renderPage(<div />, 'PatientDetails');
  act(
    () => void Navigator.push(<TreatmentDatails {...props} />, { name: 'TreatmentDatails', animate: false }),
  );
  return within(screen.getByTestId('page-TreatmentDatails'));
}

const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Undefined while no toast is on the page, so an early read gives a failed match and not an
 * exception.
 */
const toast = () => document.querySelector('.adm-toast-main')?.textContent;

describe('the record form', () => {
  afterEach(() => vi.useRealTimers());

  it('saves the chosen entries as new records, taps within 3 s send once, then reloads the archive', async () => {
    const form = openForm({}, [
      {
        id: 911,
        name: '体温检查',
        date_type: 1,
        begin_at: 1735689600,
        health_items: [num({ value: '36.5' })],
      },
    ]);
    await atRest();
    expect(form.getByText('检查')).toBeTruthy();
    const fired: string[] = [];
    const off = EventBusUtil.on('RefrshHealth', (e) => fired.push(e.subject_illness_id));
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_800_000_000_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    // One second after the first tap, within the gap of 3, so this tap is dropped before any check
    // or request.
    now.mockReturnValue(1_800_000_001_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await atRest();
    now.mockRestore();
    off();
    const sent = receivedRequests('subjectdiagnosistreatrecord/create');
    expect(sent).toHaveLength(1);
    // The entry has a begin alone, yet end_at goes out with the same second. The typed number
    // travels as a list of one under val[].
    expect(sent[0].pairs).toEqual([
      ['subject_diagnosis_treat_record[0][subject_illness_id]', '5001'],
      ['subject_diagnosis_treat_record[0][diagnosis_treat_id]', '911'],
      ['subject_diagnosis_treat_record[0][diagnosis_treat_type]', '1'],
      ['subject_diagnosis_treat_record[0][begin_at]', '1735689600'],
      ['subject_diagnosis_treat_record[0][end_at]', '1735689600'],
      ['subject_diagnosis_treat_record[0][values][0][health_item_id]', '1'],
      ['subject_diagnosis_treat_record[0][values][0][val][]', '36.5'],
    ]);
    // The event fires once for the whole save, with an empty illness id.
    expect(fired).toEqual(['']);
    expect(names()).toEqual(['PatientDetails']);
  });

  // The time of a tap is noted before the checks run, so a refused save starts the gap as well.
  // The tap at 2 s is dropped and does not move that time; the tap at 4 s is measured from the
  // first, and 4 is more than 3.
  it('a refused check blocks the next 3 s too; 4 s later the tap is taken again', async () => {
    const form = openForm({}, [{ id: 911, name: '体温检查', date_type: 2, begin_at: 1 }]);
    await atRest();
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_800_000_000_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast()).toBe('请输入时间'));
    const list = Instances.find<IllnessSelectList>(IllnessSelectList.NAME)!;
    // Completes the period, so that from here on the checks pass and the gap alone can hold the
    // next tap back.
    act(() => list.updateEntry(0, { end_at: '2' }));
    now.mockReturnValue(1_800_000_002_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await atRest();
    expect(receivedRequests('subjectdiagnosistreatrecord/create')).toHaveLength(0);
    now.mockReturnValue(1_800_000_004_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await atRest();
    now.mockRestore();
    expect(receivedRequests('subjectdiagnosistreatrecord/create')).toHaveLength(1);
  });

  it('a stored record: no title, no exit question, the update path with its id; a failure says "失败"', async () => {
    const form = openForm(
      { name: '临床诊断', id: '40002', editFlag: '1', exitFlag: '1' },
      [{ id: 902, name: '临床诊断', date_type: '1', begin_at: 1 }],
      '2',
    );
    await atRest();
    expect(form.getByText('疾病')).toBeTruthy();
    // A given name puts the fixed "疾病" row in place of the title row and hides the header band, so
    // there is no "移除" either.
    expect(form.queryByText('诊断')).toBeNull();
    expect(form.queryByText('移除')).toBeNull();
    setOverride({ path: 'subjectdiagnosistreatrecord/update', status: 500, times: 1 });
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast()).toBe('失败'));
    // A failed save leaves the form open with its entries, ready for another try.
    expect(names()).toEqual(['PatientDetails', 'TreatmentDatails']);
    const fields = receivedRequests('subjectdiagnosistreatrecord/update')[0].pairs ?? [];
    // The record's id comes last among the fields; it is the id passed to the form, not the
    // entry's own 902.
    expect(fields.at(-1)).toEqual(['subject_diagnosis_treat_record[0][id]', '40002']);
    // With exitFlag "1" going back closes the form at once, where a new record would show the
    // question.
    act(() => Navigator.handleBack());
    await atRest();
    expect(names()).toEqual(['PatientDetails']);
  });

  it.each([
    ['a refusal', { body: { ret_code: 20000001, ret_msg: '保存失败' } }, ['保存失败', '失败', '保存失败']],
    ['a refusal naming a training', { body: { ret_code: 20000001, ret_msg: '培训-12' } }, ['失败']],
    ['HTTP 500', { status: 500 }, ['网络错误', '失败']],
  ])('a save answered with %s says "失败", and the server’s words stay after it', async (_n, how, told) => {
    // The spy records the whole sequence of toasts, while toast() reads a single element; the
    // order of the messages is what matters here.
    const shown = vi.spyOn(toasts, 'showToast');
    shown.mockClear();
    const form = openForm({}, [{ id: 911, name: '体温检查', date_type: 1, begin_at: 1 }]);
    await atRest();
    setOverride({ path: 'subjectdiagnosistreatrecord/create', times: 1, ...how });
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(shown.mock.calls.flat()).toEqual(told));
    await atRest();
    // Checked again once all is at rest, so that a toast arriving late would fail the test.
    expect(shown.mock.calls.flat()).toEqual(told);
    expect(names()).toEqual(['PatientDetails', 'TreatmentDatails']);
    shown.mockRestore();
  });

  it('leaves room below the last rows for the keyboard while it shows', async () => {
    const form = openForm({}, [{ id: 911, name: '体温检查', date_type: 1, health_items: [num()] }]);
    await atRest();
    const tail = () => form.getByTestId('form-tail').className;
    // The lookahead matters: "tailKeyboard" also begins with "tail", so a plain match would pass
    // in both states.
    expect(tail()).toMatch(/tail(?!Keyboard)/);
    const full = window.innerHeight;
    // Stands in for the keyboard by making the window 300 pixels lower and firing the resize
    // event; act lets the form redraw before the class is read.
    const resize = (h: number) =>
      act(() => {
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
        window.dispatchEvent(new Event('resize'));
      });
    try {
      resize(full - 300);
      expect(tail()).toMatch(/tailKeyboard/);
      resize(full);
      expect(tail()).not.toMatch(/tailKeyboard/);
    } finally {
      // Restores the height even when an expectation fails, so later tests don't start with a
      // keyboard showing.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: full });
    }
  });

  it('leaving a new record asks first; "取消" keeps the form, "确认" leaves it', async () => {
    const form = openForm({}, [{ id: 911, name: '体温检查', date_type: 1 }]);
    await atRest();
    fireEvent.click(form.getByRole('button', { name: '返回' }));
    await atRest();
    expect(screen.getByText('确定要退出吗？退出后已填写的内容将被清空!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await atRest();
    expect(names()).toEqual(['PatientDetails', 'TreatmentDatails']);
    // The system back takes the same way as the header's button, so the question comes up again.
    act(() => Navigator.handleBack());
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await atRest();
    expect(names()).toEqual(['PatientDetails']);
  });

  it('"移除" takes the entry out and the title follows; the remark is cut to 100', async () => {
    const form = openForm({}, [
      { id: 1, name: '甲', date_type: 1 },
      { id: 2, name: '乙', date_type: 1, comment: 1 },
    ]);
    // The first render draws one block and the rest follow, so the second entry's block is there
    // only after this wait.
    await atRest();
    // The entry added last stands first, in the title as in the blocks: remark 0 belongs to "乙",
    // and "移除" 1 takes out "甲".
    expect(form.getByText('乙，甲')).toBeTruthy();
    const remark = form.getAllByLabelText('备注')[0];
    fireEvent.change(remark, { target: { value: '字'.repeat(120) } });
    expect(form.getByText('100/100')).toBeTruthy();
    fireEvent.click(form.getAllByRole('button', { name: '移除' })[1]);
    expect(form.getAllByTestId('record-block')).toHaveLength(1);
    const list = Instances.find<IllnessSelectList>(IllnessSelectList.NAME)!;
    expect(list.state.titleText).toBe('乙');
    // The cut text is what the list holds, not just what the field shows: 120 characters typed,
    // 100 kept.
    expect(Array.from(String(list.state.selectList[0].comment_result))).toHaveLength(100);
  });
});

describe('new records whose answer was lost', () => {
  afterEach(() => vi.restoreAllMocks());

  // landed says whether the server carried out the create before the connection failed. If it did,
  // the second save finds the record on the illness and closes without sending, so one create is
  // logged; if not, it sends again, which makes two.
  it.each([
    ['carried out: found on the illness, not saved again', true, 1],
    ['not carried out: saved again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    const entry = {
      id: 911,
      name: '体温检查',
      date_type: 1,
      begin_at: 1735689600,
      health_items: [num({ value: '36.5' })],
    };
    const form = openForm({}, [entry]);
    await atRest();
    const now = vi.spyOn(Date, 'now');
    setOverride({ path: 'subjectdiagnosistreatrecord/create', networkError: true, landed, times: 1 });
    now.mockReturnValue(1_800_000_000_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await atRest();
    expect(names()).toEqual(['PatientDetails', 'TreatmentDatails']);
    // Ten seconds on, well past the 3 second gap, so the second tap is taken as a new save.
    now.mockReturnValue(1_800_000_010_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await atRest();
    expect(receivedRequests('subjectdiagnosistreatrecord/create')).toHaveLength(sends);
    // Both cases end with the form closed: a record found on the illness counts as a successful
    // save.
    expect(names()).toEqual(['PatientDetails']);
  });
});
