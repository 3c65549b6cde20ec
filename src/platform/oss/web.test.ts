/*
 * Drives the upload channel from queueing a file to its last report. The first group sends signed
 * forms to the demo server through the shared webOssChannel. The second builds its own channels,
 * with a chosen stall time and connection source, over a scripted request class, so the test
 * decides when a request moves, answers or hangs. Since uploadFile resolves once a file is queued,
 * outcomes are awaited through the reports, matched to their upload by path. The last group checks
 * the address helpers alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../../demo/server';
import { webLocalFiles } from '../file-pick/webLocalFiles';
import { bucketAddress, regionAddress } from './signing';
import type { ConnectivityResult, ConnectivitySource } from '../network';
import type { ProgressFileReport, UploadFileMap } from './types';
import { createWebOssChannel, webOssChannel } from './web';

const reports: ProgressFileReport[] = [];
void webOssChannel.addListener('progressFile', (r) => reports.push(r));

const CREDS = {
  endpoint: 'http://localhost/demo-oss',
  accessKeyId: 'STS.demo-oss-key-7Hc2',
  secreKeyId: 'demo-oss-secret-4f9a2c',
  bucketName: 'ruvo-subject-medical',
};

/**
 * The security token sits nested in the endpoint's answer. The scripted requests further down
 * reach no server, so they pass a fixed text instead.
 */
async function token(): Promise<string> {
  const res = await fetch('http://localhost/api/common/getststoken', {
    headers: { Authorization: 'Bearer demo-token-3' },
  });
  return ((await res.json()) as { result: { Credentials: { SecurityToken: string } } }).result.Credentials
    .SecurityToken;
}

async function upload(map: Partial<UploadFileMap> & { path: string; fileName: string }) {
  // Polls every 5 ms for a report on this path that is not progress. A failure ends the wait too,
  // so callers can inspect either outcome; with neither, only the test's own time-out stops it.
  const done = new Promise<void>((resolve) => {
    const check = () =>
      reports.some((r) => r.path === map.path && r.type !== 'progress') ? resolve() : setTimeout(check, 5);
    check();
  });
  // The map is spread last, so a case can override a single credential, such as a wrong
  // secreKeyId.
  await webOssChannel.uploadFile({ ...CREDS, securityToken: await token(), ...map });
  await done;
  return reports.filter((r) => r.path === map.path);
}

beforeEach(() => {
  // Emptied in place, because the listener added once above keeps pushing into this same array in
  // every test.
  reports.length = 0;
});

describe('the browser uploader', () => {
  it('posts the signed form to the bucket and reports progress, then success', async () => {
    const path = webLocalFiles.adopt(new File([new Uint8Array(5000)], 'IMG_1.jpg'));
    const got = await upload({ path, fileName: 'app/subject_medical/1003_1.jpg' });
    // Progress 0 is reported before the file is even read.
    expect(got[0]).toEqual({ type: 'progress', path, num: '0' });
    // A repeated percentage is dropped, so a request that already reported 100 does not add a
    // second one before the success.
    expect(got.at(-2)).toEqual({ type: 'progress', path, num: '100' });
    expect(got.at(-1)).toEqual({ type: 'succeed', path });
    expect(receivedRequests('demo-oss/ruvo-subject-medical')[0].fields).toMatchObject({
      key: 'app/subject_medical/1003_1.jpg',
      verified: 'true',
    });
    const served = await fetch(
      'http://localhost/demo-oss/ruvo-subject-medical/app/subject_medical/1003_1.jpg',
    );
    expect((await served.arrayBuffer()).byteLength).toBe(5000);
  });

  // The expected codes come from the Code element of the store's XML answer; without that element
  // the code would be the bare HTTP status.
  it.each([
    [{ secreKeyId: 'wrong' }, 'app/subject_medical/a.jpg', 'SignatureDoesNotMatch'],
    [{}, 'elsewhere/a.jpg', 'InvalidObjectName'],
    [{ accessKeyId: '' }, 'app/subject_medical/a.jpg', 'InvalidAccessKeyId'],
  ])('reports the store refusing %o for key %s as %s', async (change, fileName, code) => {
    const path = webLocalFiles.adopt(new File(['x'], 'a.jpg'));
    const last = (await upload({ path, fileName, ...change })).at(-1)!;
    expect(last).toMatchObject({ type: 'failed', path, error: { code } });
    expect(last.error?.details).toMatch(/^statusCode:/);
    expect(last.error?.msg).toBeTruthy();
  });

  it('reports a file that cannot be read', async () => {
    // This path was never adopted, so reading fails before any request is made. Code -2 keeps that
    // apart from the -1 of a lost connection.
    const last = (await upload({ path: '/gone.jpg', fileName: 'app/subject_medical/g.jpg' })).at(-1)!;
    expect(last).toMatchObject({ type: 'failed', error: { code: '-2', msg: '文件读取失败' } });
  });

  it('sends one file at a time', async () => {
    const a = webLocalFiles.adopt(new File([new Uint8Array(2000)], 'a.jpg'));
    const b = webLocalFiles.adopt(new File(['b'], 'b.jpg'));
    // Fetched once up front, so the two uploads are queued back to back with no request between
    // them.
    const t = await token();
    await webOssChannel.uploadFile({
      ...CREDS,
      securityToken: t,
      fileName: 'app/subject_medical/a.jpg',
      path: a,
    });
    await webOssChannel.uploadFile({
      ...CREDS,
      securityToken: t,
      fileName: 'app/subject_medical/b.jpg',
      path: b,
    });
    await new Promise<void>((r) => {
      const check = () =>
        reports.filter((x) => x.type === 'succeed').length === 2 ? r() : setTimeout(check, 5);
      check();
    });
    // If a's reports fill indexes 0 to 2, b's first must be at 3 or later. Any overlap would put a
    // report of a behind the first of b.
    const firstOfB = reports.findIndex((r) => r.path === b);
    const lastOfA = reports.map((r) => r.path).lastIndexOf(a);
    expect(lastOfA).toBeLessThan(firstOfB);
  });
});

