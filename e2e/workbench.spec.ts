/*
 * Drives the home page and the pages opened from it in a phone-sized browser, checking both what
 * is drawn and which requests went out. Tests start through openAs with a saved account, except
 * the one that signs in by code through the screens. Opening a page adds it to a stack, so tests
 * that go deeper reach the front page mostly through top. The request log read by received shows
 * page numbers and counts, so a list loaded twice or one page too far fails even when it looks
 * right. Hand-made touches use coordinates read once, so stackStill must come before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerFromStart, openApp, received, savedAccount, settled, stackStill } from './support';

/**
 * The two accounts see different home pages: this one has the counter tiles and no
 * recommend-section, the next one has the recommendations.
 */
const CRC = savedAccount('13800000003', 'demo-token-3', '林晓', 'CRC');
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/**
 * Covered pages stay in the document with aria-hidden, and a closing one lingers for its
 * transition, so both are left out before the last is taken. A locator is resolved anew at each
 * use: one kept in a variable points to another page once the stack changes.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * The size is set before the app opens, so the first layout is already the phone's. Returning only
 * once the home page is visible lets callers look inside it straight away.
 */
async function openAs(page: Page, account: ReturnType<typeof savedAccount>) {
  await page.setViewportSize({ width: 375, height: 740 });
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [account] } });
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
}

test('coordinator: bell, counters by their own numbers, the event form in workbench mode', async ({
  page,
}) => {
  await openAs(page, CRC);
  const wb = page.getByTestId('page-HomeWorkbenchPage');
  await expect(wb.getByText('工作台', { exact: true })).toBeVisible();
  await expect(wb.getByTestId('bell-dot')).toBeVisible();
  const tile = (name: string) => wb.getByTestId('todo-tile').filter({ hasText: name });
  // Each counts its list: the worklist's twelve visits, the thirteen audits waiting for the coordinator.
  await expect(tile('待处理访视').getByTestId('todo-count')).toHaveText('12');
  await expect(tile('待处理审批').getByTestId('todo-count')).toHaveText('13');
  await expect(wb.getByTestId('recommend-section')).toHaveCount(0);
  // The background picture ends above the banner: a tap on the banner's top edge reaches it.
  const banner = wb.getByTestId('invite-banner');
  await expect(banner).toBeVisible();
  // Measured once the pull machinery has come in when idle: it draws the page's content anew.
  await expect(wb.locator('.adm-pull-to-refresh')).toBeAttached();
  // elementFromPoint gives the topmost element, here at the middle of the banner and 2 px below
  // its top edge. Comparing with el itself fails for anything lying over that point.
  const topEdgeHit = await banner.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + 2) === el;
  });
  expect(topEdgeHit).toBe(true);
  await wb.getByText('事件记录').click();
  // In its workbench mode the form chooses the centre itself.
  await page.getByTestId('page-RuVoAddEVent').getByText('选择中心').click();
  await expect(page.getByTestId('bottom-dialog-list')).toContainText('华东示范医院');
});

