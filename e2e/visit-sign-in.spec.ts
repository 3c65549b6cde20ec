/*
 * Checks the ways a visit gets its sign-in day: picked by hand, taken from a scan, or corrected
 * afterwards. The manual path runs from the plan alert through the day picker, the out-of-window
 * reason and the task preview to the sign request; the scanned path reopens the subject and goes
 * straight to a confirmation. The tests follow the screens in that order, and the request log
 * shows what was sent and, before a confirmation, that nothing was sent yet. Days are compared as
 * Unix seconds of local midnight, reckoned from the page's own date.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { appCode, atRest, cameraTest as test, holdStill, received, scanInto, stackStill } from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { chineseDate, pageToday, unixSeconds } from './clock';

/**
 * Takes the picture at once, without waiting for transitions, so callers first assert the state
 * they want to see.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/visit-sign-in/${name}.png` });

/**
 * A scan can put a new subject page beside the old one for a moment; `last()` picks the later of
 * the two in the document.
 */
const visitTab = (page: Page) => page.getByTestId('page-ItemDetailsTabTwoNew').last();
const card = (page: Page) => visitTab(page).getByTestId('visit-card');
const chip = (page: Page, name: string) => visitTab(page).getByTestId('visit-chip').filter({ hasText: name });
const stepBar = (page: Page) => visitTab(page).getByTestId('step-bar');
const picker = (page: Page) => page.getByTestId('date-sheet-DatePicker_new');

/** Turns a wheel one row back with a slow touch drag (the phone's wheels follow touch). */
async function turnBack(page: Page, wheel: Locator) {
  // `boundingBox` gives null for an element that is not visible, which would leave the touch
  // without a starting point.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The touch events go through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  // The drag begins at the wheel's centre and moves down 12 times by 3 pixels, 36 in all, which
  // brings the row before into the middle. A lift is sent with an empty point list, as the
  // protocol demands.
  await touch('touchStart', y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', y + i * 3);
  // The finger rests before it lifts, so that the release is not taken for a flick that carries
  // the wheel past the row.
  await holdStill(page);
  await touch('touchEnd', y + 36);
  await atRest(wheel);
}

/** Local midnight, in Unix seconds, of the day that lies `days` from today (the page's time zone). */
const midnight = async (page: Page, years = 0) => {
  // `years` is taken off the calendar year while month and day stay: with 1, the result is the
  // midnight of the same date last year.
  const d = await pageToday(page);
  return String(unixSeconds(new Date(d.getFullYear() - years, d.getMonth(), d.getDate())));
};

test('a manual sign-in: the plan alert, an out-of-window day and its reason, the preview, the tasks; then a second one the same day', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  // `exact` is needed because the word also forms part of longer button names, such as those for
  // the manual and the scanned sign-in.
  await stepBar(page).getByRole('button', { name: '访视', exact: true }).click();

  const alert = page.getByTestId('close-alert');
  await expect(alert).toContainText('访视确认');
  await expect(alert).toContainText('当前访视方案已经发生变更，请确定是否调整到新方案?');
  await shot(page, '01-plan-alert');
  await alert.getByRole('button', { name: '继续执行' }).click();
  await page.getByRole('button', { name: '手动访视' }).click();

  // A year back lies outside the window.
  const sheet = picker(page);
  await expect(sheet).toBeVisible();
  // `turnBack` measures the wheel once and then touches fixed screen points, so the sheet must
  // have stopped moving by then.
  await stackStill(page);
  await turnBack(page, sheet.getByTestId('wheel-year'));
  await expect(sheet.getByTestId('wheel-year')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();

  const reason = page.getByTestId('exceed-window');
  await expect(reason).toContainText('0/100');
  // The first try without a reason is refused and the dialog stays open.
  await reason.getByRole('button', { name: '确认访视' }).click();
  await expect(page.getByText('超窗原因必填')).toBeVisible();
  await reason.getByPlaceholder('请描述原因').fill('患者出差，延期到院');
  // Nine characters, with the full-width comma counted as one.
  await expect(reason).toContainText('9/100');
  await shot(page, '02-reason');
  await reason.getByRole('button', { name: '确认访视' }).click();
  await expect(reason).toHaveCount(0);

  const preview = page.getByTestId('task-dialog');
  await expect(preview).toContainText('访视签到成功，本次访视任务计划为：');
  await expect(preview.getByRole('button', { name: '去修改>' })).toHaveCount(2);
  await shot(page, '03-preview');
  await preview.getByRole('button', { name: '去修改>' }).first().click();
  const plan = page.getByTestId('page-ChangePlanNew');
  await expect(plan).toBeVisible();
  await expect(plan.getByTestId('programme-name')).toContainText('研究药物给药');
  // The plan page's first button closes it with nothing edited.
  await plan.getByRole('button').first().click();
  await expect(plan).toHaveCount(0);
  // Coming back from the plan page asks for the preview again. The first request had no
  // `custom_task_configs`; the second carries an empty list, even though nothing was changed.
  await expect
    .poll(async () =>
      (await received(page, 'subjectvisitrecord/pregentasklist')).map((r) => r.query.custom_task_configs),
    )
    .toEqual([undefined, '[]']);
  // Up to here the tasks were only previewed; the sign-in must wait for the preview's
  // confirmation.
  expect(await received(page, 'interview/sign')).toHaveLength(0);

  await preview.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('访视完成！')).toBeVisible();
  // `sign_at` is the day picked on the wheel, a year back, and the empty list from the second
  // preview travels along.
  const [sign] = await received(page, 'interview/sign');
  expect(sign.fields).toEqual({
    subject_visit_record_id: '90021',
    sign_at: await midnight(page, 1),
    exceed_window_remark: '患者出差，延期到院',
    is_custom_task_config: '1',
    custom_task_configs: '[]',
  });
  // The preview may still be sliding out beside the answer's task dialog.
  const tasks = page.locator('.nav-overlay[data-state="open"]').getByTestId('task-dialog');
  await expect(tasks).toContainText('研究药物给药');
  await shot(page, '04-tasks');
  await tasks.getByRole('button', { name: '确定' }).click();
  await expect(tasks).toHaveCount(0);
  await expect(stepBar(page)).toContainText('设置下次访视日期');

  // The second sign-in on this page today asks first, naming the visit before.
  await chip(page, 'C1D8').click();
  await expect(card(page)).toContainText('C1D8');
  await stepBar(page).getByRole('button', { name: '访视', exact: true }).click();
  const question = page.getByTestId('alert-card');
  // The first sign-in was dated a year back but was done today, and that is what the question goes
  // by. The doubled word in the text comes from a visit name that already ends in it.
  await expect(question).toContainText('检测您今天完成了C1D1 首次给药访视访视，是否确认继续完成C1D8访视');
  await shot(page, '05-signed-today');
  await question.getByRole('button', { name: '继续' }).click();
  await page.getByRole('button', { name: '手动访视' }).click();
  // The picker is confirmed untouched, so today's midnight is sent.
  await picker(page).getByRole('button', { name: '确定' }).click();
  // Today lies before C1D8's window.
  await page.getByTestId('exceed-window').getByPlaceholder('请描述原因').fill('提前到院');
  await page.getByTestId('exceed-window').getByRole('button', { name: '确认访视' }).click();
  // The request may arrive a little after the click, so the log is polled until the second sign-in
  // is there to be read at index 1.
  await expect.poll(async () => (await received(page, 'interview/sign')).length).toBe(2);
  const second = (await received(page, 'interview/sign'))[1];
  expect(second.fields).toMatchObject({ subject_visit_record_id: '90023', sign_at: await midnight(page) });
  await expect(card(page)).toContainText('C1D8');
});

