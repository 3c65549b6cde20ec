/*
 * Walks a signed-in doctor through matching a patient's conditions to projects, from choosing a
 * disease to the result cards. `openQuickMatch` starts each test on the same page at the same
 * screen size, and `pick` serves the searchable pickers. The tests compare what the screen shows
 * with the form fields the app sent, read through `matches` and `pairsOf`. The long first test is
 * one continuous session: condition order, request counts and the removals at its end all depend
 * on the steps before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, received, savedAccount, settled, stackStill } from './support';

/**
 * The same name is expected again in the doctor list of the second result card.
 */
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');
/**
 * Names the directory for screenshots; when it is not set, `shot` does nothing and the tests run
 * the same otherwise.
 */
const SHOTS = process.env.QM_SHOTS;

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function openQuickMatch(page: Page) {
  // Set before the app opens so that the first layout already uses this width. Text wrapping, and
  // with it the overflow of the chip box, depends on it.
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } });
  await page.getByTestId('page-HomeWorkbenchPage').getByText('快速匹配项目').click();
  await expect(page.getByTestId('page-QuickMatchHomePage')).toBeVisible();
}

/** Picks values in a condition picker: searches the term and taps each name. */
async function pick(page: Page, term: string, names: string[]) {
  const picker = page.getByTestId('condition-picker');
  await expect(picker).toBeVisible();
  await picker.getByLabel('请输入').fill(term);
  await picker.getByLabel('请输入').press('Enter');
  for (const name of names) await picker.getByTestId('picker-results').getByText(name).click();
  return picker;
}

/**
 * Returns the whole log of match requests on each call, oldest first, so an index keeps pointing
 * at the same request as the log grows.
 */
const matches = (page: Page) => received(page, 'match/fastmatchprojects');
/**
 * Pairs rather than an object, because a field such as `data[0][val][]` occurs once per chosen
 * value and an object would keep just one of them.
 */
const pairsOf = (r: { pairs?: Array<[string, string]> }) => r.pairs ?? [];

