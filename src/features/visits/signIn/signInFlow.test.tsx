/*
 * Follows a sign-in from the first tap to the posted form, using the actions and the tab store
 * against the demo server. setup loads a visit into a tab; a test then passes the plan check,
 * chooses a picked day or a scan, and meets the window check and, for some visits, a task preview.
 * Toasts, camera permission, scanner and picker are replaced, and results are read from the
 * requests, the stack and the store. An override answers one request, so it has to be in place
 * before the step that uses it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Application, Navigator } from '../../../core/navigation';
import { setSession } from '../../../core/session';
import { DatePicker_new } from '../../../ui/pickers';
import { renderStack } from '../../../test/renderStack';
import { showToast } from '../../../ui/toast';
import { createVisitActions } from '../actions';
import { createVisitTab } from '../tabStore';
import { midnightSeconds } from './signInFlow';
import { atRest } from '../../../test/settle';
import { bareSuccesses, successBody } from '../../../test/badAnswers';
import { EventBusUtil } from '../../../core/events/EventBusUtil';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
/**
 * vi.mock factories are moved above the imports, so the state they read must be hoisted as well; a
 * plain const might not be initialised when they need it.
 */
const cam = vi.hoisted(() => ({ status: 'granted', granted: true }));
vi.mock('../../../platform/permissions', () => ({
  permissions: {
    // Read at each call, so a test can change cam long after the module was mocked.
    status: () => Promise.resolve(cam.status),
    request: () => Promise.resolve(cam.granted ? 'granted' : 'permanentlyDenied'),
    openAppSettings: () => Promise.resolve(true),
  },
}));
vi.mock('../../../platform/scanner', () => ({
  scanner: {
    // This view starts but never delivers a code; the tests end a scan by popping the scanner page
    // with a value.
    createScanView: () => ({
      start: () => Promise.resolve(true),
      pause: () => undefined,
      destroy: () => undefined,
    }),
  },
}));
/**
 * In milliseconds, like Date.now(), whereas sign-in moments are posted in seconds.
 */
const DAY = 86_400_000;
const sent = (path: string) => receivedRequests(path);
const names = () => Navigator.entries().map((e) => e.options.name);

/** The picker answers at once with this moment, or closes without one. */
function pickerAnswers(moment: Date | undefined) {
  // The spy is returned so that a test can also read the limits the picker was given.
  return vi
    .spyOn(DatePicker_new, 'stopDatePicker')
    .mockImplementation((_now, _max, _min, _change, onConfirm) => {
      if (moment) onConfirm(moment);
      return Promise.resolve(undefined);
    });
}

async function setup(id = '90021', mode = '1') {
  renderStack();
  // The tab needs a getoutTime hook and the actions need the tab, so the hook starts empty and is
  // filled in once both exist.
  const hooks = { getoutTime: () => undefined as unknown };
  const tab = createVisitTab(
    { projectOrgSubjectId: '70021', subjectVisitRecordId: id, mode },
    { isHere: () => true, chooseControl: () => undefined, getoutTime: () => hooks.getoutTime() },
  );
  const actions = createVisitActions({ tab, pageId: () => undefined, isHere: () => true });
  // Has to come before start(), or a load that calls the hook would still meet the empty one.
  hooks.getoutTime = () => actions.getout_time({ fromLoad: true });
  act(() => tab.start());
  // The tab is opened with the id as text, but the loaded record holds it as a number.
  await vi.waitFor(() => expect(tab.store.getState().record.subject_visit_record_id).toBe(Number(id)), {
    timeout: 3000,
  });
  await atRest();
  return { tab, actions };
}

/**
 * Taps the last button with this label, as the same label may occur lower on the stack, and waits
 * until the flow has settled.
 */
const tap = async (label: string) => {
  fireEvent.click(screen.getAllByRole('button', { name: label }).at(-1)!);
  await atRest();
};

