/*
 * Tests the workbench against the demo server and an in-memory chat service: counters, taps, cards
 * and rows, paged lists, the recommendation flow and the link message. Cases that send requests
 * sign in first, then act through a function or a rendered page, and finally compare the store,
 * the top page or the requests the server received. Overrides replace single answers where a case
 * needs a failure or an odd body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { MemoryImService } from '../../../demo/im/MemoryImService';
import { installImService } from '../../platform/im';
import { ReceptionProcessingModel, model } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { envelope, expectToast, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { ImManager } from '../chat';
import { getGroupIm, NO_CHAT } from './getGroupIm';
import { applyTime } from './RegistrationRecordPage';
import { firstIllnessId } from './ProjectRecommendPatientPage';
import { createWorkbenchList } from './usePagedController';
import { shownSubjects } from './ProjectRecommendItem';
import { ToPatientSendMessagePage } from './ToPatientSendMessagePage';
import { counterText, getInvitationData, setConsultedCount } from './workbenchState';
import { onFunctionTap, onInviteTap, onTodoTap } from './workbenchTaps';
import { getMatchRecordListByProjectId } from './api';

let im: MemoryImService;
// A fresh chat service for each test, so messages sent and error codes set in one do not reach the
// next.
beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
});

/**
 * Reads the store at each call, so an assertion after a load sees the values of that moment.
 */
const counters = () => ReceptionProcessingModel().getState().counters;

describe('counters', () => {
  // The cap lies between 99 and 100: 99 is still shown as it is, 100 is the first to become "99+".
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows %s', (n, text) => expect(counterText(n)).toBe(text));

  it('reads each counter by its own number and leaves one the server did not send', async () => {
    signIn('crc');
    // The body leaves out `to_be_evaluated_medication_task`, whose count is preset to "7" below.
    // It must still be "7" after the load, while 150 arrives as "99+".
    setOverride({
      path: 'workbench/todo',
      body: envelope({ to_be_visited: 5, to_be_ck_allowance: 150, has_unread_message: '0' }),
    });
    ReceptionProcessingModel().getState().setCounter('to_be_evaluated_medication_task', { count: '7' });
    await getInvitationData();
    expect(counters().to_be_visited.count).toBe('5');
    expect(counters().to_be_ck_allowance.count).toBe('99+');
    expect(counters().to_be_evaluated_medication_task.count).toBe('7');
  });

  it.each([
    [0, '0', false],
    [3, '3', true],
    [120, '99+', true],
  ])('a chat total of %i writes %s, dot %s, without notifying', (n, count, dot) => {
    let notified = 0;
    // Subscribed just around the one call, so the count covers nothing else. The new value has to
    // be in the store although no subscriber ran.
    const off = ReceptionProcessingModel().subscribe(() => (notified += 1));
    setConsultedCount(n);
    off();
    expect(counters().to_be_consulted).toMatchObject({ count, isShowRed: dot });
    expect(notified).toBe(0);
  });

  it('takes 0 for a chat total that fails', async () => {
    // With an error code set, the total must resolve to 0 rather than reject.
    im.unreadErrorCode = 6014;
    expect(await ImManager.getTotalUnreadMessageCount()).toBe(0);
  });
});

