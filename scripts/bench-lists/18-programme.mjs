// @ts-check
// The programme editor with 200 medicines: a row lost, gained and changed, typed into, scrolled.
import {
  BUDGET_MS,
  CRC,
  envelope,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  scrollToEnd,
  timedKeys,
  verdict,
  ms,
  part,
} from './shared.mjs';
/** @import { Figures, Scenario } from './shared.mjs' */

const PROGRAMME_ROWS = 200;

/** A running programme of many medicines, as the editor's load answers it. */
const bigProgramme = () =>
  envelope({
    programme_range: '2026.12.01-2027.02.28',
    visit_name: 'C1D2 给药随访',
    plan_range: '2026.12.20-2026.12.30',
    window: '±3天',
    first_task_time: '2026.12.21',
    end_task_time: '2027.02.28',
    task_range: '2026.12.21-2027.02.28',
    project_id: 201,
    confirm_data: { range: '2026.12.21-2027.02.28', frequency: 3 },
    medicine_data: Array.from({ length: PROGRAMME_ROWS }, (_, i) => ({
      medicine: `研究药物${String(i + 1).padStart(3, '0')}号片`,
      daily_medicine_cnt: (i % 3) + 1,
      dosage: 50 + i,
      units: 3,
      units_msg: 'mg',
      method: '口服',
      notice: i % 4 === 0 ? '' : '早晚餐后服用',
      id: 801,
      project_id: 201,
    })),
  });

/**
 * The programme editor over a programme of many medicines: opened from the plan menu, a row
 * deleted, the period switched on and the frequency typed, then scrolled to its end. Where the
 * medicine dialog opens from "添加" and the edit icon, one row is added and one edited through it.
 */
