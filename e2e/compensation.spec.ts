/*
 * Walks a compensation application through its life in the browser: picking or disabling a plan,
 * filling in the form, editing after a rejection, retracting, and a doctor's review. A test calls
 * the `subsidyTab` fixture to scan in and land on the card list, then works through the chooser
 * and the form. Screen text is checked first, and then `received` gives the requests the page
 * sent, whose fields are compared with what was entered. Those requests are picked by position, so
 * the order of actions within a test matters. Amounts are shown in yuan but sent in hundredths.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest,
  noisyPhoto,
  openApp,
  override,
  received,
  savedAccount,
  scanInto,
  swipeLeft,
  transitionsDone,
} from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { pageToday } from './clock';

/**
 * Waits for running transitions first, so that a picture doesn't catch a page or sheet halfway
 * through its slide. The number in the name keeps the pictures in the order of the steps.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/compensation/${name}.png` });
};

/** Scanned into RV12-0002's frame, on its subsidy tab. */
const test = cameraTest.extend<{ subsidyTab: () => Promise<Page> }>({
  // Provides a function, not a page: the scan runs when the test calls it, inside the test body.
  // Waiting for the first card means the tab's list has arrived before the test touches it.
  subsidyTab: async ({ camera }, provide) => {
    await provide(async () => {
      const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
      await scanInto(page, { declineSignIn: true });
      await page.getByRole('tab', { name: '补助' }).click();
      await expect(page.getByTestId('audit-card').first()).toBeVisible();
      return page;
    });
  },
});

/** Opens the new application of the chooser's plan of that name. */
async function openPlan(chooser: Locator, name: string) {
  // `hasText` matches part of the row's text, and a click needs exactly one match, so the name
  // given must fit a single plan on the list.
  await chooser.getByTestId('plan-row').filter({ hasText: name }).getByTestId('plan-body').click();
}

/**
 * Returns once the first plan is drawn. The result is a locator, looked up afresh at each use, so
 * a test can go on using it after a form has opened and closed over the chooser.
 */
async function openChooser(page: Page) {
  await page.getByTestId('recoup-bar').click();
  const chooser = page.getByTestId('page-ChooseCompensate');
  await expect(chooser.getByTestId('plan-row').first()).toBeVisible();
  return chooser;
}

// Plan 302 starts alone in the first group beside four in the second. Disabling it makes the
// counts 0 and 5, and lifting the ban brings it back.
test('the chooser sorts the plans, and a plan is disabled and lifted by a swipe', async ({ subsidyTab }) => {
  const page = await subsidyTab();
  const chooser = await openChooser(page);
  const first = chooser.locator('[data-testid="plan-row"][data-group="first"]');
  const second = chooser.locator('[data-testid="plan-row"][data-group="second"]');
  await expect(first).toHaveCount(1);
  await expect(first.first()).toContainText('筛选期补偿计划');
  await expect(second).toHaveCount(4);
  // `evaluateAll` reads the rows once and doesn't wait, so the count of four above has to pass
  // first; otherwise a half-drawn list could be read.
  const order = await second
    .getByTestId('plan-lines')
    .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
  // Everything from the first "共" onwards is cut away, leaving the plan names, so this checks the
  // order alone and not the figures behind the names.
  expect(order.map((t) => t.replace(/共.*$/, ''))).toEqual([
    '治疗期补偿计划',
    '访视交通及营养补偿计划',
    '随访期补偿计划（已停用）',
    '延长期补偿计划',
  ]);
  // `nth` counts from zero, so this is the third row, the plan whose own name ends in "（已停用）".
  await expect(second.nth(2)).toContainText('已禁用');
  await shot(page, '01-chooser');

  // Swiped to the left, the row uncovers "禁用".
  const row = first.first();
  await swipeLeft(page, row.getByTestId('plan-body'));
  await shot(page, '02-swiped');
  await row.getByRole('button', { name: '禁用' }).click();
  await expect(page.getByText('禁用后将不可再参与该补偿计划，是否确认禁用？')).toBeVisible();
  await shot(page, '03-disable-confirmation');
  await page.getByRole('button', { name: '确定' }).click();
  // These two counts retry until the row has changed groups. `received` below is read just once,
  // so it must come after them.
  await expect(first).toHaveCount(0);
  await expect(second).toHaveCount(5);
  const [toggle] = await received(page, 'rewardplan/toggleDisable');
  expect(toggle.fields).toEqual({
    project_org_subject_id: '70021',
    project_org_queue_recoup_plan_id: '302',
    is_disable: '1',
  });
  await shot(page, '04-disabled');

  // Lifted again from its place among the disabled plans.
  const disabled = second.filter({ hasText: '筛选期补偿计划' });
  // Found by name and not by position, because the row's place among the five is not what is being
  // tested. The same swipe now uncovers "解除" where it showed "禁用" before.
  await expect(disabled).toContainText('已禁用');
  await swipeLeft(page, disabled.getByTestId('plan-body'));
  await disabled.getByRole('button', { name: '解除' }).click();
  await expect(page.getByText('解除禁用后该补偿计划可继续发起补偿，是否确认解除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(first).toHaveCount(1);
  // The list still holds the earlier request, so the first entry is skipped and the second is the
  // lifting, sent to the same path with `is_disable` at 0.
  const [, lift] = await received(page, 'rewardplan/toggleDisable');
  expect(lift.fields.is_disable).toBe('0');
});

/**
 * A one-page PDF with an empty page of 200 by 200, built in memory so the test needs no file on
 * disk. The name is what the attachment row is later expected to show.
 */
const pdfFile = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
});