describe('taps', () => {
  // The empty start page is rendered under the name "root", so "root" in the table below means
  // that the tap opened nothing.
  const top = () => Navigator.top()?.options.name;
  it.each([
    // [table, type, audit_status, opens, toast]
    ['todo', 'to_be_visited', 2, 'WaitVisit', null],
    ['todo', 'to_be_ck_allowance', 2, 'PendingSubsidyPage', null],
    ['todo', 'to_be_consulted', 2, 'MsgPage', null],
    ['todo', 'to_be_evaluated_medication_task', 2, 'EvaluatedTask', null],
    ['todo', 'trial_follow_staff', 2, 'root', null],
    ['invite', 'invite_patients', 2, 'RuVoShare', null],
    ['invite', 'invite_patients', 1, 'root', '只有审核通过的医生才可使用'],
    ['invite', 'invite_doctor', 2, 'root', '敬请期待'],
    ['function', 'doctor_team', 2, 'root', '功能开发中，敬请期待'],
    ['function', 'doctor_team', -1, 'root', '只有审核通过的医生才可使用'],
    ['function', 'manage_patients', 2, 'PatientManagement', null],
    ['function', 'manage_patients', 0, 'root', '只有审核通过的医生才可使用'],
    ['function', 'manage_project', 1, 'RuVoProject', null],
    ['function', 'event_record', 1, 'RuVoAddEVent', null],
    ['function', 'informed_consent_form', 2, 'root', '功能开发中，敬请期待'],
    ['function', 'sign_in', 2, 'root', '功能开发中，敬请期待'],
    ['function', 'fast_match_project', 2, 'QuickMatchHomePage', null],
    ['function', 'medication_management', 2, 'MedicineManagementWithTabPage', null],
    ['function', 'trial_follow_staff', 2, 'MsgPage', null],
    ['function', 'task_calendar', 2, 'CalendarManagement', null],
    ['function', 'subject_management', 2, 'SubjectManagement', null],
    ['function', 'unknown', 2, 'root', null],
  ] as const)('%s %s (audit %i) opens %s', async (table, type, audit, opens, toast) => {
    // Signed in as approved in every case; the status of the case is written afterwards, so a tap
    // that used an earlier copy would fail the rows with another status.
    signIn('doctor', { audit_status: 2 });
    renderPage(<div />, 'root');
    // The approval is read at the moment of the tap.
    model('RuVoLoginUserInfoEntity').getState().result.audit_status = audit;
    act(() => (table === 'todo' ? onTodoTap : table === 'invite' ? onInviteTap : onFunctionTap)(type));
    expect(top()).toBe(opens);
    // Rows with null check the opened page alone and make no statement about toasts.
    if (toast) await expectToast(toast);
  });

  it('the event form opens in its workbench mode', async () => {
    signIn('crc', { audit_status: 2 });
    renderPage(<div />, 'root');
    act(() => onFunctionTap('event_record'));
    // The last entry is the page on top; its props are read from the element it was opened with.
    const form = Navigator.entries().at(-1)!.element as { props: Record<string, unknown> };
    expect(form.props).toMatchObject({ mode: '1', sign_time: 0, project_id: '' });
    // Only the workbench mode asks for the centres.
    await waitFor(() => expect(receivedRequests('member/orglist')).toHaveLength(1));
  });

  it.each([
    ['back with refresh true reloads the counters', true, 1],
    ['a close without it does not', false, 0],
  ])('approvals: %s', async (_c, withRefresh, loads) => {
    signIn('crc', { audit_status: 2 });
    renderPage(<div />, 'root');
    act(() => onTodoTap('to_be_ck_allowance'));
    await screen.findByTestId('page-PendingSubsidyPage');
    // The back button closes the page with a result that asks for a refresh, whereas
    // `Navigator.pop()` closes it without one.
    if (withRefresh) fireEvent.click(screen.getByRole('button', { name: '返回' }));
    else act(() => void Navigator.pop());
    // Waits for pending work before counting; otherwise the case that expects no request could
    // pass before a late one went out.
    await settled();
    expect(receivedRequests('workbench/todo')).toHaveLength(loads);
  });
});

describe('recommendation cards and rows', () => {
  it.each([
    [[], 0],
    [[{}], 1],
    [[{}, {}], 2],
    [[{}, {}, {}], 2],
    [undefined, 0],
  ])('of %j subjects a card lists %i', (subjects, n) => expect(shownSubjects(subjects)).toHaveLength(n));

  // The first illness counts, and its id comes out as text: 7 becomes "7". An empty or missing
  // list gives the empty text.
  it.each([
    [[{ id: 7 }, { id: 8 }], '7'],
    [[], ''],
    [undefined, ''],
  ])('"完善资料" with illnesses %j gives "%s"', (illnesse, id) => expect(firstIllnessId(illnesse)).toBe(id));

  // The hour is left open in the pattern because dayjs formats in the local time zone. The status
  // "1" as text must give no time, which pins the strict comparison.
  it.each([
    [1, 1767225600, /^2026-01-01 \d\d:00$/],
    [2, 1767225600, /^$/],
    ['1', 1767225600, /^$/],
  ])('apply_status %j shows the time only for the number 1', (status, at, shown) =>
    expect(applyTime(status, at)).toMatch(shown),
  );
});

