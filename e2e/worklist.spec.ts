/*
 * Walks through the list of pending visits, the banner of open operations above it and the search,
 * as a coordinator on a phone. openWorklist goes in from the home page's tile and returns once the
 * cards are drawn and still, so tests may measure and tap at once. Most tests then act on the
 * screen and compare the request log, because a filter, a closed card, a pull or a settled
 * operation each has to ask the server again a known number of times. Counts are taken as a
 * baseline before the action, or follow from a fresh start.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerFromStart,
  coordinator,
  openApp,
  override,
  pullDown as pullDownOn,
  received,
  settled,
  stackStill,
  transitionsDone,
} from './support';

/**
 * Waiting for the transitions keeps half-faded layers out of the picture. A name used again
 * overwrites the earlier file.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/worklist/${name}.png` });
};

/**
 * At least one card must come, or the wait for the first one fails; a test of an empty list cannot
 * start here.
 */
async function openWorklist(page: Page) {
  await page.setViewportSize({ width: 375, height: 740 });
  await openApp(page, coordinator);
  const wb = page.getByTestId('page-HomeWorkbenchPage');
  await wb.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
  const list = page.getByTestId('page-WaitVisit');
  await expect(list.getByTestId('fang-item').first()).toBeVisible();
  await stackStill(page);
  return list;
}

/** A finger pull down the list, as a phone's touch screen sends it. */
const pullDown = (page: Page) => pullDownOn(page, page.getByTestId('windowed-list'));

/**
 * Cuts each card's text from its number label to the end, so a card reading ZHWE受试者编号… gives ZHWE.
 * It reads the cards once without waiting, so callers poll it after a change.
 */
const names = async (page: Page) =>
  (await page.getByTestId('page-WaitVisit').getByTestId('fang-item').allTextContents()).map((t) =>
    t.replace(/(受试者编号|筛选号).*/, ''),
  );

test('the worklist filtered by status, a card opened and closed reloads it', async ({ page }) => {
  const list = await openWorklist(page);
  // All five operations are in the page although the banner has not been expanded yet.
  await expect(list.getByTestId('control-row')).toHaveCount(5);
  await shot(page, '01-worklist');

  await list.getByTestId('filter-column-3').click();
  await expect(list.getByTestId('filter-column-3')).toHaveAttribute('data-highlighted', 'true');
  await shot(page, '02-status-drop-down');
  await list.getByRole('option', { name: '待诊断', exact: true }).click();
  await expect(list.getByTestId('filter-layer')).toHaveCount(0);
  await expect(list.getByTestId('filter-column-3')).toHaveText('待诊断');
  await expect(list.getByTestId('filter-column-3')).toHaveAttribute('data-highlighted', 'false');
  await expect.poll(() => names(page)).toEqual(['WALIX', 'SUNM', 'ZHWA']);
  // The server does the filtering, and a filter that is not set goes out as an empty string. Two
  // entries mean one request on opening and exactly one for the chosen option.
  expect((await received(page, '/visitaction/pendingvisit')).map((r) => r.query)).toEqual([
    { org_id: '', project_id: '', visit_status: '' },
    { org_id: '', project_id: '', visit_status: '30' },
  ]);

  // The centre combines with the status.
  await list.getByTestId('filter-column-1').click();
  await list.getByRole('option', { name: '华东示范医院', exact: true }).click();
  // The tap returns before its request is logged, so the last entry is polled. It must hold both
  // the new centre and the status chosen earlier.
  await expect
    .poll(async () => (await received(page, '/visitaction/pendingvisit')).at(-1)?.query)
    .toEqual({
      org_id: '11',
      project_id: '',
      visit_status: '30',
    });
  // Choosing all states clears this column only; the centre stays, as the query sent after closing
  // a card shows below.
  await list.getByTestId('filter-column-3').click();
  await list.getByRole('option', { name: '全部状态', exact: true }).click();
  // ZHWE stands twice: a row is a visit, and short names may repeat. Order counts in this
  // comparison.
  await expect.poll(() => names(page)).toEqual(['ZHWE', 'WALI', 'ZHWE', 'WALIX', 'SUNM', 'ZHOU', 'XUHE']);
  await shot(page, '03-centre-filtered');

  // The log holds at least four requests by now, one from opening and three from filter choices,
  // so the steps below count from here: one more after closing the card, two more after the pull.
  const before = (await received(page, '/visitaction/pendingvisit')).length;
  await list.getByTestId('fang-item').first().click();
  const frame = page.getByTestId('page-FangItemDetails');
  await expect(frame.getByTestId('frame-short-name')).toHaveText('ZHWE');
  // Opening a card asks for nothing; the reload belongs to its closing.
  expect((await received(page, '/visitaction/pendingvisit')).length).toBe(before);
  await stackStill(page);
  await frame.getByRole('button', { name: '返回' }).first().click();
  await expect(frame).toHaveCount(0);
  // Closing the frame reloads the worklist with its filters, and the operations.
  await expect.poll(async () => (await received(page, '/visitaction/pendingvisit')).length).toBe(before + 1);
  expect((await received(page, '/visitaction/pendingvisit')).at(-1)?.query).toEqual({
    org_id: '11',
    project_id: '',
    visit_status: '',
  });
  // One request came from opening the worklist and one from closing the card, so the filter
  // choices in between did not ask for the operations again.
  await expect.poll(async () => (await received(page, '/visitAction/pendingControl')).length).toBe(2);
  // The column shows the first four characters and three dots: 华东示范医院 becomes 华东示范...
  await expect(list.getByTestId('filter-column-1')).toHaveText('华东示范医院'.slice(0, 4) + '...');

  // The pull starts only at the top of the list; there it reloads the worklist.
  const visits = async () => (await received(page, '/visitaction/pendingvisit')).length;
  const scroller = list.getByTestId('windowed-list');
  await scroller.evaluate((el) => el.scrollTo(0, 150));
  await pullDown(page);
  await settled(page);
  // A request that must not come cannot be polled for, so settled first gives a wrong one time to
  // show up.
  expect(await visits()).toBe(before + 1);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  await expect.poll(visits).toBe(before + 2);
  await expect.poll(async () => (await received(page, '/visitAction/pendingControl')).length).toBe(3);
});

