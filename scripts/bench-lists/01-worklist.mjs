// @ts-check
// The pending-visit worklist with thousands of visits: scrolled to its end, searched a keystroke at a time,
// and opened ten times over for its longest task and the heap it keeps.
import {
  BUDGET_MS,
  CRC,
  envelope,
  NAMES,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  measureScroll,
  attempt,
  verdict,
  ms,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const VISITS = 5000;

/**
 * Answer for the worklist, varied by the index so rows differ: the trial code is empty when i % 4
 * is 2 and the screening code when i % 5 is 0, so visit 10 has neither. The four-digit suffix
 * (0000 to 4999) keeps each short name distinct, which the search count relies on.
 */
function manyVisits() {
  // Epoch seconds, read once, so all visits share one window from two days back to three days
  // ahead.
  const now = Math.floor(Date.now() / 1000);
  const day = 86_400;
  return Array.from({ length: VISITS }, (_, i) => ({
    subject_visit_record_id: 500000 + i,
    project_id: i % 2 === 0 ? 201 : 202,
    org_id: i % 3 === 0 ? 12 : 11,
    org_name: i % 3 === 0 ? '西南协作医院（成都市第三人民医院临床试验机构门诊部）' : '华东示范医院',
    project_org_subject_id: i % 2 === 0 ? 70021 : 70022,
    short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
    trial_code: i % 4 === 2 ? '' : `HX301-SH-2024-${String(i).padStart(6, '0')}`,
    screening_code: i % 5 === 0 ? '' : `S-${String(i).padStart(4, '0')}`,
    visit_status: [10, 20, 30][i % 3],
    is_exceed_window: i % 7 === 0 ? 1 : 0,
    has_window: i % 11 === 0 ? 0 : 1,
    min_visit_at: now - 2 * day,
    max_visit_at: now + 3 * day,
    color: i % 13 === 0 ? 'g' : '',
    custom_phase_name: i % 2 === 0 ? '治疗期 第2周期' : '随访期',
    visit_name: `V${(i % 9) + 1} 第${(i % 6) + 1}周期第1天`,
  }));
}

/**
 * Runs three measurements in one browser context, and their order matters: the scroll leaves the
 * worklist open, the search starts from that page, and the openings first go back to the
 * workbench. The returned names must match the part's keys, since measureLists picks the figures
 * by key.
 */
async function worklistAndSearch(browser, baseURL) {
  const visits = manyVisits();
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: '/visitaction/pendingvisit', body: envelope(visits) }],
  });
  try {
    const wb = page.getByTestId('page-HomeWorkbenchPage');
    await wb.waitFor({ timeout: 60_000 });
    await stackStill(page);
    // Slowed only once the workbench is still, so starting the app runs at full speed.
    await slowDown(cdp);
    const worklist = await attempt('worklist: scrolling', () =>
      measureScroll(page, {
        open: () => wb.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click(),
        rowSelector: '[data-testid="page-WaitVisit"] [data-testid="fang-item"]',
        scroller: () => page.getByTestId('page-WaitVisit').getByTestId('windowed-list'),
        loaded: VISITS,
      }),
    );
    // Gets the same array the override answers with, so the expected matches can be counted
    // without asking the page.
    const search = await attempt('worklist: search', () => searchKeystrokes(page, visits));
    const openings = await attempt('worklist: ten openings', () => tenOpenings(page, cdp, wb));
    return { worklist, search, openings };
  } finally {
    await context.close();
  }
}

const OPENINGS = 10;

/**
 * Opens the worklist from the workbench again and again: the longest task of each opening, and the
 * heap after the first and the last (after a garbage collection), to see what the openings keep.
 */
async function tenOpenings(page, cdp, wb) {
  const list = page.getByTestId('page-WaitVisit');
  // Collects garbage first so that only memory still referenced counts; usedSize is in bytes, so
  // 52,428,800 reads as 50 MB.
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const each = [];
  for (let i = 0; i < OPENINGS; i++) {
    // Goes back until one page is left on the stack, five steps at most. The first pass needs this
    // too, as the search leaves its pages open.
    for (let n = 0; n < 5 && (await page.locator('.nav-page').count()) > 1; n++) {
      await page.goBack();
      await stackStill(page);
    }
    await list.waitFor({ state: 'detached', timeout: 30_000 });
    // Lets work from going back finish before the reset, so it isn't charged to the next opening.
    await page.waitForTimeout(300);
    await resetLongTasks(page);
    await wb.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
    await list.getByTestId('fang-item').first().waitFor({ timeout: 120_000 });
    await stackStill(page);
    // Keeps watching for a second after the rows appear, to catch late tasks.
    await page.waitForTimeout(1000);
    const { longestTask } = await readLongTasks(page);
    // The heap is read after the long tasks, so the forced collection can't show up among them.
    // Openings in between carry null, and only the first and last are used below.
    each.push({ longestTask, heapMb: i === 0 || i === OPENINGS - 1 ? await heapMb() : null });
  }
  return {
    longestTask: Math.max(...each.map((e) => e.longestTask)),
    firstHeapMb: each[0].heapMb,
    lastHeapMb: each.at(-1).heapMb,
  };
}

