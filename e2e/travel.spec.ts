import { expect, test as base, type Page } from '@playwright/test';
import { declineScanSignIn, openApp, received, savedAccount, tapScan, transitionsDone } from './support';
import { cameraPages, writeQrVideo } from './fakeCamera';
import { FRAME_SUBJECT_CODES } from '../demo/server/handlers/subjectsSeed';
import { TITLE_20, TITLE_21 } from '../demo/server/handlers/travelSeed';

const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/travel/${name}.png` });
};

/** Signed in as the coordinator, RV12-0002 scanned into its frame, on the tab "行程". */
const test = base.extend<{ travelTab: () => Promise<Page> }>({
  travelTab: async ({ playwright, baseURL }, provide) => {
    await cameraPages(playwright.chromium, baseURL, (open) =>
      provide(async () => {
        const code = FRAME_SUBJECT_CODES.withTravel;
        const page = await open(
          writeQrVideo(`test-results/fake-camera/travel-${code}.y4m`, `korabell://${code}`),
        );
        await page.setViewportSize({ width: 375, height: 812 });
        await openApp(page, {
          prefs: { fistapp: 'two', safe: 'safe' },
          secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
        });
        await expect(page.getByTestId('shell-bar')).toBeVisible();
        await tapScan(page);
        await expect(page.getByTestId('frame-code-line')).toBeVisible({ timeout: 20_000 });
        await declineScanSignIn(page);
        await page.getByRole('tab', { name: '行程' }).click();
        await expect(page.getByTestId('trip-block').first()).toBeVisible();
        return page;
      }),
    );
  },
});

const tab = (page: Page) => page.getByTestId('page-ItemDetailsTabTrain');
const blocks = (page: Page) => tab(page).getByTestId('trip-block');
const block = (page: Page, title: string) =>
  blocks(page).filter({ has: page.getByTestId('trip-title').getByText(title, { exact: true }) });

/** Scrolls the list to its end until the server has been asked for the page. */
async function pullUpTo(page: Page, pageNo: number): Promise<void> {
  const asked = async () =>
    (await received(page, 'approvalbiztrip/subjecttrip')).some((r) => r.query.page === String(pageNo));
  await expect
    .poll(async () => {
      await tab(page)
        .getByTestId('windowed-list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return asked();
    })
    .toBe(true);
}

test('the tab pages through the trips and opens a tickets box', async ({ travelTab }) => {
  const page = await travelTab();
  const first = await received(page, 'approvalbiztrip/subjecttrip');
  expect(first[0].query).toMatchObject({ project_org_subject_id: '70021', page: '1', page_size: '20' });
  await expect(block(page, TITLE_20)).toHaveCount(1);
  await expect(blocks(page).getByText(`${[...TITLE_21].slice(0, 19).join('')}...`)).toHaveCount(1);
  await expect(tab(page).getByRole('button', { name: '发起行程申请' })).toBeVisible();
  await shot(page, '01-tab');

  await pullUpTo(page, 2);
  await pullUpTo(page, 3);
  // 45 trips: the third page is the last, so nothing asks for a fourth.
  await expect(tab(page).getByText('V10 随访复诊出行 45', { exact: true })).toBeVisible();
  const pages = (await received(page, 'approvalbiztrip/subjecttrip')).map((r) => r.query.page);
  expect(pages).not.toContain('4');

  await tab(page)
    .getByTestId('windowed-list')
    .evaluate((el) => el.scrollTo(0, 0));
  const approved = blocks(page)
    .filter({ has: page.getByTestId('tickets-box') })
    .first();
  await approved.getByRole('button', { name: /行程信息/ }).click();
  await expect(approved.getByTestId('ticket-row').first()).toContainText('出发时间：');
  await expect(approved.getByRole('button', { name: /收起/ })).toBeVisible();
  await shot(page, '02-tickets');
});