test('a lower-case search finds the upper-case short names, and one character finds nothing', async ({
  page,
}) => {
  await openWorklist(page);
  await page.getByTestId('page-WaitVisit').getByTestId('head-right').click();
  const search = page.getByTestId('page-RuVoSearch');
  const field = search.getByLabel('请输入要查找的受试者');
  await expect(field).toBeFocused();
  await expect(search.getByText('暂无搜索条件')).toBeVisible();

  // Keys are pressed one by one, so the search runs on each character as it would under a finger.
  await field.pressSequentially('z');
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
  // The two empty texts mean different things: 暂无搜索结果 answers a single character, 暂无内容 a longer
  // text that matches nothing, such as zhwx below.
  await expect(search.getByText('暂无内容')).toHaveCount(0);
  await field.pressSequentially('hw');
  const found = search.getByTestId('fang-item');
  await expect(found).toHaveCount(3);
  // These short names have four letters, so the first four characters of a card are its whole
  // name.
  expect((await found.allTextContents()).map((t) => t.slice(0, 4))).toEqual(['ZHWE', 'ZHWE', 'ZHWA']);
  await shot(page, '04-search');
  await field.pressSequentially('x');
  await expect(search.getByText('暂无内容')).toBeVisible();
  await search.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(search.getByText('暂无搜索条件')).toBeVisible();

  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId('page-WaitVisit')).toBeVisible();
});

