/*
 * Runs the two review pages and the submitting mode of the basic page against the demo server,
 * working through button labels as a user would. Results are judged by the requests that server
 * received, the toasts shown and the open entries: an empty list of entry names means the page
 * closed, while its own name still listed means it stayed. Each test renders its page and lets it
 * settle before tapping, and overrides must be set before the request they are to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { DioUtils } from '../../core/net';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import * as toast from '../../ui/toast';
import { InspectionSubsidy } from './InspectionSubsidy';
import { SubsidyReviewPage } from './SubsidyReviewPage';

const AUDIT = 'VisitAllowanceAudit/audit';
/**
 * The message is unlike any success text, so finding it in a toast proves that it came from the
 * answer.
 */
const REFUSED = { ret_code: 400, ret_msg: '服务端说的原因', result: null };

/**
 * Expects a rendered, settled page. The confirm button is awaited because it appears only after
 * the first tap, and the final settling lets the request finish before the caller checks anything.
 */
async function approve() {
  fireEvent.click(screen.getByRole('button', { name: '审核通过' }));
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
  await settled();
}

beforeEach(() => signIn('doctor'));
// Removes the spies on `post` and `showToast`, so that calls recorded in one test are not found by
// the next.
afterEach(() => vi.restoreAllMocks());

/** The two review pages, each over an audit that waits for the doctor's review. */
const REVIEW_PAGES: Array<[string, () => React.ReactElement]> = [
  [
    'the basic subsidy page',
    () => <InspectionSubsidy title="V3基本补助" visitAllowanceAuditId="7102" isAudit="2" />,
  ],
  [
    'the inspection review page',
    () => <SubsidyReviewPage canAudit visitAllowanceAuditId={7108} isAudit={2} title="V4检查补助" />,
  ],
];

// Each test in this block runs once for each review page, so a change in approval behaviour has to
// hold for both. `page` is a function, which gives every run a fresh element.
describe.each(REVIEW_PAGES)('%s', (_name, page) => {
  it('approves with status "9" and no reason, and closes on ret_code 200', async () => {
    // A spy without a replacement still calls the real method, so the request also reaches the
    // demo server and is counted there below.
    const post = vi.spyOn(DioUtils, 'post');
    renderPage(page(), 'review');
    await settled();
    await approve();
    // The test DOM's multipart drops empty fields, so the form is read where it is sent.
    const [path, fields] = post.mock.calls.find((c) => c[0] === AUDIT)!;
    expect(path).toBe(AUDIT);
    // The id differs between the pages, 7102 as text and 7108 as a number, so it is blanked here
    // and the rest is compared for both alike.
    expect({ ...fields, visit_allowance_audit_id: undefined }).toEqual({
      visit_allowance_audit_id: undefined,
      submit_count: '1',
      status: '9',
      repulse_remark: '',
    });
    expect(receivedRequests(AUDIT)).toHaveLength(1);
    await waitFor(() => expect(entryNames()).toEqual([]));
  });

  it('stays when the approval answers anything but ret_code 200', async () => {
    // The message says success but the code is 0, which shows that the code alone decides whether
    // the page closes.
    setOverride({ path: AUDIT, body: { ret_code: 0, ret_msg: 'success', result: null } });
    renderPage(page(), 'review');
    await settled();
    await approve();
    expect(entryNames()).toEqual(['review']);
  });

  it('tells the server’s message of a refused approval and stays', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    setOverride({ path: AUDIT, body: REFUSED });
    renderPage(page(), 'review');
    await settled();
    await approve();
    expect(shown).toHaveBeenCalledWith('服务端说的原因');
    expect(entryNames()).toEqual(['review']);
  });

  it('does nothing before the record has loaded', async () => {
    // Both paths for loading a record are made to fail, so the test body fits either page.
    setOverride({
      path: 'VisitAllowanceAudit/info',
      body: { ret_code: 10000001, ret_msg: 'x-y', result: null },
    });
    setOverride({
      path: 'VisitAllowanceAudit/checkInfo',
      body: { ret_code: 10000001, ret_msg: 'x-y', result: null },
    });
    renderPage(page(), 'review');
    await settled();
    // `getByRole` throws when nothing matches, so this also shows that both buttons are present
    // without a record.
    fireEvent.click(screen.getByRole('button', { name: '审核通过' }));
    fireEvent.click(screen.getByRole('button', { name: '审核不通过' }));
    await settled();
    expect(entryNames()).toEqual(['review']);
  });
});

