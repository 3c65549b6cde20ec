/*
 * Changes a medicine programme by two routes: from the task preview before a visit is signed in,
 * and from the card of a visit through "变更方案". Both start at `onVisits`, which scans a subject's
 * code and lands on the visit tab, and both end in a confirmation dialog that sends the form. The
 * first route follows a key through the flow: the save returns it, the preview reloads with it,
 * and reopening the editor asks for the stored set-up by it. The second checks that nothing loads
 * until a programme is chosen and that saving reloads the tab.
 */
import { expect, type Page } from '@playwright/test';
import { appCode, cameraTest as test, received, scanInto, transitionsDone } from './support';
import { chineseDate, pageToday, unixSeconds } from './clock';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';

/**
 * Lets transitions finish so that the picture shows a page or dialog at rest.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/programmes/${name}.png` });
};

/**
 * Takes the last match in document order, because strict mode refuses a click when several
 * elements fit.
 */
const visitTab = (page: Page) => page.getByTestId('page-ItemDetailsTabTwoNew').last();

/** RV12-0002's frame, on its visit tab, at a phone's size. */
async function onVisits(camera: (text?: string) => Promise<Page>) {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  // The size is set before the scan, so the frame is laid out at phone width from the start.
  await page.setViewportSize({ width: 375, height: 812 });
  await scanInto(page, { declineSignIn: true });
  return page;
}

