/*
 * Records are built, stored in preferences and posted to an msw handler here, while connectivity
 * and app details come from mocks. A record is saved before it is sent and removed after delivery,
 * so the tests read the stored queue as well as the bodies that arrived. The recorder holds
 * timers, latencies and refused records at module level, and these carry over from one test to the
 * next. That is why the timed and the refused cases use paths of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/setup';
import { preferences } from '../../platform/preferences';
import { webLocalFiles } from '../../platform/file-pick/webLocalFiles';
import type { ConnectivityResult } from '../../platform/network';
import {
  OFFLINE_UPLOAD_LOGS,
  UNREADABLE_UPLOAD_LOGS,
  UploadLogRecorder,
  errorBlock,
  type UploadLogRecord,
} from './UploadLogRecorder';
import { setSession } from '../session';
import { setNetHandlers, type NetHandlers } from '../net/handlers';

/**
 * Hoisted because the mock factories run before the module's own constants exist. An `Error` in
 * `result` makes `current()` reject; it is read on each call, so a test can change it at any time.
 */
const net = vi.hoisted((): { result: ConnectivityResult | Error } => ({ result: 'wifi' }));
vi.mock('../../platform/network', () => ({
  connectivity: {
    current: () => (net.result instanceof Error ? Promise.reject(net.result) : Promise.resolve(net.result)),
    onChange: () => () => undefined,
  },
}));
vi.mock('../../platform/app-info', () => ({
  getPackageInfo: () =>
    Promise.resolve({ appName: '映禾安', packageName: 'com.ruvo.site', version: '1.0.0', buildNumber: '7' }),
  getDeviceBuild: () => Promise.resolve({ osRelease: '14', buildId: 'UP1A.231005.007' }),
}));

/** Bodies that reached the log endpoint, as text; `fail` makes deliveries fail. */
function logServer({ fail = false, failFirst = 0, delayMs = 0 } = {}) {
  const bodies: string[] = [];
  // Counts down across the requests of one `logServer` call: with `failFirst` 1, the first request
  // sees 1 > 0 and fails, the second sees 0 and is answered.
  let failures = failFirst;
  server.use(
    http.post('*/api/ossuploadlog/add', async ({ request }) => {
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      // A network error, not an HTTP answer: the recorder treats it as unanswered, so the record
      // may be sent again in the same run. A failed request adds nothing to `bodies`.
      if (fail || failures-- > 0) return HttpResponse.error();
      bodies.push(await request.text());
      return HttpResponse.json({ ret_code: 200, ret_msg: 'success', result: null });
    }),
  );
  return bodies;
}

const queued = async () =>
  JSON.parse((await preferences.get(OFFLINE_UPLOAD_LOGS)) ?? '[]') as UploadLogRecord[];
const queuedPaths = async () =>
  (JSON.parse((await preferences.get(OFFLINE_UPLOAD_LOGS)) ?? '[]') as { path: string }[]).map((r) => r.path);
/**
 * A stub with `path` at the top level, not under `file`. That is enough for the queue, which
 * compares records by their JSON text, so each stub in a test needs a different path.
 */
const record = (path: string) => ({ path }) as unknown as UploadLogRecord;

beforeEach(() => {
  net.result = 'wifi';
  setSession('demo-token-3');
});

