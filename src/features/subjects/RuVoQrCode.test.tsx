/*
 * Drives the enrolment form through the screen and checks what reaches the demo server, which
 * pages are open and which toasts appear. `open` puts the form above a plain page and waits until
 * it is at rest; `choose`, `type` and `tick` then fill it in. A watcher set before each test
 * records addresses and multipart bodies, while `setOverride` changes chosen answers of the
 * server. A scanned subject is posted to `joinproject`, an empty subject_id leads to
 * `additionsubject`. The last group covers writes whose outcome is unknown, where the form must
 * look the subject up before sending again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { server } from '../../test/setup';
import { atRest, watchStarts } from '../../test/settle';
import { receivedRequests, setOverride } from '../../../demo/server';
import { bareSuccesses, successBody } from '../../test/badAnswers';
import { CONSENT_URL } from '../../../demo/server/subjects/enrolment';
import { addManagedSubject } from '../../../demo/server/subjects/management';
import { Navigator } from '../../core/navigation';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { requestLog } from '../../core/net';
import { setSession } from '../../core/session';
import { NavigatorHost } from '../../ui/navigator';
import { installWheelStyle, tapRow } from '../../test/wheelTestKit';
import { RuVoQrCode, type RuVoQrCodeProps } from './RuVoQrCode';

/**
 * The mock factory is lifted above the imports and closes over this array, so the array is hoisted
 * with it and later emptied in place rather than replaced.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

const record = {
  project_id: 201,
  project_name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
  org_id: 11,
  org_name: '华东示范医院',
  project_org_id: 3011,
};
const names = () => Navigator.entries().map((e) => e.options.name);
const row = (label: string) => screen.getByText(label).closest('button, div') as HTMLElement;
const valueOf = (label: string) =>
  within(screen.getByText(label).closest('[data-testid="add-item"]') as HTMLElement).getByTestId(
    'add-item-value',
  ).textContent;
const submit = () => screen.getByRole('button', { name: '加入项目' });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

/**
 * The page beneath keeps the stack from being empty once the form closes, which is why the
 * expected names begin with it. Both pushes skip the animation.
 */
async function open(props: RuVoQrCodeProps) {
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(<div>beneath</div>, { name: 'beneath', animate: false });
    void Navigator.push(<RuVoQrCode {...props} />, { name: 'RuVoQrCode', animate: false });
  });
  await screen.findByText('邀请受试者加入项目');
  await atRest();
}

async function choose(label: string, item: string) {
  fireEvent.click(row(label));
  const sheet = await screen.findByTestId('bottom-dialog-list');
  fireEvent.click(within(sheet).getByText(item));
  // Waits until the sheet is gone, because the next `choose` looks for the same test id and could
  // otherwise find the closing sheet.
  await waitFor(() => expect(screen.queryByTestId('bottom-dialog-list')).toBeNull());
  await atRest();
}