test('doctor: all matched patients, pulled up to the end, a recommendation sent over chat', async ({
  page,
}) => {
  await openAs(page, DOCTOR);
  const section = page.getByTestId('recommend-section');
  await expect(section.getByTestId('recommend-project').first().getByTestId('recommend-patient')).toHaveCount(
    2,
  );
  await section.getByText('查看全部').first().click();
  const list = top(page).getByTestId('patient-list');
  await expect(list.getByTestId('matched-patient').first()).toBeVisible();
  // Each round scrolls to the current end, which moves down as a page of patients arrives.
  // isVisible answers at once without waiting, so settled must come before the next look. The
  // limit of six rounds turns a list that never ends into a failed check below instead of an
  // endless loop.
  for (let i = 0; i < 6 && !(await list.getByText('没有更多了').isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
  }
  await expect(list.getByText('没有更多了')).toBeVisible();
  // The exact array proves that no page was skipped or asked twice, and that nothing was asked
  // after the third. Query values are strings.
  expect((await received(page, 'match/matchrecordlistbyprojectid')).map((r) => r.query.page)).toEqual([
    '1',
    '2',
    '3',
  ]);

  // A patient without chat: a toast, nothing recorded.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // nth counts from 0, so this is the third card; the first card, used further down, belongs to a
  // patient who can be written to.
  await list.getByTestId('matched-patient').nth(2).getByText('向TA推荐').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('该患者尚未使用映禾安之家，无法发送');
  expect(await received(page, 'project/setMemberRecommendProjectToSubject')).toHaveLength(0);

  await list.getByTestId('matched-patient').first().getByText('向TA推荐').click();
  const dialog = page.getByTestId('send-message-dialog');
  await expect(dialog).toContainText('发送给：');
  await expect(dialog).toContainText('【链接】HX-301');
  await page.screenshot({ path: 'test-results/workbench-dialog.png' });
  await dialog.getByText('确定').click();
  await expect(dialog).toHaveCount(0);
  // evaluate takes one snapshot and does not retry, so it waits for the dialog to be gone.
  const sent = await page.evaluate(() => window.__demo!.im.sent);
  expect(sent).toEqual([
    expect.objectContaining({
      from: 'ruvo_1004',
      groupID: 'group_8001',
      push: { title: '自定义消息', desc: '有一条消息' },
    }),
  ]);
  // The message carries its data as a JSON string. Parsing it first keeps the check free of key
  // order and spacing, while the ids must still be strings.
  expect(JSON.parse(sent[0].data)).toEqual({
    title: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    project_id: '201',
    body: { project_id: '201' },
  });
});

test('matched patients: an empty first page leaves the whole list area pulling down to reload', async ({
  page,
}) => {
  // Only one request gets this empty answer, so the first load finds nothing and the reload finds
  // patients. It has to be set before openAs, which starts the app.
  await answerFromStart(page, [
    {
      path: 'match/matchrecordlistbyprojectid',
      body: { ret_code: 200, ret_msg: 'success', result: { data: [], last_page: 1 } },
      times: 1,
    },
  ]);
  await openAs(page, DOCTOR);
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  const list = top(page).getByTestId('patient-list');
  await expect(list.getByText('没有更多了')).toBeVisible();
  await stackStill(page);
  await expect(list.getByTestId('matched-patient')).toHaveCount(0);
  // A pull started well below the footer line, in the blank middle of the list.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  // Touches go through the DevTools protocol, which needs a Chromium browser. A touchEnd must
  // carry no points, so the y given with it is ignored.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Ten moves of 20 px make a drag of 200 px; each is awaited so that they arrive in order.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + i * 20);
  await touch('touchEnd', 0);
  await expect(list.getByTestId('matched-patient').first()).toBeVisible();
  // Page 1 twice: the pull starts over from the first page, and the empty answer led to no request
  // for page 2.
  expect((await received(page, 'match/matchrecordlistbyprojectid')).map((r) => r.query.page)).toEqual([
    '1',
    '1',
  ]);
});

test("a patient's registration records on a small phone: whole rows, pulled up to the end", async ({
  page,
}) => {
  await openAs(page, DOCTOR);
  // openAs has set a width of 375, so the smaller screen can only be set after it.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  await top(page).getByTestId('matched-patient').first().getByText('完善资料').click();
  await top(page).getByRole('button', { name: '报名记录' }).click();
  const records = top(page).getByTestId('apply-record');
  await expect(records.first()).toBeVisible();
  await stackStill(page);
  // The recommender at a row's right end stays on the screen.
  const right = await records.evaluateAll((rows) =>
    Math.max(...rows.map((r) => r.getBoundingClientRect().right)),
  );
  // right is the furthest right edge of the rows drawn so far. Without rows Math.max would give
  // -Infinity and pass, which is why a first record is awaited before measuring.
  expect(right).toBeLessThanOrEqual(360);
  await expect(records.filter({ hasText: '推荐人：周明远' }).first()).toBeInViewport({ ratio: 1 });
  const page2 = top(page);
  // Here the last row is brought into view, so the test need not know which element scrolls.
  for (let i = 0; i < 6 && !(await page2.getByText('没有更多了').isVisible()); i++) {
    await page2.getByTestId('apply-record').last().scrollIntoViewIfNeeded();
    await settled(page);
  }
  await expect(page2.getByText('没有更多了')).toBeVisible();
  expect((await received(page, 'match/subjectapplyprojectrecords')).map((r) => r.query.page)).toEqual([
    '1',
    '2',
    '3',
  ]);
});

test('project detail: criteria without scripts or frames, tabs follow the scroll', async ({ page }) => {
  await openAs(page, DOCTOR);
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  await top(page).getByText('项目详情').click();
  const detail = page.getByTestId('page-ProjectRecommendDetailPage');
  await expect(detail.getByRole('tab')).toHaveText(['项目介绍', '参加标准', '开展医院']);
  await expect(detail.locator('script, iframe, form, [onerror]')).toHaveCount(0);
  // The ordinary link is still there, so the criteria keep their harmless markup and are not
  // simply dropped.
  await expect(detail.locator('a[href="https://www.example.org/hx301"]')).toHaveCount(1);
  await expect(detail.locator('a[href^="javascript"]')).toHaveCount(0);
  await detail.getByRole('tab', { name: '开展医院' }).click();
  await expect(detail.getByRole('tab', { selected: true })).toHaveText('开展医院');
  // Nothing is tapped here: the selected tab must change from the scroll position alone.
  await detail.getByTestId('detail-body').evaluate((el) => el.scrollTo(0, 0));
  await expect(detail.getByRole('tab', { selected: true })).toHaveText('项目介绍');
  await expect(detail.getByTestId('detail-bottom')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/workbench-detail.png' });
});

test('pull to refresh reloads counters, user and recommendations', async ({ page }) => {
  await openAs(page, DOCTOR);
  await expect(page.getByTestId('recommend-section')).toBeVisible();
  // The count before the pull is the baseline, so the check does not depend on how often the page
  // asked while opening.
  const before = (await received(page, 'workbench/todo')).length;
  const scroll = page.getByTestId('page-HomeWorkbenchPage');
  // The pull's code comes in once the page is idle.
  await expect(scroll.locator('.adm-pull-to-refresh-head')).toBeAttached();
  await stackStill(page);
  const box = (await scroll.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 150, y: box.y + y }],
    });
  await touch('touchStart', 200);
  // From 210 to 420 in steps of 15 makes fifteen moves, 220 px below the starting point at the
  // end.
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 420);
  await expect.poll(async () => (await received(page, 'workbench/todo')).length).toBeGreaterThan(before);
  await expect
    .poll(async () => (await received(page, 'match/projectmatchsubjectslist')).length)
    .toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/workbench-doctor.png' });
});

