/*
 * Runs the demo upload page from picking a photo to the file lying in the bucket and the log
 * record reaching the server. The page fetches its store credentials when it opens, so tests that
 * need other answers put them in place beforehand. The remaining tests cover a lost connection
 * with its queued log, missing credentials, and the sheets and wheels worked with a mouse. Results
 * are read both from the page and from the requests the demo server recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Override } from '../demo/server';
import {
  answerFromStart,
  atRest,
  noisyPhoto,
  openApp,
  received,
  savedAccount,
  settled,
  stackStill,
} from './support';

const shots = 'test-results/uploads';

/** The demo build's own page, by its address; gives the store credentials it was handed on opening. */
async function openUploadPage(page: Page): Promise<Record<string, string>> {
  // The wait is set up before the app opens, because the request goes out during opening and its
  // answer could otherwise be missed. It is awaited at the end only. The pattern accepts more than
  // one slash after "api".
  const sts = page.waitForResponse((r) => /\/api\/+common\/getststoken/.test(r.url()));
  await openApp(page, {
    prefs: { fistapp: 'two' },
    secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
    address: '/#/UploadDevPage',
  });
  // The page opens over the home shell: first the shell, then the page on top of it.
  await expect(page.getByTestId('page-MainTabBarPage')).toBeAttached();
  await expect(page.getByTestId('page-UploadDevPage')).toBeVisible();
  // Hands the real credentials to the caller, which needs them to build an upload of its own.
  return ((await (await sts).json()) as { result: { Credentials: Record<string, string> } }).result
    .Credentials;
}

const photo = (page: Page, width = 1600, height = 1200) => noisyPhoto(page, width, height, 0.95);

