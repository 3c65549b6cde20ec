/*
 * Checks the form upload from the object name to the events it ends with: extensions and keys, the
 * signed policy, then whole uploads against the demo server. `OssHelper` is one shared object
 * whose values the two loads fill in, so tests that need a working upload call `configured()`
 * first. Outcomes are read from the event bus, the toast mock and the requests the demo server
 * received.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/setup';
import { receivedRequests } from '../../../demo/server';
import { EventBusUtil, type AppEvents } from '../events/EventBusUtil';
import { model } from '../models';
import { requestLog } from '../net/log';
import { showToast } from '../../ui/toast';
import { webLocalFiles } from '../../platform/file-pick/webLocalFiles';
import { OssHelper } from './OssHelper';
import { OssUtil } from './OssUtil';
import { objectKey, uploadExtension } from './objectKey';
import { setSession } from '../session';
import { settled } from '../../test/settle';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Thirteen digits, like the epoch milliseconds in real object names; the fake clock stands still
 * here so names can be compared whole.
 */
const NOW = 1767225600123;

/**
 * Records both events in one list, so a test can check their order as well as their payloads. Call
 * `off` when done, or the handlers stay on the shared bus.
 */
function listen() {
  const seen: { name: string; payload: AppEvents['UploadFile'] | AppEvents['ReceiptUploadSuccess'] }[] = [];
  const off = [
    EventBusUtil.on('UploadFile', (payload) => seen.push({ name: 'UploadFile', payload })),
    EventBusUtil.on('ReceiptUploadSuccess', (payload) =>
      seen.push({ name: 'ReceiptUploadSuccess', payload }),
    ),
  ];
  return { seen, off: () => off.forEach((f) => f()) };
}

// The id 1003 is where `getOSS` takes the name prefix `1003_` from. The toast mock is cleared
// because some tests assert that no toast appeared.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  setSession('demo-token-3');
  model('RuVoLoginUserInfoEntity').getState().set({ id: 1003 });
});
afterEach(() => vi.useRealTimers());

describe('object names', () => {
  // The extension comes out normalised: HEIC in capitals, pdf in small letters, anything else here
  // as `.jpg`. The fifth row pins that ".pdf" counts anywhere in the path, even in a directory
  // name.
  it.each([
    ['/local/picked/1/IMG_0001.HEIC', '.HEIC'],
    ['/local/picked/1/IMG_0001.heic', '.HEIC'],
    ['/docs/invoice.pdf', '.pdf'],
    ['/docs/INVOICE.PDF', '.pdf'],
    ['/cache/a.pdf/photo.jpg', '.pdf'],
    ['/cache/photo.png', '.jpg'],
  ])('%s is named with %s', (path, ext) => {
    expect(uploadExtension(path)).toBe(ext);
  });

  it('the medication photo and the form upload know only ".pdf" and ".jpg"', () => {
    expect(uploadExtension('/p/IMG.HEIC', { heic: false })).toBe('.jpg');
    vi.useFakeTimers({ now: NOW });
    expect(OssUtil.getImageName('/p/Scan.PDF', '1003_')).toBe(`1003_${NOW}.pdf`);
    expect(OssUtil.getImageName('/p/IMG.HEIC', '1003_')).toBe(`1003_${NOW}.jpg`);
  });

  it('a key is pre + user id + "_" + epoch milliseconds + extension', () => {
    vi.useFakeTimers({ now: NOW });
    expect(objectKey('app/subject_medical/', '1003', '/p/IMG_7.HEIC')).toBe(
      `app/subject_medical/1003_${NOW}.HEIC`,
    );
  });
});

describe('policy and signature', () => {
  // The signature covers the Base64 text, so one space more or less in the JSON would change both
  // policy and signature. That is why the text is compared literally and not parsed.
  it('the policy is the exact JSON text in Base64, signed with HMAC-SHA1 of the secret', async () => {
    OssHelper.expiration = '2026-01-01T08:00:00Z';
    const text =
      '{"expiration": "2026-01-01T08:00:00Z","conditions": [["content-length-range", 0, 1048576000]]}';
    const policy = OssUtil.getpolicy();
    expect(Buffer.from(policy, 'base64').toString('utf8')).toBe(text);
    // These are the bytes of the Base64 text, not of the JSON inside it; they are what gets
    // signed.
    expect(Buffer.from(OssUtil.getPolicyUtf8()).toString('utf8')).toBe(policy);
    // The secret has non-ASCII characters, so the signatures agree only if the key is encoded as
    // UTF-8 too.
    const expected = createHmac('sha1', 'sk-密钥').update(policy, 'utf8').digest('base64');
    expect(await OssUtil.getSignature('sk-密钥')).toBe(expected);
  });
});

