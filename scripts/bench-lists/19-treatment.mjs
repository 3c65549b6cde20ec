// @ts-check
// The record form: six chosen entries of 40 health items each.
import {
  BUDGET_MS,
  DOCTOR,
  envelope,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  measureScroll,
  timedKeys,
  ms,
  verdict,
  part,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const RECORD_FORM = { entries: 6, items: 40 };

/** One library entry with items of every kind: numbers, own options, disease and drug picks. */
function bigLibraryEntry(e) {
  // Four builders taken in turn by i % 4, so 40 items hold ten of each kind. An option's id is its
  // item's id times ten plus 1 or 2, which keeps options of different items apart.
  const kinds = [
    (id, i) => ({
      id,
      name: `指标${e + 1}-${i}`,
      val_type: 3,
      source: '-1',
      required: i % 2,
      val: { min: '0', max: '100', decimal: '1', unit: 'mg' },
    }),
    (id, i) => ({
      id,
      name: `选项${e + 1}-${i}`,
      val_type: (i % 2) + 1,
      source: '-1',
      required: 0,
      health_item_options: [
        { id: id * 10 + 1, name: '阴性', selected: '0' },
        { id: id * 10 + 2, name: '阳性', selected: i % 3 === 0 ? '1' : '0' },
      ],
    }),
    (id, i) => ({ id, name: `用药${e + 1}-${i}`, val_type: 2, source: 4, required: 0 }),
    (id, i) => ({ id, name: `合并疾病${e + 1}-${i}`, val_type: 1, source: 2, required: 0 }),
  ];
  // Item ids leave a hundred numbers to an entry: entry 5, item 39 gets 990000 + 500 + 39 =
  // 990539. They stay unique as long as an entry has at most 100 items.
  return {
    id: 9900 + e,
    name: `检查项目${e + 1}`,
    date_type: (e % 2) + 1,
    comment: 1,
    voucher: 1,
    type_name: '检查',
    health_items: Array.from({ length: RECORD_FORM.items }, (_, i) =>
      kinds[i % kinds.length](990000 + e * 100 + i, i),
    ),
  };
}

/** A check of six entries of 40 items, from the archive through the picker: opened, scrolled, typed. */
async function treatmentForm(browser, baseURL) {
  // Kept in a variable because the entries serve twice: as the library's answer and as the names
  // to click in the picker.
  const entries = Array.from({ length: RECORD_FORM.entries }, (_, e) => bigLibraryEntry(e));
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [{ path: 'diagnosistreat/getbyparams', body: envelope(entries) }],
  });
  try {
    await page.getByTestId('page-HomeWorkbenchPage').getByText('患者管理').click({ timeout: 60_000 });
    await page.getByTestId('patient-row').first().click({ timeout: 60_000 });
    const archive = page.getByTestId('page-PatientDetails');
    await archive.getByRole('button', { name: '诊疗节点' }).click({ timeout: 60_000 });
    await page.getByTestId('illness-dialog').getByRole('button', { name: '检查' }).click();
    await page
      .getByTestId('page-IllnessCheck')
      .getByRole('button', { name: /检查名称/ })
      .click();
    const picker = page.getByTestId('page-IllnessSearch');
    // The search is sent with Enter after the text is in, and its results are the buttons clicked
    // below.
    await picker.getByLabel('请输入检查名称').fill('检查');
    await picker.getByLabel('请输入检查名称').press('Enter');
    for (const entry of entries)
      await picker
        .getByTestId('library-results')
        .getByRole('button', { name: entry.name, exact: true })
        .click();
    // Picking the entries is preparation, so it ends and the page settles before the CPU is
    // slowed.
    await stackStill(page);
    await slowDown(cdp);
    const form = page.getByTestId('page-TreatmentDatails');
    // Confirming the picker is the measured opening. Rows are the direct children of the record
    // blocks, and 6 × 40 = 240 items is given as the loaded count.
    const figures = await measureScroll(page, {
      open: () => picker.getByRole('button', { name: '确定' }).click(),
      rowSelector: '[data-testid="page-TreatmentDatails"] [data-testid="record-block"] > *',
      scroller: () => form,
      loaded: RECORD_FORM.entries * RECORD_FORM.items,
    });
    // Typing into the last entry's remark, at the foot of the form.
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The last remark belongs to the last entry. It is awaited after the scroll to the foot, since
    // the form may still be drawing there.
    const remark = form.getByLabel('备注').last();
    await remark.waitFor();
    // Drops the long tasks of the scrolling, so the typing figure covers the keystrokes alone.
    await resetLongTasks(page);
    // Ten letters and two Backspaces should leave abcdefgh, the text typedKept compares with
    // below. Change the two together.
    const times = await timedKeys(page, remark, [...'abcdefghij', 'Backspace', 'Backspace']);
    const typing = await readLongTasks(page);
    // Sorted on a copy and by number, as the default sort compares text and would put 100 before
    // 20. With twelve times the median below is the seventh, the upper of the two middle ones.
    const sorted = [...times].sort((a, b) => a - b);
    return {
      ...figures,
      blocks: await form.getByTestId('record-block').count(),
      keystrokes: sorted.length,
      keyMedianMs: sorted[Math.floor(sorted.length / 2)],
      keyLongestMs: sorted.at(-1),
      typingLongestTask: typing.longestTask,
      typedKept: (await remark.inputValue()) === 'abcdefgh',
    };
  } finally {
    // Closed on failure too, so a broken run leaves no page behind to burden the next measurement.
    await context.close();
  }
}

/**
 * No figures means the part was not run and nothing is printed. With an error one short line takes
 * the place of the figures, as the fields read below would be absent.
 */
function printTreatmentForm(t) {
  if (!t) return;
  const label = `record form, ${RECORD_FORM.entries} entries of ${RECORD_FORM.items} items`;
  if (t.error) return console.log(`  ${label}: not measured: ${t.error}`);
  console.log(
    `  ${label}: ${t.blocks} blocks, ${t.rowsInDocument} rows at most; longest task while opening ${ms(t.openLongestTask)} ` +
      `${verdict(t.openLongestTask)}, scrolled to its end: longest ${ms(t.longestTask)} ${verdict(t.longestTask)}` +
      `${t.reachedEnd ? '' : ' (end NOT reached)'}; typing the last remark: keystroke to the next frame, median ` +
      `${ms(t.keyMedianMs)}, longest ${ms(t.keyLongestMs)}, longest task ${ms(t.typingLongestTask)} ` +
      `budget ${BUDGET_MS} ms ${verdict(t.typingLongestTask)}; typed text ${t.typedKept ? 'kept' : 'LOST'}`,
  );
}

const print = (figures) => printTreatmentForm(figures.treatmentForm);

/** @type {Scenario} */
export default {
  parts: [part('treatment', 'treatmentForm', treatmentForm)],
  print,
};
