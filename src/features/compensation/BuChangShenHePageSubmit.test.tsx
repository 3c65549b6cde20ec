/*
 * Drives the page of a stored application against the demo server and checks what it shows, how it
 * is approved and how it is retracted. A test signs in, pushes the page over a plain tab, works
 * its buttons, then reads the entry stack and the requests the server recorded. `setOverride`
 * replaces an answer before the step that meets it, so failed loads, refusals and lost answers go
 * through the page's real handling. Closing alone does not tell an approval from a retraction, so
 * two tests also listen for `FangOverCheck`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { entryNames, expectToast, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { BuChangShenHePageSubmit } from './BuChangShenHePageSubmit';

const INFO = 'visitAllowanceAudit/rewardInfo';
const RETRACT = 'visitAllowanceAudit/retract';
const AUDIT = 'VisitAllowanceAudit/audit';

/**
 * The tab lies underneath so that a closed page leaves exactly `['tab']`, which is how the tests
 * tell closed from still open. The default card action "2" brings up the review bar; view mode
 * needs "0".
 */
async function open(auditId: string, cardAction = '2', payoutView = '0') {
  renderPage(<div>tab</div>, 'tab');
  act(() => {
    void Navigator.push(
      <BuChangShenHePageSubmit
        visitTitle="V3 第1周期第8天"
        auditId={auditId}
        cardAction={cardAction}
        payoutView={payoutView}
      />,
      { name: 'BuChangShenHePageSubmit', animate: false },
    );
  });
  // Lets the detail arrive first: neither the total nor a review control is rendered before it has
  // loaded.
  await settled();
}

const page = () => within(screen.getByTestId('page-BuChangShenHePageSubmit'));
/**
 * Scoped to the alert because "确定" is also a button of the note dialog in the retraction.
 */
const card = () => within(screen.getByTestId('alert-card'));

beforeEach(() => signIn('crc'));

describe('the application', () => {
  it('adds every item not deselected, and leaves out the sections it has nothing for', async () => {
    await open('7114');
    expect(page().getByTestId('detail-total').textContent).toBe('费用总计：130.50元');
    expect(page().getByTestId('detail-visit-at').textContent).toBe('2024-06-22');
    expect(page().getAllByTestId('detail-in-plan')[1].textContent).toContain('非固定费用-预设50.00元');
    expect(page().getAllByTestId('detail-out-plan')[1].textContent).toContain('自定义补偿');
    expect(page().getByText('往返交通及住宿')).toBeTruthy();
    expect(page().getAllByTestId('detail-attachment')).toHaveLength(2);
  });

  it('leaves out the sections it has nothing for', async () => {
    await open('7113', '0');
    expect(screen.queryByTestId('detail-vouchers')).toBeNull();
    expect(screen.queryByTestId('detail-attachments')).toBeNull();
    expect(screen.queryByText('补偿说明')).toBeNull();
    expect(screen.queryByTestId('review-bar')).toBeNull();
  });

  it.each([
    ['7118', '1', '发放失败原因:收款账户已冻结，请更换银行卡费用总计 ：125.50元发放失败 '],
    ['7115', '1', '费用总计 ：125.50元待发放 '],
    ['7115', '0', '费用总计：125.50元'],
  ])('%s with payoutView "%s" ends with its foot', async (id, payoutView, text) => {
    await open(id, '0', payoutView);
    // The payout foot contains `detail-total` itself, so the outer element is asked for first and
    // its text joins failure reason, total and status into one string. With payoutView "0" there
    // is no such foot and the total line stands alone. The trailing space in the expected strings
    // belongs to the status span.
    const foot = page().queryByTestId('payout-foot') ?? page().getByTestId('detail-total');
    expect(foot.textContent).toBe(text);
  });
});

describe('the review bar', () => {
  // With a retract button three controls share the row, a third of the width each; without it the
  // two that remain take 100vw / 2.33 each.
  it.each([
    ['crc', true, 'calc(100vw / 3)'],
    ['doctor', false, 'calc(100vw / 2.33)'],
  ] as const)('as %s: retract %s, buttons %s wide', async (who, retract, width) => {
    signIn(who);
    await open('7114');
    expect(!!page().queryByText('撤回')).toBe(retract);
    expect(page().getByRole('button', { name: '审核通过' }).style.width).toBe(width);
  });

  // The request is compared as ordered pairs, so the right fields in a different order would fail.
  // The outer array holds one entry, so a second send would fail as well.
  it('approves once, in the order the server reads, fires the reload and closes', async () => {
    const heard: string[] = [];
    const off = EventBusUtil.on('FangOverCheck', (v) => heard.push(v));
    await open('7114');
    fireEvent.click(page().getByRole('button', { name: '审核通过' }));
    expect(card().getByText('审核一旦操作无法退回，请确认操作')).toBeTruthy();
    fireEvent.click(card().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(entryNames()).toEqual(['tab']));
    // (The test server's form reader drops the empty `repulse_remark`.)
    expect(receivedRequests(AUDIT).map((r) => r.pairs?.slice(0, 3))).toEqual([
      [
        ['visit_allowance_audit_id', '7114'],
        ['submit_count', '1'],
        ['status', '9'],
      ],
    ]);
    await waitFor(() => expect(heard).toEqual(['1001']));
    off();
  });

  it('acts only once the detail has loaded: until then no review control stands', async () => {
    // A `ret_msg` of "fail" counts as a failed load even though `ret_code` is 200, so `loaded`
    // stays false.
    setOverride({ path: INFO, body: { ret_code: 200, ret_msg: 'fail', result: {} } });
    await open('7114');
    expect(page().queryByRole('button', { name: '审核通过' })).toBeNull();
    expect(page().queryByRole('button', { name: '审核不通过' })).toBeNull();
    await settled();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(entryNames()).toEqual(['tab', 'BuChangShenHePageSubmit']);
  });
});

