/*
 * Walks through the subsidy tab of a subject's frame: reading the audit cards, submitting
 * inspection and basic subsidies, approving, rejecting and reviewing them. A test gets its page
 * from the subsidyTab fixture, which scans a seeded subject's code, and then reaches an audit
 * through card. After a submission the checks go two ways, to the fields the demo received and to
 * the card or form left on screen. Amounts are shown in yuan but travel as whole hundredths, and
 * nested values travel as JSON text inside form fields. Refusals by the server or the bucket are
 * arranged with override just before the step they should hit.
 */
import { expect, type Page } from '@playwright/test';
import { appCode, cameraTest, noisyPhoto, override, received, scanInto, transitionsDone } from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';

/**
 * Waits for running transitions, because a page caught halfway through its slide would make the
 * picture differ from run to run.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/subsidies/${name}.png` });
};

/** Scanned into a subject's frame, on its subsidy tab. */
const test = cameraTest.extend<{ subsidyTab: (code: string) => Promise<Page> }>({
  // Hands the test a function and not a ready page, so one test can open several subjects. Each
  // call takes a camera page of its own, as the fake camera shows a single code; the camera
  // fixture closes them after the test.
  subsidyTab: async ({ camera }, provide) => {
    await provide(async (code) => {
      const page = await camera(appCode(code));
      // The sign-in question comes up by itself after a scan and has to be answered before the tab
      // can be tapped.
      await scanInto(page, { declineSignIn: true });
      await page.getByRole('tab', { name: '补助' }).click();
      await expect(page.getByTestId('audit-card').first()).toBeVisible();
      return page;
    });
  },
});

/**
 * Both filters are needed, since one visit can have an inspection card and a basic card. Exact
 * matching keeps a name from hitting a longer one that contains it. The locator is looked up anew
 * at each use, so it also finds the card after its state has changed.
 */
const card = (page: Page, name: string, kind: string) =>
  page
    .getByTestId('audit-card')
    .filter({ has: page.getByTestId('audit-name').getByText(name, { exact: true }) })
    .filter({ has: page.getByTestId('audit-kind').getByText(kind, { exact: true }) });

const photo = (page: Page, w = 900, h = 1200) => noisyPhoto(page, w, h, 0.9);

/**
 * Adds one batch of pictures through the album entry of the source sheet. It returns once the
 * files are handed over, not once they are uploaded, so callers wait for the tiles or the error
 * themselves.
 */
async function pickAlbum(page: Page, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  await page.getByLabel('添加凭证').click();
  await expect(page.getByTestId('source-sheet')).toBeVisible();
  // Listening starts before the tap and is awaited after it: awaiting here would block for good,
  // and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
}

test('the tab lists every audit with its state, and an unbound subject gets the notice', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  // The dots are part of the text itself, so the message is shortened in its content. A cut made
  // by styling would leave the full message in the document.
  await expect(card(page, 'V1 筛选期', '检查补助').getByTestId('audit-errmsg')).toHaveText(
    '收款账户户名与身份证不...',
  );
  await expect(card(page, 'V5 第2周期第1天', '基本补助').getByTestId('audit-remark')).toHaveText(
    '交通补助金额有误',
  );
  await expect(page.getByTestId('recoup-bar')).toHaveText('访视完成，发放补偿');
  await expect(page.getByTestId('subsidy-dot')).toBeVisible();
  await shot(page, '01-tab');

  const unbound = await subsidyTab(FRAME_SUBJECT_CODES.oldService);
  await expect(unbound.getByTestId('recoup-bar')).toHaveCount(0);
  await card(unbound, 'V2 基线访视', '基本补助').click();
  await expect(unbound.getByText('受试者未绑定银行卡！')).toBeVisible();
  await shot(unbound, '02-unbound');
  await unbound.getByRole('button', { name: '我知道了' }).click();
  await expect(unbound.getByText('受试者未绑定银行卡！')).toHaveCount(0);
  // The tap on the card ends at the notice; closing it must not let the subsidy page open after
  // all.
  await expect(unbound.getByTestId('page-InspectionSubsidy')).toHaveCount(0);
});

