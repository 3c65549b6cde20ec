/*
 * Checks where the app goes after its camera reads a QR code: a subject page, an enrolment form,
 * an other-project page, or a refusal. Each test passes the code's text to the `camera` fixture,
 * gets back the page to drive, and then opens the app and taps scan. The outcome is read from page
 * test ids and, in some tests, from the requests that `received` returns. The server-refusal test
 * repeats the steps of `startScan` itself, because its override has to go in after the app opens
 * and before the scan.
 */
import { expect, type Page } from '@playwright/test';
import { appCode, cameraTest as test, coordinator, openApp, override, received, tapScan } from './support';
import { DEMO_SUBJECT_CODES } from '../demo/server/session/shell';

/**
 * Pictures are written for people to look at and compared with nothing, so a changed appearance
 * fails no test here.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/way-in/${name}.png` });

/** The raised button, the camera explanation where the browser has not granted it yet, then the scanner. */
async function startScan(page: Page): Promise<void> {
  await openApp(page, coordinator);
  await expect(page.getByTestId('shell-bar')).toBeVisible();
  await tapScan(page);
}

test.describe('a subject in a project', () => {
  test('opens the subject detail page from the camera', async ({ camera }) => {
    const page = await camera(appCode(DEMO_SUBJECT_CODES.inProject));
    await startScan(page);
    const detail = page.getByTestId('page-FangItemDetails');
    // The long limit covers the whole chain: the scanner opening, a frame being read, the lookup
    // being answered and the page opening.
    await expect(detail).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('page-QrNewPage')).toHaveCount(0);
    // The frame hands the scanned visit record on to its visit tab, which loads that record.
    await expect(detail.getByTestId('page-ItemDetailsTabTwoNew')).toBeVisible();
    // Polled because the visit tab can be visible before its request has been recorded; a single
    // read could come too early.
    await expect
      .poll(async () => (await received(page, 'interview/struct')).map((r) => r.query))
      .toContainEqual({ subject_visit_record_id: '90021' });
    const [lookup] = await received(page, 'subject/code2info');
    expect(lookup.query).toEqual({ code: DEMO_SUBJECT_CODES.inProject });
    await shot(page, '41-scan-subject-detail');
  });
});

test.describe('a subject in no project', () => {
  test('opens the enrolment form', async ({ camera }) => {
    const page = await camera(appCode(DEMO_SUBJECT_CODES.notInProject));
    await startScan(page);
    const form = page.getByTestId('page-RuVoQrCode');
    await expect(form).toBeVisible({ timeout: 20_000 });
    // The asterisk is a literal character here, not a wildcard: the form has to show the masked
    // name.
    await expect(form.getByText('张*')).toBeVisible();
  });
});

test.describe('a subject in another project', () => {
  test('opens the other-project page', async ({ camera }) => {
    const page = await camera(appCode(DEMO_SUBJECT_CODES.otherProject));
    await startScan(page);
    await expect(page.getByTestId('page-RuVoQrCodeOtherProj')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('a code the server refuses', () => {
  test('says the server’s reason and opens nothing', async ({ camera }) => {
    const page = await camera(appCode(DEMO_SUBJECT_CODES.inProject));
    await openApp(page, coordinator);
    await expect(page.getByTestId('shell-bar')).toBeVisible();
    // The code is the one that opens the detail page in the first test, so the refusal comes from
    // this answer alone. It must be in place before the tap.
    await override(page, {
      path: 'subject/code2info',
      body: { ret_code: 400, ret_msg: '该受试者不在您的中心', result: null },
      times: 1,
    });
    await tapScan(page);
    await expect(page.getByText('该受试者不在您的中心')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('page-QrNewPage')).toHaveCount(0);
    await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(0);
  });
});

test.describe('a code that is not the app’s', () => {
  test('is refused with "无效二维码"', async ({ camera }) => {
    const page = await camera('https://www.example.org/korabell:/RV12-0002');
    await startScan(page);
    await expect(page.getByText('无效二维码')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('page-QrNewPage')).toHaveCount(0);
    // Read after the message is visible, so an empty list shows that the app refused the code
    // without asking the server.
    expect(await received(page, 'subject/code2info')).toHaveLength(0);
  });
});

test.describe('no code in view', () => {
  test('the scanner shows the camera with its frame and closes without a result', async ({ camera }) => {
    const page = await camera();
    await startScan(page);
    const scanner = page.getByTestId('page-QrNewPage');
    await expect(scanner.getByTestId('qr-frame')).toBeVisible();
    // A video element reports a width of 0 until its stream has delivered metadata, so a positive
    // width proves the camera picture arrived.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('.qr-video') as HTMLVideoElement).videoWidth))
      .toBeGreaterThan(0);
    await shot(page, '40-scanner');
    await scanner.getByLabel('关闭').click();
    await expect(scanner).toHaveCount(0);
    await expect(page.getByTestId('shell-bar')).toBeVisible();
    // Closing the scanner by hand must not be reported as an invalid code.
    await expect(page.getByText('无效二维码')).toHaveCount(0);
  });
});
