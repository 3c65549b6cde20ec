/*
 * Drives the card's menus against the demo server and checks what is posted, what is toasted and
 * which pages open. Each test signs in as a crc first, then builds a tab with a hand-set record
 * and taps real buttons on the rendered sheets and dialogs. The results are read from the requests
 * the server received, from the navigation entries and from mocked openers. The last group goes
 * through the visit card itself, because there the signed-in role decides whether a tap opens
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Navigator } from '../../../core/navigation';
import { entryNames, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { createVisitTab } from '../tabStore';
import { VisitCard } from '../VisitCard';
import { createCardMenus } from './cardMenus';
import { atRest } from '../../../test/settle';

beforeEach(() => {
  signIn('crc');
});
/**
 * Replaces one answer only; a later request to the same path is answered by the demo server as
 * usual.
 */
const listAnswer = (path: string, result: unknown[]) =>
  setOverride({ path, times: 1, body: { ret_code: 200, ret_msg: 'success', result } });

/**
 * Fields passed in are laid over a record that already has both ids, so a test names only what it
 * varies. The page is rendered first to give the sheets an entry to open above.
 */
function setup(record: Record<string, unknown> = {}) {
  renderPage(<div>tab</div>, 'FangItemDetails');
  const tab = createVisitTab(
    { projectOrgSubjectId: '70021', subjectVisitRecordId: '90035', mode: '1' },
    { isHere: () => true, chooseControl: () => undefined, getoutTime: () => undefined },
  );
  tab.store.setState({
    record: { subject_visit_record_id: 90035, project_org_subject_id: 70021, ...record },
  });
  const openChangePlan = vi.fn();
  const openHistory = vi.fn();
  const menus = createCardMenus({ tab, isHere: () => true, openChangePlan, openHistory });
  return { tab, menus, openChangePlan, openHistory };
}

/**
 * The visit ids of the reloads so far. An empty list proves that nothing was reloaded, and a
 * single id proves exactly one reload.
 */
const structLoads = () => receivedRequests('interview/struct').map((r) => r.query.subject_visit_record_id);

describe('the screening change', () => {
  // The button offers the opposite of the current result: a patient who is included (true) gets
  // "设为排除", which posts 0, and an excluded one gets "设为入选", which posts 1.
  it.each([
    [true, '患者筛选结果已设置为入选', '设为排除', '0'],
    [false, '患者筛选结果已设置为排除', '设为入选', '1'],
  ])(
    'with the result %s it says %s, offers %s and posts %s, then refreshFang and the reload',
    async (screen_, message, label, sent) => {
      const { menus, tab } = setup({ step: { step: 0, ret: { screen: screen_ } } });
      const fired = vi.fn();
      const off = EventBusUtil.on('refreshFang', fired);
      act(() => menus.changeScreen());
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: label }));
      // The reload is the last step of a successful change, so once it is seen the post and the
      // event have already happened.
      await waitFor(() => expect(structLoads()).toEqual(['90035']));
      expect(receivedRequests('interview/updatescreen')[0].fields).toEqual({
        subject_visit_record_id: '90035',
        screen_result: sent,
      });
      expect(fired).toHaveBeenCalledTimes(1);
      off();
      tab.dispose();
    },
  );

  it('"取消" and a refused post change nothing', async () => {
    const { menus } = setup({ step: { step: 0, ret: { screen: true } } });
    act(() => menus.changeScreen());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await atRest();
    expect(receivedRequests('interview/updatescreen')).toHaveLength(0);
    // The code is 200 but the message is not "success". This counts as a refusal: the message is
    // toasted and no reload follows.
    setOverride({ path: '/interview/updatescreen', times: 1, body: { ret_code: 200, ret_msg: '已锁定' } });
    act(() => menus.changeScreen());
    fireEvent.click(screen.getByRole('button', { name: '设为排除' }));
    await expectToast('已锁定');
    expect(structLoads()).toEqual([]);
  });
});