describe('paged lists', () => {
  // Built without a component, so the tests drive the list directly; the demo server has 45
  // patients for project 201.
  const controller = () => createWorkbenchList('t', (page) => getMatchRecordListByProjectId(page, 201));
  it('asks for 20 rows of each page and stops at the last', async () => {
    signIn('doctor');
    const c = controller();
    // The first load brings 20 rows, the two pulls after it 20 and 5. With 45 rows in the store
    // page 3 is the last, and `hasMore` turns false.
    await c.refresh();
    await c.next();
    expect(c.store.getState()).toMatchObject({ page: 2, hasMore: true });
    await c.next();
    expect(c.store.getState()).toMatchObject({ page: 3, hasMore: false });
    expect(c.store.getState().records).toHaveLength(45);
    expect(receivedRequests('match/matchrecordlistbyprojectid').map((r) => r.query)).toEqual(
      [1, 2, 3].map((p) => ({ page_size: '20', page: String(p), project_id: '201' })),
    );
    // Starting over replaces the rows instead of adding to them: 20 remain, not 65, and pulling is
    // possible again.
    await c.refresh();
    expect(c.store.getState()).toMatchObject({ page: 1, hasMore: true });
    expect(c.store.getState().records).toHaveLength(20);
  });

  it.each([
    ['a failed pull-up asks for the same page again', { networkError: true }, 1],
    ['a refused one too', { body: envelope(null, 'x', 201) }, 1],
  ])('%s', async (_c, o, page) => {
    signIn('doctor');
    const c = controller();
    await c.refresh();
    // Set after page 1 has loaded, so the failure hits the pull for page 2.
    setOverride({ path: 'match/matchrecordlistbyprojectid', ...o });
    // A failed pull gives null and leaves the page at 1, so the next one asks for page 2 again and
    // no rows are skipped.
    expect(await c.next()).toBeNull();
    expect(c.store.getState()).toMatchObject({ page, loading: false });
    await c.next();
    expect(receivedRequests('match/matchrecordlistbyprojectid').at(-1)?.query.page).toBe('2');
  });

  it('an answer without last_page keeps pulling up on', async () => {
    signIn('doctor');
    // Without `last_page` the answer is read with a null there, and the list keeps pulling even
    // though this page has no rows.
    setOverride({ path: 'match/matchrecordlistbyprojectid', body: envelope({ data: [] }) });
    const c = controller();
    await c.refresh();
    expect(c.store.getState().hasMore).toBe(true);
  });
});

