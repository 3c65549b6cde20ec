/*
 * Plays one long story across two accounts in a single page: a coordinator signs a visit in and
 * submits a subsidy with a photo, the page is reloaded, and a doctor signs in and approves it. The
 * steps can't be reordered or run apart, since later ones check traces of earlier ones: the
 * counters, the card's status, the uploaded receipt. Locators are resolved at each use, so one
 * card locator can be read before and after a change.
 */
import { expect, test, type Page } from '@playwright/test';
import { noisyPhoto, openApp, received, stackStill, transitionsDone } from './support';

const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/first-day/${name}.png` });
};

/** The page on top of the stack (covered pages stay in the document). */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * Expects the login page to be showing and returns once the workbench is visible, so it works both
 * at the start and after a sign-out.
 */
async function signIn(page: Page, phone: string) {
  const login = page.getByTestId('page-RuVoLogin');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: '密码登录' }).click();
  const form = page.getByTestId('page-RuVoLoginPhonePassWord');
  await form.getByLabel('手机号码').fill(phone);
  await form.getByLabel('密码', { exact: true }).fill('Demo1234');
  await form.getByText('勾选即代表您已同意').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
}

const counter = (page: Page, name: string) =>
  page
    .getByTestId('page-HomeWorkbenchPage')
    .getByTestId('todo-tile')
    .filter({ hasText: name })
    .getByTestId('todo-count');

/**
 * Both the visit name and the kind must match exactly, since the name alone could also match a
 * card of another kind. Looking inside the top page only keeps out the cards of covered pages.
 */
const auditCard = (page: Page, name: string, kind: string) =>
  top(page)
    .getByTestId('audit-card')
    .filter({ has: page.getByTestId('audit-name').getByText(name, { exact: true }) })
    .filter({ has: page.getByTestId('audit-kind').getByText(kind, { exact: true }) });

test("a coordinator's first day on the demo, and the doctor approving in the same browser", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  await signIn(page, '13800000003');

  // The counters count what their lists hold.
  await expect(counter(page, '待处理访视')).toHaveText('12');
  await expect(counter(page, '待处理审批')).toHaveText('13');
  await shot(page, '01-workbench');

  await page.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
  const worklist = page.getByTestId('page-WaitVisit');
  const cards = worklist.getByTestId('fang-item');
  await expect(cards.first()).toBeVisible();
  await stackStill(page);
  await shot(page, '02-worklist');
  // The list renders a window of its rows, so its length can't be read by counting cards. Scrolled
  // to the end, the highest data-index should be 11, counted from 0: the 12 visits of the counter.
  await worklist.getByTestId('windowed-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(() => cards.evaluateAll((els) => Math.max(...els.map((e) => Number(e.dataset.index)))))
    .toBe(11);
  // Back to the start, or the first rendered card could be one from further down the list.
  await worklist.getByTestId('windowed-list').evaluate((el) => el.scrollTo(0, 0));

  // The first card's window is the one its frame opens on.
  const first = cards.first();
  await expect(first).toContainText('ZHWE');
  const window = (await first.getByTestId('window-line').textContent())!;
  await first.click();
  const frame = page.getByTestId('page-FangItemDetails');
  await expect(frame.getByTestId('frame-short-name')).toHaveText('ZHWE');
  const visit = page.getByTestId('page-ItemDetailsTabTwoNew').last();
  await expect(visit.getByTestId('visit-card')).toContainText('C1D1 首次给药访视');
  // A line of the form 时间窗A~B gives A and B, and the visit card has to show the same two as
  // 计划日期A-B.
  const [from, to] = window.replace(/^时间窗/, '').split('~');
  await expect(visit.getByTestId('visit-card')).toContainText(`计划日期${from}-${to}`);
  await expect(visit.getByTestId('visit-card')).toContainText('治疗期 C1D1 首次给药访视');
  // Opened from the worklist, the frame asks to sign the visit in; the coordinator does it by hand.
  const asked = page.getByTestId('visit-dialog');
  // isVisible answers at once without waiting, so the dialog is dismissed if it is there and
  // passed over if not.
  if (await asked.isVisible()) await asked.getByRole('button', { name: '取消' }).click();
  await shot(page, '03-frame');

  await visit.getByTestId('step-bar').getByRole('button', { name: '访视', exact: true }).click();
  await page.getByTestId('close-alert').getByRole('button', { name: '继续执行' }).click();
  await page.getByRole('button', { name: '手动访视' }).click();
  const picker = page.getByTestId('date-sheet-DatePicker_new');
  await expect(picker).toBeVisible();
  // A sheet can count as visible while it is still moving, so stillness is awaited before tapping
  // in it.
  await stackStill(page);
  await picker.getByRole('button', { name: '确定' }).click();
  const preview = page.getByTestId('task-dialog');
  await expect(preview).toContainText('访视签到成功，本次访视任务计划为：');
  await preview.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('访视完成！')).toBeVisible();
  // The preview just confirmed has the same test id and may still be closing, so only an open
  // overlay is searched.
  const tasks = page.locator('.nav-overlay[data-state="open"]').getByTestId('task-dialog');
  await tasks.getByRole('button', { name: '确定' }).click();
  await expect(tasks).toHaveCount(0);
  await expect(visit.getByTestId('step-bar')).toContainText('设置下次访视日期');
  expect((await received(page, 'interview/sign'))[0].fields).toMatchObject({
    subject_visit_record_id: '90021',
  });
  await shot(page, '04-signed-in');

  // The inspection subsidy of the first visit, with a photo of its receipt.
  await page.getByRole('tab', { name: '补助' }).click();
  await auditCard(page, 'V2 第1周期第1天', '检查补助').click();
  const form = page.getByTestId('page-SubsidyReviewSubmitPage');
  await expect(form.getByTestId('total')).toHaveText('费用总计：585.00 元');
  await form.getByLabel('添加凭证').click();
  // Listening starts before the tap that opens the chooser and is awaited only afterwards, so the
  // event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await noisyPhoto(page, 900, 1200, 0.9) },
  ]);
  await expect(form.getByTestId('voucher-tile')).toHaveCount(1);
  await shot(page, '05-voucher');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  const submitted = auditCard(page, 'V2 第1周期第1天', '检查补助');
  await expect(submitted.getByTestId('audit-status')).toHaveText('审核中');
  await expect(submitted.getByTestId('audit-action')).toHaveText('查看');
  await shot(page, '06-submitted');

  // A reload keeps the day's work: one audit fewer waits for the coordinator.
  await page.reload();
  await expect(counter(page, '待处理审批')).toHaveText('12');

  // The doctor signs in in the same browser, after the coordinator signs out.
  await page.getByTestId('shell-tab-2').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await signIn(page, '13800000004');
  await expect(counter(page, '待处理审批')).toHaveText('11');
  await shot(page, '07-doctor-workbench');

  await page.getByTestId('page-HomeWorkbenchPage').getByText('受试者管理', { exact: true }).click();
  const subjects = page.getByTestId('subject-management');
  await subjects.getByTestId('subject-row').filter({ hasText: 'ZHWE' }).first().click();
  await expect(top(page).getByTestId('frame-short-name')).toHaveText('ZHWE');
  await page.getByRole('tab', { name: '补助' }).click();
  const waiting = auditCard(page, 'V2 第1周期第1天', '检查补助');
  // The card the coordinator could only view now offers a review, as the action depends on who is
  // signed in.
  await expect(waiting.getByTestId('audit-action')).toHaveText('审核');
  await waiting.click();
  const review = page.getByTestId('page-SubsidyReviewPage');
  await expect(review.getByTestId('total')).toHaveText('费用总计：585.00 元');
  // The receipt the coordinator took, kept through the reload, and the review it waits on.
  const receipt = review.getByTestId('section-vouchers').getByTestId('voucher-tile').locator('img');
  await expect(receipt).toHaveCount(1);
  // An img element can be present with a source that doesn't load; a natural width above 0 shows
  // the picture was decoded.
  await expect.poll(() => receipt.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(review.getByText('研究医生-周明远')).toBeVisible();
  await expect(review.getByText('待审核')).toBeVisible();
  await shot(page, '08-review');
  await review.getByRole('button', { name: '审核通过' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(review).toHaveCount(0);
  // The review page has closed, so this locator resolves to the card in the subject's frame again
  // and shows its new state.
  await expect(waiting.getByTestId('audit-status')).toHaveText('审核通过');
  await expect(waiting.getByTestId('audit-action')).toHaveText('查看');
  // The approval travels as status 9, in the first audit request sent.
  expect((await received(page, 'VisitAllowanceAudit/audit'))[0].fields).toMatchObject({ status: '9' });
  await shot(page, '09-approved');
});
