import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { CONSENT_URL } from '../../../../demo/server/subjects/enrolment';
import { Navigator } from '../../../core/navigation';
import { entryNames, envelope, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { bareSuccesses } from '../../../test/badAnswers';
import * as toasts from '../../../ui/toast';
import { inviteScan } from './inviteScan';
import { canStart, createInvite } from './inviteStore';
import { MedicineInvitePage } from './MedicineInvitePage';

vi.mock('../../../platform/app-info', async (actual) => ({
  ...(await actual<typeof import('../../../platform/app-info')>()),
  getPackageInfo: vi.fn(() => Promise.reject(new Error('no package'))),
}));
// The camera steps are the scan kit's own; here the camera is allowed.
vi.mock('../../../ui/scan', async (actual) => ({
  ...(await actual<typeof import('../../../ui/scan')>()),
  explainThenScan: (scan: () => Promise<void>) => scan(),
  handleCamera: () => Promise.resolve(true),
}));
vi.mock('../../subjects', async (actual) => ({
  ...(await actual<typeof import('../../subjects')>()),
  QrNewPage: () => <div data-testid="scanner" />,
}));

beforeEach(() => signIn('crc'));
afterEach(() => vi.useRealTimers());

const auditIs = (protocol_show: boolean) =>
  setOverride({
    path: '/protocol/auditoption',
    body: envelope({ protocol_show, protocol_url: protocol_show ? CONSENT_URL : '' }),
  });

/** A form whose project, centre, date and code are set. */
async function filledForm() {
  const invite = createInvite('7101');
  invite.start();
  await settled();
  invite.chooseProject({ id: 301, name: '慢性心力衰竭家庭用药服务研究' });
  await settled();
  invite.chooseCentre(invite.store.getState().centres[0]);
  invite.chooseDate(new Date(2026, 2, 5, 10, 30), true);
  invite.typeCode(' ');
  return invite;
}

describe('the invitation form', () => {
  it('without consent on the protocol the row goes and the start needs the rest only', async () => {
    auditIs(false);
    const invite = await filledForm();
    expect(invite.store.getState().consentShown).toBe(false);
    expect(canStart(invite.store.getState())).toBe(true);
    expect(receivedRequests('protocol/auditoption')[0].query).toEqual({
      channel: 'android',
      version: 'Unknown',
    });
  });

  it.each([
    ['a protocol asking for it', () => auditIs(true)],
    ['a failed protocol reply', () => setOverride({ path: '/protocol/auditoption', networkError: true })],
  ])('with %s the start waits for the tick, and unticking stops it again', async (_, answer) => {
    answer();
    const invite = await filledForm();
    expect(canStart(invite.store.getState())).toBe(false);
    invite.toggleConsent();
    expect(canStart(invite.store.getState())).toBe(true);
    invite.toggleConsent();
    expect(canStart(invite.store.getState())).toBe(false);
  });

  it('a new project clears the centre and offers its own centres', async () => {
    auditIs(false);
    const invite = await filledForm();
    invite.chooseProject({ id: 303, name: '高血压居家用药研究' });
    expect(invite.store.getState()).toMatchObject({ centreName: '暂未选择', centreId: '', centres: [] });
    expect(canStart(invite.store.getState())).toBe(false);
    await settled();
    expect(invite.store.getState().centres.map((c) => c.name)).toEqual(['西南协作医院']);
    expect(receivedRequests('member/memberorglist').at(-1)?.query).toEqual({
      project_id: '303',
      join_identity: '5',
      type: '4',
    });
  });

  it.each([
    [true, new Date(2026, 2, 5).getTime() / 1000],
    [false, new Date(2026, 2, 5, 10, 30, 15).getTime() / 1000],
  ])('a date with a wheel turned %s sends %i', async (turned, seconds) => {
    const invite = createInvite('7101');
    invite.chooseDate(new Date(2026, 2, 5, 10, 30, 15, 400), turned);
    expect(invite.store.getState()).toMatchObject({ signDate: '2026-03-05', signTime: seconds });
  });

  it('keeps at most 50 characters of the code', () => {
    const invite = createInvite('7101');
    invite.typeCode('x'.repeat(51));
    expect(invite.store.getState().code).toHaveLength(50);
  });

  it.each([
    [
      'is_join true',
      { is_join: true, short_name: 'CHEN', distinguish_code: 'C1', subject_medication_id: 8300 },
      'MedicineInviteSuccessPage',
    ],
    ['is_join false', { is_join: false }, 'MedicineInviteFailPage'],
    ['no is_join', {}, 'MedicineInviteFailPage'],
  ])('a join answered with %s replaces the form', async (_, result, next) => {
    auditIs(false);
    setOverride({ path: 'subject/joinmedication', body: envelope(result) });
    renderPage(<MedicineInvitePage subject_id="7101" />);
    await settled();
    const form = within(screen.getByTestId('page-MedicineInvitePage'));
    fireEvent.click(form.getByText('选择项目'));
    fireEvent.click(within(await screen.findByTestId('bottom-dialog-list')).getByText('高血压居家用药研究'));
    await settled();
    fireEvent.click(form.getByText('选择中心'));
    fireEvent.click(within(await screen.findByTestId('bottom-dialog-list')).getByText('西南协作医院'));
    fireEvent.click(form.getByText('签署知情同意书日期'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    fireEvent.change(form.getByLabelText('识别码'), { target: { value: 'A' } });
    await settled();
    fireEvent.click(form.getByRole('button', { name: '开始用药' }));
    await screen.findByTestId(`page-${next}`);
    expect(entryNames()).toEqual([next]);
    expect(receivedRequests('subject/joinmedication')[0].fields).toMatchObject({
      subject_id: '7101',
      project_id: '303',
      org_id: '43',
      distinguish_code: 'A',
    });
  });

  it('"选择中心" before a project only says so', async () => {
    renderPage(<MedicineInvitePage subject_id="7101" />);
    await settled();
    fireEvent.click(screen.getByText('选择中心'));
    await expectToast('请选择项目');
    expect(screen.queryByTestId('bottom-dialog-list')).toBeNull();
  });
});

describe('a join whose answer was lost', () => {
  const CENTRE = '华东示范医院心血管内科门诊部';
  const row = (distinguish_code: string, org_name = CENTRE) => ({
    id: 8399,
    medication_status: 10,
    subject_short_name: 'ZHAO',
    distinguish_code,
    project_id: 301,
    org_name,
  });

  it.each([
    ['found on the first page of the awaiting', 1, [[row(' ')]], 'ZHAO'],
    ['found on the second page', 1, [[row('B')], [row(' ')]], 'ZHAO'],
    ['under another centre only', 2, [[row(' ', '西南协作医院')]], 'CHEN'],
    ['not found', 2, [[row('B')]], 'CHEN'],
  ])('%s: sent %i time(s) in all', async (_, sends, pages, name) => {
    auditIs(false);
    const invite = await filledForm();
    setOverride({ path: 'subject/joinmedication', networkError: true, times: 1 });
    expect(await invite.joinMedication()).toBeNull();
    // The newest override answers first: the last page is set first.
    for (const data of [...pages].reverse())
      setOverride({
        path: 'subjectmedication/list',
        body: envelope({ last_page: pages.length, data }),
        times: 1,
      });
    expect(await invite.joinMedication()).toMatchObject({ is_join: true, short_name: name });
    expect(receivedRequests('subject/joinmedication')).toHaveLength(sends);
    expect(receivedRequests('subjectmedication/list').map((r) => r.query)).toEqual(
      pages.map((_, i) => ({ page: String(i + 1), page_size: '20', medication_status: '10' })),
    );
  });

  it('a failed look-up is told as the join failing, and the join stays guarded', async () => {
    auditIs(false);
    const invite = await filledForm();
    setOverride({ path: 'subject/joinmedication', networkError: true, times: 1 });
    await invite.joinMedication();
    setOverride({ path: 'subjectmedication/list', networkError: true, times: 1 });
    expect(await invite.joinMedication()).toBeNull();
    expect(invite.store.getState().joining).toBe(false);
    expect(receivedRequests('subject/joinmedication')).toHaveLength(1);
    await invite.joinMedication();
    expect(receivedRequests('subjectmedication/list')).toHaveLength(2);
  });
});

describe('a join the server calls a success', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ...bareSuccesses().map(([how, r]): [string, unknown, Record<string, unknown>] => [
      how,
      r,
      { is_join: false },
    ]),
    [
      'a join whose parts are of another shape',
      { is_join: true, short_name: { a: 1 }, distinguish_code: 7, subject_medication_id: 'x' },
      { is_join: true, short_name: '', distinguish_code: '7', subject_medication_id: null },
    ],
  ])('%s goes on to its result page and is not looked up', async (_, result, answer) => {
    auditIs(false);
    const invite = await filledForm();
    const told = vi.spyOn(toasts, 'showToast');
    told.mockClear();
    setOverride({ path: 'subject/joinmedication', body: envelope(result), times: 1 });
    expect(await invite.joinMedication()).toMatchObject(answer);
    expect(told).not.toHaveBeenCalled();
    expect(receivedRequests('subjectmedication/list')).toHaveLength(0);
  });
});

