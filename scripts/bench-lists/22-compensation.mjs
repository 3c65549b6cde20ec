// @ts-check
// Compensation: the plan chooser, the new application form and the out-of-plan page.
import {
  BUDGET_MS,
  CRC,
  envelope,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  measureScroll,
  attempt,
  FRAME_ADDRESS,
  declineSignIn,
  timedKeys,
  watchFirstField,
  firstFieldMsOf,
  ms,
  verdict,
  part,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const COMPENSATION = { plans: 1000, inPlan: 300, outPlan: 1000 };

/** Plans in every state the chooser sorts: unused, used, disabled. */
const manyPlans = () =>
  envelope({
    list: Array.from({ length: COMPENSATION.plans }, (_, i) => ({
      recoup_plan_id: 400000 + i,
      plan_name: `${['筛选期', '治疗期', '随访期', '延长期'][i % 4]}补偿计划${String(i + 1).padStart(4, '0')}`,
      plan_items_count: (i % 7) + 1,
      short_name: 'ZHWE',
      audits_count: i % 3 === 0 ? 0 : i % 5,
      is_disable: i % 10 === 9 ? 1 : 0,
    })),
  });

/** A new application record with many in-plan items, each with a preset amount in fen the total adds. */
function manyInPlanItems() {
  // Amounts are whole fen and repeatable: the first item gets 1 * 1373 = 1373 (13.73 yuan), the
  // last 300 * 1373 % 20000 = 11900 (119.00 yuan). The expected total further down is worked out
  // from these same numbers.
  const in_plan = Array.from({ length: COMPENSATION.inPlan }, (_, i) => ({
    id: 500000 + i,
    name: `计划内补偿${String(i + 1).padStart(3, '0')}`,
    type: 2,
    amount: ((i + 1) * 1373) % 20_000,
    is_select: 1,
    is_display: 1,
    apply_count: i % 4 === 0 ? 1 : 0,
  }));
  // The same array goes out twice: inside the record the demo back-end answers with, and by itself
  // so that the caller can compute the total the form should show.
  return {
    record: {
      project_id: 201,
      visit_name: 'V2 第1周期第1天',
      recoup_tag_ids: '1,3',
      in_plan,
      out_plan: [],
    },
    in_plan,
  };
}

/** The out-of-plan items on offer: names with digits, so that each keystroke narrows the list. */
const manyOutPlanItems = () =>
  envelope({
    list: Array.from({ length: COMPENSATION.outPlan }, (_, i) => ({
      id: 600000 + i,
      name: `计划外补偿${String(i + 1).padStart(4, '0')}`,
      type: (i % 2) + 1,
      amount: i % 5 === 0 ? null : ((i + 1) * 791) % 30_000,
      is_select: i % 9 === 0 ? 1 : 0,
      apply_count: 0,
    })),
  });

/**
 * From the subject's subsidy tab: the chooser with many plans opened and scrolled; a plan's form
 * with hundreds of in-plan items opened, scrolled and typed into; its out-of-plan page with many
 * items searched a keystroke at a time.
 */
async function compensation(browser, baseURL) {
  const { record, in_plan: items } = manyInPlanItems();
  // The overrides are handed over before the page loads, because they are applied at the moment
  // the demo back-end appears on the window.
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [
      { path: '/rewardPlan/list', body: manyPlans() },
      { path: '/rewardPlan/create', body: envelope(record) },
      { path: '/rewardPlan/item', body: manyOutPlanItems() },
    ],
    address: FRAME_ADDRESS,
  });
  try {
    await page.getByTestId('frame-code-line').waitFor({ timeout: 60_000 });
    // The tab is tapped only after this, since a sign-in dialog may open over the frame. When none
    // comes, the call gives up after its 5 s and the run goes on.
    await declineSignIn(page);
    await page.getByRole('tab', { name: '补助' }).click();
    const bar = page.getByTestId('recoup-bar');
    await bar.waitFor({ timeout: 60_000 });
    await stackStill(page);
    // Throttling starts once the subsidy tab is at rest, so the way here runs at full speed and
    // all that is measured below runs slowed.
    await slowDown(cdp);

    const chooser = page.getByTestId('page-ChooseCompensate');
    const plans = await attempt('compensation: plans', () =>
      measureScroll(page, {
        open: () => bar.getByRole('button').click(),
        rowSelector: '[data-testid="page-ChooseCompensate"] [data-testid="plan-row"]',
        scroller: () => chooser,
        loaded: COMPENSATION.plans,
      }),
    );
    // The form is reached through the chooser, so a failure here ends the run. The same error
    // record stands for all three figures, which lets the printout give a reason on each line.
    if (plans.error) return { plans, form: plans, outPlan: plans };

    const formPage = page.getByTestId('page-BuChangPageSubmit');
    const form = await attempt('compensation: form', async () => {
      // The marker attribute still sits on the chooser's scroller, which the measuring left at its
      // end. Going back to the top brings the first plans into view before one is picked.
      await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
      // The first plan that opens a form ("选择"; a disabled one shows "已禁用").
      const plan = chooser.getByTestId('plan-body').filter({ hasText: '选择' }).first();
      await plan.waitFor();
      // Must come before the tap: it listens for one click only, the next one, and takes that as
      // the start of the time to the first field.
      await watchFirstField(page, '[data-testid="page-BuChangPageSubmit"] input[inputmode="decimal"]');
      const opening = await measureScroll(page, {
        open: () => plan.click(),
        rowSelector: '[data-testid="page-BuChangPageSubmit"] [data-testid="in-plan-row"]',
        scroller: () => formPage,
        loaded: items.length,
      });
      const field = (item) => formPage.getByLabel(`${item.name}金额`, { exact: true });
      // A locator is looked up anew at each use. Measuring the form moved the marker to the form's
      // own scroller, so from here on this no longer means the chooser's.
      const scroller = page.locator('[data-bench-scroller]');
      // From the top: the first field, then the last one.
      const first = items[0];
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await field(first).waitFor();
      // Drops the long tasks of the scrolling just done. What is read after typing covers both
      // fields and the jump between them.
      await resetLongTasks(page);
      // The string spreads into single characters, so this is six keystrokes: End, 1, 2, the
      // point, 3, 4. With the two for the last field that makes eight.
      const times = await timedKeys(page, field(first), ['End', ...'12.34']);
      const last = items.at(-1);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await field(last).waitFor();
      // Each call of timedKeys starts its list of times afresh, so the second batch has to be
      // appended to the first.
      times.push(...(await timedKeys(page, field(last), ['End', '7'])));
      const typing = await readLongTasks(page);
      // The two typed values take the place of the preset ones: 1373 and 11900 go out, 1234 and
      // 700 come in, so the total ends 11339 fen lower. Summing whole fen and dividing once at the
      // end keeps rounding errors out of the comparison.
      const fen = items.reduce((sum, it) => sum + it.amount, 0) - first.amount - last.amount + 1234 + 700;
      const wantedTotal = `费用总计：${(fen / 100).toFixed(2)}元`;
      const shownTotal = await formPage.getByTestId('total').textContent();
      // Away and back: the edited field keeps what was typed.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await field(first).waitFor();
      const kept = await field(first).inputValue();
      // Sorts a copy. For an even count the median below is the upper of the two middle values: of
      // eight times, the fifth smallest.
      const sorted = [...times].sort((a, b) => a - b);
      const firstFieldMs = await firstFieldMsOf(page);
      return {
        ...opening,
        firstFieldMs,
        keystrokes: sorted.length,
        keyMedianMs: sorted[Math.floor(sorted.length / 2)],
        keyLongestMs: sorted.at(-1),
        typingLongestTask: typing.longestTask,
        totalExact: shownTotal === wantedTotal,
        shownTotal,
        wantedTotal,
        keptValue: kept === '12.34',
      };
    });
    // The out-of-plan page is opened from the form, so without the form its line carries the
    // form's error.
    if (form.error) return { plans, form, outPlan: form };

    const outPage = page.getByTestId('page-AddOutPlan');
    const outPlan = await attempt('compensation: out-of-plan items', async () => {
      const opening = await measureScroll(page, {
        open: () => formPage.getByText('计划外补偿', { exact: true }).first().click(),
        rowSelector: '[data-testid="page-AddOutPlan"] [data-testid="offered-row"]',
        scroller: () => outPage,
        loaded: COMPENSATION.outPlan,
      });
      // The check below compares the drawn rows with the matches from the first one on, so the
      // list has to stand at its top.
      await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
      await resetLongTasks(page);
      const search = outPage.getByLabel('查找补偿');
      const keys = ['Digit1', 'Digit2', 'Digit3', 'Backspace', 'Backspace', 'Backspace'];
      // The search text after each key, index for index with the keys above; the two arrays must
      // change together. By the names' digits the matches are 272, 20, 1, 20, 272 and, for the
      // empty text, all 1000.
      const typed = ['1', '12', '123', '12', '1', ''];
      const names = Array.from(
        { length: COMPENSATION.outPlan },
        (_, i) => `计划外补偿${String(i + 1).padStart(4, '0')}`,
      );
      const found = [];
      const times = [];
      let exact = true;
      for (const [k, key] of keys.entries()) {
        times.push(...(await timedKeys(page, search, [key])));
        // Reads the names of the rows now in the document. A row without the expected nesting
        // gives an empty string, which equals no wanted name and so fails the check.
        const shown = await outPage
          .locator('[data-testid="offered-row"]')
          .evaluateAll((rows) =>
            rows.map((r) => r.querySelector(':scope > div > div > div')?.textContent ?? ''),
          );
        const wanted = names.filter((n) => n.includes(typed[k]));
        found.push(wanted.length);
        // The rows drawn are the first of those wanted, in order (all of them when a screen holds them).
        const few = wanted.length <= 10;
        // Once false, it stays false for the remaining keys. For "123" exactly one row must be
        // drawn; for "12", with 20 matches, some rows in the right order are enough. The length
        // test is needed because every() is true for an empty list.
        exact &&=
          (few ? shown.length === wanted.length : shown.length > 0) &&
          shown.every((n, at) => n === wanted[at]);
      }
      const typing = await readLongTasks(page);
      return {
        ...opening,
        keystrokes: times.length,
        keyLongestMs: Math.max(...times),
        typingLongTasks: typing.longTasks,
        typingLongestTask: typing.longestTask,
        found,
        exact,
      };
    });
    return { plans, form, outPlan };
  } finally {
    // Runs on the early returns and on a thrown error too, so no phone tab outlives its run.
    await context.close();
  }
}

