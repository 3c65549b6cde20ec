import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { server } from '../../test/setup';
import { receivedRequests } from '../../../demo/server';
import { webLocalFiles } from '../file-pick/webLocalFiles';
import { bucketAddress, regionAddress } from './signing';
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

async function token(): Promise<string> {
  const res = await fetch('http://localhost/api/common/getststoken', {
    headers: { Authorization: 'Bearer demo-token-3' },
  });
  return ((await res.json()) as { result: { Credentials: { SecurityToken: string } } }).result.Credentials
    .SecurityToken;
}

async function upload(map: Partial<UploadFileMap> & { path: string; fileName: string }) {
  const done = new Promise<void>((resolve) => {
    const check = () =>
      reports.some((r) => r.path === map.path && r.type !== 'progress') ? resolve() : setTimeout(check, 5);
    check();
  });
  await webOssChannel.uploadFile({ ...CREDS, securityToken: await token(), ...map });
  await done;
  return reports.filter((r) => r.path === map.path);
}

beforeEach(() => {
  reports.length = 0;
});

describe('the browser uploader', () => {
  it('posts the signed form to the bucket and reports progress, then success', async () => {
    const path = webLocalFiles.adopt(new File([new Uint8Array(5000)], 'IMG_1.jpg'));
    const got = await upload({ path, fileName: 'app/subject_medical/1003_1.jpg' });
    expect(got[0]).toEqual({ type: 'progress', path, num: '0' });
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
    const last = (await upload({ path: '/gone.jpg', fileName: 'app/subject_medical/g.jpg' })).at(-1)!;
    expect(last).toMatchObject({ type: 'failed', error: { code: '-2', msg: '文件读取失败' } });
  });

  it('sends one file at a time', async () => {
    const a = webLocalFiles.adopt(new File([new Uint8Array(2000)], 'a.jpg'));
    const b = webLocalFiles.adopt(new File(['b'], 'b.jpg'));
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
    const firstOfB = reports.findIndex((r) => r.path === b);
    const lastOfA = reports.map((r) => r.path).lastIndexOf(a);
    expect(lastOfA).toBeLessThan(firstOfB);
  });
});

describe('a stalled upload', () => {
  it('fails after a while without progress, and the next file still goes', async () => {
    const channel = createWebOssChannel(300);
    const got: ProgressFileReport[] = [];
    void channel.addListener('progressFile', (r) => got.push(r));
    const ended = (path: string) =>
      new Promise<void>((resolve) => {
        const check = () =>
          got.some((r) => r.path === path && r.type !== 'progress') ? resolve() : setTimeout(check, 5);
        check();
      });
    const t = await token();
    // The store takes the request and never answers.
    server.use(http.post('*/demo-oss/:bucket/', () => new Promise<never>(() => undefined), { once: true }));
    const a = webLocalFiles.adopt(new File(['a'], 'a.jpg'));
    const b = webLocalFiles.adopt(new File(['b'], 'b.jpg'));
    await channel.uploadFile({
      ...CREDS,
      securityToken: t,
      fileName: 'app/subject_medical/s_a.jpg',
      path: a,
    });
    await channel.uploadFile({
      ...CREDS,
      securityToken: t,
      fileName: 'app/subject_medical/s_b.jpg',
      path: b,
    });
    await ended(a);
    expect(got.filter((r) => r.path === a).at(-1)).toMatchObject({
      type: 'failed',
      error: { code: '-1', msg: '网络连接失败' },
    });
    await ended(b);
    expect(got.at(-1)).toEqual({ type: 'succeed', path: b });
  });
});

describe('addresses', () => {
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