/**
 * A stand-in request. A browser's tells of its upload as the body goes out; the one native HTTP
 * puts in place of XMLHttpRequest on the phone hands the whole body to the native layer and fires
 * no upload event at all.
 */
class StandInRequest {
  /**
   * Shared by the class because the channel creates its requests itself; tests find them here in
   * order of creation.
   */
  static made: StandInRequest[] = [];
  static reportsUpload = true;
  upload = {
    onloadstart: null as (() => void) | null,
    onprogress: null as ((e: Pick<ProgressEvent, 'lengthComputable' | 'loaded' | 'total'>) => void) | null,
  };
  responseType = '';
  status = 0;
  responseText = '';
  url = '';
  body: unknown = null;
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private markSent = () => undefined as void;
  /**
   * This must stay below markSent. The promise runs its callback at once and replaces markSent
   * with the resolver; in the other order the field's initial value would overwrite the resolver
   * and sent would never settle.
   */
  readonly sent = new Promise<void>((resolve) => (this.markSent = resolve));
  constructor() {
    StandInRequest.made.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  send(body: unknown) {
    this.body = body;
    this.markSent();
    // Runs before any test awaiting sent continues, so the stall watch is already ticking by then.
    if (StandInRequest.reportsUpload) this.upload.onloadstart?.();
  }
  /**
   * Fires no onabort, so an aborted upload ends only if the uploader settles it from the signal
   * itself.
   */
  abort() {
    this.aborted = true;
  }
  sending(loaded: number, total: number) {
    if (StandInRequest.reportsUpload) this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  answer() {
    this.status = 200;
    this.onload?.();
  }
}

/** A connection that a test turns off. */
function network() {
  // An upload subscribes when it starts and unsubscribes when it ends, so a change reaches only
  // the uploads under way.
  const listeners = new Set<(r: ConnectivityResult) => void>();
  const source: ConnectivitySource = {
    current: () => Promise.resolve('wifi'),
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { source, change: (r: ConnectivityResult) => listeners.forEach((l) => l(r)) };
}

describe('a request that stops moving', () => {
  const got: ProgressFileReport[] = [];
  // Retries until the request exists, since reading the file and signing the policy are
  // asynchronous steps before it.
  const made = (i: number) =>
    vi.waitFor(() => StandInRequest.made[i] ?? Promise.reject(new Error('not yet')));
  const ended = (path: string) =>
    vi.waitFor(() => {
      const last = got.filter((r) => r.path === path).at(-1);
      if (!last || last.type === 'progress') throw new Error('still going');
      return last;
    });
  async function start(channel: ReturnType<typeof createWebOssChannel>, name: string) {
    // A second start on one channel adds a second listener, so later reports land in got twice.
    // That does no harm where only the last report of a path is read.
    void channel.addListener('progressFile', (r) => got.push(r));
    const path = webLocalFiles.adopt(new File([new Uint8Array(20_000)], name));
    const fileName = `app/subject_medical/${name}`;
    await channel.uploadFile({ ...CREDS, securityToken: 'sts', fileName, path });
    return path;
  }

  beforeEach(() => {
    got.length = 0;
    StandInRequest.made = [];
    StandInRequest.reportsUpload = true;
    vi.stubGlobal('XMLHttpRequest', StandInRequest);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails after a while without progress, and the next file still goes', async () => {
    const channel = createWebOssChannel(300, network().source);
    const a = await start(channel, 'a.jpg');
    const b = await start(channel, 'b.jpg');
    const first = await made(0);
    await first.sent;
    // Reports 50 percent and restarts the 300 ms watch; nothing moves after that, so the watch
    // runs out.
    first.sending(10_000, 20_000);
    expect(await ended(a)).toEqual({
      type: 'failed',
      path: a,
      error: { code: '-1', msg: '网络连接失败', details: 'no progress for 300 ms' },
    });
    expect(first.aborted).toBe(true);
    // The second request appears only once the first upload has ended, which shows that the queue
    // was released.
    const second = await made(1);
    await second.sent;
    second.answer();
    expect(await ended(b)).toEqual({ type: 'succeed', path: b });
  });

  it("lets native HTTP's request, which reports no progress, run past the stall time and applies its success", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    StandInRequest.reportsUpload = false;
    const path = await start(createWebOssChannel(60_000, network().source), 'long.pdf');
    const request = await made(0);
    await request.sent;
    // Three times the stall time passes. The watch starts with the first upload event, and this
    // request fires none, so there is no timer to run out.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(request.aborted).toBe(false);
    expect(got.filter((r) => r.type !== 'progress')).toEqual([]);
    request.answer();
    expect(await ended(path)).toEqual({ type: 'succeed', path });
    expect(request.aborted).toBe(false);
  });

  it('ends an upload when the phone loses its connection', async () => {
    StandInRequest.reportsUpload = false;
    const net = network();
    const path = await start(createWebOssChannel(60_000, net.source), 'cut.pdf');
    const request = await made(0);
    await request.sent;
    // Only "none" ends an upload; a switch to another network leaves it at its last progress.
    net.change('mobile');
    expect(got.at(-1)).toEqual({ type: 'progress', path, num: '0' });
    net.change('none');
    // The abort rejects the request as canceled, but the recorded cause takes precedence, so the
    // report says offline.
    expect(await ended(path)).toEqual({
      type: 'failed',
      path,
      error: { code: '-1', msg: '网络连接失败', details: 'offline' },
    });
    expect(request.aborted).toBe(true);
  });

  it('sends through the request the bridge kept when native HTTP replaced it', async () => {
    // Upload events start switched off and only the kept send turns them on, so the 50 below can
    // appear only if the body went out through it.
    StandInRequest.reportsUpload = false;
    // The web view's own request: its upload reports as a browser's does.
    class WebViewRequest extends StandInRequest {}
    // Plain functions rather than arrows, because the bridge's methods receive the request as
    // their this value.
    const kept = {
      constructor: WebViewRequest,
      open: vi.fn(function (this: WebViewRequest, method: string, url: string) {
        StandInRequest.prototype.open.call(this, method, url);
      }),
      send: vi.fn(function (this: WebViewRequest, body: unknown) {
        StandInRequest.reportsUpload = true;
        StandInRequest.prototype.send.call(this, body);
      }),
      abort: vi.fn(),
    };
    vi.stubGlobal('CapacitorWebXMLHttpRequest', kept);
    const path = await start(createWebOssChannel(60_000, network().source), 'kept.pdf');
    const request = await made(0);
    await request.sent;
    request.sending(10_000, 20_000);
    request.answer();
    expect(await ended(path)).toEqual({ type: 'succeed', path });

    expect(request).toBeInstanceOf(WebViewRequest);
    expect(kept.open.mock.contexts).toEqual([request]);
    expect(kept.send.mock.contexts).toEqual([request]);
    expect(request.body).toBeInstanceOf(FormData);
    expect(request.url).toBe(bucketAddress(CREDS.endpoint, CREDS.bucketName));
    // 0 comes before the read, 50 from 10,000 of 20,000 bytes, 100 after the answer; the success
    // has no num, so its type is listed.
    expect(got.map((r) => r.num ?? r.type)).toEqual(['0', '50', '100', 'succeed']);
  });
});

describe('addresses', () => {
  // The cases cover a bare host, a full address whose trailing slash is dropped, and an address
  // with a path, where the bucket follows the path instead of prefixing the host.
  it.each([
    [
      'oss-cn-hangzhou.aliyuncs.com',
      'b1',
      'https://oss-cn-hangzhou.aliyuncs.com',
      'https://b1.oss-cn-hangzhou.aliyuncs.com',
    ],
    [
      'https://oss-cn-hangzhou.aliyuncs.com/',
      'b1',
      'https://oss-cn-hangzhou.aliyuncs.com',
      'https://b1.oss-cn-hangzhou.aliyuncs.com',
    ],
    [
      'http://127.0.0.1:4321/demo-oss',
      'b1',
      'http://127.0.0.1:4321/demo-oss',
      'http://127.0.0.1:4321/demo-oss/b1/',
    ],
  ])('%s with bucket %s: region %s, bucket %s', (endpoint, bucket, region, address) => {
    expect(regionAddress(endpoint)).toBe(region);
    expect(bucketAddress(endpoint, bucket)).toBe(address);
  });
});