describe('the record', () => {
  it('is built in its member order and sent as JSON', async () => {
    const bodies = logServer();
    const path = webLocalFiles.adopt(new File([new Uint8Array(1572864)], 'IMG_1.JPG'));
    // The details come before the message in this signature, so `undefined` here is the details
    // and ends up as an empty string.
    const rec = await UploadLogRecorder.recordUploadFailure(1, '404', undefined, '对象不存在', path, 3);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Compares the text, not the parsed value, because `toEqual` on objects would ignore the
    // member order.
    expect(bodies[0]).toBe(JSON.stringify(rec));
    expect(Object.keys(rec)).toEqual([
      'upload_time',
      'status',
      'app_name',
      'app_package',
      'app_version',
      'app_build_number',
      'file',
      'upload',
      'network',
      'device',
      'error',
    ]);
    // Local time with milliseconds and no zone suffix.
    expect(rec.upload_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(rec).toMatchObject({
      status: 'failed',
      app_name: '映禾安',
      app_package: 'com.ruvo.site',
      app_version: '1.0.0',
      app_build_number: '7',
      file: { path, size_bytes: 1572864, size_mb: 1.5, mime_type: 'image/jpeg' },
      // Never timed: no duration and no latency.
      upload: { duration_seconds: 0, latency_ms: 0, current_file_index: 1, total_files: 3 },
      network: { type: 'WIFI', connectivity: 'CONNECTED' },
      device: { os: 'Android 14', hardware_id: 'UP1A.231005.007' },
      error: { code: '404', message: '对象不存在', details: '' },
    });
  });

  it('degrades an unreadable file to size 0 and an unknown extension to "未知类型"', async () => {
    logServer();
    const rec = await UploadLogRecorder.recordUploadSuccess(0, '/gone/archive.xyz', 1);
    expect(rec.file).toEqual({ path: '/gone/archive.xyz', size_bytes: 0, size_mb: 0, mime_type: '未知类型' });
    expect(rec.error).toEqual({ code: 0, type: '', message: '', details: '' });
  });

  // Only wifi and mobile have a type of their own, so ethernet and vpn report NONE and still count
  // as connected. A rejected lookup gives the same block as `none`.
  it.each<[ConnectivityResult | Error, string, string]>([
    ['wifi', 'WIFI', 'CONNECTED'],
    ['mobile', 'CELLULAR', 'CONNECTED'],
    ['ethernet', 'NONE', 'CONNECTED'],
    ['vpn', 'NONE', 'CONNECTED'],
    ['none', 'NONE', 'DISCONNECTED'],
    [new Error('unreadable'), 'NONE', 'DISCONNECTED'],
  ])('on %s the network is %s and %s', async (result, type, connectivity) => {
    logServer();
    net.result = result;
    const rec = await UploadLogRecorder.recordUploadSuccess(0, '/p.jpg', 1);
    expect(rec.network).toEqual({ type, connectivity });
  });

  // With both a code and a message, the code stays a string and the block has no `type`. Otherwise
  // the code becomes an integer and selects the type: '6' gives 6 and NETWORK_ERROR, while 'E1' is
  // no integer and gives 0 and UNKNOWN_ERROR.
  it.each([
    ['404', '对象不存在', 'd', { code: '404', message: '对象不存在', details: 'd' }],
    ['404', undefined, undefined, { code: 404, type: 'NOT_FOUND', message: '', details: '' }],
    ['6', undefined, 'timeout', { code: 6, type: 'NETWORK_ERROR', message: '', details: 'timeout' }],
    ['500', undefined, undefined, { code: 500, type: 'SERVER_ERROR', message: '', details: '' }],
    ['E1', undefined, undefined, { code: 0, type: 'UNKNOWN_ERROR', message: '', details: '' }],
    [undefined, '网络错误', undefined, { code: 0, type: 'UNKNOWN_ERROR', message: '网络错误', details: '' }],
  ])('a failure with code %s and message %s has the error block %o', (code, message, details, block) => {
    expect(errorBlock('failed', { errorCode: code, errorMessage: message, errorDetails: details })).toEqual(
      block,
    );
  });

  it('a failed latency probe counts as no latency; a timed upload has its whole seconds', async () => {
    logServer();
    server.use(http.get('*/demo-probe', () => HttpResponse.error()));
    // Fixes the clock behind the duration only; the latency is taken from `performance.now()`. The
    // upload spans 1,002,999 - 1,000,000 = 2999 ms, which is cut to 2 seconds, not rounded to 3.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    UploadLogRecorder.startUploadTimer('/timed.jpg');
    // `startUploadTimer` starts a probe without waiting for it. Awaiting one here makes sure the
    // failure, kept as -1, is in place before the record turns it into 0.
    await UploadLogRecorder.measureNetworkLatency('/timed.jpg');
    now.mockReturnValue(1_002_999);
    const rec = await UploadLogRecorder.recordUploadSuccess(0, '/timed.jpg', 1);
    // Restored ahead of the assertion, so a failed expectation does not leave the clock fixed for
    // later tests.
    now.mockRestore();
    expect(rec.upload).toMatchObject({ duration_seconds: 2, latency_ms: 0 });
  });
});

describe('the offline queue', () => {
  it('keeps a record whose delivery failed, and a failed resend keeps it too', async () => {
    logServer({ fail: true });
    await UploadLogRecorder.recordUploadSuccess(0, '/a.jpg', 1);
    await vi.waitFor(async () => expect(await queued()).toHaveLength(1));
    await UploadLogRecorder.checkAndUploadOfflineLogs();
    expect((await queued()).map((r) => r.file.path)).toEqual(['/a.jpg']);
  });

  it('sends every queued record once and removes only what was delivered', async () => {
    await preferences.set(OFFLINE_UPLOAD_LOGS, JSON.stringify([record('/1'), record('/2'), record('/3')]));
    // The three records are posted in parallel, so which of them meets the failure is not fixed;
    // the checks below count records and name none.
    const bodies = logServer({ failFirst: 1 });
    await UploadLogRecorder.checkAndUploadOfflineLogs();
    // The first answer was lost; the other two arrived.
    expect(bodies).toHaveLength(2);
    expect(await queued()).toHaveLength(1);

    // The lost record was never answered, so it is not among the refused ones and the next pass
    // may send it again.
    const more = logServer();
    await UploadLogRecorder.checkAndUploadOfflineLogs();
    expect(more).toHaveLength(1);
    // An emptied queue has its key removed; it is not stored as an empty list.
    expect(await preferences.get(OFFLINE_UPLOAD_LOGS)).toBeNull();
  });

  it('runs one resend at a time, so nothing is sent twice', async () => {
    await preferences.set(OFFLINE_UPLOAD_LOGS, JSON.stringify([record('/1'), record('/2')]));
    const bodies = logServer({ delayMs: 30 });
    // The first call starts the pass; the other two find it running, ask for one more and get the
    // same promise. That extra pass finds the queue empty. Three independent passes could each
    // have read both records and sent them again.
    await Promise.all([
      UploadLogRecorder.checkAndUploadOfflineLogs(),
      UploadLogRecorder.checkAndUploadOfflineLogs(),
      UploadLogRecorder.checkAndUploadOfflineLogs(),
    ]);
    expect(bodies.map((b) => (JSON.parse(b) as { path: string }).path).sort()).toEqual(['/1', '/2']);
    expect(await preferences.get(OFFLINE_UPLOAD_LOGS)).toBeNull();
  });

  it('keeps a record queued while a resend is under way', async () => {
    await preferences.set(OFFLINE_UPLOAD_LOGS, JSON.stringify([record('/old')]));
    logServer({ delayMs: 30 });
    // Left unawaited so that the save below falls within the pass. The pass has already queued its
    // read, so its list holds `/old` alone. After delivery it reads the queue again and takes out
    // just what was delivered; writing back its earlier list would lose `/new`.
    const resend = UploadLogRecorder.checkAndUploadOfflineLogs();
    await UploadLogRecorder.saveLogOffline(record('/new'));
    await resend;
    // Saving does not ask for another pass, so `/new` stays stored and unsent.
    expect(await queuedPaths()).toEqual(['/new']);
  });

  // An empty string counts as no queue, not as an unreadable one.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('does nothing when the queue is %s', async (_, value) => {
    if (value !== null) await preferences.set(OFFLINE_UPLOAD_LOGS, value);
    const bodies = logServer();
    await UploadLogRecorder.checkAndUploadOfflineLogs();
    expect(bodies).toHaveLength(0);
  });
});