/** "访视" through the plan alert's "继续执行" to the way sheet. */
async function toSheet(actions: { checktrue: () => Promise<void> }) {
  await act(() => actions.checktrue());
  await atRest();
  // A visit with an unchanged plan gets no alert, so its absence is a normal path to the sheet.
  if (screen.queryByTestId('close-alert')) await tap('继续执行');
}

// Noon of a day inside the window of the current visit (from yesterday) and of C1D8 (in a week).
const inWindow = () => new Date(new Date().setHours(12, 0, 0, 0) + DAY);
const c1d8 = () => new Date(new Date().setHours(12, 0, 0, 0) + 7 * DAY);

beforeEach(() => {
  setSession('demo-token-3');
  // Back to a granted camera before each test; the camera tests change cam afterwards.
  cam.status = 'granted';
  cam.granted = true;
  vi.mocked(showToast).mockClear();
});

describe('the plan check', () => {
  it.each([
    ['the close icon', '关闭', []],
    ['调整访视', '调整访视', ['RuVoPopChangeProcessNew']],
  ])('%s signs nothing in', async (_n, label, opened) => {
    const { tab, actions } = await setup();
    await act(() => actions.checktrue());
    await atRest();
    expect(screen.getByTestId('close-alert').textContent).toContain(
      '当前访视方案已经发生变更，请确定是否调整到新方案?',
    );
    await tap(label);
    // The icon leaves just the page, while the adjusting button replaces the alert with the page
    // for changing the plan.
    expect(names().slice(1)).toEqual(opened);
    expect(sent('interview/sign')).toHaveLength(0);
    tab.dispose();
  });

  it('an unchanged plan goes straight to the way sheet; a second tap while checking sends nothing', async () => {
    const { tab, actions } = await setup('90023');
    // Both calls start before any answer is in, so the second has to be stopped by the check still
    // running, not by its result.
    await act(() => Promise.all([actions.checktrue(), actions.checktrue()]));
    await atRest();
    expect(sent('interview/checkvisitmodify')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '手动访视' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '扫码访视' })).toBeTruthy();
    tab.dispose();
  });
});