describe('the plan menu', () => {
  // The first two rows ask the same address and differ only in the toast for an empty list. The
  // history row has its own address but shares its toast with the first.
  it.each([
    ['变更方案', '/subjecttaskrecord/ableedittasklist', '没有变更方案'],
    ['停用方案', '/subjecttaskrecord/ableedittasklist', '没有停用方案'],
    ['方案变更历史', 'subjectvisitrecord/programmelist', '没有变更方案'],
  ])(
    '"%s" closes the menu before asking, and an empty list toasts its own text',
    async (row, path, toast) => {
      const { menus } = setup();
      act(() => menus.yaoMore());
      // The page and the menu sheet above it.
      expect(entryNames()).toHaveLength(2);
      listAnswer(path, []);
      fireEvent.click(screen.getByRole('button', { name: row }));
      // Closed at once, before the answer is in.
      expect(Navigator.entries()).toHaveLength(1);
      await expectToast(toast);
    },
  );

  it('opens the programme editor, the stop dialog and the history with what the server listed', async () => {
    const { menus, openChangePlan, openHistory } = setup();
    act(() => menus.yaoMore());
    fireEvent.click(screen.getByRole('button', { name: '变更方案' }));
    await waitFor(() => expect(openChangePlan).toHaveBeenCalledTimes(1));
    expect(openChangePlan.mock.calls[0][1]).toBe('70021');
    expect(openChangePlan.mock.calls[0][0]).toHaveLength(2);
    expect(receivedRequests('subjecttaskrecord/ableedittasklist')[0].query).toEqual({
      project_org_subject_id: '70021',
    });

    // The closing sheet must settle first, or the rows of the old and the new menu could both be
    // found by name.
    await atRest();
    act(() => menus.yaoMore());
    fireEvent.click(screen.getByRole('button', { name: '方案变更历史' }));
    await waitFor(() => expect(openHistory).toHaveBeenCalledTimes(1));
    // The list in front is skipped; the subject comes before the visit.
    expect(openHistory.mock.calls[0].slice(1)).toEqual(['70021', '90035']);

    await atRest();
    act(() => menus.yaoMore());
    fireEvent.click(screen.getByRole('button', { name: '停用方案' }));
    await waitFor(() => expect(screen.getByTestId('stop-dialog')).toBeTruthy());
  });

  it('a second tap on the menu while it closes asks once', async () => {
    const { menus, openChangePlan } = setup();
    act(() => menus.yaoMore());
    const row = screen.getByRole('button', { name: '变更方案' });
    fireEvent.click(row);
    // The same element is tapped again while its sheet is on the way out. The second close is
    // turned down, so no second request goes out.
    fireEvent.click(row);
    await waitFor(() => expect(openChangePlan).toHaveBeenCalledTimes(1));
    expect(receivedRequests('subjecttaskrecord/ableedittasklist')).toHaveLength(1);
  });
});

describe('the card title', () => {
  it.each([
    ['crc', 1],
    ['doctor', 0],
  ] as const)('a tap opens the rename for a %s: %i dialogs', async (who, dialogs) => {
    // Signs in over the crc of beforeEach, so that the doctor's case really runs as a doctor.
    signIn(who);
    renderPage(<div>page</div>);
    const tab = createVisitTab(
      { projectOrgSubjectId: '70021', subjectVisitRecordId: '90035', mode: '1' },
      { isHere: () => true, chooseControl: () => undefined, getoutTime: () => undefined },
    );
    // The two names differ on purpose: the card is tapped by the visit's own name, and the dialog
    // must show the name from the plan node.
    tab.store.setState({
      record: {
        subject_visit_record_id: 90035,
        project_visit_name: 'C1D2',
        project_node: { name: '治疗期C1D2' },
      },
    });
    act(
      () =>
        void Navigator.push(<VisitCard tab={tab} onQuestionnaire={() => undefined} />, { animate: false }),
    );
    fireEvent.click(screen.getByText('C1D2', { exact: false }));
    await atRest();
    expect(screen.queryAllByTestId('change-name-dialog')).toHaveLength(dialogs);
    if (dialogs)
      expect(screen.getByTestId('change-name-dialog').textContent).toContain('方案中的访视名称：治疗期C1D2');
  });
});