describe('submitting a basic subsidy', () => {
  it('"取消" of the change check sends nothing; "继续提交" sends re_approve, then the page closes', async () => {
    // The outer code is 200, so the request itself succeeded; it is the inner `status` of 'error'
    // that brings up the question with its message.
    setOverride({
      path: 'visitallowanceaudit/checkvisitallowanceauditchange',
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { status: 'error', message: '金额有变化', re_approve: 1 },
      },
    });
    renderPage(<InspectionSubsidy title="V2基本补助" visitAllowanceAuditId="7101" isAudit="1" />, 'basic');
    await settled();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The first dialog must be gone before the next tap, or the later search for the same message
    // could find the old one.
    await waitFor(() => expect(screen.queryByText('金额有变化')).toBeNull());
    await settled();
    expect(receivedRequests('VisitAllowanceAudit/SubmitAllowance')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('金额有变化')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '继续提交' }));
    await settled();
    const [sent] = receivedRequests('VisitAllowanceAudit/SubmitAllowance');
    // The number 1 from the change check comes back as the text '1', since it travels as a form
    // field.
    expect(sent.fields.re_approve).toBe('1');
    // The allowances are sent as JSON text inside one field, so they are parsed before counting.
    expect(JSON.parse(sent.fields.audit_allowances)).toHaveLength(3);
    await waitFor(() => expect(entryNames()).toEqual([]));
  });

  // The last column is how many submissions the first tap sends: a refused check stops before
  // submitting, giving 0, while a refused submission has already been sent, giving 1.
  it.each([
    ['the change check', 'visitallowanceaudit/checkvisitallowanceauditchange', 0],
    ['the submission', 'VisitAllowanceAudit/SubmitAllowance', 1],
  ])('%s refused tells the server’s message and the page stays as it was', async (_n, path, sentCount) => {
    const shown = vi.spyOn(toast, 'showToast');
    // With `times: 1` only the first answer is a refusal. The second tap then gets through, so the
    // totals rise to 1 and 2.
    setOverride({ path, times: 1, body: REFUSED });
    renderPage(<InspectionSubsidy title="V2基本补助" visitAllowanceAuditId="7101" isAudit="1" />, 'basic');
    await settled();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settled();
    expect(shown).toHaveBeenCalledWith('服务端说的原因');
    expect(shown).not.toHaveBeenCalledWith('提交成功');
    expect(receivedRequests('VisitAllowanceAudit/SubmitAllowance')).toHaveLength(sentCount);
    expect(entryNames()).toEqual(['basic']);
    // The same tap sends it again.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settled();
    expect(receivedRequests('VisitAllowanceAudit/SubmitAllowance')).toHaveLength(sentCount + 1);
  });

  it('mode "0" has no action bar', async () => {
    renderPage(<InspectionSubsidy title="V1基本补助" visitAllowanceAuditId="7105" isAudit="0" />, 'basic');
    await settled();
    // `queryByTestId` returns null when nothing matches, where the `getBy` form would throw.
    expect(screen.queryByTestId('action-bar')).toBeNull();
  });
});

describe.each(REVIEW_PAGES)('%s: an approval whose answer was lost', (_name, page) => {
  // `landed` sets whether the demo server carried out the approval behind the 502. Either way the
  // page stays open after the first attempt and closes after the second; only the number of
  // requests differs, 1 when the earlier approval is found and 2 when it must be sent again.
  it.each([
    ['carried out: found on the timeline, not sent again', true, 1],
    ['not carried out: sent again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    setOverride({ path: AUDIT, status: 502, text: 'Bad Gateway', landed, times: 1 });
    renderPage(page(), 'review');
    await settled();
    await approve();
    expect(entryNames()).toEqual(['review']);
    await approve();
    expect(receivedRequests(AUDIT)).toHaveLength(sends);
    await waitFor(() => expect(entryNames()).toEqual([]));
  });

  it('a refusal saying it is reviewed already closes the page as an approval does', async () => {
    // Not a ret_code 200, yet the page closes, unlike the refusal in `REFUSED`, which leaves it
    // open.
    setOverride({ path: AUDIT, body: { ret_code: 20101999, ret_msg: '该补助已审核', result: null } });
    renderPage(page(), 'review');
    await settled();
    await approve();
    await waitFor(() => expect(entryNames()).toEqual([]));
  });
});