describe('the retraction', () => {
  // Goes through both steps, the alert and then the note dialog, and returns once the answer has
  // been handled. It does not check the outcome, so a test can use it for a retraction that fails.
  async function retractWith(note: string) {
    fireEvent.click(page().getByRole('button', { name: /撤回/ }));
    fireEvent.click(card().getByRole('button', { name: '确定' }));
    const dialog = within(await screen.findByTestId('get-back-dialog'));
    fireEvent.change(dialog.getByLabelText('撤回说明'), { target: { value: note } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await settled();
  }

  it('asks twice, needs a note, sends it untrimmed, says "撤销成功" and goes back without an event', async () => {
    const heard: string[] = [];
    const off = EventBusUtil.on('FangOverCheck', (v) => heard.push(v));
    await open('7114');
    fireEvent.click(page().getByRole('button', { name: /撤回/ }));
    expect(card().getByText('撤回确认')).toBeTruthy();
    fireEvent.click(card().getByRole('button', { name: '确定' }));
    const dialog = within(await screen.findByTestId('get-back-dialog'));
    // Confirming without a note only raises the toast; the same dialog stays open and is filled in
    // below.
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await expectToast('请填写说明');
    // 600 characters go in and the counter stops at 500, so the excess is cut and not refused.
    fireEvent.change(dialog.getByLabelText('撤回说明'), { target: { value: '字'.repeat(600) } });
    expect(dialog.getByTestId('note-counter').textContent).toBe('500/500');
    fireEvent.change(dialog.getByLabelText('撤回说明'), { target: { value: ' 金额填错 ' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await expectToast('撤销成功');
    expect(receivedRequests(RETRACT)[0].fields).toEqual({
      visit_allowance_audit_id: '7114',
      repulse_remark: ' 金额填错 ',
    });
    await waitFor(() => expect(entryNames()).toEqual(['tab']));
    // The silence of the event bus proves something only after pending work has run, hence the
    // wait before the check.
    await settled();
    expect(heard).toEqual([]);
    off();
  });

  it('a failed one keeps its note for the next dialog; "取消" there sends nothing', async () => {
    // `times: 1` spoils just the first answer.
    setOverride({ path: RETRACT, times: 1, body: { ret_code: 200, ret_msg: 'fail', result: null } });
    await open('7114');
    await retractWith('重复申请');
    expect(entryNames()).toEqual(['tab', 'BuChangShenHePageSubmit']);
    await waitFor(() => expect(screen.queryByTestId('alert-card')).toBeNull());
    fireEvent.click(page().getByRole('button', { name: /撤回/ }));
    fireEvent.click(card().getByRole('button', { name: '确定' }));
    const dialog = within(await screen.findByTestId('get-back-dialog'));
    // This is a newly opened dialog, so the text can only have come from what the page kept after
    // the failure.
    expect(dialog.getByLabelText<HTMLTextAreaElement>('撤回说明').value).toBe('重复申请');
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await settled();
    expect(receivedRequests(RETRACT)).toHaveLength(1);
  });
});

describe('an approval whose answer was lost', () => {
  const approve = async () => {
    fireEvent.click(page().getByRole('button', { name: '审核通过' }));
    fireEvent.click(card().getByRole('button', { name: '确定' }));
    await settled();
    // `queryAllByTestId` accepts several cards at once, where `queryByTestId` would throw on more
    // than one match.
    await waitFor(() => expect(screen.queryAllByTestId('alert-card')).toHaveLength(0));
  };

  // `landed` says whether the server carried out the approval before answering 500. If it did, the
  // second attempt finds that out and the count stays at 1; if not, the second attempt sends again
  // and the count is 2. Either way the first attempt leaves the page open and the second closes
  // it.
  it.each([
    ['carried out: found on the timeline, not sent again', true, 1],
    ['not carried out: sent again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    signIn('doctor');
    setOverride({ path: AUDIT, status: 500, text: 'Internal Server Error', landed, times: 1 });
    await open('7114');
    await approve();
    expect(entryNames()).toEqual(['tab', 'BuChangShenHePageSubmit']);
    await approve();
    expect(receivedRequests(AUDIT)).toHaveLength(sends);
    await waitFor(() => expect(entryNames()).toEqual(['tab']));
  });

  it('a refusal saying it is reviewed already closes the page as an approval does', async () => {
    setOverride({ path: AUDIT, body: { ret_code: 20101999, ret_msg: '该申请已审核', result: null } });
    await open('7114');
    await approve();
    await waitFor(() => expect(entryNames()).toEqual(['tab']));
  });
});