/**
 * Adds files the way a user does: the add button, the sheet asking for a source, then the
 * browser's file chooser. Files passed together form one batch, which matters where the bucket
 * refuses one of them.
 */
async function pickFrom(
  page: Page,
  add: string,
  source: '相册' | '文件',
  files: Array<{ name: string; mimeType: string; buffer: Buffer }>,
) {
  await page.getByLabel(add).click();
  await expect(page.getByTestId('source-sheet')).toBeVisible();
  // The wait starts before the click, because the event is fired by the click and could be missed
  // by a wait begun afterwards. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(files);
}

/**
 * The size can be chosen so that a picture can be recognised later: the receipt in the last test
 * is made 600 wide and found again by that width.
 */
const jpeg = async (page: Page, name: string, w = 800, h = 600) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: await noisyPhoto(page, w, h, 0.9),
});

/**
 * Confirms the day the sheet opens on, which the tests expect to be today. Waiting for the sheet
 * to go keeps the next click from landing on it.
 */
async function pickToday(page: Page) {
  await page.getByRole('button', { name: /访视日期/ }).click();
  const sheet = page.getByTestId('date-sheet-DatePickerYmd');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Built from the local getters, since an ISO string would give the UTC day: midnight of 28
 * December in Beijing is 16:00 UTC on the 27th, a day too early. Months count from 0, hence the 1
 * added.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// Files plan 301 twice for the same day. The first application carries everything the form can
// hold and checks the exact request; the second exists to meet the duplicate warning.
test('an application: date, amounts, vouchers to the bucket, a refused batch, a PDF attachment, the duplicate warning', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab();
  // Read from the page's clock, not from Node's, because the date sheet offers the page's day. It
  // is compared below both as text and as Unix seconds.
  const today = await pageToday(page);
  // A chain of several steps, one of them of several approvers, as another site may have.
  await override(page, {
    path: 'visitallowanceaudit/getaudit',
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: [
        { audit: ['CRA-赵敏'], approve_method: 1 },
        { audit: ['PM-钱进', 'PM-孙浩', 'PM-李娜'], approve_method: 1 },
        { audit: ['财务-孙丽', '财务-周洁'], approve_method: 2 },
      ],
    },
  });
  let chooser = await openChooser(page);
  await openPlan(chooser, '访视交通及营养补偿计划');
  const form = page.getByTestId('page-BuChangPageSubmit');
  await expect(form.getByTestId('in-plan-row')).toHaveCount(4);
  await expect(form.getByLabel('访视名称')).toHaveAttribute('placeholder', '访视交通及营养访视');
  await expect(form.getByTestId('total')).toHaveText('费用总计：150.00元');
  // One, three and two approvers in the three steps of the chain above make six.
  await expect(form.getByTestId('approver')).toHaveCount(6);

  // "误工补偿" selected gets its box; 12.5 yuan joins the total.
  await form.getByTestId('in-plan-row').filter({ hasText: '误工补偿' }).click();
  await form.getByLabel('误工补偿金额').fill('12.5');
  await expect(form.getByTestId('total')).toHaveText('费用总计：162.50元');
  // Submitted without a date first: the prompt appears and the form stays open with its entries.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择访视日期')).toBeVisible();
  await pickToday(page);
  await expect(form.getByTestId('date-text')).toHaveText(ymd(today));

  await pickFrom(page, '添加凭证', '相册', [
    await jpeg(page, 'a.jpg'),
    await jpeg(page, 'b.jpg', 600, 900),
    await jpeg(page, 'c.jpg', 500, 500),
  ]);
  await expect(form.getByTestId('voucher-tile')).toHaveCount(3);
  // Taken now, before another batch goes to the same path, so that `stored` holds just the keys of
  // the three vouchers that were kept.
  const stored = (await received(page, 'demo-oss/ruvo-subject-medical')).map((r) => r.fields.key);
  expect(stored).toHaveLength(3);

  // The bucket refuses the second file of the next batch: nothing of it joins the vouchers.
  await override(page, { method: 'POST', path: 'demo-oss/refuse', body: { nth: 2 } });
  await pickFrom(page, '添加凭证', '相册', [
    await jpeg(page, 'd.jpg'),
    await jpeg(page, 'e.jpg'),
    await jpeg(page, 'f.jpg'),
  ]);
  await expect(page.getByText(/错误码：AccessDenied，请重新上传/)).toBeVisible();
  // Still three, not four: the first picture of the refused batch is not shown either. The loading
  // cover must also be gone, or the form would stay blocked after the failure.
  await expect(form.getByTestId('voucher-tile')).toHaveCount(3);
  await expect(page.getByTestId('ruvo-loading-new-on-click')).toHaveCount(0);

  await pickFrom(page, '添加附件', '文件', [pdfFile('检查报告单.pdf')]);
  const attachment = form.getByTestId('attachment-row');
  await expect(attachment).toHaveCount(1);
  await expect(attachment).toContainText('检查报告单.pdf');
  await shot(page, '05-form-filled');
  await attachment.getByRole('button', { name: '预览' }).click();
  await expect(page.getByTestId('page-RuVoPdf')).toBeVisible();
  await page.getByTestId('page-RuVoPdf').getByLabel('返回').click();
  await expect(page.getByTestId('page-RuVoPdf')).toHaveCount(0);

  await form.getByLabel('补偿说明').fill('访视当日往返交通');
  await form.getByRole('button', { name: '提交' }).click();
  // The form closes once the application has been accepted, so its request is in the log when it
  // is read on the next line.
  await expect(form).toHaveCount(0);
  const [first] = await received(page, 'visitAllowanceAudit/commitrewardallowance');
  // The keys are compared as a list, so their order counts and an extra field fails the test.
  // Without `pairs` the empty list fails the comparison instead of throwing.
  expect((first.pairs ?? []).map(([k]) => k)).toEqual([
    'other_voucher',
    'recoup_attachment',
    'in_plan',
    'out_plan',
    'remark',
    'project_org_subject_id',
    'recoup_plan_id',
    'visit_name',
    'visit_at',
  ]);
  // The vouchers travel as JSON inside a form field. `Object.keys` returns these names in the
  // order they were written, so the order within the JSON is checked as well.
  const voucher = JSON.parse(first.fields.other_voucher) as Record<string, string[]>;
  expect(Object.keys(voucher)).toEqual(['pic', 'origin_pic_url', 'small_pic_url']);
  // Equal to the keys stored before the refused batch, in upload order, so nothing of that batch
  // reached the application.
  expect(voucher.pic).toEqual(stored);
  expect(voucher.origin_pic_url).toEqual(stored);
  const [att] = JSON.parse(first.fields.recoup_attachment) as Array<Record<string, string>>;
  expect(Object.keys(att)).toEqual(['name', 'url', 'local_url', 'app_show_url']);
  // The digits in the key differ from run to run, so only its shape is checked: the folder, the
  // prefix, thirteen digits and the ending.
  expect(att.url).toMatch(/^app\/subject_medical\/1003_\d{13}\.pdf$/);
  const inPlan = JSON.parse(first.fields.in_plan) as Array<Record<string, unknown>>;
  // Sent in hundredths of a yuan: the 12.5 typed in becomes 1250. Index 2 is the third item of the
  // plan.
  expect(inPlan[2]).toMatchObject({ name: '误工补偿', amount: 1250, ex_amount: null, is_select: 1 });
  // The JSON has to be compact, with no space after a colon.
  expect(first.fields.in_plan).not.toContain(': ');
  // `visit_at` is the chosen day's local midnight in seconds. Midnight has no milliseconds, so the
  // division leaves a whole number and the text has no decimal point.
  expect(first.fields).toMatchObject({
    remark: '访视当日往返交通',
    project_org_subject_id: '70021',
    recoup_plan_id: '301',
    visit_name: '访视交通及营养访视',
    visit_at: String(today.getTime() / 1000),
  });
  // A plan is checked for a duplicate before it is filed.
  const [check] = await received(page, 'visitallowanceaudit/checkremind');
  expect(check.query).toEqual({
    project_org_subject_id: '70021',
    project_org_queue_recoup_plan_id: '301',
    submit_at: String(today.getTime() / 1000),
  });
  await expect(page.getByTestId('page-ChooseCompensate')).toBeVisible();

  // The same plan and day again: the warning, then "继续提交".
  chooser = page.getByTestId('page-ChooseCompensate');
  await openPlan(chooser, '访视交通及营养补偿计划');
  await expect(form.getByTestId('in-plan-row')).toHaveCount(4);
  await pickToday(page);
  // Just the date is filled in this time; vouchers, attachment and note are left empty, and the
  // application still goes through.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('已提交过本日期/此次的访视计划，请检查，防止重复提交')).toBeVisible();
  await shot(page, '06-duplicate');
  await page.getByRole('button', { name: '继续提交' }).click();
  await expect(form).toHaveCount(0);
  // Two in all, one for each application: the submit that raised the warning filed nothing extra
  // by itself.
  expect(await received(page, 'visitAllowanceAudit/commitrewardallowance')).toHaveLength(2);

  await chooser.getByLabel('返回').click();
  await expect(page.getByTestId('audit-card').filter({ hasText: '访视交通及营养访视' })).toHaveCount(2);
  await shot(page, '07-new-cards');
});