test('a scanned sign-in reopens the subject on the visit and confirms it at once', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  await stepBar(page).getByRole('button', { name: '访视', exact: true }).click();
  await page.getByTestId('close-alert').getByRole('button', { name: '继续执行' }).click();
  await page.getByRole('button', { name: '扫码访视' }).click();
  const explain = page.getByText('相机权限', { exact: true });
  // The camera explanation may or may not appear. Waiting for either it or the second code lookup
  // avoids hanging on a dialog that never comes.
  await expect
    .poll(async () => (await explain.isVisible()) || (await received(page, 'subject/code2info')).length > 1)
    .toBe(true);
  if (await explain.isVisible())
    await page
      .getByRole('dialog', { name: '相机权限' })
      .getByRole('button', { name: '确认', exact: true })
      .click();

  await expect.poll(async () => (await received(page, 'subject/code2info')).length).toBe(2);
  // The lookup made from the step bar also names the open subject, along with the scanned code.
  expect((await received(page, 'subject/code2info'))[1].query).toEqual({
    code: FRAME_SUBJECT_CODES.withTravel,
    subject_id: '5002',
  });
  const confirm = page.getByTestId('visit-dialog');
  const today = chineseDate(await pageToday(page), true);
  await expect(confirm).toContainText('签到确认');
  await expect(confirm).toContainText(today);
  await expect(confirm).toContainText('进行C1D1 首次给药访视访视');
  // The new subject page took the old one's place.
  await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(1);
  // With a scan no day is picked: the window check gets "0" and the sign request below an empty
  // `sign_at`.
  expect((await received(page, 'visitaction/checksign')).at(-1)?.query.visit_sign_in_at).toBe('0');
  await shot(page, '06-scan-confirm');
  await confirm.getByRole('button', { name: '确认访视' }).click();
  await page.getByTestId('task-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('访视完成！')).toBeVisible();
  const [sign] = await received(page, 'interview/sign');
  expect(sign.fields).toMatchObject({
    subject_visit_record_id: '90021',
    sign_at: '',
    exceed_window_remark: '',
  });
});

test('the sign-in day correction posts the picked day without a preview', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  await chip(page, '安全性随访').click();
  await expect(card(page)).toContainText('安全性随访');
  await visitTab(page).getByTestId('visit-date-row').click();
  const ask = page.getByTestId('alert-card');
  await expect(ask).toContainText('确认修改访视日期吗?');
  await ask.getByRole('button', { name: '确认' }).click();
  await picker(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('访视完成！')).toBeVisible();
  // A correction goes to its own endpoint, not to the one for a first sign-in, and an untouched
  // picker again means today.
  const [fix] = await received(page, 'interview/updatesign');
  expect(fix.fields).toEqual({
    subject_visit_record_id: '90029',
    sign_at: await midnight(page),
    exceed_window_remark: '',
    is_modify_programme: '0',
  });
  // The success message has already appeared, so an empty log here means that the correction went
  // through without asking for a preview.
  expect(await received(page, 'subjectvisitrecord/pregentasklist')).toHaveLength(0);
  await shot(page, '07-corrected');
});