test('start page to results: a condition of every kind, paging, a project, a removal, clearing', async ({
  page,
}) => {
  await openQuickMatch(page);
  const home = page.getByTestId('page-QuickMatchHomePage');
  // Long disease names are cut after ten characters and given dots; the ten-character name tapped
  // below is shown whole.
  await expect(home.getByRole('button', { name: '转移性去势抵抗前列腺...' })).toBeVisible();
  await stackStill(page);
  await shot(page, '01-home');
  await home.getByRole('button', { name: '局部晚期非小细胞肺癌' }).click();

  const cond = page.getByTestId('page-RetrievalMatch');
  await expect(cond.getByText('已选患者情况（0）')).toBeVisible();
  await expect(cond.getByRole('button', { name: '年龄' })).toHaveAttribute('aria-current', 'true');

  // A number within its range.
  await cond.getByTestId('num-box').click();
  await expect(page.getByText('参考区间:0 ~ 100')).toBeVisible();
  await page.getByLabel('区间值').fill('50');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(cond.getByRole('button', { name: '年龄 50岁' })).toBeVisible();

  // Two options of a multiple-choice item.
  await cond.getByRole('button', { name: '基因检测' }).click();
  await expect(cond.getByText('可多选')).toBeVisible();
  await cond.getByRole('button', { name: 'EGFR突变' }).click();
  await cond.getByRole('button', { name: 'ALK融合' }).click();

  // A check name through its picker.
  await cond.getByRole('button', { name: '检查', exact: true }).click();
  await cond.getByRole('button', { name: '搜索检查名称' }).click();
  const checks = await pick(page, '血', ['血常规']);
  await expect(checks.getByText('已选择：')).toBeVisible();
  await checks.getByText('确定').click();
  await expect(cond.getByRole('button', { name: '血常规', pressed: true })).toBeVisible();

  // Two drugs through theirs.
  await cond.getByRole('button', { name: '治疗', exact: true }).click();
  await cond.getByRole('button', { name: '既往用药' }).click();
  await cond.getByRole('button', { name: '搜索药品名称' }).click();
  const drugs = await pick(page, '替尼', ['奥希替尼', '吉非替尼']);
  await expect(drugs.getByText('已选择的药品名称')).toBeVisible();
  await drugs.getByText('确定').click();
  // Counts conditions, not values: age, two gene options, one check and two drugs are six values
  // but four conditions.
  await expect(cond.getByText('已选患者情况（4）')).toBeVisible();
  // The drugs were tapped as 奥希替尼, then 吉非替尼, and the chip lists them the other way round. The
  // request below does the same with 701 before 700.
  await expect(cond.getByRole('button', { name: '既往用药 吉非替尼 奥希替尼...' })).toBeVisible();

  // The chips fill more than the collapsed box: expanding lets the box grow.
  await cond.getByRole('button', { name: '展开' }).click();
  // The assertion retries until the computed height matches, so it also waits out a transition.
  await expect(cond.getByTestId('chips-box')).toHaveCSS('max-height', '230px');
  await stackStill(page);
  await shot(page, '02-condition');

  await cond.getByText('确定').click();
  const result = page.getByTestId('page-QuickMatchResult');
  await expect(result.getByText('共45个结果')).toBeVisible();
  // Read once the result count is visible, by which time the first request has been answered.
  const first = (await matches(page))[0];
  const fields = pairsOf(first);
  // Newest condition first, each value a field of its own, the application id kept as "i".
  expect(fields.filter(([k]) => k.startsWith('data[0]'))).toEqual([
    ['data[0][diagnosis_treat_id]', '51'],
    ['data[0][type]', '0'],
    ['data[0][val_type]', '2'],
    ['data[0][health_item_id]', '501'],
    ['data[0][val][]', '701'],
    ['data[0][val][]', '700'],
  ]);
  expect(fields).toContainEqual(['data[1][health_item_id]', 'i']);
  // Age was the first of the four conditions to be set, so in newest-first order it comes last, at
  // index 3.
  expect(fields).toContainEqual(['data[3][val][]', '50']);
  // The fields outside the conditions are compared as a complete set, so an additional one would
  // fail. With 30 per page, 45 results split into 30 and 15.
  expect(Object.fromEntries(fields.filter(([k]) => !k.startsWith('data')))).toEqual({
    illness_id: '25',
    page: '1',
    page_size: '30',
  });

  // Finds a card by its full title. The exact match keeps `card(1)` from also selecting the titles
  // that end in 10 to 19.
  const card = (n: number) =>
    result
      .getByTestId('match-card')
      .filter({ has: page.getByText(`非小细胞肺癌靶向治疗多中心临床研究${n}`, { exact: true }) });
  await expect(card(1).getByAltText('我的项目')).toBeVisible();
  // A project of the user's own carries no line for the responsible doctors.
  await expect(card(1)).not.toContainText('负责医生');
  await expect(card(1)).toContainText('合作药企委托项目');
  await expect(card(2)).toContainText('负责医生：周明远、李娜');
  await expect(card(3)).toContainText('合作PI推荐项目');
  await expect(card(3)).toContainText('负责医生：王');
  // A single doctor must not be followed by the list separator.
  await expect(card(3)).not.toContainText('王、');
  await expect(card(2).getByText('肺腺癌、')).toHaveCSS('color', 'rgb(93, 138, 255)');
  await expect(card(3).getByText('合作PI推荐项目')).toHaveCSS('background-color', 'rgb(255, 194, 94)');
  await stackStill(page);
  await shot(page, '03-results');

  // The second page comes only once the user pulls up at the end: it brings the last 15.
  await settled(page);
  // Once the page has settled, one request shows that the second page was not fetched ahead of the
  // scroll.
  expect(await matches(page)).toHaveLength(1);
  await result.getByText('上拉加载更多').scrollIntoViewIfNeeded();
  await result.getByText('没有更多了').scrollIntoViewIfNeeded();
  // The last of the 45 results, so it can be present only after the second page has been added.
  await expect(card(45)).toBeVisible();
  expect(pairsOf((await matches(page))[1])).toContainEqual(['page', '2']);

  await card(45).click();
  await expect(page.getByTestId('page-ProjectRecommendDetailPage')).toBeVisible();
  await page.goBack();
  await expect(result).toBeVisible();

  // A removal matches again, without that condition.
  const before = (await matches(page)).length;
  await result.getByRole('button', { name: /^年龄 50岁/ }).click();
  await expect.poll(async () => (await matches(page)).length).toBeGreaterThan(before);
  const again = pairsOf((await matches(page))[before]);
  expect(again).not.toContainEqual(['data[3][val][]', '50']);
  // A changed condition set starts again from the first page, although page 2 had been loaded.
  expect(again).toContainEqual(['page', '1']);

  // Down to the last counted condition: it asks before clearing everything.
  for (const name of [/^基因突变/, /^检查名称/]) await result.getByRole('button', { name }).click();
  await result.getByRole('button', { name: /^既往用药/ }).click();
  await expect(page.getByText('清空确认')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  // Confirming leads back to the condition page with nothing selected, not to an empty result
  // list.
  await expect(cond.getByText('已选患者情况（0）')).toBeVisible();
  await expect(cond.getByRole('button', { name: /^既往用药 / })).toHaveCount(0);
  await expect(cond.getByRole('button', { name: '奥希替尼' })).toHaveCount(0);
});

test('search: history kept across openings, cleared on request; a disease without projects', async ({
  page,
}) => {
  await openQuickMatch(page);
  await page.getByTestId('page-QuickMatchHomePage').getByText('搜索疾病名称').click();
  const search = page.getByTestId('page-QuickMatchSearch');
  const field = search.getByLabel('搜索疾病名称');
  await expect(field).toBeFocused();
  await expect(search.getByText('暂无历史搜索')).toBeVisible();
  await expect(search.getByLabel('清空历史')).toHaveCount(0);

  // Waiting for the results of one term before typing the next keeps the order of both the
  // requests and the history fixed.
  for (const term of ['肺癌', '胃癌']) {
    await field.fill(term);
    await field.press('Enter');
    await expect(search.getByTestId('illness-results')).toContainText(term);
  }
  const searches = await received(page, 'diagnosistreat/getbaselibrary');
  expect(searches.map((r) => r.query)).toEqual([
    { name: '肺癌', type: '2' },
    { name: '胃癌', type: '2' },
  ]);
  // Stored oldest first with an asterisk before each term, while the page lists the newest first.
  // The key prefix is the one Capacitor's preferences use in a browser.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quick_match'))).toBe('**肺癌*胃癌');

  // No disease of that name: the empty state; clearing the text brings the history back.
  await field.fill('无此疾病');
  await field.press('Enter');
  await expect(search.getByText('该疾病下暂无合作的临床项目')).toBeVisible();
  await search.getByLabel('清除').click();
  // A search that found nothing still enters the history.
  await expect(search.getByRole('button', { name: '无此疾病' })).toBeVisible();

  // Reopened: newest first.
  await search.getByText('取消').click();
  await page.getByTestId('page-QuickMatchHomePage').getByText('搜索疾病名称').click();
  // Given an array, the assertion checks the number of buttons as well as their order.
  await expect(search.getByRole('button', { name: /^(无此疾病|胃癌|肺癌)$/ })).toHaveText([
    '无此疾病',
    '胃癌',
    '肺癌',
  ]);
  // A history chip searches without moving; a found disease opens its conditions.
  await search.getByRole('button', { name: '肺癌' }).click();
  // The exact match is needed because "非小细胞肺癌" contains this name.
  await search.getByTestId('illness-results').getByText('小细胞肺癌', { exact: true }).click();
  await expect(page.getByTestId('page-RetrievalMatch').getByText('小细胞肺癌')).toBeVisible();
  await page.goBack();
  await stackStill(page);
  await shot(page, '04-search');

  // The history and its clear button return only when the search text is gone, so the field is
  // emptied first.
  await search.getByLabel('清除').click();
  await search.getByLabel('清空历史').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(search.getByText('暂无历史搜索')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quick_match'))).toBe('');
});

test('a condition set without a cooperating project shows 0 results', async ({ page }) => {
  await openQuickMatch(page);
  await page.getByTestId('page-QuickMatchHomePage').getByRole('button', { name: '胃癌' }).click();
  const cond = page.getByTestId('page-RetrievalMatch');
  await cond.getByRole('button', { name: '基因检测' }).click();
  await cond.getByRole('button', { name: '罕见突变' }).click();
  await cond.getByText('确定').click();
  const result = page.getByTestId('page-QuickMatchResult');
  // Wait for the count first: the check for no cards would also pass while the results were still
  // loading.
  await expect(result.getByText('共0个结果')).toBeVisible();
  await expect(result.getByTestId('match-card')).toHaveCount(0);
});