describe('a sign-in by a picked day', () => {
  it('in the window: the preview, then the day as local midnight, the tasks and the new step', async () => {
    const { tab, actions } = await setup();
    const picker = pickerAnswers(inWindow());
    // A leftover from an earlier preview. The flow has to empty the list before the new one shows,
    // or 'old' would be posted with this sign-in.
    Application.cache_key_list = [{ project_task_id: 1, cache_key: 'old' }];
    await toSheet(actions);
    await tap('手动访视');
    // The upper limit comes before the lower one in the picker's arguments.
    const [, max, min] = picker.mock.calls[0];
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2040, 0, 1]);
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2010, 0, 1]);
    // The picker gave noon, but the day goes out as the midnight that began it, in seconds and as
    // text.
    const day = String(midnightSeconds(inWindow()));
    expect(sent('visitaction/checksign')[0].query.visit_sign_in_at).toBe(day);
    const preview = screen.getByTestId('task-dialog');
    expect(within(preview).getAllByRole('button', { name: '去修改>' })).toHaveLength(2);
    expect(Application.cache_key_list).toEqual([]);
    // The preview holds the post back; its confirming button is what sends the form.
    expect(sent('interview/sign')).toHaveLength(0);
    await tap('确定');
    // The test server's form reader drops empty fields; the journeys see them.
    expect(sent('interview/sign')[0].fields).toEqual({
      subject_visit_record_id: '90021',
      sign_at: day,
      is_custom_task_config: '1',
      custom_task_configs: '[]',
    });
    expect(showToast).toHaveBeenCalledWith('访视完成！');
    expect(tab.store.getState().stepCode).toBe('5');
    expect(names().at(-1)).toBe('dialog');
    // Takes the newest task dialog, the one listing the generated tasks, not the preview shown
    // before it.
    expect(screen.getAllByTestId('task-dialog').at(-1)!.textContent).toContain('研究药物给药');
    tab.dispose();
  });

  it('outside the window: the reason is required, then sent', async () => {
    const { tab, actions } = await setup('90023');
    const far = new Date(Date.now() - 30 * DAY);
    pickerAnswers(far);
    await toSheet(actions);
    await tap('手动访视');
    const dialog = screen.getByTestId('exceed-window');
    await tap('确认访视');
    expect(showToast).toHaveBeenCalledWith('超窗原因必填');
    // The confirming button does not close the reason dialog itself, which lets the caller refuse
    // an empty reason. Comparing the element shows the same dialog stayed and was not opened anew.
    expect(screen.getByTestId('exceed-window')).toBe(dialog);
    fireEvent.change(within(dialog).getByPlaceholderText('请描述原因'), { target: { value: '患者出差' } });
    await tap('确认访视');
    expect(names()).toEqual(['page']);
    // This visit previews nothing: it signs in at once.
    expect(sent('interview/sign')[0].fields).toMatchObject({
      sign_at: String(midnightSeconds(far)),
      exceed_window_remark: '患者出差',
    });
    tab.dispose();
  });

  it('a reason whose sign-in failed on its way is offered again, and not once the visit is signed', async () => {
    const { tab, actions } = await setup('90023');
    pickerAnswers(new Date(Date.now() - 30 * DAY));
    // The request fails on its way, so the app cannot tell from it whether the visit was signed.
    setOverride({ path: 'interview/sign', times: 1, networkError: true });
    const reasonBox = () =>
      within(screen.getByTestId('exceed-window')).getByPlaceholderText<HTMLTextAreaElement>('请描述原因');
    // Past the signed-today question, which is not what this is about.
    const again = async () => {
      act(() => tab.store.setState({ lastSignAnswer: Date.now() - 2 * DAY }));
      await toSheet(actions);
      await tap('手动访视');
    };
    await toSheet(actions);
    await tap('手动访视');
    fireEvent.change(reasonBox(), { target: { value: '患者出差' } });
    await tap('确认访视');
    expect(sent('interview/sign')).toHaveLength(1);
    await again();
    // The dialog was closed and opened anew, so the text comes from the kept reason and not from
    // the old field.
    expect(reasonBox().value).toBe('患者出差');
    await tap('确认访视');
    expect(sent('interview/sign')[1].fields).toMatchObject({ exceed_window_remark: '患者出差' });
    await again();
    // The second attempt got through, and with that the kept reason is dropped.
    expect(reasonBox().value).toBe('');
    tab.dispose();
  });

  it('a picker closed without a day goes no further', async () => {
    const { tab, actions } = await setup('90023');
    pickerAnswers(undefined);
    await toSheet(actions);
    await tap('手动访视');
    // The window check is the first request after the picker, so its absence shows the flow
    // stopped there.
    expect(sent('visitaction/checksign')).toHaveLength(0);
    tab.dispose();
  });
});

describe('the signed-today question', () => {
  const visits = ['V1', 'V2', 'V3', 'V4'].map((visit_name, i) => ({
    visit_name,
    subject_visit_record_id: i + 1,
  }));
  // The earlier visit is the one at index current - 1: index 3 names V3 before V4. Index 0 has
  // none before it and names V1 twice.
  it.each([
    [0, 'V1', 'V1'],
    [1, 'V1', 'V2'],
    [3, 'V3', 'V4'],
  ])('at index %i names %s before the current %s', async (current, before, name) => {
    const { tab, actions } = await setup('90023');
    // An answer stamped with the present moment counts as one given today, which is what raises
    // the question.
    act(() => tab.store.setState({ visits, current, lastSignAnswer: Date.now() }));
    await act(() => actions.checktrue());
    await atRest();
    expect(screen.getByTestId('alert-card').textContent).toContain(
      `检测您今天完成了${before}访视，是否确认继续完成${name}访视`,
    );
    await tap('继续');
    expect(screen.getByRole('button', { name: '手动访视' })).toBeTruthy();
    tab.dispose();
  });

  it('comes after any answer the same day, a refusal too, but not after one of yesterday', async () => {
    const { tab, actions } = await setup('90023');
    pickerAnswers(c1d8());
    setOverride({ path: '/interview/sign', times: 1, body: { ret_code: 10000001, ret_msg: '签到失败' } });
    await toSheet(actions);
    await tap('手动访视');
    // The post was refused, yet its answer still counts for the question asked below.
    expect(sent('interview/sign')).toHaveLength(1);
    await act(() => actions.checktrue());
    await atRest();
    expect(screen.getByTestId('alert-card').textContent).toContain('检测您今天完成了');
    act(() => void Navigator.pop());
    await atRest();
    // A little over 24 hours back, so that the answer falls on an earlier date even late in the
    // evening.
    act(() => tab.store.setState({ lastSignAnswer: Date.now() - DAY - 60_000 }));
    await act(() => actions.checktrue());
    await atRest();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.getByRole('button', { name: '手动访视' })).toBeTruthy();
    tab.dispose();
  });
});

