/*
 * Checks the plan chooser: when its title action is offered, what a tap on a plan opens, and how
 * disabling a plan is confirmed and sent. The page tests render the chooser for subject 70021 and
 * compare the entry stack with the recorded requests. The last test works on the chooser's store
 * without a page, where two overlapping calls can be timed exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { currentSubject } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { ChooseCompensate } from './ChooseCompensate';
import { createChoosePlans } from './choose/choosePlans';

async function open(status: string) {
  // Set before rendering, so the chooser's first render already sees this status.
  currentSubject.setState({ other_plan_recoup_status: status });
  renderPage(<ChooseCompensate project_org_subject_id="70021" />, 'chooser');
  await waitFor(() => expect(screen.getAllByTestId('plan-row').length).toBeGreaterThan(0));
}

/**
 * Searches again on every call, because a reload may replace the rows. Parts of the names are
 * enough, but each must occur in one row only.
 */
const rowOf = (name: string) => screen.getAllByTestId('plan-row').find((r) => r.textContent?.includes(name))!;

beforeEach(() => signIn('crc'));

describe('the title action', () => {
  // "-1" hides the action and "1" opens the form. The other two show the action, yet a tap leaves
  // the form closed. An application opened this way is created with plan id "0", meaning outside
  // any plan.
  it.each([
    ['-1', false, false],
    ['1', true, true],
    ['0', true, false],
    ['null', true, false],
  ])('"%s": shown %s, opens the form %s', async (status, shown, opens) => {
    await open(status);
    const action = screen.queryByText('计划外访视');
    expect(!!action).toBe(shown);
    if (action) fireEvent.click(action);
    await settled();
    expect(entryNames().includes('BuChangPageSubmit')).toBe(opens);
    if (opens)
      await waitFor(() => expect(receivedRequests('rewardPlan/create')[0]?.fields.recoup_plan_id).toBe('0'));
  });
});

describe('the rows', () => {
  it('a disabled plan opens nothing; an enabled one opens "新建补偿" for its plan', async () => {
    await open('1');
    const disabled = rowOf('随访期补偿计划');
    expect(within(disabled).getByText('已禁用')).toBeTruthy();
    fireEvent.click(within(disabled).getByTestId('plan-body'));
    await settled();
    expect(entryNames()).toEqual(['chooser']);
    fireEvent.click(within(rowOf('筛选期补偿计划')).getByTestId('plan-body'));
    await settled();
    expect(entryNames()).toEqual(['chooser', 'BuChangPageSubmit']);
    await waitFor(() => expect(receivedRequests('rewardPlan/create')).toHaveLength(1));
    expect(screen.getAllByTestId('head-title').map((t) => t.textContent)).toContain('新建补偿');
    expect(receivedRequests('rewardPlan/create')[0].fields).toEqual({
      project_org_subject_id: '70021',
      recoup_plan_id: '302',
    });
    // The chooser does not reload on return.
    Navigator.pop();
    await settled();
    // Still the one request from opening the chooser.
    expect(receivedRequests('rewardPlan/list')).toHaveLength(1);
  });

  it('"禁用" asks first; "确定" toggles once and reloads; "取消" only closes', async () => {
    await open('1');
    const row = rowOf('筛选期补偿计划');
    fireEvent.click(within(row).getByRole('button', { name: '禁用' }));
    expect(screen.getByText('禁用后将不可再参与该补偿计划，是否确认禁用？')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('alert-card')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('alert-card')).toBeNull());
    // Checked before the second tap, so the request found later can only come from "确定".
    expect(receivedRequests('rewardplan/toggleDisable')).toHaveLength(0);
    fireEvent.click(within(row).getByRole('button', { name: '禁用' }));
    fireEvent.click(within(screen.getByTestId('alert-card')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(rowOf('筛选期补偿计划')).getByText('已禁用')).toBeTruthy());
    expect(receivedRequests('rewardplan/toggleDisable')[0].fields).toEqual({
      project_org_subject_id: '70021',
      project_org_queue_recoup_plan_id: '302',
      is_disable: '1',
    });
    // One load on opening and one after the toggle.
    expect(receivedRequests('rewardPlan/list')).toHaveLength(2);
    // The reloaded row now offers the opposite action, with a question of its own.
    fireEvent.click(within(rowOf('筛选期补偿计划')).getByRole('button', { name: '解除' }));
    expect(screen.getByText('解除禁用后该补偿计划可继续发起补偿，是否确认解除？')).toBeTruthy();
  });
});

it('a toggle on its way turns a second one away; a failed one leaves the lists', async () => {
  // The 30 ms delay keeps the first toggle under way while the second is called; the error answer
  // then covers the failure case in the same run.
  setOverride({
    path: 'rewardplan/toggleDisable',
    delayMs: 30,
    body: { ret_code: 10000001, ret_msg: '操作失败', result: null },
  });
  const chooser = createChoosePlans('70021', { isHere: () => true });
  chooser.start();
  await settled();
  const before = chooser.store.getState();
  const plan = before.first[0];
  // Both calls start before either is awaited. Only one request goes out, and the turned-away call
  // still settles, or `Promise.all` would hang.
  await Promise.all([chooser.setbtn(plan), chooser.setbtn(plan)]);
  expect(receivedRequests('rewardplan/toggleDisable')).toHaveLength(1);
  expect(receivedRequests('rewardPlan/list')).toHaveLength(1);
  // `toBe` compares identity: after a failure the list is the same array, not an equal copy.
  expect(chooser.store.getState().first).toBe(before.first);
});