/** A scanned subject with project, centre and queue picked on the form. */
async function pickAll() {
  // The order matters: the form refuses the centre without a project, and the queue without a
  // centre.
  await choose('选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
  await choose('选择中心', '华东示范医院');
  await choose('选择队列', 'A组 联合用药');
}

// The multipart bodies as sent, empty fields included.
const bodies: Record<string, Promise<string>[]> = {};
async function sentFields(path: string): Promise<Record<string, string>> {
  // Only the first body sent to the path is read. If nothing was posted there, `text` is undefined
  // and the `matchAll` below throws.
  const [text] = await Promise.all(bodies[path] ?? []);
  const out: Record<string, string> = {};
  // A part with name="trial_code", a blank line and T-01 gives out.trial_code = 'T-01'. The `*`
  // lets empty values through as ''; a part with a further header after the name does not match.
  for (const m of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

const paths: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  paths.length = 0;
  // The watcher and `sentFields` use this same object, so it is emptied key by key. A leftover
  // body would be the one `sentFields` reads first.
  for (const k of Object.keys(bodies)) delete bodies[k];
  setSession('demo-token-3');
  watchStarts(server, (request) => {
    const u = new URL(request.url);
    paths.push(`${request.method} ${u.pathname}${u.search}`);
    // A request body can be read only once, so the clone is read and the original is left for the
    // server's handler. The key is the pathname without its query.
    if (request.method === 'POST') (bodies[u.pathname] ??= []).push(request.clone().text());
  });
});

describe('start', () => {
  it('loads projects, the consent setting for the app version and the scanned subject’s hidden name and ID', async () => {
    await open({ subject_id: '5001' });
    // Order and further requests do not matter, only that these four went out. The consent
    // document is among them, so it is fetched on opening, before anyone taps its link.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/project/projectList',
        'GET /api/protocol/auditoption?channel=android&version=1.0.0',
        'GET /api/subject/subjecthiddendetail?subject_id=5001',
        `GET ${new URL(CONSENT_URL).pathname}`,
      ]),
    );
    expect(screen.getByText('张*')).toBeTruthy();
    expect(screen.getByText('310***********1234')).toBeTruthy();
    for (const label of ['选择项目', '选择中心', '选择队列', '首次访视日期'])
      expect(valueOf(label)).toBe('暂未选择');
  });

  it('with an empty hidden name shows no name and ID rows', async () => {
    // The answer still carries an ID, so it is the empty name that hides the ID row.
    setOverride({
      path: 'subject/subjecthiddendetail',
      body: { ret_code: 200, ret_msg: 'success', result: { hidden_name: '', hidden_id_no: '3101' } },
    });
    await open({ subject_id: '5001' });
    expect(screen.queryByText('受试者身份证')).toBeNull();
  });

  it.each([['12a'], ['1/../2'], ['-3']])(
    'a subject id "%s" that is not a whole number loads and joins nothing',
    async (id) => {
      await open({ subject_id: id, projectInfo: record });
      expect(receivedRequests('subject/subjecthiddendetail')).toHaveLength(0);
      await choose('选择队列', 'A组 联合用药');
      type('受试者编号', 'T1');
      tick();
      fireEvent.click(submit());
      await atRest();
      expect(receivedRequests('subject/joinproject')).toHaveLength(0);
      // The card field belongs to adding by hand, so its absence shows that a malformed id is not
      // treated like an empty one.
      expect(screen.queryByText('收款人卡号')).toBeNull();
    },
  );

  it('FinishTraining reloads the lists while the form is open', async () => {
    await open({ subject_id: '5001', projectInfo: record });
    expect(receivedRequests('project/projectList')).toHaveLength(1);
    expect(receivedRequests('project/projectQueueList')).toHaveLength(1);
    // The event asks for everything again, the subject's hidden detail included, so each of the
    // three counts ends at 2.
    act(() => EventBusUtil.fire('FinishTraining', undefined));
    await atRest();
    expect(receivedRequests('project/projectList')).toHaveLength(2);
    expect(receivedRequests('project/projectQueueList')).toHaveLength(2);
    expect(receivedRequests('subject/subjecthiddendetail')).toHaveLength(2);
    act(() => void Navigator.pop());
    await atRest();
    // Once popped, the form must no longer react to the event; the project list count staying at 2
    // shows that it does not.
    act(() => EventBusUtil.fire('FinishTraining', undefined));
    await atRest();
    expect(receivedRequests('project/projectList')).toHaveLength(2);
  });
});

