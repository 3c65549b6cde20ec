/*
 * Drives the subject list and the task calendar at phone size against the demo server that runs
 * inside the page. The tests come in through openFromWorkbench, act as a user would, and then
 * check both what is drawn and what the demo has logged. That log grows for as long as the page
 * lives, so a test either looks at its last entry or notes its length first and compares
 * afterwards. Checks that nothing more was sent come after settled, because a request still on its
 * way would otherwise go unseen.
 */
import { expect, test, type Page } from '@playwright/test';
import { coordinator, openApp, override, received, settled, stackStill, transitionsDone } from './support';
import { AROUND_MIDNIGHT, isoDay, pageToday, startClockAt } from './clock';

/**
 * Skips entries that are hidden or on their way out and takes the last one left in document order,
 * so a lookup inside it cannot hit a covered page or one that is sliding away.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * Brings a test from a cold start to the page behind one workbench cell. `cell` must be the whole
 * text of that cell, and `at` sets the page's clock, or leaves it alone when omitted.
 */
async function openFromWorkbench(page: Page, cell: string, at?: Date) {
  await page.setViewportSize({ width: 375, height: 740 });
  // The clock is set before the app loads, so that the first date the app reads is already the
  // wanted one.
  if (at) await startClockAt(page, at);
  await openApp(page, coordinator);
  const wb = page.getByTestId('page-HomeWorkbenchPage');
  await expect(wb).toBeVisible();
  await wb.getByText(cell, { exact: true }).click();
  // The tap starts a slide. Tests that go on with raw mouse moves or read positions need it
  // finished, since those do not wait for a covering layer.
  await stackStill(page);
}

const ymd = isoDay;

test("subject management: a keyword, a status pick, paging and a row's frame", async ({ page }) => {
  await openFromWorkbench(page, '受试者管理');
  const sm = page.getByTestId('subject-management');
  await expect(sm.getByTestId('head-title')).toHaveText('受试者管理');
  await expect(sm.getByTestId('subject-row').first()).toContainText('ZHWE');
  await transitionsDone(page);
  await page.screenshot({ path: 'test-results/subject-management.png' });

  // A keyword with "&" reaches the server whole, and only through "搜索".
  const box = sm.getByPlaceholder('请输入受试者缩写、筛选号、编号');
  await box.fill('a&b');
  // Gives a request set off by typing time to show up. The one entry expected below is the load on
  // opening, so typing by itself has asked for nothing.
  await settled(page);
  expect(await received(page, 'project/subjectsearchlist')).toHaveLength(1);
  await sm.getByRole('button', { name: '搜索' }).click();
  await expect(sm.getByTestId('subject-row')).toHaveCount(1);
  await expect(sm.getByTestId('subject-row')).toContainText('A&B');
  // Sent unescaped, the keyword would split at the "&" into wd=a and a second parameter b, and
  // `wd` would not match here.
  expect((await received(page, 'project/subjectsearchlist')).at(-1)!.query).toMatchObject({
    wd: 'a&b',
    page: '1',
  });
  // Clearing the box is followed by a search of its own, so that the keyword is gone from the list
  // before the status filter is tried.
  await sm.getByRole('button', { name: '清除' }).click();
  await sm.getByRole('button', { name: '搜索' }).click();
  await expect(sm.getByTestId('subject-row').first()).toContainText('ZHWE');

  // A status pick: the list under the header, the pick closes it and filters.
  await sm.getByTestId('filter-column-3').click();
  await expect(sm.getByRole('listbox')).toBeVisible();
  await page.screenshot({ path: 'test-results/subject-management-dropdown.png' });
  await sm.getByRole('option', { name: '筛选中' }).click();
  await expect(sm.getByTestId('filter-layer')).toHaveCount(0);
  await expect(sm.getByTestId('filter-column-3')).toHaveText('筛选中');
  // The column's label can change before the request is logged, so the last entry is polled. Query
  // values are compared as text, hence '10' and not a number.
  await expect
    .poll(async () => (await received(page, 'project/subjectsearchlist')).at(-1)!.query.join_status)
    .toBe('10');

  // Pulling up to the end: page 2 holds the rest of the 19.
  const list = sm.getByTestId('windowed-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(sm.getByTestId('list-footer')).toHaveText('没有更多了');
  const pages = (await received(page, 'project/subjectsearchlist')).filter(
    (r) => r.query.join_status === '10',
  );
  expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);

  // A row opens its frame on the visit page; back comes to page 1 again.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await sm.getByTestId('filter-column-3').click();
  await sm.getByRole('option', { name: '全部状态' }).click();
  // Waits for the unfiltered rows: a tap made earlier could land on the second row of the filtered
  // list and open another subject.
  await expect(sm.getByTestId('subject-row').nth(1)).toContainText('WALI');
  await sm.getByTestId('subject-row').nth(1).click();
  await stackStill(page);
  await expect(top(page).getByTestId('frame-short-name')).toHaveText('WALI');
  // Counted once the frame is open and still, so the one request expected on top of it can be put
  // down to going back.
  const before = (await received(page, 'project/subjectsearchlist')).length;
  await page.goBack();
  await stackStill(page);
  await expect.poll(async () => (await received(page, 'project/subjectsearchlist')).length).toBe(before + 1);
  expect((await received(page, 'project/subjectsearchlist')).at(-1)!.query).toMatchObject({
    page: '1',
    join_status: '',
  });
  await expect(sm.getByTestId('subject-row').first()).toContainText('ZHWE');
});