// With no plan behind it the application is sent with plan id 0 and both item lists as an empty
// JSON array. The visit name has no plan to come from, so the test types it.
test('"计划外访视": an application outside any plan, without a duplicate check', async ({ subsidyTab }) => {
  const page = await subsidyTab();
  const chooser = await openChooser(page);
  await chooser.getByRole('button', { name: '计划外访视' }).click();
  const form = page.getByTestId('page-BuChangPageSubmit');
  await expect(form.getByLabel('访视名称')).toHaveAttribute('placeholder', '请输入');
  await form.getByLabel('访视名称').fill('计划外复查');
  await pickToday(page);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  const [sent] = await received(page, 'visitAllowanceAudit/commitrewardallowance');
  expect(sent.fields).toMatchObject({
    recoup_plan_id: '0',
    visit_name: '计划外复查',
    in_plan: '[]',
    out_plan: '[]',
  });
  // Nothing to wait for here, so this is checked last, after the form has closed and the
  // application has been read from the log; a check made earlier could pass too soon.
  expect(await received(page, 'visitallowanceaudit/checkremind')).toHaveLength(0);
});

test('out-of-plan items: a custom item and a search, then the total of the form', async ({ subsidyTab }) => {
  const page = await subsidyTab();
  const chooser = await openChooser(page);
  await openPlan(chooser, '筛选期补偿计划');
  const form = page.getByTestId('page-BuChangPageSubmit');
  await expect(form.getByTestId('total')).toHaveText('费用总计：20.00元');
  await form.getByText('计划外补偿').click();
  const items = page.getByTestId('page-AddOutPlan');
  await expect(items.getByTestId('offered-row')).toHaveCount(4);
  await items.getByText('+自定义补偿').click();
  await page.getByLabel('补偿名称').fill('停车费');
  await page.getByTestId('name-dialog').getByRole('button', { name: '确定' }).click();
  await expect(items.getByTestId('custom-row')).toHaveText(['停车费自定义补偿']);
  await items.getByLabel('查找补偿').fill('ct');
  // Given as an array, the expected text also demands that exactly one row is left by the search.
  await expect(items.getByTestId('offered-row')).toHaveText(['ct复查餐费补偿']);
  await items.getByLabel('查找补偿').fill('住宿');
  // The click relies on the search leaving one row, since Playwright refuses to click when several
  // match.
  await items.getByTestId('offered-row').click();
  await shot(page, '08-out-of-plan');
  await items.getByRole('button', { name: '确定' }).click();
  await expect(items).toHaveCount(0);
  // The chosen offered items first, then the custom one; each shows its amount as the preset.
  await expect(form.getByTestId('out-plan-row')).toHaveCount(3);
  await expect(form.getByTestId('out-plan-row').first()).toContainText('非固定费用-预设200.00元');
  // The three rows add 260.00 to the plan's own 20.00. The custom item counts for nothing until it
  // is filled in, so 15 then takes the total from 280.00 to 295.00.
  await expect(form.getByTestId('total')).toHaveText('费用总计：280.00元');
  await form.getByLabel('停车费金额').fill('15');
  await expect(form.getByTestId('total')).toHaveText('费用总计：295.00元');
  await shot(page, '09-form-total');
});

