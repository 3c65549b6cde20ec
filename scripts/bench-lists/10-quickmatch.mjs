// @ts-check
// Quick match: the criteria tree, then the results paged in.
import {
  DOCTOR,
  envelope,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  scrollToEnd,
  measureScroll,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const MATCHES = 1000;

const TREE = { categories: 50, items: 40 };

/** A criteria tree of many categories, each with an options item first and numeric items after it. */
function bigTree() {
  return Array.from({ length: TREE.categories }, (_, c) => ({
    name: `分类${c + 1}`,
    health_items: Array.from({ length: TREE.items }, (_, i) =>
      i === 0
        ? {
            id: c * 100 + i,
            name: `选项${c + 1}`,
            val_type: 2,
            source: -1,
            type: 0,
            diagnosis_treat_id: c,
            health_item_options: [
              { id: 1, name: '甲' },
              { id: 2, name: '乙' },
            ],
          }
        : {
            id: c * 100 + i,
            name: `指标${c + 1}-${i}`,
            val_type: 3,
            source: 0,
            type: 0,
            diagnosis_treat_id: c,
            val: { unit: 'mg', min: 0, max: 100, decimal: 1 },
          },
    ),
  }));
}

/** Every match page answers 30 projects of a total of 1,000, so the list pages in to 1,000. */
function matchPage() {
  return {
    total: MATCHES,
    data: Array.from({ length: 30 }, (_, i) => ({
      id: 3000 + i,
      name: `多中心临床研究${i + 1}`,
      is_self_project: i % 9 === 0,
      is_entrust: i % 2,
      is_recommend: i % 3 === 0 ? 1 : 0,
      project_illness: [
        { name: '非小细胞肺癌', selected: true },
        { name: '肺腺癌', selected: i % 2 === 0 },
      ],
      drug_name: '奥希替尼',
      project_members: [
        { name: '周明远', selected: true },
        { name: '李娜', selected: i % 2 === 0 },
      ],
    })),
  };
}

/** Quick match: the condition page over a 50 x 40 tree, then 1,000 results paged in. */
async function quickMatch(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [
      { path: 'diagnosistreat/getillnessprojectdiagnosistreat', body: envelope(bigTree()) },
      { path: '/match/fastmatchprojects', body: envelope(matchPage()) },
    ],
  });
  try {
    await page.getByTestId('page-HomeWorkbenchPage').getByText('快速匹配项目').click();
    const home = page.getByTestId('page-QuickMatchHomePage');
    await home.getByRole('button', { name: '胃癌' }).waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const cond = page.getByTestId('page-RetrievalMatch');
    const tree = await measureScroll(page, {
      open: () => home.getByRole('button', { name: '胃癌' }).click(),
      rowSelector: '[data-testid="category-pane"] button',
      scroller: () => cond.getByTestId('category-pane'),
      loaded: TREE.categories * TREE.items,
    });
    // A tap on each of the last categories and on one of its options.
    await resetLongTasks(page);
    for (let c = TREE.categories - 5; c < TREE.categories; c++) {
      await cond.getByRole('button', { name: `分类${c + 1}`, exact: true }).click();
      await cond.getByRole('button', { name: '甲', exact: true }).click();
    }
    const taps = await readLongTasks(page);
    tree.longTasks += taps.longTasks;
    tree.longestTask = Math.max(tree.longestTask, taps.longestTask);

    const results = page.getByTestId('page-QuickMatchResult');
    const loaded = () =>
      page.evaluate(() => window.__demo.receivedRequests('match/fastmatchprojects').length * 30);
    const list = await measureScroll(page, {
      open: () => cond.getByText('确定').click(),
      rowSelector: '[data-testid="page-QuickMatchResult"] [data-testid="match-card"]',
      scroller: () => results.getByTestId('windowed-list'),
      loaded,
    });
    // Pages arrive one after another: go on to the end until all of them are in.
    for (let i = 0; i < 60 && (await loaded()) < MATCHES; i++) {
      const more = await scrollToEnd(
        page,
        results.getByTestId('windowed-list'),
        '[data-testid="match-card"]',
      );
      list.rowsInDocument = Math.max(list.rowsInDocument, more.maxRows);
    }
    const later = await readLongTasks(page);
    list.longTasks = Math.max(list.longTasks, later.longTasks);
    list.longestTask = Math.max(list.longestTask, later.longestTask);
    list.rowsLoaded = Math.min(MATCHES, await loaded());
    return { tree, list };
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    {
      label: 'quickmatch',
      keys: ['matchTree', 'matchResults'],
      run: async (browser, baseURL) => {
        const { tree, list } = await quickMatch(browser, baseURL);
        return { matchTree: tree, matchResults: list };
      },
    },
  ],
  rows: {
    matchTree: `quick-match criteria tree, ${TREE.categories} x ${TREE.items} items (categories scrolled, five tapped)`,
    matchResults: `quick-match results, ${MATCHES} projects paged in 30 at a time`,
  },
};