test('a sign-in programme set up before the sign-in: period, frequency, medicines, saved under its key', async ({
  camera,
}) => {
  const page = await onVisits(camera);
  // These steps lead to the task preview with no sign-in made: the alert is continued past, and
  // the date sheet is confirmed on the day it opens with.
  await visitTab(page).getByTestId('step-bar').getByRole('button', { name: '访视', exact: true }).click();
  await page.getByTestId('close-alert').getByRole('button', { name: '继续执行' }).click();
  await page.getByRole('button', { name: '手动访视' }).click();
  await page.getByTestId('date-sheet-DatePicker_new').getByRole('button', { name: '确定' }).click();
  const preview = page.getByTestId('task-dialog');
  await preview.getByRole('button', { name: '去修改>' }).first().click();

  // This locator is used again after the editor has closed and been reopened; it then resolves to
  // the new page.
  const plan = page.getByTestId('page-ChangePlanNew');
  await expect(plan.getByTestId('programme-name')).toContainText('研究药物给药');
  await expect(plan.getByTestId('medicine-card')).toHaveCount(2);
  // Fifteen characters are shown whole.
  await expect(plan.getByTestId('programme-visit')).toContainText('"C1D1给药随访第一周期第一天"计划周期：');
  const [load] = await received(page, 'subjectvisitrecord/pregentaskinfo');
  // The key is empty because nothing has been saved yet. The last line of this test expects it to
  // be set.
  expect(load.query).toMatchObject({ project_task_id: '8101', cache_key: '' });

  // The stored period shows once switched on; the frequency field starts empty.
  const today = await pageToday(page);
  const inTwo = await pageToday(page, 2);
  await plan.getByTestId('period-switch').click();
  await expect(plan.getByRole('img', { name: '已开启' })).toBeVisible();
  await expect(plan.getByRole('button', { name: '开始日期' })).toContainText(chineseDate(inTwo, true));
  await expect(plan.getByRole('button', { name: '结束日期' })).toBeVisible();
  await shot(page, '01-setup');

  await plan.getByRole('button', { name: '说明' }).click();
  await expect(page.getByText('从设置的日期开始修改')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('从设置的日期开始修改')).toHaveCount(0);

  await plan.getByRole('button', { name: '开始日期' }).click();
  // Confirming the sheet untouched takes today, not the stored start two days ahead. Start and end
  // use sheets with different test ids.
  await page.getByTestId('date-sheet-DatePicker_start').getByRole('button', { name: '确定' }).click();
  await expect(plan.getByRole('button', { name: '开始日期' })).toContainText(chineseDate(today, true));
  await plan.getByRole('button', { name: '结束日期' }).click();
  await page.getByTestId('date-sheet-DatePicker_new').getByRole('button', { name: '确定' }).click();
  await expect(plan.getByRole('button', { name: '结束日期' })).toContainText(chineseDate(today, true));

  const frequency = plan.getByLabel('任务频率');
  // The placeholder tells the two states apart: a prompt here, and the saved frequency 3 when the
  // editor is opened again.
  await expect(frequency).toHaveAttribute('placeholder', '请输入');
  // With the period switched on, 0 is refused with a message, and the 3 typed next is what the
  // save carries.
  await frequency.fill('0');
  await plan.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('选择了周期调整 任务频率必须大于0')).toBeVisible();
  await frequency.fill('3');

  // A medicine added through both pickers, the first one edited, the second one deleted.
  const cards = plan.getByTestId('medicine-card');
  // Adding and editing use the same entry dialog, so one locator serves both.
  const entry = page.getByTestId('change-alert-dialog');
  await plan.getByRole('button', { name: '添加' }).click();
  await entry.getByTestId('drug-field').click();
  await page.getByTestId('project-medicine').getByRole('button', { name: '安慰剂片' }).click();
  await expect(entry.getByTestId('drug-field')).toHaveText('安慰剂片');
  await entry.getByTestId('unit-field').click();
  await page.getByTestId('unit-dialog').getByRole('button', { name: '确定' }).click();
  await expect(entry.getByTestId('unit-field')).toHaveText('mg');
  await entry.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(3);
  // Only the medicine and its unit were chosen; once a day, one per dose and oral use were already
  // filled in. The pattern is anchored at the start and leaves the rest of the card open.
  await expect(cards.nth(2)).toHaveText(/^安慰剂片一天服用 1次，每次1 mg，口服/);

  await cards.first().getByRole('button', { name: '修改' }).click();
  await entry.getByLabel('单次用量').fill('150');
  await entry.getByRole('button', { name: '确定' }).click();
  await expect(cards.first()).toContainText('每次150 mg');
  // Editing replaces the card in place, so the count stays at three.
  await expect(cards).toHaveCount(3);

  // Index 1 is the second of three cards. Once it is gone the added medicine moves up from third
  // to second, which is why the save sends it as `medicine_data[1]`.
  await cards.nth(1).getByRole('button', { name: '删除' }).click();
  await expect(cards).toHaveCount(2);
  await shot(page, '02-filled');

  await plan.getByRole('button', { name: '确定' }).click();
  const ok = page.getByTestId('change-ok-dialog');
  await expect(ok).toContainText('修改周期会从开始日期开始清除所有未完成任务重新生成，确认更改吗？');
  await shot(page, '03-confirm');
  await ok.getByRole('button', { name: '确定' }).click();
  await expect(plan).toHaveCount(0);

  // The period is a single day, so start and end carry the same number of seconds.
  const day = String(unixSeconds(today));
  const [save] = await received(page, 'subjectvisitrecord/savepregentaskinfo');
  // Comparing pairs checks the order of the fields as well as their values. The edited medicine
  // and the added one list their fields in different orders, and indices run on without a gap
  // after the deletion.
  expect(save.pairs).toEqual([
    ['project_org_subject_id', '70021'],
    ['subject_visit_record_id', '90021'],
    ['project_task_id', '8101'],
    ['is_change_time', '1'],
    ['start_time', day],
    ['end_time', day],
    ['frequency', '3'],
    ['medicine_data[0][medicine]', '研究药物HX-301片'],
    ['medicine_data[0][daily_medicine_cnt]', '2'],
    ['medicine_data[0][dosage]', '150'],
    ['medicine_data[0][units]', '3'],
    ['medicine_data[0][units_msg]', 'mg'],
    ['medicine_data[0][method]', '口服'],
    ['medicine_data[0][notice]', '早晚餐后服用'],
    ['medicine_data[0][id]', '801'],
    ['medicine_data[0][project_id]', '201'],
    ['medicine_data[1][daily_medicine_cnt]', '1'],
    ['medicine_data[1][notice]', ''],
    ['medicine_data[1][dosage]', '1'],
    ['medicine_data[1][medicine]', '安慰剂片'],
    ['medicine_data[1][id]', '802'],
    ['medicine_data[1][project_id]', '201'],
    ['medicine_data[1][units]', '3'],
    ['medicine_data[1][method]', '口服'],
    ['medicine_data[1][units_msg]', 'mg'],
  ]);
  // The preview reloads with the key the save returned.
  await expect(preview).toContainText('研究药物给药（已调整）');
  const reloads = await received(page, 'subjectvisitrecord/pregentasklist');
  // The configuration travels as JSON text and is compared as a string, so key order and the lack
  // of spaces count too. It ties the returned key to the task it belongs to.
  expect(reloads.at(-1)!.query.custom_task_configs).toBe('[{"project_task_id":"8101","cache_key":"pgt1"}]');
  await shot(page, '04-preview');

  // Opened again, the page asks for the saved set-up.
  await preview.getByRole('button', { name: '去修改>' }).first().click();
  await expect(plan.getByTestId('medicine-card')).toHaveCount(2);
  await expect(plan.getByRole('img', { name: '已开启' })).toBeVisible();
  await expect(plan.getByLabel('任务频率')).toHaveAttribute('placeholder', '3');
  // The latest load carries the key, where the first one sent an empty string.
  expect((await received(page, 'subjectvisitrecord/pregentaskinfo')).at(-1)!.query.cache_key).toBe('pgt1');
});