describe('the scanned sign-in', () => {
  // In the first row the status says granted but the request is refused, so the request decides.
  // In the second the status alone brings up a dialog, although a request would be granted.
  it.each([
    ['refused', 'granted', false, ['dialog'], '相机权限未开启'],
    ['not yet asked', 'denied', true, ['dialog'], '我们访问您的相机权限'],
  ])('camera %s: %s status shows its dialog', async (_n, status, granted, opened, text) => {
    cam.status = status;
    cam.granted = granted;
    const { tab, actions } = await setup('90023');
    await toSheet(actions);
    await tap('扫码访视');
    expect(names().slice(1)).toEqual(opened);
    expect(screen.getByTestId('alert-card').textContent).toContain(text);
    tab.dispose();
  });

  it.each([
    ['nothing', undefined, null],
    ['another scheme', 'https://x.cn/RV12-0002', '无效二维码'],
  ])('a scanner closed with %s asks no one', async (_n, value, toast) => {
    const { tab, actions } = await setup('90023');
    await toSheet(actions);
    await tap('扫码访视');
    expect(names().at(-1)).toBe('QrNewPage');
    // The popped value is the scanner page's result; undefined stands for leaving it without a
    // code.
    act(() => void Navigator.pop(value));
    await atRest();
    expect(sent('subject/code2info')).toHaveLength(0);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    tab.dispose();
  });

  it('a subject code is looked up in mode 2 with the visit and the subject, and reopens the frame', async () => {
    const { tab, actions } = await setup('90023');
    await toSheet(actions);
    await tap('扫码访视');
    act(() => void Navigator.pop('korabell://RV12-0002'));
    await atRest();
    // The scheme in front is cut off, so only RV12-0002 is looked up. toEqual also rules out
    // additional query fields.
    expect(sent('subject/code2info')[0].query).toEqual({ code: 'RV12-0002', subject_id: '5002' });
    // The frame takes the page's place; once loaded, its own tab may already ask to sign in.
    expect(names()[0]).toBe('FangItemDetails');
    expect(names()).not.toContain('page');
    tab.dispose();
  });

  it.each([
    ['inside the window', false, ''],
    ['outside the window', true, '0'],
  ])('a mode "2" load %s signs with sign_at %j', async (_n, outside, signAt) => {
    // A result of true means the moment lies outside the window, which leads to the reason dialog
    // and not to the confirmation.
    setOverride({
      path: '/visitaction/checksign',
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: outside },
    });
    const { tab } = await setup('90023', '2');
    // No day was picked, so the window check goes out with 0 in its place.
    expect(sent('visitaction/checksign')[0].query.visit_sign_in_at).toBe('0');
    if (outside) {
      fireEvent.change(screen.getByPlaceholderText('请描述原因'), { target: { value: '补签' } });
    } else {
      const dialog = screen.getByTestId('visit-dialog');
      const today = new Date();
      // Pads to two digits, as the dialog does: March 7 reads 03 and 07.
      const two = (n: number) => String(n).padStart(2, '0');
      expect(dialog.textContent).toContain(
        `签到确认受试者${today.getFullYear()}年${two(today.getMonth() + 1)}月${two(today.getDate())}日进行C1D8访视`,
      );
    }
    await tap('确认访视');
    // The test server's form reader drops an empty field.
    expect(sent('interview/sign')[0].fields.sign_at ?? '').toBe(signAt);
    tab.dispose();
  });

  it('in mode "2" a flow begun with a picked day sends that day', async () => {
    setOverride({
      path: '/visitaction/checksign',
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: false },
    });
    const { tab, actions } = await setup('90023', '2');
    // Dismisses the confirmation that the mode "2" load opened by itself, so that the next sign-in
    // is begun by hand.
    await tap('取消');
    pickerAnswers(c1d8());
    await toSheet(actions);
    await tap('手动访视');
    // A picked day needs no scanned confirmation, even though the tab is still in mode "2".
    expect(screen.queryByTestId('visit-dialog')).toBeNull();
    expect(sent('interview/sign')[0].fields.sign_at).toBe(String(midnightSeconds(c1d8())));
    tab.dispose();
  });
});