/** Keys typed one at a time into the worklist's search; each is timed to the frame after it. */
const KEYS = [
  'z',
  'h',
  'w',
  'e',
  '0',
  'Backspace',
  'Backspace',
  'Backspace',
  'a',
  'Backspace',
  'Backspace',
  'Backspace',
];

/**
 * Types KEYS into the search page and compares each result with a count made here from the visits.
 * The text grows to "zhwe0", shrinks to "zh", becomes "zha" and ends empty.
 */
async function searchKeystrokes(page, visits) {
  const wl = page.getByTestId('page-WaitVisit');
  await wl
    .getByRole('button')
    .filter({ has: page.getByAltText('搜索') })
    .first()
    .click();
  const field = page.getByTestId('page-RuVoSearch').getByRole('searchbox');
  await field.waitFor();
  await stackStill(page);
  await field.focus();
  // Needs window.__bench to exist already, as only its keys property is set. Node reads the
  // timings back through it.
  await page.evaluate(() => {
    const times = [];
    window.__bench.keys = times;
    document.addEventListener(
      'keydown',
      (e) => {
        // The event's timestamp shares a clock with performance.now(), so time the key spent
        // waiting for a busy main thread is included.
        const at = e.timeStamp;
        // The frame after the keystroke: its callbacks run before paint, the task after it once
        // the frame has been drawn.
        requestAnimationFrame(() => {
          const rows = document.querySelectorAll(
            '[data-testid="page-RuVoSearch"] [data-testid="fang-item"]',
          ).length;
          setTimeout(() =>
            times.push({
              ms: performance.now() - at,
              rows,
              value: /** @type {HTMLInputElement | null} */ (document.activeElement)?.value,
            }),
          );
        });
      },
      true,
    );
  });
  // Drops the tasks of opening the search page, leaving those of the typing.
  await resetLongTasks(page);
  let typed = '';
  const results = [];
  for (const key of KEYS) {
    // The listener adds one entry per keydown, so a count above this one means the key just
    // pressed has been timed.
    const before = await page.evaluate(() => window.__bench.keys.length);
    await page.keyboard.press(key);
    typed = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
    await page.waitForFunction((n) => window.__bench.keys.length > n, before, { timeout: 30_000 });
    const r = await page.evaluate(() => window.__bench.keys.at(-1));
    // Under two characters no results are expected: "z" wants 0, while "zh" wants every visit
    // whose short name contains "ZH".
    const wanted =
      typed.length < 2 ? 0 : visits.filter((v) => v.short_name.includes(typed.toUpperCase())).length;
    results.push({ ...r, typed, wanted });
    await page.waitForTimeout(300);
  }
  const tasks = await readLongTasks(page);
  // Shadows the imported ms formatter within this function. The comparator is needed because a
  // plain sort would order numbers as text.
  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
  // With 12 keystrokes the median is index 6, the upper of the two middle values. mostFound comes
  // from the expected counts, not from rows drawn.
  return {
    keystrokes: results.length,
    medianMs: ms[Math.floor(ms.length / 2)],
    longestMs: ms.at(-1),
    mostFound: Math.max(...results.map((r) => r.wanted)),
    // Results drawn in the frame after their keystroke (the windowed list draws a screenful).
    framesWithResults: results.filter(
      (r) => r.value === r.typed && (r.wanted === 0 ? r.rows === 0 : r.rows > 0),
    ).length,
    ...tasks,
  };
}

/**
 * Prints what the rows table can't hold. A failed measurement carries error in place of its
 * figures, so that is checked before any number is formatted.
 */
function print(figures) {
  // The heap budget is inclusive: 50 MB growing to 100 MB is 2.00 × and still within.
  const o = figures.openings;
  if (o) {
    const label = `worklist of ${VISITS} visits opened ${OPENINGS} times`;
    if (o.error) console.log(`  ${label}: not measured: ${o.error}`);
    else
      console.log(
        `  ${label}: longest task ${ms(o.longestTask)}   budget ${BUDGET_MS} ms   ${verdict(o.longestTask)}; ` +
          `heap after the first ${o.firstHeapMb.toFixed(1)} MB, after the last ${o.lastHeapMb.toFixed(1)} MB ` +
          `(${(o.lastHeapMb / o.firstHeapMb).toFixed(2)} ×)   budget 2 ×   ${o.lastHeapMb <= 2 * o.firstHeapMb ? 'within' : 'OVER'}`,
      );
  }
  const s = figures.search;
  if (s) {
    const label = `worklist search over ${VISITS} visits`;
    if (s.error) console.log(`  ${label}: not measured: ${s.error}`);
    else
      console.log(
        `  ${label}: keystroke to the next frame, median ${ms(s.medianMs)}, longest ${ms(s.longestMs)} ` +
          `over ${s.keystrokes} keystrokes (up to ${s.mostFound} found; results in that frame ${s.framesWithResults}/${s.keystrokes}); ` +
          `${s.longTasks} long tasks, longest ${ms(s.longestTask)}   budget ${BUDGET_MS} ms   ${verdict(s.longestTask)}`,
      );
  }
}

/** @type {Scenario} */
export default {
  parts: [
    { label: 'worklist (opening the app)', keys: ['worklist', 'search', 'openings'], run: worklistAndSearch },
  ],
  rows: {
    worklist: `pending-visit worklist, ${VISITS} visits`,
  },
  print,
};