describe('OssHelper', () => {
  // Awaits both loads, which `initOss` starts without returning anything to wait for.
  async function configured() {
    await OssHelper.getUploadConfig();
    await OssHelper.getUploadToken();
  }

  it('loads the record form configuration and credentials, then uploads and fires both events', async () => {
    await configured();
    expect(OssHelper.endpoint).toBe('http://localhost/demo-oss/ruvo-diagnosis-treat/');
    expect(OssHelper.keyPrefix).toBe('app/diagnosis_treat/x/');
    expect(OssHelper.expiration).toMatch(/Z$/);

    const path = webLocalFiles.adopt(new File([new Uint8Array(3000)], 'evidence.PDF'));
    const bus = listen();
    await OssHelper.uploadToOss(path, '1003_');
    await vi.waitFor(() => expect(bus.seen).toHaveLength(2));
    bus.off();

    const [upload, receipt] = bus.seen;
    expect(upload.name).toBe('UploadFile');
    const key = (upload.payload as AppEvents['UploadFile']).file_path.net_file;
    expect(key).toMatch(/^app\/diagnosis_treat\/x\/1003_\d{13}\.pdf$/);
    expect(upload.payload).toEqual({ file_path: { path, net_file: key } });
    expect(receipt).toEqual({ name: 'ReceiptUploadSuccess', payload: { path, url: key } });
    // `verified` and `size` are not among the fields the helper appends: the demo store adds them.
    // 3000 is the length of the file made above.
    expect(receivedRequests('demo-oss/ruvo-diagnosis-treat')[0].fields).toMatchObject({
      key,
      verified: 'true',
      size: '3000',
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends the form fields in their order, without app headers', async () => {
    await configured();
    let names: string[] = [];
    let headers: Headers | null = null;
    let file: File | null = null;
    // Replaces the demo store for this test, to see the request as it arrives.
    server.use(
      http.post('*/demo-oss/:bucket/', async ({ request }) => {
        headers = request.headers;
        const form = await request.formData();
        names = [...form.keys()];
        file = form.get('file') as File;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const path = webLocalFiles.adopt(new File(['x'], 'p.jpg'));
    // `getOSS` resolves at once and leaves the upload running, hence the wait for the handler to
    // be reached.
    await OssHelper.getOSS(path);
    await vi.waitFor(() => expect(file).not.toBeNull());
    // `file` has to be last: the store ignores form fields that follow it.
    expect(names).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-security-token',
      'file',
    ]);
    expect(file!.type).toBe('application/octet-stream');
    expect(file!.name).toMatch(/^1003_\d{13}\.jpg$/);
    // A session token was set before the test, so its absence here shows that the upload bypasses
    // the app's own client.
    expect(headers!.get('authorization')).toBeNull();
  });

  // The first row arranges nothing and needs a value of the helper to be still unset; the second
  // gets as far as the store and fails on the status.
  it.each([
    ['before the configuration has arrived', () => Promise.resolve(), '上传失败:上传配置未就绪'],
    [
      'when the store refuses',
      async () => {
        await configured();
        server.use(http.post('*/demo-oss/:bucket/', () => new HttpResponse('', { status: 403 })));
      },
      '上传失败:statusCode:403',
    ],
  ])('fails %s: the toast, an empty url and no UploadFile', async (_, arrange, toast) => {
    await arrange();
    const path = webLocalFiles.adopt(new File(['x'], 'p.jpg'));
    const bus = listen();
    await OssHelper.getOSS(path);
    await vi.waitFor(() => expect(bus.seen).toHaveLength(1));
    // Leaves time for a late `UploadFile` to show up before the list is compared as a whole.
    await settled();
    bus.off();
    expect(bus.seen).toEqual([{ name: 'ReceiptUploadSuccess', payload: { path, url: '' } }]);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('reads new credentials before an upload once they have expired, and only then', async () => {
    await configured();
    const path = () => webLocalFiles.adopt(new File(['x'], 'p.jpg'));
    await OssHelper.uploadToOss(path(), '1003_');
    // The one request is from `configured()`: the upload found its credentials still valid and
    // asked for none.
    expect(receivedRequests('common/getststoken')).toHaveLength(1);
    const stale = OssHelper.securityToken;
    // One second in the past is enough, as credentials count as expired once their time is at or
    // before now.
    OssHelper.expiration = new Date(Date.now() - 1000).toISOString();
    await OssHelper.uploadToOss(path(), '1003_');
    expect(receivedRequests('common/getststoken')).toHaveLength(2);
    expect(OssHelper.securityToken).not.toBe(stale);
    expect(receivedRequests('demo-oss/ruvo-diagnosis-treat').map((r) => r.fields.verified)).toEqual([
      'true',
      'true',
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('writes no credential to the request log', async () => {
    requestLog.clear();
    await configured();
    await OssHelper.uploadToOss(webLocalFiles.adopt(new File(['x'], 'p.jpg')), '1003_');
    const log = requestLog
      .lines()
      .map((l) => l.text)
      .join('\n');
    // Proves that the log did record the credentials request; with an empty log the checks below
    // would pass without meaning anything.
    expect(log).toContain('getststoken');
    for (const secret of [OssHelper.accessKeySecret!, OssHelper.securityToken!, OssHelper.accessKeyId!]) {
      expect(log).not.toContain(secret);
    }
  });
});