/**
 * Matches the whole name and the kind, so a card of another kind for the same visit, or one whose
 * name merely contains this one, is not picked.
 */
const compensationCard = (page: Page, name: string) =>
  page
    .getByTestId('audit-card')
    .filter({ has: page.getByTestId('audit-name').getByText(name, { exact: true }) })
    .filter({ has: page.getByTestId('audit-kind').getByText('补偿', { exact: true }) });

// The stored day differs from today, so the new date can be told apart both on the form and in the
// request.
test('a rejected application is edited with a new date and sent again through the change check', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab();
  const today = await pageToday(page);
  await compensationCard(page, 'V5 第2周期第1天').click();
  const form = page.getByTestId('page-NewBuChangPageSubmit');
  await expect(form.getByTestId('date-text')).toHaveText('2024-06-15');
  await expect(form.getByTestId('total')).toHaveText('费用总计：275.50元');
  await form.getByTestId('edit-date-row').click();
  const sheet = page.getByTestId('date-sheet-DatePickerYmd');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('date-text')).toHaveText(ymd(today));
  await form.getByLabel('补偿说明').fill('已补充陪护证明');
  await shot(page, '10-edit');
  await form.getByRole('button', { name: '提交' }).click();
  // The warning is the one for the stored day, a day already applied for under this plan.
  await expect(page.getByText('已提交过本日期/此次的访视计划，请检查，防止重复提交')).toBeVisible();
  await page.getByRole('button', { name: '继续提交' }).click();
  await expect(page.getByText('本次修改将重新进入审批流程，是否继续提交？')).toBeVisible();
  await shot(page, '10b-change-check');
  // Both dialogs have a button with this name. Waiting for the second question first makes sure
  // the click answers that one and not the duplicate warning before it.
  await page.getByRole('button', { name: '继续提交' }).click();
  await expect(form).toHaveCount(0);
  // An edit goes to its own path with the id of the existing application, and `re_approve` is 1
  // after the change check was accepted. The same card then returns to review.
  const [sent] = await received(page, 'visitAllowanceAudit/submitRewardAllowance');
  expect(sent.fields).toMatchObject({
    visit_allowance_audit_id: '7116',
    remark: '已补充陪护证明',
    visit_at: String(today.getTime() / 1000),
    re_approve: '1',
  });
  await expect(compensationCard(page, 'V5 第2周期第1天').getByTestId('audit-status')).toHaveText('审核中');
});