async function programmeEditor(browser, baseURL) {
  // The address leads straight to one subject's visit record, so no patient list has to be walked
  // through first.
  const address = '/#/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90035';
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'subjecttaskrecord/getableedittaskinfo', body: bigProgramme() }],
    address,
  });
  try {
    const visit = page.getByTestId('page-ItemDetailsTabTwoNew').last();
    const confirm = page.getByTestId('visit-dialog');
    // The sign-in question may or may not come up. If it does not, the click times out after ten
    // seconds, the catch swallows that and the run goes on.
    try {
      await confirm.getByRole('button', { name: '取消' }).click({ timeout: 10_000 });
      await confirm.waitFor({ state: 'detached', timeout: 10_000 });
    } catch {
      // no sign-in asked
    }
    await visit.getByTestId('visit-chip').filter({ hasText: 'C1D2 给药随访' }).click({ timeout: 60_000 });
    await visit.getByTestId('visit-card').getByRole('img', { name: '方案' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: '变更方案' }).click();
    const editor = page.getByTestId('page-ChangePlan');
    await editor.getByTestId('programme-name').click();
    await stackStill(page);
    // Slowing starts once the editor's entry is on screen, so the way there runs at normal speed.
    await slowDown(cdp);
    // A locator is looked up anew at each use, so nth() below follows the list as cards are
    // removed and added.
    const cards = editor.getByTestId('medicine-card');
    // Runs one action and measures it. The elapsed time stops when done() resolves, while the long
    // tasks are read after a further still period and one second, so work that trails the visible
    // result still counts. Inside, ms is that elapsed number and hides the imported formatter.
    const step = async (run, done) => {
      await resetLongTasks(page);
      const at = Date.now();
      await run();
      await done();
      const ms = Date.now() - at;
      await stackStill(page);
      await page.waitForTimeout(1000);
      return { ms, ...(await readLongTasks(page)) };
    };
    // The last card, index 199, marks the list as complete. It is awaited as attached, not as
    // visible, since it may lie far below the view.
    const open = await step(
      () => page.getByTestId('project-choose').getByRole('button', { name: '研究药物给药方案' }).click(),
      () => cards.nth(PROGRAMME_ROWS - 1).waitFor({ state: 'attached', timeout: 120_000 }),
    );
    // Deletes the card at index 100, in the middle of the list, and waits for the count to drop
    // from 200 to 199. The adding step below counts from that 199.
    const remove = await step(
      () => cards.nth(100).getByRole('button', { name: '删除' }).click(),
      () =>
        page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="medicine-card"]').length === n,
          PROGRAMME_ROWS - 1,
        ),
    );
    // Runs the tap that should open the medicine dialog and returns the dialog, or null when the
    // placeholder came up instead. Callers must check for null before using it.
    const dialog = async (run) => {
      await run();
      const sheet = page.getByTestId('change-alert-dialog');
      // The placeholder that stands in before the dialog is built holds no inputs: closed again.
      const stand = page.getByTestId('page-ChangeAlertDialog');
      // Waits for whichever of the two shows first. isVisible() below answers at once without
      // waiting, so it needs this wait before it.
      await sheet.or(stand).first().waitFor({ timeout: 10_000 });
      if (await stand.isVisible()) {
        await stand.getByRole('button').first().click();
        // The placeholder has to be gone before the next step, or it could still cover the
        // editor's buttons.
        await stand.waitFor({ state: 'detached', timeout: 10_000 });
        return null;
      }
      return sheet;
    };
    /** @type {Figures} */
    let add = { error: 'no medicine dialog' };
    /** @type {Figures} */
    let edit = { error: 'no medicine dialog' };
    const addSheet = await dialog(() => editor.getByRole('button', { name: '添加' }).click());
    if (addSheet) {
      // Adding is done when the count is back at 200, which holds because one card was deleted
      // before. Without that deletion the wait would look for the wrong number.
      add = await step(
        async () => {
          // A drug with its own unit, so the entry passes its checks as it stands.
          await addSheet.getByTestId('drug-field').click();
          await page
            .getByTestId('project-medicine')
            .getByRole('button', { name: '研究药物HX-301片' })
            .click();
          await addSheet.getByRole('button', { name: '确定' }).click();
        },
        () =>
          page.waitForFunction(
            (n) => document.querySelectorAll('[data-testid="medicine-card"]').length === n,
            PROGRAMME_ROWS,
          ),
      );
      // Editing is tried only after the adding dialog has opened. Otherwise both figures keep
      // their error, and print() reports them as not measured.
      const editSheet = await dialog(() => cards.nth(10).getByRole('button', { name: '修改' }).click());
      if (editSheet)
        edit = await step(
          async () => {
            // The seeded dosages run from 50 to 249, so 123 is also the dosage at index 73. The
            // wait after this therefore looks for the new text in the edited card alone.
            await editSheet.getByPlaceholder('请输入').first().fill('123');
            await editSheet.getByRole('button', { name: '确定' }).click();
          },
          () => cards.nth(10).filter({ hasText: '每次123' }).waitFor(),
        );
    }
    // Clears what the dialogs left behind, so the typing figure starts with the period switch.
    await resetLongTasks(page);
    await editor.getByTestId('period-switch').click();
    // One Backspace among the digits times a deletion as well as entries.
    const keys = await timedKeys(page, editor.getByLabel('任务频率'), ['1', '2', 'Backspace', '3', '4', '5']);
    const typing = await readLongTasks(page);
    // Reset again after the typing figure has been read, so the scroll has a longest task of its
    // own.
    await resetLongTasks(page);
    const scroll = await scrollToEnd(page, editor, '[data-testid="medicine-card"]');
    const scrolled = await readLongTasks(page);
    return {
      open,
      remove,
      add,
      edit,
      keyLongestMs: Math.max(...keys),
      keystrokes: keys.length,
      typingLongestTask: typing.longestTask,
      scrollLongestTask: scrolled.longestTask,
      reachedEnd: scroll.reachedEnd,
    };
  } finally {
    await context.close();
  }
}

/**
 * Prints nothing when this part was not run. An error on the whole figure replaces the line, while
 * an error on a single step replaces that step's words only.
 */
function print(figures) {
  const g = figures.programme;
  if (g) {
    const label = `programme editor, ${PROGRAMME_ROWS} medicine rows`;
    // This local part formats one step and hides the imported part within print().
    const part = (name, r) =>
      r.error
        ? `${name}: not measured (${r.error})`
        : `${name}: ${ms(r.ms)}, longest task ${ms(r.longestTask)} ${verdict(r.longestTask)}`;
    if (g.error) console.log(`  ${label}: not measured: ${g.error}`);
    else
      console.log(
        `  ${label}: ${part('opened', g.open)}; ${part('a row deleted', g.remove)}; ${part('a row added', g.add)}; ` +
          `${part('a row edited', g.edit)}; keystroke to the next frame, longest ${ms(g.keyLongestMs)} over ${g.keystrokes} keystrokes, ` +
          `longest task while typing ${ms(g.typingLongestTask)} ${verdict(g.typingLongestTask)}; ` +
          `scrolled to its end: longest task ${ms(g.scrollLongestTask)} ${verdict(g.scrollLongestTask)}` +
          `${g.reachedEnd ? '' : ', end NOT reached'}   budget ${BUDGET_MS} ms`,
      );
  }
}

/** @type {Scenario} */
export default {
  parts: [part('programme', 'programme', programmeEditor)],
  print,
};