test('an inspection subsidy: amounts, vouchers to the bucket, a refused upload, delete, gallery, submission', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  await card(page, 'V2 第1周期第1天', '检查补助').click();
  const form = page.getByTestId('page-SubsidyReviewSubmitPage');
  await expect(form.getByTestId('total')).toHaveText('费用总计：585.00 元');
  await form.getByLabel('血常规').fill('50.5');
  // The total rises by 5.50, so the stored amount replaced by 50.50 was 45.00.
  await expect(form.getByTestId('total')).toHaveText('费用总计：590.50 元');
  await form.getByLabel('肝肾功能').fill('');
  // Typed key by key into the emptied box, so that the third decimal is turned down as it is
  // entered. Without emptying it first the digits would join the stored amount.
  await form.getByLabel('肝肾功能').pressSequentially('1.234');
  await expect(form.getByLabel('肝肾功能')).toHaveValue('1.23');
  await form.getByRole('button', { name: '有' }).click();
  await form.getByLabel('其他费用').fill('20');
  // From 590.50 the old 120.00 goes, then 1.23 and 20.00 come in: 590.50 - 120.00 + 1.23 + 20.00 =
  // 491.73.
  await expect(form.getByTestId('total')).toHaveText('费用总计：491.73 元');

  // The arrow of "无需审核部分" is drawn, whatever the fonts: down while open, up once closed.
  const arrow = form.getByTestId('unaudit-arrow');
  // Found by the arrow inside it, because its accessible name changes with each tap and could not
  // serve as a fixed handle.
  const toggle = form.getByRole('button').filter({ has: page.getByTestId('unaudit-arrow') });
  // The rows are drawn near the view: scroll until the heading is among them.
  await expect
    .poll(async () => {
      // The probe itself scrolls: each retry moves 200 px on and then counts. A plain wait would
      // time out if the heading starts outside the drawn rows, as nothing else moves the list.
      await form
        .getByTestId('windowed-list')
        .first()
        .evaluate((el) => el.scrollBy(0, 200));
      return arrow.count();
    })
    .toBe(1);
  await toggle.scrollIntoViewIfNeeded();
  await expect(arrow).toBeVisible();
  expect(await arrow.boundingBox()).toMatchObject({ width: 22, height: 22 });
  // The name tells what a tap will do, so it reads 收起 while the part is open. Closing takes the
  // rows out of the document, which is why their count drops to 0 below.
  await expect(toggle).toHaveAccessibleName('收起');
  await expect(form.getByLabel('挂号费')).toBeVisible();
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('展开');
  await expect(form.getByLabel('挂号费')).toHaveCount(0);
  await toggle.click();
  await expect(form.getByLabel('挂号费')).toBeVisible();

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请添加凭证照片')).toBeVisible();

  const a = await photo(page);
  await pickAlbum(page, [
    { name: 'a.jpg', buffer: a },
    { name: 'b.jpg', buffer: await photo(page, 700, 900) },
    { name: 'c.jpg', buffer: await photo(page, 800, 600) },
  ]);
  await expect(form.getByTestId('voucher-tile')).toHaveCount(3);
  const stored = (await received(page, 'demo-oss/ruvo-subject-medical')).map((r) => r.fields);
  // The pictures are uploaded on being picked, before any submission. Three entries with three
  // different keys mean that no picture has overwritten another.
  expect(stored).toHaveLength(3);
  for (const f of stored) expect(f).toMatchObject({ verified: 'true' });
  expect(new Set(stored.map((f) => f.key)).size).toBe(3);
  await shot(page, '03-three-vouchers');

  // The bucket refuses the second file of the next batch: nothing of that batch is kept.
  await override(page, { method: 'POST', path: 'demo-oss/refuse', body: { nth: 2 } });
  await pickAlbum(page, [
    { name: 'd.jpg', buffer: a },
    { name: 'e.jpg', buffer: a },
    { name: 'f.jpg', buffer: a },
  ]);
  // The notice joins the bucket's own message, its error code and the request to upload again, so
  // the pattern covers all three parts.
  await expect(page.getByText(/refused the upload\.错误码：AccessDenied，请重新上传/)).toBeVisible();
  await expect(form.getByTestId('voucher-tile')).toHaveCount(3);
  // A loading layer left over from the failed batch could catch the taps that follow.
  await expect(page.getByTestId('ruvo-loading-new-on-click')).toHaveCount(0);

  await form.getByTestId('voucher-tile').nth(1).getByLabel('删除凭证').click();
  await expect(form.getByTestId('voucher-tile')).toHaveCount(2);

  // The second of the two remaining tiles opens the gallery at 2/2, so it starts at the tapped
  // picture. Scrolling the pager back to the left edge must then move the title to 1/2.
  await form.getByTestId('voucher-tile').nth(1).click();
  const gallery = page.getByTestId('page-RuVoPhotoView2');
  await expect(gallery.getByTestId('head-title')).toHaveText('2/2');
  await gallery.getByTestId('gallery-pager').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(gallery.getByTestId('head-title')).toHaveText('1/2');
  await shot(page, '04-gallery');
  await gallery.getByLabel('返回').click();
  await expect(gallery).toHaveCount(0);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  // Taking the first entry also covers the earlier tap without vouchers: had that one sent
  // anything, it would stand here instead, without the two pictures.
  const [sent] = await received(page, 'VisitAllowanceAudit/SubmitCheckAllowance');
  expect(sent.fields.re_approve).toBeUndefined();
  const voucher = JSON.parse(sent.fields.other_voucher) as { pic: string[] };
  // Three were stored and one deleted; the refused batch has added nothing.
  expect(voucher.pic).toHaveLength(2);
  // 50.5 yuan goes out as 5050 and the other costs of 20 as 2000.
  expect(JSON.parse(sent.fields.audit_check_allowances)[0]).toMatchObject({ allowance_amount: 5050 });
  expect(JSON.parse(sent.fields.other_allowance)).toEqual({ has_allowance: 1, allowance_amount: 2000 });
  // The part without review was folded and unfolded but not edited, and its list stays out of the
  // request.
  expect(sent.fields.un_audit_check_allowances).toBeUndefined();
  await expect(card(page, 'V2 第1周期第1天', '检查补助').getByTestId('audit-status')).toHaveText('审核中');
});

