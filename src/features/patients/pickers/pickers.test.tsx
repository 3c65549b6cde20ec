/*
 * Drives the picker pages through the real navigator and the demo server, checking what is sent,
 * what the shared record state holds and which pages remain open. Most cases start from a helper
 * that registers a record state and pushes the page over an entry named PatientDetails. After each
 * step that sends or navigates, the tests wait for rest before they look. The last group makes the
 * create call's answer go missing or come back as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Instances } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { AddOnlyIllnessSearch } from './AddOnlyIllnessSearch';
import { IllnessCheck } from './IllnessCheck';
import { IllnessSearch } from './IllnessSearch';
import { IllnessSelectList } from '../IllnessSelectList';

/**
 * The open pages, lowest first, so one list shows both what closed and what was replaced.
 */
const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Undefined while no toast is in the document.
 */
const toast = () => document.querySelector('.adm-toast-main')?.textContent;

/** A page over the archive's record state, as the archive leaves it. */
function open(page: React.ReactElement, name: string, kind = '1') {
  // The record state has to be registered before the push, since the pages look it up once, on
  // their first render.
  signIn('doctor');
  const list = new IllnessSelectList();
  list.setKind(kind);
  Instances.put(IllnessSelectList.NAME, list);
  renderPage(<div />, 'PatientDetails');
  // The void keeps the push promise from reaching act, which would otherwise turn asynchronous and
  // need awaiting.
  act(() => void Navigator.push(page, { name, animate: false }));
  return list;
}

async function search(page: HTMLElement, hint: string, text: string) {
  const box = within(page).getByLabelText(hint);
  fireEvent.change(box, { target: { value: text } });
  // Submitting the form stands for the keyboard's search action; the change event alone sends
  // nothing.
  fireEvent.submit(box.closest('form')!);
  await atRest();
}

/** "疾病名称", then 2型糖尿病 found by a search in the illness picker. */
async function pickDiabetes() {
  // Bound to the check page, whose row carries the label; the picker that opens has its own test
  // id.
  const page = within(screen.getByTestId('page-IllnessCheck'));
  fireEvent.click(page.getByRole('button', { name: /疾病名称/ }));
  await atRest();
  const picker = await screen.findByTestId('page-AddOnlyIllnessSearch');
  await search(picker, '请输入要查找的', '糖尿病');
  fireEvent.click(within(picker).getByRole('button', { name: '2型糖尿病' }));
  await atRest();
}

describe('the application picker', () => {
  it('searches on the action only, lists with a count, and keeps the results when the box is cleared', async () => {
    open(<IllnessSearch />, 'IllnessSearch', '3');
    const page = screen.getByTestId('page-IllnessSearch');
    expect(within(page).getByText('暂无搜索条件')).toBeTruthy();
    // An empty box ends the search before any request.
    await search(page, '请输入治疗名称', '');
    expect(receivedRequests('diagnosistreat/getbyparams')).toHaveLength(0);
    // The leading space arrives at the server as typed, and the record's kind "3" becomes the
    // type.
    await search(page, '请输入治疗名称', ' 疗');
    expect(receivedRequests('diagnosistreat/getbyparams')[0].query).toEqual({ name: ' 疗', type: '3' });
    await search(page, '请输入治疗名称', '疗');
    expect(within(page).getByText('共2条搜索结果')).toBeTruthy();
    // This picker leaves clearResults off, so only the box is emptied.
    fireEvent.click(within(page).getByLabelText('清除'));
    expect(within(page).getByText('共2条搜索结果')).toBeTruthy();
    // A successful empty answer does replace the two rows, and with text in the box the "no
    // result" wording is chosen.
    await search(page, '请输入治疗名称', '无此项');
    expect(within(page).getByText('暂无搜索结果')).toBeTruthy();
  });

  it('picks distinct entries latest first into the record, and "确定" opens a new form in its place', async () => {
    const list = open(<IllnessSearch />, 'IllnessSearch');
    const page = screen.getByTestId('page-IllnessSearch');
    // Nothing is chosen yet, so the tap gives the toast and the page stays for the steps below.
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast()).toBe('请选择'));
    await search(page, '请输入检查名称', '血');
    // Limited to the results because, after the first pick, a chip with the same name is a button
    // too and a page-wide query would find two.
    const results = () => within(screen.getByTestId('library-results'));
    fireEvent.click(results().getByRole('button', { name: '血常规' }));
    fireEvent.click(results().getByRole('button', { name: '血常规' }));
    await search(page, '请输入检查名称', '检查');
    fireEvent.click(results().getByRole('button', { name: '体温检查' }));
    // 血常规 was tapped twice but appears once, behind the later pick.
    expect(
      within(screen.getByTestId('chosen-chips'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['体温检查', '血常规']);
    // A chip tap removes from the shared list itself, which the next line reads without
    // confirming.
    fireEvent.click(within(screen.getByTestId('chosen-chips')).getByRole('button', { name: '体温检查' }));
    expect(list.state.selectList.map((e) => e.name)).toEqual(['血常规']);
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    await atRest();
    // The picker is gone from the stack, so back from the form leads to PatientDetails.
    expect(names()).toEqual(['PatientDetails', 'TreatmentDatails']);
  });

  it('from the form\'s title row, "确定" recomputes the title and goes back', async () => {
    const list = open(<IllnessSearch mode="1" />, 'IllnessSearch');
    // Sixteen characters, one over the limit of fifteen, so the chip shows fifteen and "...".
    list.add({ id: 1, name: '一二三四五六七八九十一二三四五六' });
    await atRest();
    expect(screen.getByTestId('chosen-chips').textContent).toBe('一二三四五六七八九十一二三四五...');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await atRest();
    expect(names()).toEqual(['PatientDetails']);
    // The title was recomputed by "确定" and is cut in the same way as the chip.
    expect(list.state.titleText).toBe('一二三四五六七八九十一二三四五...');
  });
});

