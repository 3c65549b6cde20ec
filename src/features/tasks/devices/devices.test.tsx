/*
 * Drives the device pages against the demo server, with the toast, the permissions and the scanner
 * mocked. Tests prepare answers with setOverride, act on the page, wait with atRest, and then
 * check the requests received, the toasts and the names of the open entries. The shared cam object
 * tells the mocks what to answer and collects the detect callback and the pause count, so it is
 * reset before each test. The last group covers writes whose answer was lost, where the number of
 * requests shows whether the write went out again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Navigator, openPage } from '../../../core/navigation';
import type { Detection } from '../../../platform/scanner';
import { showToast } from '../../../ui/toast';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest, delivered } from '../../../test/settle';
import { AddScanDevice } from './AddScanDevice';
import { DevicesList } from './DevicesList';
import { ScanPage } from './ScanPage';
import { AddDevice } from './AddDevice';
import { bindSensor } from '../api';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to come from
 * vi.hoisted.
 */
const cam = vi.hoisted(() => ({
  status: 'granted',
  request: 'granted',
  granted: true,
  detect: null as ((d: Detection) => void) | null,
  pauses: 0,
}));
vi.mock('../../../platform/permissions', () => ({
  permissions: {
    // Read at call time, so a test can still change cam after the mock is set up.
    status: () => Promise.resolve(cam.status),
    request: () => Promise.resolve(cam.request),
    openAppSettings: () => Promise.resolve(true),
  },
}));
vi.mock('../../../platform/scanner', () => ({
  scanner: {
    createAnyCodeScanView: (_v: HTMLVideoElement, onDetect: (d: Detection) => void) => {
      // Kept so that a test can play the camera: calling cam.detect stands for a code being read.
      cam.detect = onDetect;
      return {
        // Stands for the permission: false makes the scan page show its notice.
        start: () => Promise.resolve(cam.granted),
        pause: () => void (cam.pauses += 1),
        destroy: () => undefined,
      };
    },
  },
}));