test('a resubmission asks first: "继续提交" sends re_approve', async ({ subsidyTab }) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  await card(page, 'V5 第2周期第1天', '检查补助').click();
  const form = page.getByTestId('page-SubsidyReviewSubmitPage');
  await form.getByLabel('血常规').fill('88');
  await pickAlbum(page, [{ name: 'r.jpg', buffer: await photo(page, 400, 400) }]);
  // One tile after one pick shows that the form for a resubmission starts without vouchers.
  await expect(form.getByTestId('voucher-tile')).toHaveCount(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('本次修改将重新进入审批流程，是否继续提交？')).toBeVisible();
  await shot(page, '05-confirmation');
  await page.getByRole('button', { name: '继续提交' }).click();
  await expect(form).toHaveCount(0);
  // The first entry already has the flag, so the first tap merely asked; a request sent before the
  // confirmation would come first and lack it.
  const [sent] = await received(page, 'VisitAllowanceAudit/SubmitCheckAllowance');
  expect(sent.fields.re_approve).toBe('1');
});

test('a refused inspection submission tells why and keeps the form; the same tap sends it again', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  await card(page, 'V2 第1周期第1天', '检查补助').click();
  const form = page.getByTestId('page-SubsidyReviewSubmitPage');
  await form.getByLabel('血常规').fill('50.5');
  await pickAlbum(page, [{ name: 'k.jpg', buffer: await photo(page, 400, 400) }]);
  await expect(form.getByTestId('voucher-tile')).toHaveCount(1);
  // Read from the page after the edit, so the later comparison shows that the refusal has left the
  // amounts alone.
  const total = await form.getByTestId('total').textContent();
  // A regular answer that carries an error code, not a broken connection. It counts for one
  // request, so the second tap gets the demo's normal reply.
  await override(page, {
    path: 'VisitAllowanceAudit/SubmitCheckAllowance',
    times: 1,
    body: { ret_code: 400, ret_msg: '凭证与检查项不符', result: null },
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('凭证与检查项不符')).toBeVisible();
  await shot(page, '05b-refused-submission');
  await expect(form.getByLabel('血常规')).toHaveValue('50.5');
  await expect(form.getByTestId('voucher-tile')).toHaveCount(1);
  await expect(form.getByTestId('total')).toHaveText(total!);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  const [refused, accepted] = await received(page, 'VisitAllowanceAudit/SubmitCheckAllowance');
  // Refused requests are logged too. Equal fields mean that the retry carries the same amounts and
  // picture entries as the first attempt.
  expect(accepted.fields).toEqual(refused.fields);
});