test('an application under review is retracted with a note; a failed payout shows its reason', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab();
  await compensationCard(page, 'V3 第1周期第8天').click();
  const detail = page.getByTestId('page-BuChangShenHePageSubmit');
  await expect(detail.getByTestId('detail-total')).toHaveText('费用总计：130.50元');
  await expect(detail.getByTestId('detail-vouchers').getByTestId('voucher-tile')).toHaveCount(3);
  await shot(page, '11-detail');
  await detail.getByRole('button', { name: /撤回/ }).click();
  // This confirms the retraction itself; the note is asked for afterwards, in a dialog of its own
  // with another "确定", which is why the later click is limited to that dialog.
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '撤回说明' }).fill('金额填写有误');
  await shot(page, '12-retract-note');
  await page.getByTestId('get-back-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('撤销成功')).toBeVisible();
  // `detail` is used again for the next card, so the first detail page must be gone before that
  // card is opened.
  await expect(detail).toHaveCount(0);
  const [retract] = await received(page, 'visitAllowanceAudit/retract');
  expect(retract.fields).toEqual({ visit_allowance_audit_id: '7114', repulse_remark: '金额填写有误' });
  await expect(compensationCard(page, 'V3 第1周期第8天').getByTestId('audit-status')).toHaveText('已撤回');

  await compensationCard(page, 'V7 第2周期第15天').click();
  await expect(detail.getByTestId('payout-foot')).toContainText('发放失败原因:收款账户已冻结，请更换银行卡');
  await shot(page, '13-failed-payout');
});