test('an account under review: signed in by code through the screens, the review header', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 740 });
  // No saved account is given, so openAs does not fit and the app starts at the login screen.
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  await page.getByLabel('手机号码').fill('13800000009');
  await page.getByText('勾选即代表您已同意').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // No password yet: the first-password page comes before the workbench.
  await expect(page.getByTestId('page-RuVoLoginPhoneRegiest')).toBeVisible();
  await page.getByLabel('设置密码').fill('Wang2024');
  await page.getByLabel('确认密码').fill('Wang2024');
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const wb = page.getByTestId('page-HomeWorkbenchPage');
  await expect(wb).toBeVisible();
  const review = wb.getByTestId('review-header');
  await expect(review).toContainText('审核中');
  await expect(review).toContainText('资料审核中：预计1-3个工作日内完成审核');
  await expect(review.getByTestId('review-image')).toBeVisible();
  // naturalWidth stays 0 until the picture has loaded, and for a broken one too, which a visible
  // box alone would not reveal.
  await expect
    .poll(() => review.getByTestId('review-image').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Not approved: no title bar, no bell.
  await expect(wb.getByText('工作台', { exact: true })).toHaveCount(0);
  await expect(wb.getByLabel('消息')).toHaveCount(0);
  expect((await received(page, 'member/token'))[0].fields.code).toBe('123456');
  await page.screenshot({ path: 'test-results/workbench-review.png' });
});