test('basic subsidies: submitted, approved, and rejected with a reason', async ({ subsidyTab }) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  await card(page, 'V2 第1周期第1天', '基本补助').click();
  // The same two locators serve the three audits below, so each journey waits for this page to be
  // gone before it taps the next card.
  const basic = page.getByTestId('page-InspectionSubsidy');
  const submit = basic.getByRole('button', { name: '提交' });
  // The refused row's box starts empty over its stored reason; refusing another greys "提交".
  await expect(basic.getByPlaceholder('请填写补助不发放的原因')).toHaveValue('');
  // The button is enabled although the box is empty, so the reason stored for the refused row
  // still counts.
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  // Tapping 发放 turns the row to refused and gives it a reason box of its own. Two boxes now match,
  // hence the `first()` from here on.
  await basic.getByRole('button', { name: '发放', exact: true }).first().click();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Two spaces are not a reason, so the button has to stay grey.
  await basic.getByPlaceholder('请填写补助不发放的原因').first().fill('  ');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await basic.getByPlaceholder('请填写补助不发放的原因').first().fill('当日未到院');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await shot(page, '06-basic-submit');
  await submit.click();
  await expect(basic).toHaveCount(0);
  await expect(page.getByText('提交成功')).toBeVisible();
  const [basicSent] = await received(page, 'VisitAllowanceAudit/SubmitAllowance');
  // The refused row is sent with is_selected 0 and its reason; the row tapped above is the first
  // in the list.
  expect(JSON.parse(basicSent.fields.audit_allowances)[0]).toMatchObject({
    is_selected: 0,
    remark: '当日未到院',
  });

  await card(page, 'V3 第1周期第8天', '基本补助').click();
  await basic.getByRole('button', { name: '审核通过' }).click();
  await expect(page.getByText('审核一旦操作无法退回，请确认操作')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(basic).toHaveCount(0);
  const [approval] = await received(page, 'VisitAllowanceAudit/audit');
  expect(approval.fields).toMatchObject({ status: '9', repulse_remark: '', submit_count: '1' });
  await expect(card(page, 'V3 第1周期第8天', '基本补助').getByTestId('audit-status')).toHaveText('审核通过');

  await card(page, 'V4 第1周期第15天', '基本补助').click();
  await basic.getByRole('button', { name: '审核不通过' }).click();
  const reject = page.getByTestId('page-VerifyResultBuZhu');
  await reject.getByPlaceholder('请描述原因').fill('交通补助超出标准');
  // 交通补助超出标准 is eight characters long, so the counter goes by characters and not by bytes.
  await expect(reject.getByTestId('reason-counter')).toHaveText('8/500');
  await shot(page, '07-reject');
  await reject.getByRole('button', { name: '确定' }).click();
  await expect(reject).toHaveCount(0);
  // Confirming a rejection closes two pages, the reason page and the subsidy page beneath it.
  await expect(basic).toHaveCount(0);
  const rejected = card(page, 'V4 第1周期第15天', '基本补助');
  await expect(rejected.getByTestId('audit-remark')).toHaveText('交通补助超出标准');
  await expect(rejected.getByTestId('audit-action')).toHaveText('重新提交');
});