describe('the sign-in day correction', () => {
  const correct = async (
    tab: Awaited<ReturnType<typeof setup>>['tab'],
    actions: Awaited<ReturnType<typeof setup>>['actions'],
  ) => {
    // This flag turns the flow into a correction, so it has to be set before the day is asked for.
    act(() => tab.store.setState({ dateChange: true }));
    act(() => actions.showTimejudgeLast());
    await atRest();
  };

  it('posts the day to "interview/updatesign" without a preview, and ends the correction', async () => {
    const { tab, actions } = await setup('90029');
    pickerAnswers(inWindow());
    await correct(tab, actions);
    expect(sent('subjectvisitrecord/pregentasklist')).toHaveLength(0);
    expect(sent('interview/updatesign')[0].fields).toEqual({
      subject_visit_record_id: '90029',
      sign_at: String(midnightSeconds(inWindow())),
      is_modify_programme: '0',
    });
    expect(showToast).toHaveBeenCalledWith('访视完成！');
    // Left on, the flag would outlast this correction and carry over into the next sign-in.
    expect(tab.store.getState().dateChange).toBe(false);
    tab.dispose();
  });

  // These exits stop short of the post, and each has to clear the flag too. The third value is the
  // answer to a refused window check, 'cancel' when the reason dialog needs a tap, or undefined
  // when neither applies.
  it.each([
    ['the picker closed without a day', undefined, undefined],
    ['a refused window check', inWindow(), { ret_code: 10000001, ret_msg: '访视不存在' }],
    ['the reason dialog cancelled', new Date(Date.now() - 30 * DAY), 'cancel'],
  ] as const)('%s ends the correction', async (_n, day, check) => {
    const { tab, actions } = await setup('90029');
    pickerAnswers(day);
    if (check && check !== 'cancel') setOverride({ path: '/visitaction/checksign', times: 1, body: check });
    await correct(tab, actions);
    if (check === 'cancel') await tap('取消');
    expect(tab.store.getState().dateChange).toBe(false);
    expect(sent('interview/updatesign')).toHaveLength(0);
    tab.dispose();
  });

  it('an unsigned visit is never posted as a correction, and another visit shown ends it', async () => {
    const { tab, actions } = await setup('90023');
    pickerAnswers(c1d8());
    await correct(tab, actions);
    expect(sent('interview/updatesign')).toHaveLength(0);
    // The flag alone does not make a correction: visit 90023 is unsigned, so its day goes out as
    // an ordinary sign-in.
    expect(sent('interview/sign')).toHaveLength(1);

    act(() => tab.store.setState({ dateChange: true }));
    // The flag belongs to the visit it was set on, so loading another one clears it.
    await act(() => tab.getData('90029'));
    expect(tab.store.getState().dateChange).toBe(false);
    tab.dispose();
  });
});

