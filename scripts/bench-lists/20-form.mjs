// @ts-check
// The inspection subsidy form with hundreds of check items: opened, typed into, scrolled to its end and back.
import {
  BUDGET_MS,
  CRC,
  envelope,
  phone,
  slowDown,
  stackStill,
  measureScroll,
  FRAME_ADDRESS,
  timedKeys,
  watchFirstField,
  firstFieldMsOf,
  ms,
  verdict,
  part,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const FORM_ITEMS = {
  audit_check_allowances: 240,
  audit_add_check_allowances: 30,
  un_audit_check_allowances: 30,
};

/**
 * The limit for a single keystroke, held against the longest one and not the median. Exactly 50 ms
 * still counts as within. Long tasks are judged by BUDGET_MS instead.
 */
const TYPING_BUDGET_MS = 50;

/**
 * Builds the record and its total together, so total_amount agrees with the items. The number n
 * runs on across the three sections, giving names 001 to 300 without a repeat, which the lookup by
 * exact label needs.
 */
function manyCheckItems() {
  let n = 0;
  const record = {};
  let total = 0;
  for (const [key, count] of Object.entries(FORM_ITEMS)) {
    record[key] = Array.from({ length: count }, () => {
      n += 1;
      // Spreads the amounts between 0 and 49999 in hundredths of the shown unit: item 1 gets 1373,
      // shown as 13.73, and item 37 gets 50801 − 50000 = 801.
      const amount = (n * 1373) % 50_000;
      total += amount;
      return {
        allowance_name: `检查项目${String(n).padStart(3, '0')}`,
        allowance_amount: amount,
        origin_pic_url: [],
        small_pic_url: [],
        pic: [],
      };
    });
  }
  return {
    ...record,
    visit_allowance_audit_id: 7101,
    project_id: 201,
    submit_count: 0,
    audit_state_new: [],
    other_allowance: { has_allowance: 0, allowance_amount: 0 },
    other_voucher: { origin_pic_url: [], small_pic_url: [], pic: [] },
    total_amount: total,
  };
}

/** The subject's inspection subsidy, answered with many check items: opened, typed, scrolled. */
async function inspectionForm(browser, baseURL) {
  const record = manyCheckItems();
  // Flattened in the order the sections were filled, so the first element is item 001 and the last
  // is item 300.
  const items = Object.keys(FORM_ITEMS).flatMap((k) => record[k]);
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'VisitAllowanceAudit/checkInfo', body: envelope(record) }],
    address: FRAME_ADDRESS,
  });
  try {
    const confirm = page.getByTestId('visit-dialog');
    try {
      await confirm.getByRole('button', { name: '取消' }).click({ timeout: 20_000 });
      await confirm.waitFor({ state: 'detached', timeout: 10_000 });
    } catch {
      // no sign-in asked
    }
    await page.getByRole('tab', { name: '补助' }).click();
    // Name and kind must both match, since cards of different kinds can share a visit's name.
    const cardOf = page
      .getByTestId('audit-card')
      .filter({ has: page.getByTestId('audit-name').getByText('V2 第1周期第1天', { exact: true }) })
      .filter({ has: page.getByTestId('audit-kind').getByText('检查补助', { exact: true }) });
    await cardOf.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const form = page.getByTestId('page-SubsidyReviewSubmitPage');
    const field = (name) => form.getByLabel(name, { exact: true });
    // Set up before the tap that opens the form, so the first field cannot appear unobserved.
    await watchFirstField(page, '[data-testid="page-SubsidyReviewSubmitPage"] input[placeholder="请输入"]');
    const opening = await measureScroll(page, {
      open: () => cardOf.click(),
      rowSelector: '[data-testid="page-SubsidyReviewSubmitPage"] input[placeholder="请输入"]',
      scroller: () => form,
      loaded: items.length,
    });
    // From the top: the first field, then one of the last section.
    const first = items[0];
    // The measured scroll went down the form, so it returns to the top and waits until the first
    // field is there again.
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
    await field(first.allowance_name).waitFor();
    // End puts the caret behind the old amount and eight Backspaces clear it. The largest possible
    // amount, 499.99, has six characters, so two presses are to spare.
    const times = await timedKeys(page, field(first.allowance_name), [
      'End',
      ...Array(8).fill('Backspace'),
      ...'12.34',
    ]);
    const last = items.at(-1);
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await field(last.allowance_name).waitFor();
    times.push(
      ...(await timedKeys(page, field(last.allowance_name), ['End', ...Array(8).fill('Backspace'), '7'])),
    );
    // The expected total is summed in whole hundredths, so no rounding errors build up. The first
    // item's 1373 and the last one's 11900 go out, and the typed 12.34 and 7 come in as 1234 and
    // 700, lowering the total by 113.39.
    const fen =
      items.reduce((sum, it) => sum + it.allowance_amount, 0) -
      first.allowance_amount -
      last.allowance_amount +
      1234 +
      700;
    // Compared as a whole string, so the label, the spaces and the two decimals must match the
    // form's text too.
    const wantedTotal = `费用总计：${(fen / 100).toFixed(2)} 元`;
    const shownTotal = await form.getByTestId('total').textContent();
    // Away and back: the edited field keeps what was typed.
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
    await field(first.allowance_name).waitFor();
    // Read after the field has been scrolled away from and back, which shows whether the typed
    // value outlives a redraw.
    const kept = await field(first.allowance_name).inputValue();
    // Holds the times of both fields together, so the median and the longest cover the top and the
    // foot of the form.
    const sorted = [...times].sort((a, b) => a - b);
    const firstFieldMs = await firstFieldMsOf(page);
    return {
      ...opening,
      firstFieldMs,
      keystrokes: sorted.length,
      keyMedianMs: sorted[Math.floor(sorted.length / 2)],
      keyLongestMs: sorted.at(-1),
      totalExact: shownTotal === wantedTotal,
      shownTotal,
      wantedTotal,
      keptValue: kept === '12.34',
    };
  } finally {
    await context.close();
  }
}

function print(figures) {
  const f = figures.form;
  if (f) {
    // The label's count is summed from FORM_ITEMS, 240 + 30 + 30 = 300, and follows any change
    // there.
    const label = `inspection subsidy form, ${Object.values(FORM_ITEMS).reduce((a, b) => a + b)} check items`;
    if (f.error) console.log(`  ${label}: not measured: ${f.error}`);
    else
      console.log(
        `  ${label}: first field drawn ${ms(f.firstFieldMs)} after the tap, longest task while opening ${ms(f.openLongestTask)} ` +
          `budget ${BUDGET_MS} ms ${verdict(f.openLongestTask)}; ${f.rowsFirst} fields in the document on opening, ` +
          `${f.rowsInDocument} at most; scrolled to its end: longest task ${ms(f.longestTask)} ${verdict(f.longestTask)}; ` +
          `keystroke to the next frame, median ${ms(f.keyMedianMs)}, longest ${ms(f.keyLongestMs)} over ${f.keystrokes} keystrokes ` +
          `budget ${TYPING_BUDGET_MS} ms ${f.keyLongestMs <= TYPING_BUDGET_MS ? 'within' : 'OVER'}; ` +
          `total ${f.totalExact ? 'exact' : `WRONG (${f.shownTotal}, wanted ${f.wantedTotal})`}, ` +
          `typed value ${f.keptValue ? 'kept' : 'LOST'} after scrolling away and back`,
      );
  }
}

/** @type {Scenario} */
export default {
  parts: [part('form', 'form', inspectionForm)],
  print,
};