test('the review page: a stored PDF in the reader, an image in the gallery, and the history', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  // Paid out: its card and its review page both say so.
  await expect(card(page, 'V6 第2周期第8天', '检查补助').getByTestId('audit-status')).toHaveText('发放成功');
  await card(page, 'V6 第2周期第8天', '检查补助').click();
  const review = page.getByTestId('page-SubsidyReviewPage');
  await expect(review.getByTestId('total')).toHaveText('费用总计：477.00 元');
  await expect(review.getByTestId('payout-state')).toHaveText('发放成功');
  // Here the part without review starts folded, while in the submission form it starts open.
  await expect(review.getByText('挂号费')).toHaveCount(0);
  await review.getByLabel('展开').click();
  await expect(review.getByText('挂号费')).toBeVisible();
  await shot(page, '08-review');

  // Limited to the voucher section, so that the positions used below count from its first tile.
  const vouchers = review.getByTestId('section-vouchers').getByTestId('voucher-tile');
  // The stored PDF shows the PDF icon, not a broken picture.
  await expect(vouchers.nth(1).locator('img').first()).toHaveAttribute('src', /images\/ruvo_pdf\.png$/);
  await vouchers.nth(1).click();
  await expect(page.getByTestId('page-OperatiingPage')).toBeVisible();
  await page.getByTestId('page-OperatiingPage').getByLabel('返回').click();
  await vouchers.nth(2).click();
  // The third tile opens as 2/2 because the gallery leaves out the PDF in second place and counts
  // the images alone.
  await expect(page.getByTestId('page-RuVoPhotoView2').getByTestId('head-title')).toHaveText('2/2');
  await page.getByTestId('page-RuVoPhotoView2').getByLabel('返回').click();

  await review.getByRole('button', { name: '审批历史' }).click();
  const history = page.getByTestId('page-ApproveHistory');
  await expect(history.getByText('CRC-林晓').first()).toBeVisible();
  await expect(history.getByText('提交审批').first()).toBeVisible();
  // Looked up without `first()`, so the check also fails if the entry appears twice; the texts
  // above may repeat.
  await expect(history.getByText('开启“驳回后再次提交跳回本节点”')).toBeVisible();
  await expect(history.getByTestId('timeline-line')).toHaveCount(3);
  await shot(page, '09-history');
});

test('the review title keeps the centre and is cut before "审批历史" and the arrow, from 320 px up', async ({
  subsidyTab,
}) => {
  const page = await subsidyTab(FRAME_SUBJECT_CODES.withTravel);
  await card(page, 'V4 第1周期第15天', '检查补助').click();
  const review = page.getByTestId('page-SubsidyReviewPage');
  // Still under review: nothing paid out yet.
  await expect(review.getByTestId('payout-state')).toHaveText('待发放');
  const bar = review.getByTestId('head-back');
  for (const [width, height] of [
    [320, 640],
    [360, 640],
    [375, 812],
  ]) {
    await page.setViewportSize({ width, height });
    await transitionsDone(page);
    const title = (await bar.getByTestId('head-title-text').boundingBox())!;
    // Measures the arrow's picture and not the button around it, so the title may reach into the
    // button's empty margin but not over the arrow.
    const back = (await bar.getByRole('button', { name: '返回' }).locator('img').boundingBox())!;
    const right = (await bar.getByTestId('head-right').getByText('审批历史').boundingBox())!;
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width);
    expect(title.x + title.width).toBeLessThanOrEqual(right.x);
    // The middle of the title may be off by at most 1 px: at a width of 320 it has to lie between
    // 159 and 161.
    expect(Math.abs(title.x + title.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    await shot(page, `10-review-title-${width}`);
  }
  // Cut with "..." where the room ends, the whole title still there to read.
  await page.setViewportSize({ width: 320, height: 640 });
  const text = bar.getByTestId('head-title-text');
  await expect(text).toHaveText('V4 第1周期第15天检查补助');
  // Content wider than its box means that the cut is made by styling, which is why the check above
  // still finds the whole title in the document.
  expect(await text.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});