test('the banner rows show their whole sentence at 375 and 360 px, each row 57.5 high', async ({ page }) => {
  const list = await openWorklist(page);
  await list.getByLabel('展开').click();
  for (const [width, height] of [
    [375, 812],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await transitionsDone(page);
    const rows = list.getByTestId('control-row');
    // evaluateAll does not wait and returns an empty array when there are no rows, which the loops
    // below would pass; this line makes sure that the rows are there.
    await expect(rows.first()).toContainText('待设置');
    // querySelectorAll lists outer elements before the ones inside them, so the last div whose
    // text ends in 待设置 is the deepest.
    const fits = await rows.evaluateAll((all) =>
      all.map((row) => {
        // The innermost block that holds the sentence.
        const sentence = [...row.querySelectorAll<HTMLElement>('div')]
          .filter((d) => d.textContent?.endsWith('待设置'))
          .at(-1)!;
        const box = row.getBoundingClientRect();
        const own = sentence.getBoundingClientRect();
        // A range reports rectangles for the text itself, even where it runs out of its box, so
        // clipped words show up that the element's own box would hide.
        const range = document.createRange();
        range.selectNodeContents(row);
        // Every piece of text lies inside the row, and the sentence's inside its own box (nothing cut off).
        const pieces = [...range.getClientRects()];
        // The same range is moved on to the sentence, so the row's pieces must have been read
        // before this.
        range.selectNodeContents(sentence);
        const words = [...range.getClientRects()];
        // Half a pixel of slack absorbs fractional layout. Heights are rounded to the nearest
        // half: 57.6 doubles to 115.2, rounds to 115 and gives 57.5.
        return {
          inRow: pieces.every((r) => r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5),
          whole: words.every((r) => r.left >= own.left - 0.5 && r.right <= own.right + 0.5),
          height: Math.round(box.height * 2) / 2,
        };
      }),
    );
    for (const f of fits) expect(f).toEqual({ inRow: true, whole: true, height: expect.any(Number) });
    // A measured 57.8 rounds to 58 and passes as well; a second line of text that made the row
    // taller would not.
    for (const f of fits) expect([57.5, 58]).toContain(f.height);
    await shot(page, `05-banner-${width}`);
  }
});

test('an EOT operation settled through its pop-up posts the whole record and leaves the banner', async ({
  page,
}) => {
  const list = await openWorklist(page);
  const rows = list.getByTestId('control-row');
  await expect(rows).toHaveCount(5);
  await list.getByRole('button', { name: '展开' }).click();
  await shot(page, '05-banner-expanded');
  const eot = rows.filter({ hasText: 'EOT' });
  await expect(eot).toHaveText('受试者QIAN有一个未完成的 EOT 待设置治疗结束访视');
  await eot.click();

  const pop = page.getByRole('dialog', { name: 'EOT' }).last();
  await expect(pop).toBeVisible();
  // The node is required.
  await pop.getByRole('button', { name: '确定', exact: true }).click();
  // The refused tap must leave the pop-up open, since the test goes on filling it in.
  await expect(page.locator('.adm-toast-main')).toHaveText('节点不能为空');
  await pop.getByRole('button', { name: '选择点节', exact: true }).click();
  // The option is sought in the whole page and not in pop, so it is found wherever the drop-down
  // is mounted.
  await page.getByRole('option', { name: 'V3 第2周期第1天', exact: true }).click();
  await pop.getByLabel('原因说明').fill('疗效不佳');
  await shot(page, '06-eot-pop-up');
  await pop.getByRole('button', { name: '确定', exact: true }).click();
  await expect(pop).toHaveCount(0);

  // A count of one after two taps on 确定 also shows that the refused one posted nothing.
  await expect.poll(async () => (await received(page, '/visitAction/control')).length).toBe(1);
  const [post] = await received(page, '/visitAction/control');
  // The form has a single field, and the whole record travels in it as JSON.
  expect(Object.keys(post.fields)).toEqual(['control_record_struct']);
  const record = JSON.parse(post.fields.control_record_struct) as Record<string, unknown>;
  // Today's local midnight, in the page's own time zone.
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0) / 1000);
  // Nothing may be missing or extra. The chosen node goes out as the string '15' although
  // project_node_param holds numbers, and the time is in seconds, hence the division by 1000
  // above.
  expect(record).toEqual({
    control_record_id: 8805,
    project_org_subject_id: 70107,
    project_node_param: [12, 15],
    server_mark: 'worklist-8805',
    type: 5,
    // The subject's own number, as its card and its frame show it.
    trial_code: 'RV118-CD-0011',
    subject_visit_record_id: 92107,
    next_visit_time: midnight,
    project_node_id: '15',
    remark: '疗效不佳',
    screen_status: 3,
  });
  // Both lists are asked again; the settled operation is gone.
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: 'EOT' })).toHaveCount(0);
  // One request from opening and one after the operation was settled.
  expect((await received(page, '/visitaction/pendingvisit')).length).toBe(2);
  await shot(page, '07-settled');
});

test('5,000 visits draw only the cards on screen, scrolled to anywhere', async ({ page }) => {
  // The remainders mix the cards so that their contents differ. The last one, i = 4999, is S4999
  // with status 20, a window and a phase, while every fourth from S0000 on has an empty phase.
  const many = Array.from({ length: 5000 }, (_, i) => ({
    subject_visit_record_id: 100000 + i,
    project_id: 201,
    project_org_subject_id: 70021,
    short_name: `S${String(i).padStart(4, '0')}`,
    trial_code: `HX301-${i}`,
    visit_status: [10, 20, 30][i % 3],
    has_window: i % 2,
    min_visit_at: 1735660800,
    max_visit_at: 1736092800,
    custom_phase_name: i % 4 === 0 ? '' : '治疗期',
    org_name: '华东示范医院',
  }));
  await answerFromStart(page, [
    { path: '/visitaction/pendingvisit', body: { ret_code: 200, ret_msg: 'success', result: many } },
  ]);
  const list = await openWorklist(page);
  const cards = list.getByTestId('fang-item');
  const drawn = await cards.count();
  expect(drawn).toBeLessThan(40);

  const scroller = list.getByTestId('windowed-list');
  // Halfway down lies about card 2500, and the bounds of 2000 and 3000 leave room for cards of
  // unequal height. data-index is the place in the whole list, not among the drawn cards.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  const indexes = () => cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  await expect.poll(async () => Math.min(...(await indexes()))).toBeGreaterThan(2000);
  expect(Math.max(...(await indexes()))).toBeLessThan(3000);
  expect(await cards.count()).toBeLessThan(40);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('S4999', { exact: true })).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
  // A figure for the benchmark notes, not a timed check: the longest task of a fast flick back up.
  const longest = await scroller.evaluate(async (el) => {
    // The browser reports only tasks of 50 ms or more as long tasks, so a result of 0 means that
    // none was seen.
    let max = 0;
    const seen = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) max = Math.max(max, e.duration);
    });
    seen.observe({ type: 'longtask' });
    const stop = el.scrollHeight * 0.7;
    // One step of 600 px per animation frame lets the page draw between steps; the flick covers
    // the way from the end up to 70% of the height.
    for (let y = el.scrollTop; y > stop; y -= 600) {
      el.scrollTo(0, y);
      await new Promise((r) => requestAnimationFrame(r));
    }
    seen.disconnect();
    return max;
  });
  console.log(
    `5,000 visits: ${drawn} cards drawn at the top, ${await cards.count()} at the end; longest task scrolling up ${Math.round(longest)} ms`,
  );
});