describe('adding an illness', () => {
  it('"保存" does nothing before a pick; a pick is kept when the picker is left; a saved one reloads the archive', async () => {
    open(<IllnessCheck illnessMode="1" patientSubjectId="7003" />, 'IllnessCheck');
    const page = within(screen.getByTestId('page-IllnessCheck'));
    expect(page.getByText('添加疾病')).toBeTruthy();
    // The button can be tapped but has no choice to save, so no request goes out.
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await atRest();
    expect(receivedRequests('subjectillness/create')).toHaveLength(0);

    await pickDiabetes();
    expect(page.getByText('2型糖尿病')).toBeTruthy();
    // Opens the picker a second time and leaves it by "取消", which yields no entry and must not
    // wipe the first pick.
    fireEvent.click(page.getByRole('button', { name: /疾病名称/ }));
    await atRest();
    fireEvent.click(
      within(await screen.findByTestId('page-AddOnlyIllnessSearch')).getByRole('button', { name: '取消' }),
    );
    await atRest();
    expect(page.getByText('2型糖尿病')).toBeTruthy();

    // This refusal says "已存在", which does not match the page's "已添加" pattern, so it counts as a
    // plain failure and the page stays open.
    setOverride({ path: 'subjectillness/create', body: envelope(null, '已存在', 10), times: 1 });
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await atRest();
    expect(names()).toEqual(['PatientDetails', 'IllnessCheck']);

    const fired: string[] = [];
    const off = EventBusUtil.on('RefrshHealth', (e) => fired.push(e.subject_illness_id));
    // Two taps with no wait between them: the second comes while the first save is running and
    // must not send again.
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await atRest();
    off();
    // One request is the refused one and the other comes from the double tap.
    expect(receivedRequests('subjectillness/create').map((r) => r.fields)).toEqual([
      { subject_id: '7003', illness_id: '35' },
      { subject_id: '7003', illness_id: '35' },
    ]);
    // The event carries the id of the patient's new record, not the library id 35 that was sent.
    expect(fired).toEqual(['6001']);
    expect(names()).toEqual(['PatientDetails']);
  });

  it('for a check the row gives way to the application picker, so back returns to the archive', async () => {
    open(<IllnessCheck />, 'IllnessCheck', '1');
    const page = within(screen.getByTestId('page-IllnessCheck'));
    expect(page.getByText('检查名称')).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: /检查名称/ }));
    await atRest();
    // IllnessCheck is missing from the stack because it was replaced.
    expect(names()).toEqual(['PatientDetails', 'IllnessSearch']);
  });

  it('the single picker closes with the tapped entry; its clear icon empties the list', async () => {
    signIn('doctor');
    renderPage(<div />, 'below');
    let picked: unknown;
    // The push promise settles when the page closes, so awaiting it here would hang; the result is
    // stored when it comes.
    act(
      () =>
        void Navigator.push(<AddOnlyIllnessSearch />, { name: 'AddOnlyIllnessSearch', animate: false }).then(
          (v) => (picked = v),
        ),
    );
    const page = screen.getByTestId('page-AddOnlyIllnessSearch');
    await search(page, '请输入要查找的', '癌');
    expect(within(page).getByText(/共\d+条搜索结果/)).toBeTruthy();
    // This picker sets clearResults and gives no empty texts, so neither the count nor a notice is
    // left.
    fireEvent.click(within(page).getByLabelText('清除'));
    expect(within(page).queryByText(/条搜索结果/)).toBeNull();
    await search(page, '请输入要查找的', '胃癌');
    fireEvent.click(within(page).getByRole('button', { name: '胃癌' }));
    await atRest();
    expect(picked).toEqual({ id: 30, name: '胃癌' });
  });
});

describe('an illness whose answer was lost', () => {
  const CREATE = 'subjectillness/create';

  // Brings the page to the point where "保存" would send, so each case differs only in the server's
  // answer.
  async function chosen() {
    open(<IllnessCheck illnessMode="1" patientSubjectId="7003" />, 'IllnessCheck');
    const page = within(screen.getByTestId('page-IllnessCheck'));
    await pickDiabetes();
    return page;
  }

  // After the name come the server's answer, the taps on "保存" and the create requests expected. In
  // the first case, tap one sends and loses its answer, and tap two finds the illness, so two taps
  // make one request. In the second, the look-up finds nothing and tap two sends again. In the
  // third, the refusal leads to a look-up within the same tap.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['carried out: found on the patient, not added again', { networkError: true, landed: true }, 2, 1],
    ['not carried out: added again', { networkError: true }, 2, 2],
    [
      '"该疾病已添加": the patient’s illness is taken',
      { landed: true, body: envelope(null, '该疾病已添加', 20201001) },
      1,
      1,
    ],
  ])('%s', async (_case, answer, taps, sends) => {
    const page = await chosen();
    // Applies to one request only, so a second create gets the server's normal answer.
    setOverride({ path: CREATE, times: 1, ...answer });
    const fired: string[] = [];
    const off = EventBusUtil.on('RefrshHealth', (e) => fired.push(e.subject_illness_id));
    // Resting between taps matters: a tap during a running save would not start another.
    for (let i = 0; i < taps; i++) {
      fireEvent.click(page.getByRole('button', { name: '保存' }));
      await atRest();
    }
    off();
    expect(receivedRequests(CREATE)).toHaveLength(sends);
    // However the illness came to be known, the archive is told once, with a numeric record id.
    expect(fired).toHaveLength(1);
    expect(fired[0]).toMatch(/^\d+$/);
    expect(names()).toEqual(['PatientDetails']);
  });
});
