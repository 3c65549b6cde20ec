/*
 * Drives the booking, renaming, screening and programme-stop menus of the visit tab in a real
 * browser, plus the selection grids on a development page. The two subject scenarios are repeated
 * for the times in `AROUND_MIDNIGHT`: the page clock is set first, then the subject is scanned in
 * with the sign-in declined, and the menus are worked from there. After a change on screen, the
 * test reads the logged request through `received` and compares its fields exactly. Expected days
 * come from the page's clock, not from the test process, so both sides agree on which day it is.
 */
import { expect, type Page } from '@playwright/test';
import {
  appCode,
  dragWheel,
  cameraTest as test,
  coordinator,
  openApp,
  received,
  scanInto,
  transitionsDone,
} from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { AROUND_MIDNIGHT, chineseDate, pageToday, startClockAt, unixSeconds } from './clock';

/**
 * Waits out running transitions first, so the picture does not catch a page or sheet halfway
 * through its slide.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/visit-menus/${name}.png` });
};

const visitTab = (page: Page) => page.getByTestId('page-ItemDetailsTabTwoNew');
const card = (page: Page) => visitTab(page).getByTestId('visit-card');
/**
 * `hasText` matches part of the text, so `name` must pick out a single chip; a click on a locator
 * that matches several elements fails.
 */
const chip = (page: Page, name: string) => visitTab(page).getByTestId('visit-chip').filter({ hasText: name });
const booking = (page: Page) => page.getByTestId('page-AppointmentVisitTime');
/**
 * Pads to two digits for the date label: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Turns the open time sheet's wheels by whole rows from where they stand, then taps its action. */
async function pickTime(page: Page, hourRows: number, minuteRows: number, action: string) {
  // The sheet before it may still be sliding away.
  await expect(page.getByTestId('time-sheet')).toHaveCount(1);
  // The count proves that one sheet is left, not that it has stopped moving, so its own transition
  // is waited out before the wheels are dragged.
  await transitionsDone(page);
  const sheet = page.getByTestId('time-sheet');
  await dragWheel(page, sheet.getByTestId('wheel-hour'), hourRows);
  await dragWheel(page, sheet.getByTestId('wheel-minute'), minuteRows);
  await sheet.getByRole('button', { name: action }).click();
}

/** Today at the time in the browser's own time zone, as Unix seconds. */
const localAt = async (page: Page, h: number, m: number) => {
  // The day's parts come from the page, and the hour and minute are added to them. The result is a
  // string because the logged form fields are compared as strings.
  const day = await pageToday(page);
  return String(unixSeconds(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m)));
};

// The entry's name goes into the test title, which keeps the titles apart; Playwright rejects
// duplicate titles in one file.
for (const { name, at } of AROUND_MIDNIGHT) {
  test(`a booking made, then changed, ${name}`, async ({ camera }) => {
    const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
    // The clock has to be set before the scan, so that the subject page is opened under the
    // shifted time.
    await startClockAt(page, at);
    await scanInto(page, { declineSignIn: true });
    // A locator is looked up again at each use, so `row` still works after the subject page has
    // been replaced by a new one.
    const row = visitTab(page).getByTestId('booking-row');
    await row.getByRole('button', { name: '预约' }).click();
    await expect(booking(page)).toBeVisible();
    const t = await pageToday(page);
    await expect(booking(page).getByTestId('booking-day')).toContainText(
      `${t.getFullYear()}/${two(t.getMonth() + 1)}/${two(t.getDate())}`,
    );
    await expect(booking(page).getByTestId('booking-time')).toContainText('选择时间');
    await expect(booking(page)).toContainText('0/100');
    await shot(page, '01-new-booking');

    await booking(page).getByTestId('booking-time').click();
    await expect(page.getByTestId('time-sheet').last()).toContainText('开始时间');
    // The wheels move relative to where they stand. Ten hour rows and no minute rows give 10:00,
    // so this sheet starts at 00:00.
    await pickTime(page, 10, 0, '下一步');
    await expect(page.getByTestId('time-sheet').last()).toContainText('结束时间');
    await shot(page, '02-end-sheet');
    // The same time as the start is refused and the sheet stays.
    await pickTime(page, 10, 0, '确定');
    await expect(page.getByText('结束时间必须大约开始时间')).toBeVisible();
    // The refused sheet kept its 10:00, so no hour rows and 30 more minute rows make 10:30.
    await pickTime(page, 0, 30, '确定');
    await expect(page.getByTestId('time-sheet')).toHaveCount(0);
    await expect(booking(page).getByTestId('booking-time')).toContainText('10:00-10:30');
    await booking(page).getByLabel('访视备注').fill('上午到院，空腹');
    // The remark has seven characters, the full-width comma included.
    await expect(booking(page)).toContainText('7/100');
    await shot(page, '03-booking-ready');
    const confirm = booking(page).getByRole('button', { name: '确定' });
    // Two quick clicks must still send one booking; the empty `more` below proves it.
    await confirm.dblclick();

    // The subject reopens on the visit; the booking page and the old subject page are gone.
    await expect(booking(page)).toHaveCount(0);
    await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(1);
    await expect(row).toContainText('时间段10:00-10:30');
    const [made, ...more] = await received(page, 'visitAction/subscribe');
    expect(more).toHaveLength(0);
    expect(made.fields).toEqual({
      subject_visit_record_id: '90021',
      min_at: await localAt(page, 10, 0),
      max_at: await localAt(page, 10, 30),
      remark: '上午到院，空腹',
    });

    // The change opens on the booking and sends it again as it stands.
    await row.getByRole('button', { name: '修改' }).click();
    await expect(booking(page).getByTestId('booking-time')).toContainText('10:00-10:30');
    await expect(booking(page).getByLabel('访视备注')).toHaveValue('上午到院，空腹');
    await shot(page, '04-change-booking');
    await booking(page).getByLabel('访视备注').fill('改为下午');
    await booking(page).getByRole('button', { name: '确定' }).click();
    await expect(booking(page)).toHaveCount(0);
    await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(1);
    // The request log runs through the whole test, so index 0 is still the first booking and index
    // 1 is the change.
    const changed = (await received(page, 'visitAction/subscribe'))[1];
    // Record id and both times must be the same as in the first request; the remark alone differs.
    expect(changed.fields).toEqual({ ...made.fields, remark: '改为下午' });
  });
}

