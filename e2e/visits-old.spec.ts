import { expect, type Page } from '@playwright/test';
import { appCode, cameraTest as test, received, scanInto, stackStill } from './support';
import { chineseDate, pageToday } from './clock';
import { FRAME_SUBJECT_CODES } from '../demo/server/handlers/subjectsSeed';
import { OLD_VISITS } from '../demo/server/handlers/visitsOldSeed';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/visits-old/${name}.png` });

const oldTab = (page: Page) => page.getByTestId('page-ItemDetailsTabFang');
const card = (page: Page) => oldTab(page).getByTestId('fang-card');
const bar = (page: Page) => oldTab(page).getByTestId('fang-bar');

/** The record last posted with its action. */
async function lastAction(page: Page) {
  const posts = await received(page, 'visitAction/visit');
  const last = posts.at(-1)!;
  return {
    action: last.fields.action,
    record: JSON.parse(last.fields.visit_record_struct) as Record<string, unknown>,
  };
}

/** RV12-0004 scanned from the home shell: its visit to do is offered for the sign-in at once. */
async function scanned(page: Page) {
  await scanInto(page);
  await expect(card(page)).toContainText('电话随访');
}

async function chooseFromList(page: Page, row: string) {
  await oldTab(page).getByRole('button', { name: '全部' }).click();
  const sheet = page.getByTestId('visit-list');
  await sheet.getByRole('option').filter({ hasText: row }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page)).toContainText(row);
}

const dialogButton = (page: Page, testId: string, name: string) =>
  page.getByTestId(testId).getByRole('button', { name, exact: true });

test('a scanned subject signs in at once inside the window, then outside it with a reason', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanned(page);
  const confirm = page.getByTestId('visit-dialog');
  await expect(confirm).toContainText(chineseDate(await pageToday(page), true));
  await expect(confirm).toContainText('进行电话随访访视');
  await shot(page, '01-at-once');
  await dialogButton(page, 'visit-dialog', '确认访视').click();
  await expect(card(page)).toContainText('访视中');
  const sign = await lastAction(page);
  expect(sign.action).toBe('sign');
  expect(sign.record).toMatchObject({ subject_visit_record_id: OLD_VISITS.current, visit_sign_in_at: 0 });
  await expect(page.getByText('访视签到成功，本次访视任务计划为：')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar(page)).toHaveText('发起审核');
  await stackStill(page);

  // The sheet keeps the scan's mode: a visit to do out of its window asks the reason.
  await chooseFromList(page, 'V5 第1周期第15天');
  const reason = page.getByTestId('exceed-window');
  await expect(reason).toBeVisible();
  await dialogButton(page, 'exceed-window', '确认访视').click();
  await expect(page.getByText('超窗原因必填')).toBeVisible();
  await reason.getByRole('textbox').fill('受试者出差，晚到一周');
  await shot(page, '02-reason');
  await dialogButton(page, 'exceed-window', '确认访视').click();
  await expect(reason).toHaveCount(0);
  await expect(card(page)).toContainText('访视中');
  const late = await lastAction(page);
  expect(late.action).toBe('sign');
  expect(late.record).toMatchObject({
    subject_visit_record_id: OLD_VISITS.exceeded,
    exceed_window_remark: '受试者出差，晚到一周',
  });
  await shot(page, '03-signed');
});