test('one pull up to the end asks for the next page, not for every page; a failed one is asked again', async ({
  page,
}) => {
  await openFromWorkbench(page, '受试者管理');
  const sm = page.getByTestId('subject-management');
  await expect(sm.getByTestId('subject-row').first()).toBeVisible();
  const list = sm.getByTestId('windowed-list');
  const footer = sm.getByTestId('list-footer');
  const pages = async () => (await received(page, 'project/subjectsearchlist')).map((r) => r.query.page);
  // Reads the height anew on each call, because the list grows with each page that arrives and an
  // earlier bottom would no longer be the end.
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The demo holds nine pages; one pull must not run through all of them.
  await toEnd();
  await expect.poll(async () => (await pages()).includes('2')).toBe(true);
  await settled(page);
  // Allows pages 1 and 2 and one further request. Loading that feeds itself would have gone past
  // three by the time settled returns.
  expect((await pages()).length).toBeLessThan(4);
  await expect(footer).toHaveText('上拉加载更多');

  // A page that fails leaves "上拉加载更多", whose tap asks for it again.
  const before = (await pages()).length;
  // Set after the list has come to rest, so that the next pull uses up the single failure and the
  // tap on the footer gets an ordinary answer.
  await override(page, { path: 'project/subjectsearchlist', networkError: true, times: 1 });
  await toEnd();
  await expect.poll(async () => (await pages()).length).toBe(before + 1);
  await expect(footer).toHaveText('上拉加载更多');
  const failed = (await pages()).at(-1);
  // Tapped where it stands: a click's own scrolling into view would move the list.
  await footer.getByRole('button').dispatchEvent('click');
  // Picks out the one request after the failed one. With `before` at 3, the failure has index 3
  // and the retry index 4; both must name the same page, so no page is skipped.
  await expect.poll(async () => (await pages()).slice(before + 1, before + 2)).toEqual([failed]);
  await settled(page);
  expect((await pages()).length).toBe(before + 2);
});

