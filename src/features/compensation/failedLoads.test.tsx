/*
 * Renders three pages against a demo server that has been told to spoil one answer, and checks
 * that each page shows a retry control and fills once it is clicked. The bad answer is set before
 * the page is rendered or pushed, so the first load meets it. It is limited with `times: 1`, which
 * leaves the retry to the server's usual reply. Toasts land in one array that the mock writes and
 * the cases read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests } from '../../../demo/server';
import { currentSubject } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { envelope, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { BuChangShenHePageSubmit } from './BuChangShenHePageSubmit';
import { ChooseCompensate } from './ChooseCompensate';
import { PendingSubsidyPage } from './PendingSubsidyPage';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory closes over is made in
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
// A toast without text is stored as '', so it still counts in the length checks.
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

const PLANS = 'rewardPlan/list';
const INFO = 'visitAllowanceAudit/rewardInfo';

beforeEach(() => {
  signIn('crc');
  // Emptied in place because the mock keeps pushing to this same array.
  toasts.length = 0;
});

describe('the plan chooser whose plans did not come', () => {
  it.each([
    ...badAnswers([{ list: { 0: { plan_name: 'P' } } }]),
    ['a refusal', { body: envelope(null, '暂无权限', 400) }] as const,
  ])('answered by %s: told, and loaded again from the retry', async (_n, bad) => {
    currentSubject.setState({ other_plan_recoup_status: '1' });
    answerWith(PLANS, { ...bad, times: 1 });
    renderPage(<ChooseCompensate project_org_subject_id="70021" />, 'chooser');
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    await settled();
    // A refusal shows the server's own message, the other bad answers the general network text.
    // Matching the whole array after the wait also catches a second toast.
    expect(toasts).toEqual([_n === 'a refusal' ? '暂无权限' : '网络错误']);
    fireEvent.click(screen.getByTestId('load-failed'));
    await waitFor(() => expect(screen.getAllByTestId('plan-row').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('the application whose detail did not come', () => {
  // The bodies are wrong in different ways: a list around the map, a map keyed by index, and text
  // where `reward_info` should hold a map.
  it.each(badAnswers([[{ reward_info: {} }], { 0: { id: 1 } }, { reward_info: 'V3' }], { map: true }))(
    'answered by %s: told, no date or total drawn, no review control, and loaded again from the retry',
    async (_n, bad) => {
      answerWith(INFO, { ...bad, times: 1 });
      renderPage(<div>tab</div>, 'tab');
      act(() => {
        void Navigator.push(
          <BuChangShenHePageSubmit visitTitle="V3" auditId="7114" cardAction="2" payoutView="0" />,
          { name: 'BuChangShenHePageSubmit', animate: false },
        );
      });
      await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
      await settled();
      // Scoped to the pushed page, so the absence checks below do not depend on what else is
      // mounted.
      const page = within(screen.getByTestId('page-BuChangShenHePageSubmit'));
      expect(toasts).toHaveLength(1);
      expect(page.getByTestId('detail-visit-at').textContent).toBe('');
      for (const name of ['审核通过', '审核不通过', '撤回']) expect(page.queryByText(name)).toBeNull();
      expect(page.queryByTestId('detail-total')).toBeNull();
      fireEvent.click(page.getByTestId('load-failed'));
      await waitFor(() => expect(page.getByTestId('detail-visit-at').textContent).toBe('2024-06-22'));
      // The spoiled load and the one from the click; a page that repeated the request by itself
      // would fail here.
      expect(receivedRequests(INFO)).toHaveLength(2);
      expect(page.getByRole('button', { name: '审核通过' })).toBeTruthy();
      expect(page.queryByTestId('load-failed')).toBeNull();
    },
  );
});

describe('the pending approvals whose list did not come', () => {
  it.each(badAnswers([{ 0: { subject_id: 1 } }]))(
    'answered by %s: told, and loaded again from the retry',
    async (_n, bad) => {
      answerWith('VisitAllowanceAudit/pendingAuditList', { ...bad, times: 1 });
      renderPage(<div>workbench</div>, 'workbench');
      // `void` keeps `act` synchronous, since a promise returned from the callback would have to
      // be awaited.
      act(() => void Navigator.push(<PendingSubsidyPage />, { name: 'PendingSubsidyPage', animate: false }));
      await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
      await settled();
      expect(toasts).toHaveLength(1);
      fireEvent.click(screen.getByTestId('load-failed'));
      await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );
});
