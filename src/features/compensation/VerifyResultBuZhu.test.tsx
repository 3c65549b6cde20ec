/*
 * Checks the rejection page on top of a review page and a tab, so that what is closed after a
 * rejection can be read from the names left in the stack. The cases cover what is sent, which
 * answers count as done, the height allowed to the reason box, and a retry after an answer was
 * lost. The number of requests received is as important as their content, because a rejection must
 * not be sent twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { VerifyResultBuZhu } from './VerifyResultBuZhu';
import { reasonBoxHeight } from './reasonBoxHeight';

const AUDIT = 'VisitAllowanceAudit/audit';

/**
 * Builds three entries: the tab, the review page and the page under test. The review page must lie
 * directly beneath, since success closes that neighbour too.
 */
function open() {
  renderPage(<div>tab</div>, 'FangItemDetails');
  act(() => {
    void Navigator.push(<div>review</div>, { name: 'SubsidyReviewPage', animate: false });
    void Navigator.push(<VerifyResultBuZhu visit_allowance_audit_id="7103" submit_count="1" />, {
      name: 'VerifyResultBuZhu',
      animate: false,
    });
  });
}

const field = () => screen.getByPlaceholderText('请描述原因');
const confirm = () => screen.getByRole('button', { name: '确定' });

beforeEach(() => signIn('doctor'));

describe('the rejection', () => {
  it('sends nothing while the reason is empty; blanks count as a reason and go as typed', async () => {
    open();
    fireEvent.click(confirm());
    await settled();
    expect(receivedRequests(AUDIT)).toHaveLength(0);
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(confirm());
    await settled();
    // The two blanks arrive untrimmed, and status "2" marks the rejection.
    expect(receivedRequests(AUDIT)[0].fields).toEqual({
      visit_allowance_audit_id: '7103',
      submit_count: '1',
      status: '2',
      repulse_remark: '  ',
    });
  });

  it('keeps 500 characters and counts them', () => {
    open();
    // 520 characters are put in by a change event, so it is the handler's cut, not typing, that
    // leaves 500.
    fireEvent.change(field(), { target: { value: '字'.repeat(520) } });
    expect((field() as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByTestId('reason-counter').textContent).toBe('500/500');
  });

  it('closes itself and the review page and asks the tab to reload, once, on ret_code 200', async () => {
    const heard: string[] = [];
    const off = EventBusUtil.on('FangOverCheck', (v) => heard.push(v));
    // The delay of 30 ms keeps the first request under way while the second tap comes.
    setOverride({ path: AUDIT, delayMs: 30, body: { ret_code: 200, ret_msg: 'success', result: null } });
    open();
    fireEvent.change(field(), { target: { value: '金额有误' } });
    fireEvent.click(confirm());
    // This tap must be swallowed; the single request below proves it.
    fireEvent.click(confirm());
    await settled();
    expect(receivedRequests(AUDIT)).toHaveLength(1);
    await waitFor(() => expect(entryNames()).toEqual(['FangItemDetails']));
    await waitFor(() => expect(heard).toEqual(['1001']));
    off();
  });

  // A message of "success" is not enough when the code is 201: the page goes by ret_code here.
  it.each([
    [{ ret_code: 201, ret_msg: 'success', result: null }],
    [{ ret_code: 10000001, ret_msg: '审核失败', result: null }],
  ])('stays with the reason on %j', async (body) => {
    setOverride({ path: AUDIT, body });
    open();
    fireEvent.change(field(), { target: { value: '金额有误' } });
    fireEvent.click(confirm());
    await settled();
    expect(entryNames()).toEqual(['FangItemDetails', 'SubsidyReviewPage', 'VerifyResultBuZhu']);
    expect((field() as HTMLTextAreaElement).value).toBe('金额有误');
  });
});

describe('the reason box', () => {
  // With 300 of 800 taken by the keyboard the box may be 300 high; without a keyboard it may be
  // 400.
  it.each([
    [800, 300, 300],
    [800, 0, 400],
  ])('a screen of %d with a keyboard of %d allows %d', (screenHeight, keyboard, height) =>
    expect(reasonBoxHeight(screenHeight, keyboard)).toBe(height),
  );
});

describe('a rejection whose answer was lost', () => {
  // The flag says whether the server carried out the rejection before the connection failed. The
  // last number is the total of requests after the second tap.
  it.each([
    ['carried out: found in the history, not sent again', true, 1],
    ['not carried out: sent again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    // Limited to one use, so the second tap meets the normal server.
    setOverride({ path: AUDIT, networkError: true, landed, times: 1 });
    open();
    fireEvent.change(field(), { target: { value: '发票缺失' } });
    fireEvent.click(confirm());
    await settled();
    // Without an answer neither page may close, and the reason stays available for the next tap.
    expect(entryNames()).toEqual(['FangItemDetails', 'SubsidyReviewPage', 'VerifyResultBuZhu']);
    fireEvent.click(confirm());
    await settled();
    // One means the second tap found the rejection in the history and sent nothing; two means it
    // was not there and went again. Both end with the tab alone.
    expect(receivedRequests(AUDIT)).toHaveLength(sends);
    await waitFor(() => expect(entryNames()).toEqual(['FangItemDetails']));
  });
});
