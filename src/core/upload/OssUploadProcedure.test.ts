/*
 * Drives the upload procedure with a fake uploader channel that records each call and reports
 * nothing by itself. A test opens a page, starts a batch and then plays the uploader through
 * `report`; a "succeed" for the current file sends the next one within the same call, so most
 * tests need no waiting. Only paths that load configuration or credentials again are asynchronous
 * and go through `settled()`. The loads themselves are answered by the demo server, with overrides
 * for failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { model } from '../models';
import { showToast } from '../../ui/toast';
import { type ProgressFileReport, type UploadFileMap } from '../../platform/oss';
import { OssUploadProcedure, type OssUploadOptions } from './OssUploadProcedure';
import { UploadLogRecorder } from './UploadLogRecorder';
import { setSession } from '../session';
import { clearOverrides, setOverride, type Override } from '../../../demo/server';
import { settled } from '../../test/settle';

/**
 * Has to be hoisted: `vi.mock` factories move above the imports, and a plain constant would not
 * exist yet when they use it.
 */
const channel = vi.hoisted(() => {
  const state = {
    calls: [] as UploadFileMap[],
    listener: null as ((r: ProgressFileReport) => void) | null,
  };
  return {
    state,
    webOssChannel: {
      // Resolving says only that the call was taken; the file counts as uploaded when a "succeed"
      // report names its path.
      uploadFile: (map: UploadFileMap) => {
        state.calls.push(map);
        return Promise.resolve();
      },
      addListener: (_: string, l: (r: ProgressFileReport) => void) => {
        state.listener = l;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});
vi.mock('../../platform/oss/web', () => ({ webOssChannel: channel.webOssChannel }));
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Until the plugin has registered a listener, a report goes nowhere and raises no error.
 */
const report = (r: ProgressFileReport) => channel.state.listener?.(r);
const PATHS = ['/p/1/IMG_1.HEIC', '/p/2/scan.PDF', '/p/3/photo.png'];

/**
 * Returns once both loads of the opening have answered, whether they succeeded or not, so a
 * following `start` can send at once if they did.
 */
async function opened(options: Partial<OssUploadOptions> = {}) {
  const onDone = vi.fn();
  const p = new OssUploadProcedure({ purpose: 'subject_medical', onDone, ...options });
  await p.open();
  return { p, onDone };
}

beforeEach(() => {
  channel.state.calls = [];
  vi.mocked(showToast).mockClear();
  setSession('demo-token-3');
  model('RuVoLoginUserInfoEntity').getState().set({ id: 1003 });
});
// Puts back the `UploadLogRecorder` methods and `Date.now` that single tests spy on.
afterEach(() => vi.restoreAllMocks());

describe('the upload procedure', () => {
  it('sends the files one at a time with the purpose, credentials and keys, then hands over the keys', async () => {
    const { p, onDone } = await opened();
    expect(p.start(PATHS)).toBe(true);
    // Refused because the first batch is still going; the list in progress is left as it was.
    expect(p.start(PATHS)).toBe(false);

    expect(channel.state.calls).toHaveLength(1);
    const first = channel.state.calls[0];
    // Pins names and order, including the spelling `secreKeyId`, which is part of what the channel
    // receives.
    expect(Object.keys(first)).toEqual([
      'endpoint',
      'accessKeyId',
      'secreKeyId',
      'securityToken',
      'bucketName',
      'fileName',
      'path',
    ]);
    expect(first).toMatchObject({
      endpoint: 'http://localhost/demo-oss',
      accessKeyId: 'STS.demo-oss-key-7Hc2',
      secreKeyId: 'demo-oss-secret-4f9a2c',
      bucketName: 'ruvo-subject-medical',
      path: PATHS[0],
    });
    expect(first.securityToken).toMatch(/^CAIS/);

    // Each "succeed" moves the index on before the next round, so the path of that round is
    // already the current one and its progress is accepted.
    for (const path of PATHS) {
      report({ type: 'progress', path, num: '40' });
      expect(p.current.percent).toBe(40);
      report({ type: 'succeed', path });
    }
    expect(channel.state.calls.map((c) => c.path)).toEqual(PATHS);
    const keys = channel.state.calls.map((c) => c.fileName);
    // The thirteen digits are the time of sending and differ between runs, so they are replaced by
    // T. The `.png` file gets a `.jpg` key.
    expect(keys.map((k) => k.replace(/\d{13}/, 'T'))).toEqual([
      'app/subject_medical/1003_T.HEIC',
      'app/subject_medical/1003_T.pdf',
      'app/subject_medical/1003_T.jpg',
    ]);
    expect(onDone).toHaveBeenCalledWith(keys, PATHS);
    expect(p.current).toMatchObject({ uploading: false, index: 0 });
  });

  it('drops progress and success reports of any other file', async () => {
    const { p } = await opened();
    // Two files, so the reports below name one that belongs to the batch but is not its turn yet.
    p.start(PATHS.slice(0, 2));
    report({ type: 'progress', path: PATHS[1], num: '90' });
    report({ type: 'succeed', path: PATHS[1] });
    expect(p.current).toMatchObject({ index: 0, percent: 0, uploading: true });
    expect(channel.state.calls).toHaveLength(1);
  });

  it.each([
    [{ code: 'InvalidAccessKeyId', msg: '密钥无效' }, '密钥无效错误码：InvalidAccessKeyId，请重新上传'],
    [{}, '未知错误错误码：未知错误码，请重新上传'],
  ])('a failure stops the batch and shows %o as its toast', async (error, toast) => {
    const failure = vi.spyOn(UploadLogRecorder, 'recordUploadFailure').mockResolvedValue({} as never);
    const { p, onDone } = await opened({ log: 'failures' });
    p.start(PATHS);
    report({ type: 'succeed', path: PATHS[0] });
    report({ type: 'failed', path: PATHS[1], error: { ...error, details: 'd' } });
    expect(showToast).toHaveBeenCalledWith(toast);
    // The index falls back to 0 with the failure, so a new `start` begins a list from its first
    // file.
    expect(p.current).toMatchObject({ uploading: false, index: 0 });
    expect(onDone).not.toHaveBeenCalled();
    const e = error as { code?: string; msg?: string };
    // The failing file's index (1 of 0 to 2) is read before the state is reset. Without
    // `namedUnknowns` a missing code or message is logged as undefined, though the toast names it
    // as unknown.
    expect(failure).toHaveBeenCalledWith(1, e.code, 'd', e.msg, PATHS[1], 3);
  });

  it('a page that names unknowns logs a failure without code, message or details by those names', async () => {
    const failure = vi.spyOn(UploadLogRecorder, 'recordUploadFailure').mockResolvedValue({} as never);
    const { p } = await opened({ log: 'failures', namedUnknowns: true });
    p.start(PATHS);
    report({ type: 'succeed', path: PATHS[0] });
    // Carries no `error` at all, which is handled like an empty one: details are logged as an
    // empty string, code and message by their names.
    report({ type: 'failed', path: PATHS[1] });
    expect(failure).toHaveBeenCalledWith(1, '未知错误码', '', '未知错误', PATHS[1], 3);
  });

  it('a failure of another file counts only where the page asks for it', async () => {
    const plain = await opened();
    plain.p.start(PATHS);
    report({ type: 'failed', path: '/elsewhere.jpg' });
    expect(plain.p.current.uploading).toBe(true);
    plain.p.close();

    // With this option the foreign path stops the batch, even though the current file has not
    // reported anything.
    const any = await opened({ failedOfAnyPath: true });
    any.p.start(PATHS);
    report({ type: 'failed', path: '/elsewhere.jpg' });
    expect(any.p.current.uploading).toBe(false);
  });

  it('a timed page logs every file; a page without a log reports nothing', async () => {
    const timer = vi.spyOn(UploadLogRecorder, 'startUploadTimer').mockImplementation(() => undefined);
    const success = vi.spyOn(UploadLogRecorder, 'recordUploadSuccess').mockResolvedValue({} as never);
    const failure = vi.spyOn(UploadLogRecorder, 'recordUploadFailure').mockResolvedValue({} as never);
    const timed = await opened({ log: 'all' });
    timed.p.start(PATHS.slice(0, 2));
    report({ type: 'succeed', path: PATHS[0] });
    report({ type: 'failed', path: PATHS[1] });
    // The second timer starts when the first file succeeds, as timing begins with the sending of
    // each file.
    expect(timer.mock.calls.map((c) => c[0])).toEqual(PATHS.slice(0, 2));
    expect(success).toHaveBeenCalledWith(0, PATHS[0], 2);
    expect(failure).toHaveBeenCalledTimes(1);
    timed.p.close();

    const silent = await opened({ log: 'none' });
    silent.p.start(PATHS.slice(0, 1));
    report({ type: 'failed', path: PATHS[0] });
    // Still the one call from the timed page above: the spy is shared, so the silent page has
    // added none.
    expect(failure).toHaveBeenCalledTimes(1);
  });

  // The plugin has a single callback slot, and opening a page takes it over from the page below.
  it('with two pages open only the one opened last gets the reports', async () => {
    const lower = await opened();
    lower.p.start(['/lower.jpg']);
    const upper = await opened();
    upper.p.start(['/upper.jpg']);
    report({ type: 'succeed', path: '/lower.jpg' });
    report({ type: 'succeed', path: '/upper.jpg' });
    expect(lower.onDone).not.toHaveBeenCalled();
    expect(upper.onDone).toHaveBeenCalledTimes(1);

    // The lower page closing does not take the slot from the upper one.
    lower.p.close();
    upper.p.start(['/upper2.jpg']);
    report({ type: 'succeed', path: '/upper2.jpg' });
    expect(upper.onDone).toHaveBeenCalledTimes(2);
    upper.p.close();
    // The file is still sent after `close`, but the slot is empty, so its success never reaches
    // `onDone`, which stays at 2 calls.
    upper.p.start(['/upper3.jpg']);
    report({ type: 'succeed', path: '/upper3.jpg' });
    expect(upper.onDone).toHaveBeenCalledTimes(2);
  });

  it('reads the credentials again before a batch once they have expired, and only then', async () => {
    // Answers one credentials request with a chosen token and lifetime; the token then shows in
    // the recorded calls which answer a batch used.
    const sts = (token: string, Expiration: string): Override => ({
      path: 'common/getststoken',
      times: 1,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { Credentials: { AccessKeyId: 'k', AccessKeySecret: 's', SecurityToken: token, Expiration } },
      },
    });
    const soon = new Date(Date.now() + 60_000).toISOString();
    setOverride(sts('first', soon));
    const { p } = await opened();
    p.start(['/a.jpg']);
    report({ type: 'succeed', path: '/a.jpg' });
    p.start(['/b.jpg']);
    report({ type: 'succeed', path: '/b.jpg' });

    setOverride(sts('second', '2099-01-01T00:00:00Z'));
    // One millisecond past the expiration: the next `start` drops the credentials and loads new
    // ones, while the bucket is kept.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse(soon) + 1);
    p.start(['/c.jpg']);
    // The third batch waits for a load, unlike the first two, which were sent inside `start`.
    await settled();
    expect(channel.state.calls.map((c) => c.securityToken)).toEqual(['first', 'first', 'second']);
  });

  describe('a pick after the opening could not load the configuration or the credentials', () => {
    const refusedSts: Override = {
      path: 'common/getststoken',
      body: { ret_code: 400, ret_msg: '凭证服务暂不可用', result: null },
    };
    // Title, override and the toast expected if the failure lasts; the first test below leaves the
    // toast unused.
    const cases: Array<[string, Override, string]> = [
      ['credentials unreachable', { path: 'common/getststoken', networkError: true }, '网络错误'],
      ['credentials refused', refusedSts, '凭证服务暂不可用'],
      [
        'configuration answering 500',
        { path: 'common/getuploadconfig', status: 500, text: 'oops' },
        '网络错误',
      ],
    ];

    it.each(cases)('%s: asked again, and the file goes up once they arrive', async (_, o) => {
      // With `times: 1` only the load of the opening fails; the one started by the pick gets the
      // demo server's normal answer.
      setOverride({ ...o, times: 1 });
      const { p, onDone } = await opened();
      expect(p.start(['/p/a.jpg'])).toBe(true);
      // The batch counts as going while the loads are repeated, so a second pick in that time
      // would be refused.
      expect(p.current.uploading).toBe(true);
      await settled();
      expect(channel.state.calls).toHaveLength(1);
      expect(channel.state.calls[0]).toMatchObject({
        accessKeyId: 'STS.demo-oss-key-7Hc2',
        secreKeyId: 'demo-oss-secret-4f9a2c',
        bucketName: 'ruvo-subject-medical',
        path: '/p/a.jpg',
      });
      report({ type: 'succeed', path: '/p/a.jpg' });
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    it.each(cases)(
      '%s still: nothing goes to the store, the app says why, a new pick can start',
      async (_, o, toast) => {
        // Without a limit on its uses the override also meets the repeated load.
        setOverride(o);
        const { p, onDone } = await opened();
        // The opening may have shown the same toast already; clearing makes sure the one found
        // below belongs to the pick.
        vi.mocked(showToast).mockClear();
        p.start(['/p/a.jpg']);
        await settled();
        expect(channel.state.calls).toHaveLength(0);
        expect(p.current).toMatchObject({ uploading: false, index: 0 });
        expect(showToast).toHaveBeenCalledWith(toast);
        expect(onDone).not.toHaveBeenCalled();
        expect(p.start(['/p/b.jpg'])).toBe(true);
        // The page closes while asking again: the late answers send nothing.
        clearOverrides();
        // The answers can now succeed, so it is the closed state, checked after the wait, that
        // keeps the file from being sent.
        p.close();
        await settled();
        expect(channel.state.calls).toHaveLength(0);
      },
    );
  });
});