test('"变更方案" with two programmes: nothing until one is chosen, then saved, and the visit tab reloads', async ({
  camera,
}) => {
  const page = await onVisits(camera);
  // The chip has to be chosen first, because the card below shows the selected visit.
  await visitTab(page).getByTestId('visit-chip').filter({ hasText: 'C1D2 给药随访' }).click();
  const card = visitTab(page).getByTestId('visit-card');
  await expect(card).toContainText('C1D2');
  await card.getByRole('img', { name: '方案' }).click();
  await page.getByRole('button', { name: '变更方案' }).click();

  const plan = page.getByTestId('page-ChangePlan');
  await expect(plan.getByTestId('programme-name')).toContainText('请选择');
  // With two programmes none is preselected. Confirming now opens no dialog, and the next check
  // shows that no programme details have been requested either.
  await plan.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('change-ok-dialog')).toHaveCount(0);
  expect(await received(page, 'subjecttaskrecord/getableedittaskinfo')).toHaveLength(0);

  await plan.getByTestId('programme-name').click();
  await page.getByTestId('project-choose').getByRole('button', { name: '研究药物给药方案' }).click();
  await expect(plan.getByTestId('medicine-card')).toHaveCount(2);
  // Sixteen characters: fifteen and "...".
  await expect(plan.getByTestId('programme-visit')).toContainText(
    '当前进行的访视：C1D2给药随访第二周期第二天...',
  );
  await shot(page, '05-editor');

  // Counted before the save, so that the reload afterwards can be recognised.
  const loads = (await received(page, 'interview/struct')).length;
  await plan.getByRole('button', { name: '确定' }).click();
  const ok = page.getByTestId('change-ok-dialog');
  await expect(ok).toContainText('任务频率：每3天发送一次');
  await ok.getByRole('button', { name: '确定' }).click();
  await expect(plan).toHaveCount(0);
  const [save] = await received(page, 'subjecttaskrecord/saveableedittask');
  // Only the six leading fields are compared. With the period left off, the times and the
  // frequency go out empty, although the dialog names an interval of three days.
  expect(save.pairs!.slice(0, 6)).toEqual([
    ['project_org_subject_id', '70021'],
    ['subject_task_record_id', '61001'],
    ['is_change_time', '0'],
    ['start_time', ''],
    ['end_time', ''],
    ['frequency', ''],
  ]);
  // Polled because the reload may follow the closing of the editor; one or more new requests
  // satisfy it.
  await expect.poll(async () => (await received(page, 'interview/struct')).length).toBeGreaterThan(loads);
});