describe('getGroupIm', () => {
  // Leaves out the patient's id, which each case adds to choose how the demo server answers.
  const list = { from: 'list' as const, subject_name: '王1号', project_id: 201, project_name: 'HX-301' };
  // An undefined argument leaves the key out of the detail altogether, while null keeps it with a
  // null value. Both have to count as a patient without chat.
  const detail = (im_user_id: unknown) => ({
    from: 'detail' as const,
    subject_id: 8001,
    doctor_id: '1004',
    project_id: 201,
    project_name: 'HX-301',
    detail: im_user_id === undefined ? { subject_name: 'p' } : { subject_name: 'p', im_user_id },
  });
  // The third column is the expected lookup query: the detail sends its doctor id along, the list
  // sends none. The last one tells whether a recommendation is recorded.
  it.each([
    ['list: a patient without group', { ...list, subject_id: 8003 }, { subject_id: '8003' }, false],
    ['list: a patient with a group', { ...list, subject_id: 8001 }, { subject_id: '8001' }, true],
    ['detail: no im_user_id', detail(undefined), { subject_id: '8001', doctor_id: '1004' }, false],
    ['detail: null im_user_id', detail(null), { subject_id: '8001', doctor_id: '1004' }, false],
    ['detail: an im_user_id', detail('p_1'), { subject_id: '8001', doctor_id: '1004' }, true],
  ])('%s', async (_c, r, lookup, recommends) => {
    signIn('doctor');
    renderPage(<div />, 'root');
    await act(() => getGroupIm(r));
    expect(receivedRequests('project/getGroupUserInfoBySMId')[0].query).toEqual(lookup);
    const posts = receivedRequests('project/setMemberRecommendProjectToSubject');
    // Without chat the flow ends after the lookup, so the toast appears and nothing is posted.
    if (!recommends) {
      await expectToast(NO_CHAT);
      expect(posts).toHaveLength(0);
      return;
    }
    expect(posts[0].method).toBe('POST');
    // Form fields arrive as text, and the doctor id is among them only when the flow started from
    // the detail.
    expect(posts[0].fields).toEqual(
      r.from === 'detail'
        ? { subject_id: '8001', project_id: '201', doctor_id: '1004' }
        : { subject_id: '8001', project_id: '201' },
    );
    expect((await screen.findByTestId('send-message-dialog')).textContent).toContain('【链接】HX-301');
    // The loading must be gone while the send dialog stays open.
    await waitFor(() => expect(screen.queryByTestId('ruvo-loading-dialog')).toBeNull());
  });

  it('a refusal shows the server message, closes the loading and opens no dialog', async () => {
    signIn('doctor');
    renderPage(<div />, 'root');
    // For this patient the lookup finds a group and the server then turns down the recommendation;
    // its own message becomes the toast.
    await act(() => getGroupIm({ ...list, subject_id: 8005 }));
    await expectToast('该患者已报名此项目');
    expect(screen.queryByTestId('send-message-dialog')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('ruvo-loading-dialog')).toBeNull());
  });

  it('a second tap while the first runs sends nothing more', async () => {
    signIn('doctor');
    renderPage(<div />, 'root');
    // Both calls start in the same turn. The first sets the `running` flag before its first await,
    // so the second returns at once and a single lookup goes out.
    await act(() =>
      Promise.all([getGroupIm({ ...list, subject_id: 8001 }), getGroupIm({ ...list, subject_id: 8001 })]),
    );
    expect(receivedRequests('project/getGroupUserInfoBySMId')).toHaveLength(1);
  });
});

describe('the link message', () => {
  const open = () =>
    renderPage(
      <ToPatientSendMessagePage
        subject_name="王1号"
        project_name="HX-301"
        im_group_code="group_8001"
        project_id={201}
      />,
      'dialog',
    );

  it('sends one custom message to the group as the signed-in chat user and closes', async () => {
    // The login decides the sender: the message is expected to come from this chat user, though
    // the dialog gets no sender.
    await im.login('ruvo_1004', 'sig');
    open();
    fireEvent.click(screen.getByText('确定'));
    // The second click comes while the first send is under way and must not add a message.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(im.sent).toHaveLength(1));
    // The data is compared as one string, so the order of the keys in `projectLinkMessage` matters
    // as well as their values.
    expect(im.sent[0]).toEqual({
      from: 'ruvo_1004',
      groupID: 'group_8001',
      data: JSON.stringify({ title: 'HX-301', project_id: '201', body: { project_id: '201' } }),
      push: { title: '自定义消息', desc: '有一条消息' },
    });
    await waitFor(() => expect(screen.queryByTestId('send-message-dialog')).toBeNull());
  });

  it('a failed send says so and stays', async () => {
    await im.login('ruvo_1004', 'sig');
    // Set after the login, so that the send is what fails; a code other than 0 must leave the
    // dialog open for another try.
    im.sendErrorCode = 80001;
    open();
    fireEvent.click(screen.getByText('确定'));
    await expectToast('发送失败');
    expect(screen.queryByTestId('send-message-dialog')).not.toBeNull();
  });
});
