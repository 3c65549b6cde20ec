/*
 * Drives two forms that add unplanned work to a subject's plan, a visit and a check, and tests
 * what the page shows together with the requests it sends. The visit test starts from a scanned
 * code and runs once for each moment in AROUND_MIDNIGHT; the inspection test starts from a
 * development page. Both fill in amounts in yuan, press the confirm button twice, and then read
 * the recorded posts to see that one went out with amounts in fen. Both end on a newly opened
 * frame, so they wait for the form to leave before counting.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest as test,
  coordinator,
  openApp,
  received,
  scanInto,
  stackStill,
  transitionsDone,
} from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { AROUND_MIDNIGHT, chineseDate, pageToday, startClockAt } from './clock';

/**
 * Waiting for the transitions first keeps a half-slid page out of the picture.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/out-plan/${name}.png` });
};

/**
 * Matches on the start of the name, because the button's text grows once a value is chosen: the
 * label is followed by "选择时间" at first and by the date later.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

for (const { name, at } of AROUND_MIDNIGHT) {
  test(`an out-of-plan visit from the devices menu sends its allowance in fen and opens the new visit, ${name}`, async ({
    camera,
  }) => {
    const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
    // The clock is set before the scan, so the pages opened from here on already see the chosen
    // moment.
    await startClockAt(page, at);
    await scanInto(page);
    // A scan asks to sign the subject in for today's visit first.
    await expect(page.getByText('签到确认')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await stackStill(page);
    await page.getByLabel('智能设备和计划外访视').click();
    await page.getByRole('menuitem', { name: '计划外访视', exact: true }).click();
    const form = page.getByTestId('page-FangOutVisit');
    await expect(form).toBeVisible();
    await expect(form.getByRole('radiogroup', { name: '是否发放基本补助' })).toBeVisible();
    await expect(row(page, '计划外访视日期')).toHaveText('计划外访视日期选择时间');
    await shot(page, '01-visit-start');

    await row(page, '计划外访视日期').click();
    const sheet = page.getByTestId('date-sheet-DatePicker4');
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect(sheet).toHaveCount(0);
    // The expected date is computed from the page's own day, as a fixed string could not hold for
    // moments on both sides of midnight.
    await expect(row(page, '计划外访视日期')).toHaveText(
      `计划外访视日期${chineseDate(await pageToday(page))}`,
    );

    await form.getByRole('radio', { name: '是' }).click();
    const field = form.getByLabel('交通补助实际金额');
    await expect(field).toHaveValue('50.0');
    await field.fill('12.5');
    // Letters and a third decimal are kept out by the field.
    await field.pressSequentially('9a');
    // Typing "9a" after 12.5 adds the 9 as second decimal and drops the letter, giving 12.59. The
    // field is then set back to 12.5, the amount the request is checked for.
    await expect(field).toHaveValue('12.59');
    await field.fill('12.5');
    await shot(page, '02-visit-filled');

    // Counted before the tap, so that slice(before) leaves just the posts this form caused.
    const before = (await received(page, 'subjectvisitrecord/addoutplanvisit')).length;
    await form.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByTestId('page-FangOutVisit')).toHaveCount(0);
    const posts = (await received(page, 'subjectvisitrecord/addoutplanvisit')).slice(before);
    expect(posts).toHaveLength(1);
    // 12.5 yuan must arrive as the whole number 1250, inside a JSON string.
    expect(posts[0].fields).toMatchObject({
      project_org_subject_id: '70021',
      window: '',
      window_unit: '',
      window_type: '',
      allowances: '[{"allowance_id":601,"allowance_amount":1250}]',
    });
    // The frame opens anew on the new visit, and the old one has gone with the form.
    await expect(page.getByTestId('frame-code-line')).toBeVisible();
    await stackStill(page);
    const frames = await page.getByTestId('frame-code-line').count();
    expect(frames).toBe(1);
    // The read may follow the frame's appearance, hence the poll. It looks at the latest one
    // because the frame before the visit may have asked too.
    await expect
      .poll(async () => (await received(page, '/interview/struct')).at(-1)?.query.subject_visit_record_id)
      .toBe('95001');
    await shot(page, '03-new-visit');
  });
}

/** Drags a row to the left with the mouse from `from` of its width, by `fraction` of it. */
async function swipe(page: Page, target: Locator, from: number, fraction: number) {
  const box = (await target.boundingBox())!;
  // On the "是否有补助" line, off the fields.
  const y = box.y + 75;
  const start = box.x + box.width * from;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Eight small moves make a gradual drag. With from 0.9 and fraction 0.35 the pointer ends at 0.9
  // - 0.35 = 0.55 of the width.
  for (let i = 1; i <= 8; i++) await page.mouse.move(start - (box.width * fraction * i) / 8, y);
  await page.mouse.up();
}

test('the inspection form from the development page: two rows, one swiped away', async ({ page }) => {
  await openApp(page, { ...coordinator, address: '/#/ProcessDevPage' });
  await expect(page.getByTestId('page-ProcessDevPage')).toBeVisible();
  await page.getByRole('button', { name: '计划外检查' }).click();
  const form = page.getByTestId('page-RuVoAddFangOutInspect');
  await expect(form).toBeVisible();
  const rows = form.getByTestId('inspect-row');
  await expect(rows).toHaveCount(1);
  await form.getByRole('button', { name: '增加检查' }).click();
  await expect(rows).toHaveCount(2);

  await rows.nth(0).getByPlaceholder('请输入', { exact: true }).fill('血常规');
  await rows.nth(0).getByRole('radio', { name: '是' }).click();
  await rows.nth(0).getByLabel('补助金额').fill('0.29');
  await rows.nth(1).getByPlaceholder('请输入', { exact: true }).fill('胸部CT');
  await shot(page, '04-inspect-two-rows');

  // A short swipe uncovers "删除" at half the row's width.
  await stackStill(page);
  await swipe(page, rows.nth(1).getByTestId('swipe-row'), 0.9, 0.35);
  const remove = rows.nth(1).getByRole('button', { name: '删除' });
  const rowBox = (await rows.nth(1).getByTestId('swipe-row').boundingBox())!;
  const actionBox = (await remove.boundingBox())!;
  // Both sides are rounded, since half of an odd width is not a whole pixel.
  expect(Math.round(actionBox.width)).toBe(Math.round(rowBox.width / 2));
  await shot(page, '05-inspect-swiped');
  // A long one (from where the row now lies) deletes it.
  await swipe(page, rows.nth(1).getByTestId('swipe-row'), 0.4, 0.5);
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0).getByPlaceholder('请输入', { exact: true })).toHaveValue('血常规');

  await form.getByRole('button', { name: '确定' }).dblclick();
  await expect(form).toHaveCount(0);
  const posts = await received(page, 'subjectvisitrecord/addoutplancheckitem');
  expect(posts).toHaveLength(1);
  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would send 28;
  // the expected 29 guards the rounding. The exact match also proves that the swiped row is not
  // sent.
  expect(posts[0].fields).toEqual({
    visit_record_id: '90021',
    check_items: '[{"check_item_name":"血常规","is_allowance":1,"allowance_amount":29}]',
  });
  await expect(page.getByTestId('frame-code-line')).toBeVisible();
  await expect(page.getByTestId('page-ProcessDevPage')).toHaveCount(0);
  await shot(page, '06-inspect-frame');
});