/**
 * The first argument of each toast call, in the order of the calls.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const BIND = 'sensor/bindsensor';
const UNBIND = 'sensor/unbindsensor';
const LIST = 'sensor/sensorlist';

beforeEach(() => {
  signIn('crc');
  vi.mocked(showToast).mockClear();
  // Assigned in place, since the mocks hold this same object; a leftover detect callback would
  // belong to the previous test's page.
  Object.assign(cam, { status: 'granted', request: 'granted', granted: true, detect: null, pauses: 0 });
});

describe('DevicesList', () => {
  it.each([
    ['success', ['移除成功']],
    ['设备已解绑', []],
  ])('an unbinding answered %j reloads, with the toast only on success', async (msg, said) => {
    renderPage(<DevicesList subject_id="5002" />);
    await atRest();
    expect(screen.getAllByTestId('device-row')).toHaveLength(1);
    setOverride({ path: UNBIND, times: 1, body: envelope(null, msg) });
    fireEvent.click(screen.getByRole('button', { name: '解绑' }));
    expect(screen.getByText('解绑确认')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await atRest();
    expect(receivedRequests(UNBIND)[0].fields).toEqual({ subject_sensor_id: '7001' });
    // One load on opening and one after the unbinding. The second comes with both messages, as
    // both answers count as ok.
    expect(receivedRequests(LIST)).toHaveLength(2);
    expect(toasts()).toEqual(said);
  });

  it('an unbinding the client calls an error reloads nothing; "解绑" is inert meanwhile', async () => {
    renderPage(<DevicesList subject_id="5002" />);
    await atRest();
    // The promise holds the answer back until release is called; without it the button could be
    // enabled again before the check sees it disabled.
    let release!: () => void;
    setOverride({
      path: UNBIND,
      until: new Promise<void>((r) => (release = r)),
      body: { ret_code: 10000001, ret_msg: '失败' },
    });
    fireEvent.click(screen.getByRole('button', { name: '解绑' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: '解绑' }).disabled).toBe(true),
    );
    release();
    await atRest();
    expect(receivedRequests(UNBIND)).toHaveLength(1);
    // Only the load on opening: an outcome other than ok returns before the reload.
    expect(receivedRequests(LIST)).toHaveLength(1);
  });

  it('reloads on AddDvice while open, and not once closed', async () => {
    // A frame lies underneath, so the list can be popped while the navigator keeps an entry.
    renderPage(<div>frame</div>, 'FangItemDetails');
    act(() => void openPage(DevicesList, { subject_id: '5002' }));
    await atRest();
    act(() => EventBusUtil.fire('AddDvice', undefined));
    await delivered('AddDvice');
    await atRest();
    expect(receivedRequests(LIST)).toHaveLength(2);
    act(() => void Navigator.pop());
    await atRest();
    expect(entryNames()).toEqual(['FangItemDetails']);
    act(() => EventBusUtil.fire('AddDvice', undefined));
    await delivered('AddDvice');
    await atRest();
    // Still two: the effect's cleanup took the handler off, so the second event asks for nothing.
    // Three would mean that the closed page still listens.
    expect(receivedRequests(LIST)).toHaveLength(2);
  });
});

describe('AddScanDevice', () => {
  it('shows every category under "全部", one under its tab', async () => {
    renderPage(<AddScanDevice subject_id="5002" />);
    await atRest();
    expect(screen.getAllByTestId('device-type').map((t) => t.textContent)).toEqual([
      '臂式血压计',
      '腕式血压计',
      '血糖仪',
    ]);
    // 血糖仪 names both a category and a type; the tab role picks the category, while the tile is a
    // plain button.
    fireEvent.click(screen.getByRole('tab', { name: '血糖仪' }));
    expect(screen.getAllByTestId('device-type').map((t) => t.textContent)).toEqual(['血糖仪']);
  });

  it.each([
    // [status, request, explanation shown, scanner opened, settings dialog]
    ['denied', 'granted', true, true, false],
    ['granted', 'granted', false, true, false],
    ['permanentlyDenied', 'permanentlyDenied', false, false, true],
  ])('camera %s then %s', async (status, request, explained, opened, settings) => {
    // Set before the tap, because the permission mocks answer from cam when they are called.
    Object.assign(cam, { status, request });
    renderPage(<AddScanDevice subject_id="5002" />);
    await atRest();
    fireEvent.click(screen.getAllByTestId('device-type')[0]);
    await atRest();
    expect(!!screen.queryByText('相机权限')).toBe(explained);
    // The explanation stops the flow until it is confirmed; the two granted or permanently denied
    // runs go on without this step.
    if (explained) {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await atRest();
    }
    expect(entryNames().includes('ScanPage')).toBe(opened);
    expect(!!screen.queryByText('相机权限未开启,请到 [权限] 中允许app访问你相机')).toBe(settings);
  });
});

describe('ScanPage', () => {
  it('a code pauses the camera and binds at once; success fires AddDvice and closes', async () => {
    renderPage(<ScanPage subject_id="5002" type="bp" method="scan" />);
    await atRest();
    // Taken before the detection, so the wait is in place ahead of the binding that fires the
    // event.
    const fired = delivered('AddDvice');
    act(() => cam.detect!({ text: 'BP-NEW-1' }));
    // A second code before the first is answered. The page's binding flag is already set, so this
    // one neither pauses the view nor sends a request.
    act(() => cam.detect!({ text: 'BP-NEW-2' }));
    await fired;
    await atRest();
    expect(cam.pauses).toBe(1);
    expect(receivedRequests(BIND).map((r) => r.fields)).toEqual([
      { sn: 'BP-NEW-1', subject_id: '5002', type: 'bp', method: 'scan' },
    ]);
    expect(toasts()).toEqual(['添加成功']);
    // The scan page was the only entry, so closing it leaves none.
    expect(entryNames()).toEqual([]);
  });

  it('a refused serial leaves the page with its camera paused', async () => {
    renderPage(<ScanPage subject_id="5002" type="bp" method="scan" />);
    await atRest();
    act(() => cam.detect!({ text: 'SN-REFUSED-01' }));
    await atRest();
    // A refusal makes bindAndTell return false, so the close is skipped.
    expect(entryNames()).toEqual(['page']);
    expect(cam.pauses).toBe(1);
  });

  it('without the camera says "no Permission" for 4 s; "手动绑定设备" takes its place', async () => {
    // Set before the render, because the page starts the camera on mount.
    cam.granted = false;
    // With shouldAdvanceTime the fake clock also follows real time, so waits built on timers can
    // still finish; the four seconds are then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage(<ScanPage subject_id="5002" type="bp" method="scan" />);
    await atRest();
    expect(screen.getByRole('status').textContent).toBe('no Permission');
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: '手动绑定设备' }));
    await atRest();
    // The manual page replaces the scanner instead of lying on top of it, so there is one entry
    // and not two.
    expect(entryNames()).toEqual(['AddDevice']);
  });
});

describe('AddDevice', () => {
  it('an empty number is refused; blanks pass and go as typed after the confirmation', async () => {
    // A server that takes the blanks: the page itself sends what was typed.
    setOverride({ path: BIND, body: envelope(null) });
    renderPage(<AddDevice subject_id="5002" type="glucose" method="scan" />);
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '确定添加' }));
    expect(toasts()).toEqual(['请输入设备编号']);
    // Two blanks are not the empty string, so they pass the page's check and reach the dialog.
    fireEvent.change(screen.getByPlaceholderText('请输入设备编号'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定添加' }));
    await atRest();
    // Testing Library trims and collapses blanks by default, which would hide the two typed ones;
    // the identity normalizer compares the exact text.
    expect(screen.getByText('正在绑定设备【  】，确定添加吗？ ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await atRest();
    expect(receivedRequests(BIND)[0].fields.sn).toBe('  ');
    expect(entryNames()).toEqual([]);
  });
});

describe('a binding or unbinding whose answer was lost', () => {
  // Types a number, submits it and confirms. It needs AddDevice on screen, and it can run twice in
  // one test because a failed binding leaves the page open.
  async function bind(sn: string) {
    fireEvent.change(screen.getByPlaceholderText('请输入设备编号'), { target: { value: sn } });
    fireEvent.click(screen.getByRole('button', { name: '确定添加' }));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await atRest();
  }

  it.each([
    ['carried out: found on the subject’s devices, not bound again', true, 1],
    ['not carried out: bound again', false, 2],
  ])('a binding %s', async (_case, landed, sends) => {
    renderPage(<AddDevice subject_id="5002" type="glucose" method="scan" />);
    await atRest();
    // landed sets whether the server carries out the write although its answer is lost. times: 1
    // limits the failure to the first attempt.
    setOverride({ path: BIND, networkError: true, landed, times: 1 });
    await bind('GL-2024-0099');
    expect(entryNames()).toEqual(['page']);
    await bind('GL-2024-0099');
    // If the first write landed, the look-up finds GL-2024-0099 and the one request is enough. If
    // not, the look-up gives null and the same fields go out again, which makes two.
    expect(receivedRequests(BIND)).toHaveLength(sends);
    expect(toasts()).toContain('添加成功');
    expect(entryNames()).toEqual([]);
  });

  it.each([
    ['this subject', '5002'],
    ['another subject', '5003'],
  ])(
    '"该设备已被绑定" for a device bound to %s, with no answer lost: told, the page stays',
    async (_case, owner) => {
      // Bound by a direct call, outside the page's guard, so the page's own attempt is a first one
      // with no lost answer behind it.
      await bindSensor({ sn: 'GL-2024-0100', subject_id: owner, type: 'glucose', method: 'scan' });
      renderPage(<AddDevice subject_id="5002" type="glucose" method="scan" />);
      await atRest();
      await bind('GL-2024-0100');
      // The direct call and the page's attempt. The refusal comes from the server, so the second
      // request must have gone out.
      expect(receivedRequests(BIND)).toHaveLength(2);
      expect(toasts()).toContain('该设备已被绑定');
      expect(entryNames()).toEqual(['page']);
    },
  );

  it.each([
    ['carried out: gone from the list, not sent again', true, 1],
    ['not carried out: sent again', false, 2],
  ])('an unbinding %s', async (_case, landed, sends) => {
    renderPage(<DevicesList subject_id="5002" />);
    await atRest();
    setOverride({ path: UNBIND, networkError: true, landed, times: 1 });
    // Both rounds use the same row: the first loses its answer and leaves the row in place, the
    // second settles it.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '解绑' }));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await atRest();
    }
    // A landed unbinding is known by id 7001 missing from the list, so one request is enough;
    // otherwise the id is still there and a second request follows.
    expect(receivedRequests(UNBIND)).toHaveLength(sends);
    // The lost answer's own word, then the unbinding's.
    expect(toasts()).toEqual(['网络错误', '移除成功']);
    expect(screen.queryAllByTestId('device-row')).toHaveLength(0);
  });
});