describe('pickers', () => {
  it('asks for the project, then the centre, before the queue; each choice clears what depends on it', async () => {
    await open({ subject_id: '5001' });
    fireEvent.click(row('选择队列'));
    fireEvent.click(row('选择中心'));
    await choose('选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    fireEvent.click(row('选择队列'));
    // One toast for each blocked tap, in order: queue without a project, centre without a project,
    // queue with a project but no centre.
    expect(toasts).toEqual(['请选择项目', '请选择项目', '请选择中心']);
    expect(receivedRequests('project/projectOrgList')[0].query).toEqual({ project_id: '201' });
    await choose('选择中心', '华东示范医院');
    expect(receivedRequests('project/projectQueueList')[0].query).toEqual({ project_id: '201' });
    await choose('选择队列', 'A组 联合用药');
    expect([valueOf('选择项目'), valueOf('选择中心'), valueOf('选择队列')]).toEqual([
      'HX-301 晚期非小细胞肺癌一线治疗研究',
      '华东示范医院',
      'A组 联合用药',
    ]);
    // Another centre of the same project clears the queue and fetches the queues again; another
    // project clears both the centre and the queue.
    await choose('选择中心', '西南协作医院');
    expect(valueOf('选择队列')).toBe('暂未选择');
    expect(receivedRequests('project/projectQueueList')).toHaveLength(2);
    await choose('选择项目', 'RV-118 2型糖尿病长期安全性研究');
    expect([valueOf('选择中心'), valueOf('选择队列')]).toEqual(['暂未选择', '暂未选择']);
  });

  it('a queue list answered with another code than 200 shows its message', async () => {
    await open({ subject_id: '5001' });
    await choose('选择项目', 'RV-118 2型糖尿病长期安全性研究');
    await choose('选择中心', '华东示范医院');
    expect(toasts).toEqual(['该项目暂未开放入组']);
    // Still no queues: the tap reloads the form's data instead of opening an empty sheet.
    fireEvent.click(row('选择队列'));
    await atRest();
    expect(screen.queryByTestId('bottom-dialog-list')).toBeNull();
    expect(receivedRequests('project/projectList')).toHaveLength(2);
  });

  it('an empty project list reloads instead of opening', async () => {
    // `times: 1` leaves only the opening load empty. The tap on the row triggers a second load,
    // which gets the normal list and lets the final choice succeed.
    setOverride({
      path: 'project/projectList',
      body: { ret_code: 200, ret_msg: 'success', result: [] },
      times: 1,
    });
    await open({ subject_id: '5001' });
    fireEvent.click(row('选择项目'));
    await atRest();
    expect(screen.queryByTestId('bottom-dialog-list')).toBeNull();
    expect(receivedRequests('project/projectList')).toHaveLength(2);
    await choose('选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
  });

  it('from a project record, project and centre show its names and do nothing; its queues load at once', async () => {
    await open({ subject_id: '5001', projectInfo: record });
    expect(valueOf('选择项目')).toBe(record.project_name);
    expect(valueOf('选择中心')).toBe(record.org_name);
    expect(receivedRequests('project/projectQueueList')[0].query).toEqual({ project_id: '201' });
    fireEvent.click(screen.getByText('选择项目'));
    fireEvent.click(screen.getByText('选择中心'));
    await atRest();
    // The record fixes project and centre, so tapping them must open nothing above the form.
    expect(names()).toEqual(['beneath', 'RuVoQrCode']);
    await choose('选择队列', 'B组 单药');
    expect(valueOf('选择队列')).toBe('B组 单药');
  });

  it.each([
    ['confirmed untouched: the opening moment', false],
    ['after a wheel turned: local midnight of the day shown', true],
  ])('the date sheet, %s', async (_c, turn) => {
    installWheelStyle();
    await open({ subject_id: '5001', projectInfo: record });
    // Taken just before the sheet opens, because an untouched sheet sends its opening moment and
    // that is compared with this value.
    const opened = Date.now();
    fireEvent.click(row('首次访视日期'));
    const sheet = await screen.findByTestId('date-sheet-DatePicker_new');
    expect(within(sheet).getByTestId('wheel-year').textContent).toMatch(/^2010年.*2030年\D*$/);
    const today = new Date();
    // Day 1, or day 2 when today is the 1st: it differs from today and exists in every month, so
    // the wheel really has to turn.
    const other = today.getDate() === 1 ? 2 : 1;
    // The sheet slides in first.
    await atRest();
    if (turn) await tapRow('wheel-day', `${other}日`);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await atRest();
    // Only the day wheel is tapped, so year and month stay today's. A Date built from these parts
    // is local midnight.
    const day = new Date(today.getFullYear(), today.getMonth(), turn ? other : today.getDate());
    expect(valueOf('首次访视日期')).toBe(dayjs(day).format('YYYY-MM-DD'));
    await choose('选择队列', 'A组 联合用药');
    type('受试者编号', 'T1');
    tick();
    fireEvent.click(submit());
    await waitFor(() => expect(receivedRequests('subject/joinproject')).toHaveLength(1));
    const sent = Number((await sentFields('/api/subject/joinproject')).happened_at);
    // `happened_at` is in seconds and `getTime` in milliseconds, hence the division by 1000.
    // Midnight can be compared exactly, while the opening moment is only known to lie near
    // `opened`, so it gets a margin of 5 seconds.
    if (turn) expect(sent).toBe(day.getTime() / 1000);
    else expect(Math.abs(sent - opened / 1000)).toBeLessThan(5);
  });
});

describe('consent', () => {
  const setting = (result: unknown, ret_msg = 'success') =>
    setOverride({ path: 'protocol/auditoption', body: { ret_code: 200, ret_msg, result } });

  // A successful answer requires consent only when protocol_show is the boolean true: the text "1"
  // waives it just as false does. A refused or failed answer keeps it required, so not knowing the
  // setting does not skip the consent.
  it.each([
    ['protocol_show true', () => setting({ protocol_show: true, protocol_url: CONSENT_URL }), true],
    ['protocol_show false', () => setting({ protocol_show: false, protocol_url: '' }), false],
    [
      'protocol_show "1" (not the boolean)',
      () => setting({ protocol_show: '1', protocol_url: CONSENT_URL }),
      false,
    ],
    ['a refused answer', () => setting({ protocol_show: false }, 'fail'), true],
    ['a failed request', () => setOverride({ path: 'protocol/auditoption', networkError: true }), true],
  ])('%s: the row shown and the tick required = %s', async (_c, arrange, required) => {
    arrange();
    await open({ subject_id: '5001', projectInfo: record });
    await choose('选择队列', 'A组 联合用药');
    // Queue and number are filled in first, so the missing tick is the only thing left that can
    // keep the button inactive.
    type('受试者筛选号', 'S9');
    expect(screen.queryByRole('checkbox') !== null).toBe(required);
    expect(submit().getAttribute('aria-disabled')).toBe(String(required));
    if (!required) return;
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    tick();
    expect(submit().getAttribute('aria-disabled')).toBe('false');
  });

  it('fetches the document without the session header and opens it from memory', async () => {
    await open({ subject_id: '5001' });
    // This request is looked up by host plus path, not by a short API path. The null authorization
    // shows that the session header was left out.
    const [doc] = receivedRequests(`${new URL(CONSENT_URL).host}${new URL(CONSENT_URL).pathname}`);
    expect(doc.authorization).toBeNull();
    fireEvent.click(screen.getByText('《知情同意书》'));
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCode', 'PDFScreen']));
    const { path } = (Navigator.top()!.element as { props: { path: string } }).props;
    // A blob address means the viewer gets the bytes already fetched, not the web address.
    expect(path).toMatch(/^blob:/);
  });

  // A script address, a local file and a bare file name: none is a web address, and the unchanged
  // page stack shows that the link opened nothing.
  it.each([['javascript:alert(1)'], ['file:///sdcard/icf.pdf'], ['icf.pdf']])(
    'an address "%s" is not fetched and the link does nothing',
    async (protocol_url) => {
      setting({ protocol_show: true, protocol_url });
      await open({ subject_id: '5001' });
      fireEvent.click(screen.getByText('《知情同意书》'));
      await atRest();
      expect(names()).toEqual(['beneath', 'RuVoQrCode']);
    },
  );
});

describe('joining a scanned subject', () => {
  it('posts the seven fields once however often it is tapped, then the success page replaces the form', async () => {
    // The answer is held for 80 ms so that the second tap falls while the first request is still
    // running; otherwise the form could already be gone.
    setOverride({
      path: 'subject/joinproject',
      delayMs: 80,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          project_org_subject_id: 71001,
          project_id: 201,
          project_queue_name: 'A组 联合用药',
          subject_visit_record_id: 91001,
          short_name: 'ZS',
          screening_code: '',
        },
      },
    });
    await open({ subject_id: '5001' });
    await pickAll();
    type('受试者编号', 'T-01');
    tick();
    fireEvent.click(submit());
    fireEvent.click(submit());
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
    const sent = receivedRequests('subject/joinproject');
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    // All seven fields go out even when unused: happened_at and screening_code are empty texts,
    // because no date was picked and only the trial number was typed.
    expect(await sentFields('/api/subject/joinproject')).toEqual({
      subject_id: '5001',
      project_id: '201',
      org_id: '11',
      project_queue_id: '2011',
      happened_at: '',
      screening_code: '',
      trial_code: 'T-01',
    });
    // The numeric ids of the answer arrive as text, 71001 as '71001'. `projectInfo` is undefined
    // because the form was opened without a record.
    expect((Navigator.top()!.element as { props: unknown }).props).toEqual({
      project_org_subject_id: '71001',
      project_id: '201',
      project_queue_name: 'A组 联合用药',
      subject_visit_record_id: '91001',
      short_name: 'ZS',
      screening_code: '',
      projectInfo: undefined,
    });
  });

  it('a screening number in use is refused with 400: its message, the form stays and can send again', async () => {
    await open({ subject_id: '5001' });
    await pickAll();
    type('受试者筛选号', 'S-0001');
    tick();
    fireEvent.click(submit());
    await waitFor(() => expect(toasts).toEqual(['筛选号已被使用，请重新填写']));
    expect(names()).toEqual(['beneath', 'RuVoQrCode']);
    type('受试者筛选号', 'S-0002');
    fireEvent.click(submit());
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
    expect(receivedRequests('subject/joinproject')).toHaveLength(2);
  });

  it('"success" with ret_code 400 still counts as a refusal', async () => {
    // Code and message must both fit. Here only the message does, so its text appears as the
    // refusal's toast although it reads "success".
    setOverride({ path: 'subject/joinproject', body: { ret_code: 400, ret_msg: 'success', result: {} } });
    await open({ subject_id: '5001', projectInfo: record });
    await choose('选择队列', 'A组 联合用药');
    type('受试者编号', 'T');
    tick();
    fireEvent.click(submit());
    await waitFor(() => expect(toasts).toEqual(['success']));
    expect(names()).toEqual(['beneath', 'RuVoQrCode']);
  });

  it('an answer after the user left opens nothing', async () => {
    setOverride({ path: 'subject/joinproject', delayMs: 80 });
    await open({ subject_id: '5001', projectInfo: record });
    await choose('选择队列', 'A组 联合用药');
    type('受试者编号', 'T');
    tick();
    fireEvent.click(submit());
    // Back is pressed while the answer is still held; when it arrives, neither the form nor the
    // success page may be on the stack.
    act(() => Navigator.handleBack());
    await atRest();
    expect(names()).toEqual(['beneath']);
  });

  it('an inactive button sends nothing and says nothing', async () => {
    await open({ subject_id: '5001' });
    fireEvent.click(submit());
    await atRest();
    expect(receivedRequests('subject/joinproject')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('adding a subject by hand', () => {
  async function fillManual(card: string) {
    await open({ subject_id: '', projectInfo: record });
    await choose('选择队列', 'A组 联合用药');
    type('受试者筛选号', 'S-0100');
    tick();
    type('受试者姓名', '王五');
    type('身份证号', '310101199001011234');
    type('手机号', '13912345678');
    type('收款人姓名', '王五');
    type('收款人卡号', card);
  }

  it.each([[''], ['   ']])('a card number "%s" asks first; "取消" sends nothing', async (card) => {
    await fillManual(card);
    fireEvent.click(submit());
    expect(await screen.findByText('提示')).toBeTruthy();
    expect(screen.getByText(/受试者未绑定银行卡信息，如后续需要给该受试者进行补偿发放/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await atRest();
    expect(receivedRequests('subject/additionsubject')).toHaveLength(0);
    expect(names()).toEqual(['beneath', 'RuVoQrCode']);
  });

  it('"确认" posts the eleven fields behind "加入中...", then the success page', async () => {
    setOverride({
      path: 'subject/additionsubject',
      delayMs: 80,
      times: 1,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          project_org_subject_id: 71002,
          project_id: 201,
          project_queue_name: 'A组 联合用药',
          subject_visit_record_id: 91002,
          short_name: '王**',
          screening_code: 'S-0100',
        },
      },
    });
    await fillManual('');
    fireEvent.click(submit());
    // The post goes out only after this confirmation, and the 80 ms delay keeps the waiting text
    // on screen long enough to be found.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('加入中...')).toBeTruthy();
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
    // An absent card number is sent as an empty bank_number rather than left out, and no
    // subject_id is among the fields.
    expect(await sentFields('/api/subject/additionsubject')).toEqual({
      name: '王五',
      id_no: '310101199001011234',
      phone: '13912345678',
      bank_owner: '王五',
      bank_number: '',
      project_id: '201',
      org_id: '11',
      project_queue_id: '2011',
      happened_at: '',
      screening_code: 'S-0100',
      trial_code: '',
    });
  });

  it('with a card number it goes out at once; nothing personal reaches the request log', async () => {
    requestLog.clear();
    await fillManual('6222020200112233');
    fireEvent.click(submit());
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
    const log = requestLog
      .lines()
      .map((l) => l.text)
      .join('\n');
    // Checked first, because an empty log would satisfy the absence checks below without proving
    // anything.
    expect(log).toContain('subject/additionsubject');
    for (const secret of ['王五', '310101199001011234', '13912345678', '6222020200112233'])
      expect(log).not.toContain(secret);
  });

  it.each([
    ['the bank-card notice', { body: { ret_code: 20109067, ret_msg: '受试者未绑定银行卡', result: null } }],
    ['a transport failure', { networkError: true }],
    ['a refusal', { body: { ret_code: 10000001, ret_msg: '身份证号格式不正确', result: null } }],
    ['an answer without success', { body: { ret_code: 200, ret_msg: 'fail', result: null } }],
  ])('%s clears "加入中...", keeps the input and lets the user send again', async (_c, o) => {
    // Only the first answer is replaced, so the second send reaches the server's normal handling.
    setOverride({ path: 'subject/additionsubject', times: 1, ...o });
    await fillManual('6222020200112233');
    fireEvent.click(submit());
    await waitFor(() => expect(receivedRequests('subject/additionsubject')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('加入中...')).toBeNull());
    // Removes whatever the answer may have opened above the form, so its field and button can be
    // used again.
    act(() => Navigator.popUntil((e) => e.options.name === 'RuVoQrCode'));
    expect(screen.getByLabelText<HTMLInputElement>('身份证号').value).toBe('310101199001011234');
    fireEvent.click(submit());
    await waitFor(() => expect(receivedRequests('subject/additionsubject')).toHaveLength(2));
  });
});

describe('an enrolment whose answer was lost', () => {
  // What the server holds when the lost write went through.
  const held = (screening_code: string) =>
    addManagedSubject({
      id: 71555,
      project_id: 201,
      org_id: 11,
      last_visit_record_id: 91555,
      short_name: '王**',
      trial_code: '',
      screening_code,
      project_name: record.project_name,
      org_name: record.org_name,
      timeout_type: 0,
      join_status: 20,
    });

  async function fill(manual: boolean) {
    await open({ subject_id: manual ? '' : '5001', projectInfo: record });
    await choose('选择队列', 'A组 联合用药');
    // Both ways of enrolling use this same number, because it is the search word by which the
    // lookup later finds the subject.
    type('受试者筛选号', 'S-0777');
    tick();
    if (!manual) return;
    type('受试者姓名', '王五');
    type('身份证号', '310101199001011234');
    type('手机号', '13912345678');
    type('收款人卡号', '6222020200112233');
  }

  // Each of these leaves open whether the server stored the subject, unlike a refusal that carries
  // its own code and message, so all four are expected to give the same network toast.
  it.each([
    ['joinproject', 'a dropped connection', false, { networkError: true }],
    ['joinproject', 'a gateway page', false, { status: 504, text: '<html>Gateway Time-out</html>' }],
    ['joinproject', 'an answer without its code', false, { body: { ret_msg: 'success', result: {} } }],
    ['additionsubject', 'a dropped connection', true, { networkError: true }],
  ])(
    '%s, %s: told, the form stays; the next tap finds the enrolment and sends nothing',
    async (write, _c, manual, o) => {
      const path = `subject/${write}`;
      setOverride({ path, times: 1, ...o });
      await fill(manual);
      fireEvent.click(submit());
      await waitFor(() => expect(toasts).toEqual(['网络错误']));
      expect(names()).toEqual(['beneath', 'RuVoQrCode']);
      // Added only after the failed attempt, as if the write had gone through and just its answer
      // had been lost.
      held('S-0777');
      fireEvent.click(submit());
      await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
      // Still one write after two taps: the second tap asked the search list with project, centre
      // and screening number instead.
      expect(receivedRequests(path)).toHaveLength(1);
      expect(receivedRequests('project/subjectsearchlist')[0].query).toMatchObject({
        project_id: '201',
        org_id: '11',
        wd: 'S-0777',
      });
      // The ids are those of the held subject. No queue name is given to it above, yet the success
      // page must show the one picked on the form.
      expect((Navigator.top()!.element as { props: unknown }).props).toMatchObject({
        project_org_subject_id: '71555',
        subject_visit_record_id: '91555',
        project_queue_name: 'A组 联合用药',
        screening_code: 'S-0777',
      });
    },
  );

  it('the next tap sends again when the server holds none, and nothing while it cannot tell', async () => {
    setOverride({ path: 'subject/joinproject', times: 1, networkError: true });
    await fill(false);
    fireEvent.click(submit());
    await waitFor(() => expect(toasts).toEqual(['网络错误']));
    // Now the lookup itself fails, so the outcome of the first write is still unknown. Sending
    // again could enrol the subject twice, hence the write count stays at 1.
    setOverride({ path: 'project/subjectsearchlist', times: 1, networkError: true });
    fireEvent.click(submit());
    await waitFor(() => expect(toasts).toEqual(['网络错误', '网络错误']));
    expect(receivedRequests('subject/joinproject')).toHaveLength(1);
    // This lookup succeeds and finds nobody, since no subject was added for this number, so the
    // write may go out a second time.
    fireEvent.click(submit());
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
    expect(receivedRequests('subject/joinproject')).toHaveLength(2);
  });

  // Crosses both writes with every answer that `bareSuccesses` yields for the two extra results.
  // `as const` keeps each row a tuple, so the three test arguments keep their own types.
  it.each(
    ['joinproject', 'additionsubject'].flatMap((write) =>
      bareSuccesses([{ project_org_subject_id: '' }, { project_org_subject_id: {} }]).map(
        ([how, result]) => [write, how, result] as const,
      ),
    ),
  )(
    '%s, a success without the subject (%s): the subject is asked for at once and opened',
    async (write, _how, result) => {
      const path = `subject/${write}`;
      setOverride({ path, times: 1, body: successBody(result) });
      await fill(write === 'additionsubject');
      // Added before the only tap, because here the lookup follows the write within the same
      // submission.
      held('S-0777');
      fireEvent.click(submit());
      await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
      expect(toasts).toEqual([]);
      expect(receivedRequests(path)).toHaveLength(1);
      expect(receivedRequests('project/subjectsearchlist')).toHaveLength(1);
      expect((Navigator.top()!.element as { props: unknown }).props).toMatchObject({
        project_org_subject_id: '71555',
        subject_visit_record_id: '91555',
      });
    },
  );

  it('a success without the subject the server then does not list stays, and the next tap asks again', async () => {
    setOverride({ path: 'subject/joinproject', times: 1, body: successBody({}) });
    await fill(false);
    fireEvent.click(submit());
    await waitFor(() => expect(receivedRequests('project/subjectsearchlist')).toHaveLength(1));
    // The list does not hold the subject yet, so the outcome stays unknown: the user gets the
    // network toast and the form stays, remembering that it has to ask before it writes.
    await waitFor(() => expect(toasts).toEqual(['网络错误']));
    expect(names()).toEqual(['beneath', 'RuVoQrCode']);
    held('S-0777');
    fireEvent.click(submit());
    await waitFor(() => expect(names()).toEqual(['beneath', 'RuVoQrCodeAddSuss']));
    // A count of 1 shows that the second tap was settled by the lookup alone, without a second
    // write.
    expect(receivedRequests('subject/joinproject')).toHaveLength(1);
  });
});