for (const { name, at } of AROUND_MIDNIGHT) {
  test(`a rename, a screening change and a programme stop, ${name}`, async ({ camera }) => {
    const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
    await startClockAt(page, at);
    await scanInto(page, { declineSignIn: true });
    // A chip puts the tab in list mode, so a reload asks no sign-in question.
    await chip(page, 'C1D1 首次给药访视').click();
    // Waits for a second load of the visit data, the one that the chip causes, before the card is
    // touched.
    await expect.poll(async () => (await received(page, 'interview/struct')).length).toBeGreaterThan(1);

    // Rename from the card title.
    await card(page).getByText('C1D1 首次给药访视').click();
    const rename = page.getByTestId('change-name-dialog');
    await expect(rename).toContainText('方案中的访视名称：治疗期');
    // Confirming with an empty name brings the message and leaves the dialog open.
    await rename.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入新的访视名称').last()).toBeVisible();
    await rename.getByLabel('新的访视名称').fill('C1D1 首次给药（提前）');
    await shot(page, '05-rename');
    await rename.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(rename).toHaveCount(0);
    await expect(card(page)).toContainText('C1D1 首次给药（提前）');
    // Takes the first rename request. Had the empty attempt above been sent, it would stand here
    // and the field check would fail.
    const [renamed] = await received(page, 'subjectVisitRecord/alterVisitName');
    expect(renamed.fields).toEqual({
      subject_visit_record_id: '90021',
      project_visit_name: 'C1D1 首次给药（提前）',
    });

    // The screening result turned round.
    await chip(page, '入组访视').click();
    const screenRow = visitTab(page).getByTestId('screen-row');
    await expect(screenRow).toContainText('入选');
    await screenRow.getByRole('button').click();
    await expect(page.getByText('患者筛选结果已设置为入选')).toBeVisible();
    await shot(page, '06-screen-change');
    // The alert names the present result and offers the opposite one; choosing exclusion sends
    // `screen_result` "0".
    await page.getByTestId('alert-card').getByRole('button', { name: '设为排除' }).click();
    await expect(screenRow.getByRole('button')).toHaveText('排除');
    const [screened] = await received(page, 'interview/updatescreen');
    expect(screened.fields).toEqual({ subject_visit_record_id: '90027', screen_result: '0' });

    // A programme stopped from the plan menu.
    await chip(page, 'C1D2 给药随访').click();
    // The chosen visit must be on the card before its plan menu is opened, or the menu could
    // belong to the visit shown before.
    await expect(card(page)).toContainText('研究药物给药');
    await card(page).getByRole('img', { name: '方案' }).click();
    await expect(page.getByRole('button', { name: '方案变更历史' })).toBeVisible();
    await shot(page, '07-plan-menu');
    await page.getByRole('button', { name: '停用方案' }).click();
    const stop = page.getByTestId('stop-dialog');
    await expect(stop).toBeVisible();
    // Without a chosen plan the stop is refused and the dialog stays open for the next steps.
    await stop.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('方案名称不能为空')).toBeVisible();
    await stop.getByTestId('stop-plan').click();
    await page.getByTestId('project-choose').getByRole('button', { name: '合并用药记录方案' }).click();
    await expect(stop.getByTestId('stop-plan')).toHaveText('合并用药记录方案');
    await stop.getByTestId('stop-day').click();
    // The date sheet is confirmed untouched, so the day is today. It is sent below as local
    // midnight, which is where a clock near midnight would reveal a day taken from another time
    // zone.
    await page.getByTestId('date-sheet-DatePicker_new').getByRole('button', { name: '确定' }).click();
    const t = await pageToday(page);
    await expect(stop.getByTestId('stop-day')).toHaveText(chineseDate(t, true));
    await shot(page, '08-stop-dialog');
    await stop.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('停用成功')).toBeVisible();
    await expect(stop).toHaveCount(0);
    const [stopped] = await received(page, 'subjecttaskrecord/stopableedittask');
    expect(stopped.fields).toEqual({
      project_org_subject_id: '70021',
      subject_task_record_id: '61002',
      start_time: await localAt(page, 0, 0),
    });
  });
}

test('the selection grids on the development page', async ({ page }) => {
  await openApp(page, { ...coordinator, address: '/#/VisitGridsDevPage' });
  const dev = page.getByTestId('page-VisitGridsDevPage');
  await expect(dev).toBeVisible();
  await expect(dev.getByTestId('check-chip')).toHaveCount(5);
  // The cut label is part of the text itself: 19 characters, then three dots. The exact match
  // would fail on the full name.
  await expect(dev.getByText('胸部增强CT（含三维重建、血管成像及报...', { exact: true })).toBeVisible();
  await dev.getByText('肝肾功能').click();
  await expect(dev.getByTestId('dev-result')).toHaveText('检查项目 1');
  await dev.getByRole('button', { name: '更换队列' }).click();
  await expect(dev.getByRole('button', { name: '更换队列' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '09-grids');
});