/** The compensation lines of the printout. */
function printCompensation(c) {
  if (!c) return;
  // An error on the whole record means the run failed outside the three attempts, such as on the
  // way to the subsidy tab; it is then printed on all three lines.
  const { plans, form, outPlan } = c.error ? { plans: c, form: c, outPlan: c } : c;
  const scrolled = (f) =>
    `${f.rowsLoaded} rows loaded, ${f.rowsFirst} in the document on opening, ${f.rowsInDocument} at most, ` +
    `${f.longTasks} long tasks while scrolled to its end, longest ${ms(f.longestTask)} ${verdict(f.longestTask)}` +
    ` (first row shown after ${ms(f.openMs)}, longest task while opening ${ms(f.openLongestTask)} ${verdict(f.openLongestTask)}; ` +
    `${f.steps} steps in ${Math.round(f.scrollMs / 1000)} s${f.reachedEnd ? '' : ', end NOT reached'})`;
  // The extra text is built only for a list that was measured, so those callbacks can rely on
  // figures an error record lacks.
  const line = (label, f, more) =>
    console.log(
      `  ${label}: ${f.error ? `not measured: ${f.error}` : `${scrolled(f)}${more ? `; ${more(f)}` : ''}`}`,
    );
  line(`compensation plan chooser, ${COMPENSATION.plans} plans`, plans);
  line(
    `new compensation form, ${COMPENSATION.inPlan} in-plan items`,
    form,
    (f) =>
      `first field drawn ${ms(f.firstFieldMs)} after the tap; keystroke to the next frame, median ${ms(f.keyMedianMs)}, ` +
      `longest ${ms(f.keyLongestMs)} over ${f.keystrokes} keystrokes, longest task while typing ${ms(f.typingLongestTask)} ` +
      `budget ${BUDGET_MS} ms ${verdict(f.typingLongestTask)}; total ${f.totalExact ? 'exact' : `WRONG (${f.shownTotal}, wanted ${f.wantedTotal})`}, ` +
      `typed value ${f.keptValue ? 'kept' : 'LOST'} after scrolling away and back`,
  );
  line(
    `out-of-plan items, ${COMPENSATION.outPlan} items`,
    outPlan,
    (f) =>
      `searched a keystroke at a time: keystroke to the next frame, longest ${ms(f.keyLongestMs)} over ${f.keystrokes} keystrokes, ` +
      `${f.typingLongTasks} long tasks, longest ${ms(f.typingLongestTask)} budget ${BUDGET_MS} ms ${verdict(f.typingLongestTask)}; ` +
      `${f.found.join('/')} items match, rows shown ${f.exact ? 'exact' : 'WRONG'}`,
  );
}

/**
 * The key read here must match the one given to part() below; with another key nothing would be
 * printed.
 */
const print = (figures) => printCompensation(figures.compensation);

/** @type {Scenario} */
export default {
  parts: [part('compensation', 'compensation', compensation)],
  print,
};