async function chooseFromAlbum(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByRole('button', { name: '上传凭证' }).click();
  await expect(page.getByTestId('source-sheet')).toBeVisible();
  // Listening for the file chooser starts before the tap that opens it. In the other order the
  // event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

test('a photo chosen in the sheet goes to the demo bucket, signed, with its progress and log', async ({
  page,
}) => {
  const creds = await openUploadPage(page);
  const buffer = await photo(page);

  await page.getByRole('button', { name: '上传凭证' }).click();
  const sheet = page.getByTestId('source-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['文件', '拍照', '相册', '取消']);
  await page.screenshot({ path: `${shots}/sheet-file-camera-album.png` });
  // Cancelling closes the sheet without choosing anything, so the real pick below starts from a
  // fresh one.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  await chooseFromAlbum(page, 'IMG_2041.jpg', buffer);
  await expect(page.getByTestId('upload-note')).toHaveText('上传完成');
  await expect(page.getByTestId('progress-log')).toContainText('第 1/1 个 100%');
  // The key is read once the note says the upload is complete, since it is needed as plain text
  // for the requests below.
  const key = (await page.getByTestId('uploaded-key').textContent())!;
  // The key is built from a fixed folder, a number and 13 digits. Nothing of the chosen name
  // IMG_2041 goes into it.
  expect(key).toMatch(/^app\/subject_medical\/1003_\d{13}\.jpg$/);

  // The bucket checked policy, signature, credentials and key before it kept the photo.
  const [post] = await received(page, 'demo-oss/ruvo-subject-medical');
  // The stored size equals the size of the chosen file, so the original went up and not a
  // compressed copy.
  expect(post.fields).toMatchObject({ key, verified: 'true', size: String(buffer.length) });
  // The shown picture has its natural width only after it has loaded and been decoded, so this
  // proves more than that the element exists.
  await expect(page.getByTestId('uploaded-image')).toHaveJSProperty('naturalWidth', 1600);
  // Fetched inside the page, and only the length is passed back, so the photo itself need not
  // cross over to the test.
  const servedBack = await page.evaluate(
    (k) =>
      fetch(`/demo-oss/ruvo-subject-medical/${k}`).then((r) => r.arrayBuffer().then((b) => b.byteLength)),
    key,
  );
  expect(servedBack).toBe(buffer.length);

  // A forged signature with real credentials is refused.
  const forged = await page.evaluate(
    async ([k, creds]) => {
      const form = new FormData();
      // The policy is well formed and valid for another 60 seconds, with a size range up to 1000
      // MiB (1000 × 1024 × 1024 bytes). That leaves the signature as the reason for the refusal.
      const policy = btoa(
        JSON.stringify({
          expiration: new Date(Date.now() + 60_000).toISOString(),
          conditions: [['content-length-range', 0, 1048576000]],
        }),
      );
      // A key of its own keeps this attempt apart from the photo stored above.
      form.append('key', k.replace('.jpg', '_forged.jpg'));
      form.append('policy', policy);
      form.append('OSSAccessKeyId', creds.AccessKeyId);
      form.append('success_action_status', '200');
      form.append('signature', 'bm90IGEgc2lnbmF0dXJl');
      form.append('x-oss-security-token', creds.SecurityToken);
      // The file goes in last, as an OSS form upload expects the other fields before it.
      form.append('file', new Blob(['x']), 'x.jpg');
      const res = await fetch('/demo-oss/ruvo-subject-medical/', { method: 'POST', body: form });
      return { status: res.status, body: await res.text() };
    },
    [key, creds] as const,
  );
  expect(forged.status).toBe(403);
  expect(forged.body).toContain('<Code>SignatureDoesNotMatch</Code>');

  // The page times its uploads, so the success is logged as JSON.
  await expect.poll(async () => (await received(page, 'ossuploadlog/add')).length).toBe(1);
  const [log] = await received(page, 'ossuploadlog/add');
  expect(log.contentType).toContain('application/json');
  expect(log.fields.status).toBe('success');
  // The file and network fields are JSON strings inside the JSON record, so they have to be parsed
  // a second time.
  expect(JSON.parse(log.fields.file)).toMatchObject({ size_bytes: buffer.length, mime_type: 'image/jpeg' });
  expect(JSON.parse(log.fields.network)).toEqual({ type: 'WIFI', connectivity: 'CONNECTED' });

  // After the batch the photo is compressed off the main thread.
  await expect(page.getByTestId('compressed')).toContainText('压缩后');
  await page.screenshot({ path: `${shots}/uploaded.png` });
});

test('offline and back: the notices, and the queued log record arrives once', async ({ page, context }) => {
  await openUploadPage(page);
  const buffer = await photo(page, 800, 600);
  // The monitor has read the starting state once the page has settled.
  await settled(page);

  // Going offline applies to the whole browser context and makes the page receive its usual
  // offline event.
  await context.setOffline(true);
  await expect(page.getByText('网络连接已断开 (从 WiFi)')).toBeVisible();
  await expect(page.getByTestId('local-notice').first()).toContainText('网络状态变化');
  await page.screenshot({ path: `${shots}/notice-offline.png` });

  await chooseFromAlbum(page, 'IMG_2042.jpg', buffer);
  // The failed upload shows its own message with code -1, apart from the notice about the
  // connection.
  await expect(page.getByText('网络连接失败错误码：-1，请重新上传')).toBeVisible();
  await expect(page.getByTestId('upload-note')).toHaveText('上传失败');
  // Reads the queue straight from local storage, where the key carries the prefix of Capacitor's
  // preferences store on the web. A key that does not exist yet counts as an empty queue.
  const queued = () =>
    page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.offline_upload_logs') ?? '[]') as unknown[],
    );
  await expect.poll(async () => (await queued()).length).toBe(1);
  // The record waits on the device; the server has not seen it yet.
  expect(await received(page, 'ossuploadlog/add')).toHaveLength(0);

  await context.setOffline(false);
  await expect(page.getByText('网络已连接: WiFi')).toBeVisible();
  // Nothing is tapped here: coming back online is enough to send what was queued.
  await expect.poll(async () => (await received(page, 'ossuploadlog/add')).length).toBe(1);
  const [log] = await received(page, 'ossuploadlog/add');
  expect(log.fields.status).toBe('failed');
  expect(JSON.parse(log.fields.error)).toEqual({
    code: '-1',
    message: '网络连接失败',
    details: expect.any(String),
  });
  // The record keeps the network state from the moment of the failure, although it was sent over a
  // working connection.
  expect(JSON.parse(log.fields.network)).toEqual({ type: 'NONE', connectivity: 'DISCONNECTED' });
  // An emptied queue means the same record will not be sent again at the next reconnection.
  await expect.poll(async () => (await queued()).length).toBe(0);
  await page.screenshot({ path: `${shots}/notice-online.png` });
});

/** The upload page opened with the credentials' answers of `sts` in place from the start. */
async function openWithCredentials(page: Page, sts: Omit<Override, 'path'>): Promise<void> {
  // Must come before the app opens, because the page asks for credentials right away.
  await answerFromStart(page, [{ path: 'common/getststoken', ...sts }]);
  await openApp(page, {
    prefs: { fistapp: 'two' },
    secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
    address: '/#/UploadDevPage',
  });
  await expect(page.getByTestId('page-UploadDevPage')).toBeVisible();
  // Waits for the first request to be recorded. The counts of 2 in the tests below therefore mean
  // exactly one more request, made at the pick.
  await expect.poll(async () => (await received(page, 'common/getststoken')).length).toBe(1);
}

test.describe('credentials missing since the page opened', () => {
  test('lost on a bad network: asked again at the pick, and the photo goes up', async ({ page }) => {
    // Only the first request fails. The one made at the pick gets the server's normal answer.
    await openWithCredentials(page, { networkError: true, times: 1 });
    await chooseFromAlbum(page, 'IMG_2043.jpg', await photo(page, 800, 600));
    await expect(page.getByTestId('upload-note')).toHaveText('上传完成');
    expect(await received(page, 'common/getststoken')).toHaveLength(2);
    const [post] = await received(page, 'demo-oss/ruvo-subject-medical');
    expect(post.fields).toMatchObject({ verified: 'true' });
  });

  test("refused: the server's reason, nothing sent to the bucket, and the page can try again", async ({
    page,
  }) => {
    // Without a limit on its uses, this refusal also meets the second request.
    await openWithCredentials(page, {
      body: { ret_code: 400, ret_msg: '凭证服务暂不可用', result: null },
    });
    await chooseFromAlbum(page, 'IMG_2044.jpg', await photo(page, 800, 600));
    await expect(page.getByText('凭证服务暂不可用')).toBeVisible();
    await page.screenshot({ path: `${shots}/credentials-refused.png` });
    expect(await received(page, 'common/getststoken')).toHaveLength(2);
    // Without credentials there is nothing to sign with, so the upload ends before it reaches the
    // bucket.
    expect(await received(page, 'demo-oss/ruvo-subject-medical')).toHaveLength(0);
    await expect(page.getByRole('button', { name: '上传凭证' })).toBeEnabled();
    await page.getByRole('button', { name: '上传凭证' }).click();
    // The sheet opens again after the failure, so the page is not stuck in its uploading state.
    await expect(page.getByTestId('source-sheet')).toBeVisible();
  });
});

test.describe('with a mouse', () => {
  // The kit's wheels follow touch events once touch is emulated, and the mouse otherwise.
  test.use({ hasTouch: false });

  test('the camera row explains first; the record sheet and the record-month picker', async ({ page }) => {
    await openUploadPage(page);

    await page.getByRole('button', { name: '上传凭证' }).click();
    await page.getByRole('button', { name: '拍照' }).click();
    // The explanation comes up before the camera is used, and cancelling it ends the attempt.
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(
      page.getByText(
        '我们访问您的相机权限是为了获取您所拍摄的照片及视频，以为您提供扫描二维码、上传支付凭证功能',
      ),
    ).toBeVisible();
    await page.screenshot({ path: `${shots}/camera-explanation.png` });
    await page.getByTestId('alert-card').getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('温馨提示')).toHaveCount(0);

    // The record sheet offers two sources and no "文件", unlike the sheet of the upload button.
    await page.getByRole('button', { name: '病历来源' }).click();
    await expect(page.getByTestId('source-sheet').getByRole('button')).toHaveText([
      '拍摄',
      '从相册选择',
      '取消',
    ]);
    await page.screenshot({ path: `${shots}/sheet-photo-album.png` });
    // A tap on the area above the sheet dismisses it, just as its cancel button would.
    await page.getByTestId('source-sheet-above').click();
    await expect(page.getByTestId('source-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: '病历日期' }).click();
    const picker = page.getByTestId('time-window');
    await expect(picker.getByText('筛选已有病历日期')).toBeVisible();
    await expect(picker.getByTestId('time-window-years')).toContainText('2025');
    await page.screenshot({ path: `${shots}/time-window.png` });
    // One row up on the year wheel: the month wheel is built anew, standing on the first month.
    await stackStill(page);
    // The position is measured once the page stack is still, as the mouse works with fixed
    // coordinates that a moving page would make wrong.
    const row = (await picker.getByTestId('time-window-years').getByText('2025').boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.down();
    // Dragging 40 pixels up moves the wheel by one row, from 2025 to 2024. Ten small steps give
    // the wheel a movement to follow instead of a single jump.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2 - 40, { steps: 10 });
    await page.mouse.up();
    await expect(picker.getByTestId('time-window-months')).toContainText('12月');
    // The wheel may still be gliding after the release, and confirming must wait until it stands
    // on its final year.
    await atRest(picker.getByTestId('time-window-years'));
    await picker.getByRole('button', { name: '确定' }).click();
    // The month was never touched, so January shows that the rebuilt wheel began at its first row.
    await expect(page.getByTestId('upload-note')).toHaveText('筛选: 2024年1月');
  });
});