describe('nothing lost, nothing looping', () => {
  function toasts() {
    const toast = vi.fn<NetHandlers['toast']>();
    setNetHandlers({
      toast,
      sessionInvalid: () => undefined,
      trainingRequired: () => undefined,
      bankCardNotice: () => undefined,
    });
    return toast;
  }

  it('stores a record before its first send, and takes it out once delivered', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    const bodies: string[] = [];
    server.use(
      http.post('*/api/ossuploadlog/add', async ({ request }) => {
        // Noted before the wait, so the test can see that the request has arrived while its answer
        // is still held back.
        bodies.push(await request.text());
        await held;
        return HttpResponse.json({ ret_code: 200, ret_msg: 'success', result: null });
      }),
    );
    // Awaiting this here would hang: it settles after the send, and the send waits for `release`.
    const recording = UploadLogRecorder.recordUploadSuccess(0, '/in-flight.jpg', 1);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // A reload now would find it in the queue.
    expect((await queued()).map((r) => r.file.path)).toEqual(['/in-flight.jpg']);
    release();
    await recording;
    expect(await preferences.get(OFFLINE_UPLOAD_LOGS)).toBeNull();
  });

  // The second text parses, but a queue must be an array, so it is treated like broken JSON.
  it.each([
    ['text that is not JSON', '{broken'],
    ['JSON that is not a list', '{"path":"/x"}'],
  ])('sets a queue of %s aside and starts a fresh one', async (_, unreadable) => {
    await preferences.set(OFFLINE_UPLOAD_LOGS, unreadable);
    // Failing deliveries keep `/after.jpg` in the queue, where the check below can find it.
    logServer({ fail: true });
    await UploadLogRecorder.recordUploadSuccess(0, '/after.jpg', 1);
    await UploadLogRecorder.saveLogOffline(record('/later'));
    expect(await preferences.get(UNREADABLE_UPLOAD_LOGS)).toBe(unreadable);
    // The built record has its path under `file`, the stub at the top level.
    expect((await queued()).map((r) => r.file?.path ?? (r as unknown as { path: string }).path)).toEqual([
      '/after.jpg',
      '/later',
    ]);
  });

  it('keeps what was set aside before when another queue turns out unreadable', async () => {
    await preferences.set(UNREADABLE_UPLOAD_LOGS, 'first');
    await preferences.set(OFFLINE_UPLOAD_LOGS, 'second');
    await UploadLogRecorder.saveLogOffline(record('/r'));
    // Earlier text stays first and the newly unreadable queue follows on a new line.
    expect(await preferences.get(UNREADABLE_UPLOAD_LOGS)).toBe('first\nsecond');
    expect(await queuedPaths()).toEqual(['/r']);
  });

  // Both are answers from the server, unlike a network error, so the record counts as refused and
  // later passes of this run skip it.
  it.each<[string, () => Response]>([
    ['an error code', () => HttpResponse.json({ ret_code: 10000001, ret_msg: '参数错误', result: null })],
    ['HTTP 500', () => new HttpResponse('', { status: 500 })],
  ])(
    'a record refused with %s is kept, not sent again in this run, and shows no toast',
    async (what, refuse) => {
      const toast = toasts();
      let sent = 0;
      server.use(
        http.post('*/api/ossuploadlog/add', () => {
          sent++;
          return refuse();
        }),
      );
      // This run remembers what it refused: each case has a record of its own.
      await UploadLogRecorder.saveLogOffline(record(`/refused by ${what}`));
      await UploadLogRecorder.checkAndUploadOfflineLogs();
      await UploadLogRecorder.checkAndUploadOfflineLogs();
      await UploadLogRecorder.recordUploadSuccess(0, '/next.jpg', 1);
      // The refused one went once; the new record had its own single send.
      expect(sent).toBe(2);
      // Refused records remain stored: the stub and the one for `/next.jpg`.
      expect(await queuedPaths()).toHaveLength(2);
      expect(toast).not.toHaveBeenCalled();

      // The next start sends it once more.
      vi.resetModules();
      // The new import evaluates the module again with an empty set of refusals, as after a
      // restart, while the stored queue is still there. Both records are therefore sent.
      const fresh = await import('./UploadLogRecorder');
      const bodies = logServer();
      await fresh.UploadLogRecorder.checkAndUploadOfflineLogs();
      expect(bodies).toHaveLength(2);
      expect(await preferences.get(OFFLINE_UPLOAD_LOGS)).toBeNull();
    },
  );
});