test('a pick after pulling up to the end shows the new first page from its top', async ({ page }) => {
  await openFromWorkbench(page, '受试者管理');
  await page.setViewportSize({ width: 360, height: 640 });
  const sm = page.getByTestId('subject-management');
  await expect(sm.getByTestId('subject-row').first()).toBeVisible();
  const list = sm.getByTestId('windowed-list');
  // Page 1 is there from the start, so nine pages take at most eight pulls if each brings one; the
  // limit of 12 leaves room and still ends the loop if the end text never shows. Settling in each
  // round lets the new rows count towards the next height.
  for (let i = 0; i < 12 && !(await sm.getByText('没有更多了').isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
  }
  await expect(sm.getByText('没有更多了')).toBeVisible();
  const before = (await received(page, 'project/subjectsearchlist')).length;

  await sm.getByTestId('filter-column-1').click();
  await sm.getByRole('option').nth(1).click();
  await expect
    .poll(async () => (await received(page, 'project/subjectsearchlist')).at(-1)!.query.project_id)
    .toBe('201');
  await settled(page);
  // Only the first page was asked for, and it shows from its first row.
  const after = (await received(page, 'project/subjectsearchlist')).slice(before);
  expect(after.map((r) => r.query.page)).toEqual(['1']);
  // An offset kept from the long list could leave the view at the end of the new one, which hides
  // the first rows and may ask for page 2 at once.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(sm.getByTestId('subject-row').first()).toBeInViewport();
});

// Registers the calendar journey once for each clock time. The time's name is part of the title
// because Playwright does not accept two tests with the same title in one file.
for (const { name, at } of AROUND_MIDNIGHT) {
  test(`task calendar: today, another day, and a column tap folding the month, ${name}`, async ({ page }) => {
    await openFromWorkbench(page, '任务日历', at);
    const cm = page.getByTestId('calendar-management');
    await expect(cm.getByRole('button', { name: '今天' })).toBeVisible();
    // Today is taken from the page and not from the test process, whose clock is not the one set
    // by `at`.
    const today = await pageToday(page);
    await expect
      .poll(async () => (await received(page, 'subjecttaskrecord/subjectprojecttaskrecord'))[0]?.query)
      .toEqual({
        task_date: ymd(today),
        project_id: '',
        org_id: '',
        status: '',
      });
    await expect(cm.getByTestId('task-group')).toHaveCount(2);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/task-calendar.png' });

    // A swipe of the folded week moves the day on by seven; a day of that week without tasks.
    const plus = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
    const grid = cm.getByTestId('calendar-grid');
    // Raw mouse moves need coordinates. The drag runs from 40 px inside the right edge to 40 px
    // inside the left one, in small steps so that the grid sees a movement and not a jump.
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // `plus` adds to the day of the month and lets Date carry over: January 28 plus 7 gives
    // February 4, and the label reads 4日.
    await expect(cm.getByRole('button', { name: `${plus(7).getDate()}日` })).toBeVisible();
    expect((await received(page, 'subjecttaskrecord/subjectprojecttaskrecord')).at(-1)!.query.task_date).toBe(
      ymd(plus(7)),
    );
    // The demo leaves the day after tomorrow and every fourth day after it empty.
    const other = plus(today.getDay() >= 1 ? 6 : 10);
    // The choice of 6 or 10 rests on weeks that begin on Sunday. On a Monday the week now shown
    // covers offsets 6 to 12, on a Saturday 1 to 7, so 6 is in view. On a Sunday it covers 7 to
    // 13, and the next empty day in it is 10. The attribute has a one-based month and no zero
    // padding.
    await cm
      .locator(`[data-day="${other.getFullYear()}-${other.getMonth() + 1}-${other.getDate()}"]`)
      .click();
    await expect(cm.getByRole('button', { name: `${other.getDate()}日` })).toBeVisible();
    await expect(cm.getByText('暂无内容')).toBeVisible();
    expect((await received(page, 'subjecttaskrecord/subjectprojecttaskrecord')).at(-1)!.query.task_date).toBe(
      ymd(other),
    );
    await cm.getByRole('button', { name: '展开' }).click();
    await expect(cm.getByTestId('calendar')).toHaveAttribute('data-expanded', 'true');

    // A column tap folds the month first, then shows the list under the header.
    await cm.getByTestId('filter-column-3').click();
    await expect(cm.getByTestId('calendar')).toHaveAttribute('data-expanded', 'false');
    await expect(cm.getByRole('listbox')).toBeVisible();
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/task-calendar-dropdown.png' });
    await cm.getByRole('option', { name: '已完成' }).click();
    // The date is checked along with the status, since a pick must keep the chosen day and not
    // fall back to today.
    await expect
      .poll(async () => (await received(page, 'subjecttaskrecord/subjectprojecttaskrecord')).at(-1)!.query)
      .toMatchObject({
        task_date: ymd(other),
        status: '2',
      });

    // Back to today by its label; a group opens the frame, and coming back loads nothing.
    await cm.getByRole('button', { name: `${other.getDate()}日` }).click();
    await expect(cm.getByRole('button', { name: '今天' })).toBeVisible();
    await expect(cm.getByTestId('task-group')).toHaveCount(2);
    // Taken after today's two groups are drawn, so the request for returning to today is already
    // included.
    const count = (await received(page, 'subjecttaskrecord/subjectprojecttaskrecord')).length;
    await cm.getByTestId('task-group').first().click();
    await stackStill(page);
    await expect(top(page).getByTestId('frame-short-name')).toHaveText('ZHWE');
    await page.goBack();
    await stackStill(page);
    await expect(cm).toBeVisible();
    // Unlike the subject list, which asks for page 1 again on return, the calendar must send
    // nothing; settling first gives a stray request time to be logged.
    await settled(page);
    expect(await received(page, 'subjecttaskrecord/subjectprojecttaskrecord')).toHaveLength(count);
  });
}