test('a double tap on a filter option filters, and the card under it stays closed', async ({ page }) => {
  const list = await openWorklist(page);
  await list.getByTestId('filter-column-3').click();
  const option = list.getByRole('option', { name: '待诊断', exact: true });
  await expect(option).toBeVisible();
  const box = (await option.boundingBox())!;
  // The mouse taps a fixed point, so the second tap hits whatever lies there once the first has
  // closed the filter layer.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(list.getByTestId('filter-column-3')).toHaveText('待诊断');
  await expect.poll(() => names(page)).toEqual(['WALIX', 'SUNM', 'ZHWA']);
  // A count of 0 would pass at once, so a card opened by mistake gets time to appear first.
  await stackStill(page);
  await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(0);
  // One tap of its own still opens a card.
  await list.getByTestId('fang-item').first().click();
  await expect(page.getByTestId('page-FangItemDetails')).toBeVisible();
});

test('a double tap on "入选" of a screening operation opens its confirmation and confirms nothing', async ({
  page,
}) => {
  const list = await openWorklist(page);
  await list.getByRole('button', { name: '展开' }).click();
  await list.getByTestId('control-row').filter({ hasText: '筛选节点' }).click();
  const decide = page.getByRole('dialog', { name: '筛选确认' });
  const include = decide.getByRole('button', { name: '入选', exact: true });
  await expect(include).toBeVisible();
  await stackStill(page);
  const box = (await include.boundingBox())!;
  // The second tap lands where the confirmation may already be drawn, and it must not count as a
  // press on that dialog's own 入选.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  const confirm = page.getByRole('dialog', { name: '入选' });
  await expect(confirm).toContainText('入选后，该患者将继续进行临床试验研究');
  await stackStill(page);
  // Nothing is posted by the double tap; the separate tap that follows brings the count to exactly
  // one.
  expect(await received(page, '/visitAction/control')).toHaveLength(0);
  await confirm.getByRole('button', { name: '入选', exact: true }).click();
  await expect.poll(async () => (await received(page, '/visitAction/control')).length).toBe(1);
});

test('a screening decision answered with an empty result is a success: the banner and the visits are asked again', async ({
  page,
}) => {
  const list = await openWorklist(page);
  // A request still under way from opening would otherwise be counted as a reload, so both
  // baselines are taken after things have settled.
  await settled(page);
  const controls = (await received(page, '/visitAction/pendingControl')).length;
  const visits = (await received(page, '/visitaction/pendingvisit')).length;
  await list.getByRole('button', { name: '展开' }).click();
  await list.getByTestId('control-row').filter({ hasText: '筛选节点' }).click();
  await page
    .getByRole('dialog', { name: '筛选确认' })
    .getByRole('button', { name: '入选', exact: true })
    .click();
  // Set before the confirming tap and for one answer only, so it meets the decision itself.
  await override(page, {
    path: '/visitAction/control',
    times: 1,
    body: { ret_code: 200, ret_msg: 'success', result: {} },
  });
  await page.getByRole('dialog', { name: '入选' }).getByRole('button', { name: '入选', exact: true }).click();
  await expect
    .poll(async () => (await received(page, '/visitAction/pendingControl')).length)
    .toBe(controls + 1);
  await settled(page);
  // The exact length after settling means one reload, not several.
  expect(await received(page, '/visitaction/pendingvisit')).toHaveLength(visits + 1);
  // No toast and no dialog left: an empty object as the result must not be taken for a failure.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