describe('a refused step of the sign-in', () => {
  const refused = { ret_code: 400, ret_msg: '服务端说的原因', result: null };
  // Each row pairs the refused request with the one that would follow it; the sign-in comes last,
  // so it has none.
  it.each([
    ['the plan check', 'interview/checkvisitmodify', 'visitaction/checksign'],
    ['the window check', 'visitaction/checksign', 'subjectvisitrecord/pregentasklist'],
    ['the task preview', 'subjectvisitrecord/pregentasklist', 'interview/sign'],
    ['the sign-in', 'interview/sign', ''],
  ])('%s tells the server’s message and goes no further', async (_n, path, next) => {
    const { tab, actions } = await setup();
    pickerAnswers(inWindow());
    setOverride({ path, times: 1, body: refused });
    await toSheet(actions);
    // A refused plan check never reaches the way sheet, so there is no button to tap.
    if (path !== 'interview/checkvisitmodify') await tap('手动访视');
    // Only this row gets past the preview, whose button sends the form.
    if (path === 'interview/sign') await tap('确定');
    expect(showToast).toHaveBeenCalledWith('服务端说的原因');
    if (next) expect(sent(next)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalledWith('访视完成！');
    tab.dispose();
  });
});

describe('a sign-in success without its record', () => {
  // Adds one more shape to the bare answers: subject_visits as an object keyed by 0 where a list
  // might be expected.
  it.each(bareSuccesses([{ visit_record_struct: { subject_visits: { 0: {} } } }]))(
    '%s: "访视完成！", the subject page reloads, and a next sign-in is sent without a look-up',
    async (_n, result) => {
      const { tab, actions } = await setup('90023');
      const fired = vi.fn();
      const off = EventBusUtil.on('refreshFang', fired);
      pickerAnswers(c1d8());
      setOverride({ path: '/interview/sign', times: 1, body: successBody(result) });
      await toSheet(actions);
      await tap('手动访视');
      expect(sent('interview/sign')).toHaveLength(1);
      // Compares all toasts at once, so an error shown beside the success would fail the test.
      expect(vi.mocked(showToast).mock.calls.flat()).toEqual(['访视完成！']);
      expect(fired).toHaveBeenCalled();
      // Loading may already have asked for the visit, so the count so far is kept; an equal count
      // later proves the second sign-in was sent without a look-up.
      const looks = sent('interview/struct').length;
      act(() => tab.store.setState({ lastSignAnswer: Date.now() - 2 * DAY }));
      await toSheet(actions);
      await tap('手动访视');
      expect(sent('interview/sign')).toHaveLength(2);
      expect(sent('interview/struct')).toHaveLength(looks);
      off();
      tab.dispose();
    },
  );

  it('an answer without its code and message is told as lost, and the next try finds the visit signed', async () => {
    const { tab, actions } = await setup('90023');
    pickerAnswers(c1d8());
    // Without ret_code and ret_msg the answer is neither a success nor a refusal, so the user is
    // told the same as for a lost connection.
    setOverride({ path: '/interview/sign', times: 1, body: { result: {} } });
    await toSheet(actions);
    await tap('手动访视');
    expect(vi.mocked(showToast).mock.calls.flat()).toEqual(['网络错误']);
    // Answers the look-up before the retry with the current record plus a sign-in moment, as if
    // the first post had got through.
    setOverride({
      path: '/interview/struct',
      times: 1,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { visit_record_struct: { ...tab.store.getState().record, visit_sign_in_at: 1_900_000_000 } },
      },
    });
    act(() => tab.store.setState({ lastSignAnswer: Date.now() - 2 * DAY }));
    await toSheet(actions);
    await tap('手动访视');
    // Still a single post: the look-up showed the visit as signed, so the retry ends in success
    // without signing it twice.
    expect(sent('interview/sign')).toHaveLength(1);
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('访视完成！');
    tab.dispose();
  });
});
