// @ts-check
// The subject's task tab: a window of many groups and tasks, scrolled, then its menus opened.
import {
  BUDGET_MS,
  CRC,
  envelope,
  PHONE,
  prepare,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  scrollToEnd,
  rowsIn,
  ms,
  verdict,
  part,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const TAB_GROUPS = 500;

const TAB_TASKS_PER_GROUP = 10;

const TAB_TASKS = TAB_GROUPS * TAB_TASKS_PER_GROUP;

/** Groups of ten tasks of every type and state, a day apart. */
function manyTabGroups() {
  const now = Math.floor(Date.now() / 1000);
  const day = 86_400;
  const data = Array.from({ length: TAB_GROUPS }, (_, g) => {
    const at = now - g * day;
    return {
      name: `第${Math.floor(g / 7) + 1}周期 第${(g % 7) + 1}天`,
      happened_at: at,
      task: Array.from({ length: TAB_TASKS_PER_GROUP }, (_, t) => {
        const type = (t % 4) + 1;
        const done = (g + t) % 3 !== 0;
        return {
          subject_task_record_id: 900000 + g * TAB_TASKS_PER_GROUP + t,
          type,
          status: done ? 2 : 1,
          name: ['生活质量问卷（EQ-5D）', '研究药物 早餐后服用', '随访电话提醒', '血压监测'][t % 4],
          is_planned_time: t % 2,
          planned_at: at + t * 1800,
          ...(done ? { extend_at: at + t * 1800 + 600 } : {}),
          project_task_id: 3101 + (t % 4),
          project_scale: { id: 601 + (t % 4) },
          subject_task_scale_record_id: done ? 9100 + t : 0,
        };
      }),
    };
  });
  return { data, min_time: now - TAB_GROUPS * day };
}

/** The longest task of one tap: from the tap until the page has been still for a while. */
async function tapLongest(page, locator) {
  await resetLongTasks(page);
  await locator.click();
  await page.waitForTimeout(1500);
  return (await readLongTasks(page)).longestTask;
}

const TAB_ROWS = '[data-testid="page-AssignmentList"] [data-testid="task-row"]';

/**
 * Opens the subject's frame by its address on a slowed CPU: every page of the frame, the task tab
 * included, is mounted with it, so the opening counts from the address. Until the first task row
 * is there and the sign-in that a scan asks for is declined.
 */
async function openFrame(browser, baseURL, overrides) {
  const address = '/#/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90021';
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript(prepare, { account: CRC, overrides });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slowDown(cdp);
  const opened = Date.now();
  await page.goto(address);
  await page.locator(TAB_ROWS).first().waitFor({ state: 'attached', timeout: 120_000 });
  const openMs = Date.now() - opened;
  const confirm = page.getByTestId('visit-dialog');
  try {
    await confirm.getByRole('button', { name: '取消' }).click({ timeout: 15_000 });
    await confirm.waitFor({ state: 'detached', timeout: 10_000 });
  } catch {
    // no sign-in asked
  }
  await stackStill(page);
  await page.waitForTimeout(1500);
  return { context, page, openMs, opening: await readLongTasks(page) };
}

/** The frame with the task tab answered with the many groups; scrolled, then each menu opened. */
async function taskTab(browser, baseURL) {
  // The same frame with the demo's few tasks: what the opening costs without the long list.
  const bare = await openFrame(browser, baseURL, []);
  await bare.context.close();
  const { context, page, openMs, opening } = await openFrame(browser, baseURL, [
    { path: 'subjecttaskrecord/list', body: envelope(manyTabGroups()) },
  ]);
  try {
    const tab = page.getByTestId('page-AssignmentList');
    const tabMs = await tapLongest(page, page.getByRole('tab', { name: '任务' }));
    const first = await rowsIn(page, TAB_ROWS);
    await resetLongTasks(page);
    const scroll = await scrollToEnd(page, tab, TAB_ROWS);
    const scrolled = await readLongTasks(page);
    const menus = {};
    menus.statusOpen = await tapLongest(page, tab.getByTestId('form-tab-1'));
    // A status picked: the list is asked for again and answered with every group once more.
    menus.statusPicked = await tapLongest(
      page,
      tab.getByTestId('menu-layer').getByRole('button', { name: '已完成' }),
    );
    menus.typeOpen = await tapLongest(page, tab.getByTestId('form-tab-2'));
    menus.typeClosed = await tapLongest(page, tab.getByTestId('form-tab-2'));
    return {
      rowsLoaded: TAB_TASKS,
      rowsFirst: first,
      rowsInDocument: Math.max(first, scroll.maxRows),
      ...scrolled,
      openMs,
      openLongestTask: opening.longestTask,
      bareOpenMs: bare.openMs,
      bareOpenLongestTask: bare.opening.longestTask,
      tabLongestTask: tabMs,
      steps: scroll.steps,
      reachedEnd: scroll.reachedEnd,
      scrollMs: scroll.scrollMs,
      menus,
      menuLongest: Math.max(...Object.values(menus)),
    };
  } finally {
    await context.close();
  }
}

function printTaskTab(f) {
  const label = `task tab, ${TAB_GROUPS} groups and ${TAB_TASKS} tasks`;
  if (!f) return;
  if (f.error) {
    console.log(`  ${label}: not measured: ${f.error}`);
    return;
  }
  const taps = Object.entries(f.menus)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');
  console.log(
    `  ${label}: ${f.rowsFirst} task rows in the document on opening, ${f.rowsInDocument} at most; ` +
      `the frame opened: first row after ${ms(f.openMs)}, longest task ${ms(f.openLongestTask)} ` +
      `${verdict(f.openLongestTask)} (with the demo's few tasks: ${ms(f.bareOpenMs)}, longest ${ms(f.bareOpenLongestTask)}); ` +
      `the tab tapped: longest ${ms(f.tabLongestTask)} ${verdict(f.tabLongestTask)}; scrolled to its end in ${f.steps} steps: ` +
      `${f.longTasks} long tasks, longest ${ms(f.longestTask)} ${verdict(f.longestTask)}` +
      `${f.reachedEnd ? '' : ' (end NOT reached)'}; menus: ${taps}, longest ${ms(f.menuLongest)}   ` +
      `budget ${BUDGET_MS} ms   ${verdict(f.menuLongest)}`,
  );
}

const print = (figures) => printTaskTab(figures.taskTab);

/** @type {Scenario} */
export default {
  parts: [part('tasktab', 'taskTab', taskTab)],
  print,
};
