/*
 * Fills in two forms that record something happening to a subject, and checks the request each one
 * sends. The first is reached by tapping from the workbench and gets its subject and project from
 * pickers; the second is opened by an address that already carries them. Both go the same way
 * after that: a date confirmed, an alert confirmed, then the sent fields and the pages left on the
 * stack are checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { coordinator, openApp, received, stackStill } from './support';
import { pageToday } from './clock';

/**
 * Covered pages stay in the document as aria-hidden and leaving ones as closing, so both are
 * excluded and the last match is the page in front. Locators are resolved at each use: the same
 * one points to another page once the stack changes.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

async function open(page: Page, address = '/') {
  await page.setViewportSize({ width: 375, height: 740 });
  await openApp(page, { ...coordinator, address });
}

/** Taps a row and the sheet entry it offers. */
async function pick(page: Page, row: string, item: string) {
  await page.getByTestId('page-RuVoAddEVent').getByText(row, { exact: true }).click();
  const sheet = page.getByTestId('bottom-dialog-list');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('a trial event from the workbench grid: an SAE with its class', async ({ page }) => {
  await open(page);
  await page.getByTestId('page-HomeWorkbenchPage').getByText('事件记录').click();
  const form = page.getByTestId('page-RuVoAddEVent');
  await expect(form.getByText('事件记录', { exact: true })).toBeVisible();
  const submit = form.getByRole('button', { name: '确定添加' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await pick(page, '选择中心', '华东示范医院');
  await pick(page, '选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
  await pick(page, '受试者', 'ZHWE');
  await form.getByRole('radio', { name: 'SAE' }).click();
  await expect(form.getByText('SAE分类')).toBeVisible();
  await form.getByRole('radio', { name: '危及生命' }).click();
  await form.getByText('事件发生日期').click();
  const sheet = page.getByTestId('date-sheet-DatePicker_new');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await form.getByLabel('事件描述').fill('夜间突发胸痛，急诊入院');
  // Clicks by position, not by element, so it relies on the 375 by 740 viewport that open sets.
  await page.mouse.click(10, 300);
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: 'test-results/event-form.png' });

  // Two fast taps open one confirmation.
  await submit.dblclick();
  const alert = page.getByTestId('alert-card');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('受试者ZHWE将于');
  await expect(alert).toContainText('发生SAE，确定添加吗？');
  await alert.getByRole('button', { name: '确认' }).click();

  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await received(page, 'trialevent/addevent');
  const today = await pageToday(page);
  // Lists the exact set of field names, sorted because their order is of no interest;
  // toMatchObject below would let an extra field pass.
  expect(Object.keys(sent.fields).sort()).toEqual([
    'detail_type',
    'happened_at',
    'project_org_subject_id',
    'remark',
    'type',
  ]);
  expect(sent.fields).toMatchObject({
    project_org_subject_id: '70021',
    type: '30',
    detail_type: '22',
    remark: '夜间突发胸痛，急诊入院',
  });
  // Confirmed untouched: the moment the picker opened, today.
  const at = new Date(Number(sent.fields.happened_at) * 1000);
  // happened_at is in seconds and Date takes milliseconds, hence the factor of 1000. Comparing
  // date strings ignores the time of day.
  expect(at.toDateString()).toBe(today.toDateString());
  await stackStill(page);
});

test('the EOT form by its route: confirmed, the frame opens over it', async ({ page }) => {
  await open(page, '/#/ruvoAddEosPassWord?id=0&subject_id=70021&project_id=201&subject_short_name=ZHWE');
  const form = top(page);
  await expect(form.getByTestId('head-title')).toHaveText('EOT添加');
  await expect(form.getByText('ZHWE')).toBeVisible();
  // The form asks for this by itself after opening, so the count is polled and not read once.
  await expect.poll(async () => (await received(page, 'visitrecord/geteoteosorderdate')).length).toBe(1);
  await form.getByText('EOT时间').click();
  const sheet = page.getByTestId('date-sheet-DatePicker_new');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: 'test-results/eot-form.png' });
  await form.getByRole('button', { name: '确定添加' }).click();
  const alert = page.getByTestId('alert-card');
  await expect(alert).toContainText('进入EOT阶段，确定添加吗？');
  await alert.getByRole('button', { name: '确认' }).click();

  // The frame now lies over the form, so from here on the form variable, being the same lazy
  // locator, would point to the frame too.
  await expect(top(page).getByTestId('page-FangItemDetails')).toBeVisible();
  const [sent] = await received(page, 'trialaction/addsubjectaction');
  expect(sent.fields).toMatchObject({
    subject_id: '70021',
    project_id: '201',
    visit_record_id: '0',
    project_visit_id: '0',
    type: '1105',
  });
  // Leaving the frame closes it, the form and the page beneath.
  await stackStill(page);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
  await expect(page.getByTestId('head-title').filter({ hasText: 'EOT添加' })).toHaveCount(0);
});