// Two people take part: the applicant's page files the compensation and closes, then a second page
// signs in as the doctor and approves it.
test("a compensation filed with its receipt: the doctor reviews what was ticked, at the form's total", async ({
  subsidyTab,
}) => {
  const page = await subsidyTab();
  const chooser = await openChooser(page);
  await openPlan(chooser, '访视交通及营养补偿计划');
  const form = page.getByTestId('page-BuChangPageSubmit');
  await expect(form.getByTestId('total')).toHaveText('费用总计：150.00元');
  // Nutrition left out: transport alone is asked for.
  await form.getByTestId('in-plan-row').filter({ hasText: '营养补偿' }).click();
  // The row was ticked, so the click took it out: 150.00 less 50.00 for nutrition leaves 100.00,
  // the total the doctor must see below.
  await expect(form.getByTestId('total')).toHaveText('费用总计：100.00元');
  await form.getByLabel('访视名称').fill('V6 随访交通补偿');
  await pickToday(page);
  await pickFrom(page, '添加凭证', '相册', [await jpeg(page, 'receipt.jpg', 600, 800)]);
  await expect(form.getByTestId('voucher-tile')).toHaveCount(1);
  await expect(page.getByTestId('ruvo-loading-new-on-click')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  await chooser.getByLabel('返回').click();
  await expect(page.getByTestId('audit-card').filter({ hasText: 'V6 随访交通补偿' })).toHaveCount(1);
  // Leaving the page writes the demo's store out, as a reload would find it.
  const context = page.context();
  await page.close();

  // Opened in the same context, so it shares the browser storage of the page just closed; a new
  // context would start without the application filed above.
  const doctor = await context.newPage();
  await doctor.setViewportSize({ width: 375, height: 812 });
  await openApp(doctor, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生')] },
  });
  await doctor.getByTestId('todo-tile').filter({ hasText: '待处理审批' }).click();
  await doctor.getByTestId('pending-row').filter({ hasText: 'ZHWE' }).click();
  const card = doctor
    .getByTestId('audit-card')
    .filter({ has: doctor.getByTestId('audit-name').getByText('V6 随访交通补偿', { exact: true }) });
  await expect(card.getByTestId('audit-action')).toHaveText('审核');
  await card.click();
  const detail = doctor.getByTestId('page-BuChangShenHePageSubmit');
  // One row, though the form offered four: items left unticked don't reach the review.
  await expect(detail.getByTestId('detail-in-plan')).toHaveCount(1);
  await expect(detail.getByTestId('detail-in-plan')).toContainText('交通补偿');
  await expect(detail.getByTestId('detail-out-plan')).toHaveCount(0);
  await expect(detail.getByTestId('detail-total').first()).toContainText('100.00');
  const receipt = detail.getByTestId('detail-vouchers').getByTestId('voucher-tile').locator('img');
  await expect(receipt).toHaveCount(1);
  // The image element can exist before its data has loaded, when its natural width is 0, so the
  // width is polled. 600 is the width the receipt was made with.
  await expect.poll(() => receipt.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
  await shot(doctor, '08-review-with-receipt');
  await detail.getByTestId('review-bar').getByRole('button', { name: '审核通过' }).click();
  await doctor.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  await expect(card.getByTestId('audit-status')).toHaveText('审核通过');
});