describe('the invitation scan', () => {
  async function scan(how: 'push' | 'replace', text: string | undefined) {
    renderPage(<div />);
    const from = { id: Navigator.top()!.id, close: () => undefined, isOpen: () => true };
    const done = inviteScan(how, from);
    await screen.findByTestId('scanner');
    await act(async () => void Navigator.pop(text));
    await done;
    await settled();
  }

  it.each([
    ['a new subject', 'MED-NEW-01', 'MedicineInvitePage'],
    ['a subject already served', 'MED-IN-01', 'MedicineInviteFailPage'],
    ['no subject', 'NOBODY', 'MedicineInviteFailPage'],
  ])('%s: pushed over the page', async (_, code, page) => {
    await scan('push', `korabell://${code}`);
    expect(receivedRequests('subject/code2info')[0].query).toEqual({ code, medication_status: '1' });
    expect(entryNames()).toEqual(['page', page]);
  });

  it.each([
    ['MED-NEW-01', true],
    ['MED-REFUSE-01', false],
  ])("the demo's protocol for the subject of %s asks consent: %s", async (code, asks) => {
    await scan('push', `korabell://${code}`);
    const form = within(await screen.findByTestId('page-MedicineInvitePage'));
    await settled();
    expect(form.queryByText('受试者已知情并同意签署') !== null).toBe(asks);
  });

  it('in place of a success or fail page', async () => {
    await scan('replace', 'korabell://MED-NEW-01');
    expect(entryNames()).toEqual(['MedicineInvitePage']);
  });

  it.each([
    ['a text without the scheme', 'MED-NEW-01', true],
    ['a closed scanner', undefined, false],
  ])('%s asks nothing', async (_, text, toast) => {
    await scan('push', text);
    if (toast) await expectToast('无效二维码');
    expect(receivedRequests('subject/code2info')).toHaveLength(0);
    expect(entryNames()).toEqual(['page']);
  });
});
