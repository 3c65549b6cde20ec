/*
 * Starts a Vite development server of its own and drives the page that shows the input kit: date
 * pickers, calendar, input dialogs and alerts. That page writes what the controls report into a
 * visible log, so a typical check is a drag or a tap followed by a look at the log. Pointer paths
 * are worked out from bounding boxes, which is why the helpers wait for things to stand still
 * before measuring. Dialogs that a test opens itself are reached through `window.kitDialogs`,
 * which `loadDialogs` has to fill first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { atRest, holdStill, stackStill } from './support';

// The input kit's development page is not part of the app's build: the dev server serves it.
const SHOTS = 'test-results/input-kit';

/**
 * Set once in beforeAll and shared by the tests of this file.
 */
let server: ViteDevServer;
// A free port of the system's choosing, so that two trees can run this at once.
let devPage = '';

// Keeps the tests in order in one worker, where they can share the server. After a failure the
// remaining ones are skipped.
test.describe.configure({ mode: 'serial' });
// Mouse drags: with touch emulation on, the kit's wheels listen to touch events instead.
test.use({ hasTouch: false });

test.beforeAll(async () => {
  // Port 0 lets the system choose. Hot updates and file watching are off, so editing a source
  // while the tests run does not reload the page under them, and the separate cache directory
  // keeps these pre-bundled modules apart from those of an ordinary development server.
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir: 'node_modules/.vite-input-kit',
    // Pre-bundle only what the development page reaches, so a cold start does not reload it.
    optimizeDeps: { entries: ['dev.html'] },
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // Node gives null for a server that is not listening and a string for a pipe. Past this check
  // the compiler also knows that there is a port.
  if (!address || typeof address === 'string') throw new Error('the development server has no port');
  devPage = `http://127.0.0.1:${address.port}/dev.html`;
});

test.afterAll(async () => {
  // The server is still undefined if its creation failed, and this hook runs even then.
  await server?.close();
});

async function openKit(page: Page) {
  await page.goto(devPage);
  // A cold server transforms modules when they are first asked for, so the first load may take
  // longer than the usual wait.
  await expect(page.getByTestId('input-kit-dev')).toBeVisible({ timeout: 30_000 });
}

/**
 * The log grows for as long as the page lives. A check with toContainText looks at all of it and
 * can be met by an earlier entry, so the tests look for texts that the step at hand brings in.
 */
const log = (page: Page) => page.getByTestId('kit-log');

async function openPicker(page: Page, name: string): Promise<Locator> {
  // The match is exact because the pickers' names begin alike, and part of a name could find
  // several buttons.
  await page.getByRole('button', { name, exact: true }).click();
  const sheet = page.getByTestId(`date-sheet-${name}`);
  await expect(sheet).toBeVisible();
  // The slide-up has finished before the wheels are measured.
  await atRest(sheet);
  return sheet;
}

/** Drags a wheel with the mouse through offsets in whole rows (positive: towards later entries). */
async function dragWheelPath(page: Page, wheel: Locator, rows: number[]) {
  await stackStill(page);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  let at = 0;
  for (const r of rows) {
    // Each offset counts from the starting point and not from the one before, with 36 pixels to a
    // row: [3, 1] goes up 108 pixels and then back to 36. The steps are at least ten and otherwise
    // six for each row travelled, so the wheel passes through the rows between and does not jump.
    await page.mouse.move(x, y - r * 36, { steps: Math.max(10, Math.abs(r - at) * 6) });
    at = r;
  }
  // Resting before the release takes the speed out of the drag. Otherwise the wheel would roll on
  // past the intended row.
  await holdStill(page);
  await page.mouse.up();
  await atRest(wheel);
}

const dragWheel = (page: Page, wheel: Locator, rows: number) => dragWheelPath(page, wheel, [rows]);

async function swipe(page: Page, target: Locator, dx: number, dy: number) {
  await stackStill(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('calendar not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Negative values go left and up. Unlike the wheel drag, there is no rest before the release.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test.describe('date pickers', () => {
  test('the day wheel reports every row it passes and "确定" reports midnight of the shown day', async ({
    page,
  }) => {
    await openKit(page);
    const sheet = await openPicker(page, 'DatePicker_new');
    await expect(sheet.getByText('日期', { exact: true })).toBeVisible();
    // Three rows on, then two back before letting go: each row passed is reported.
    await dragWheelPath(page, sheet.getByTestId('wheel-day'), [3, 1]);
    // The picker starts on 10 March, so three rows on give 11, 12 and 13, and two back give 12 and
    // 11. The array also fixes the number of entries, so a row reported twice would fail.
    await expect(log(page).locator('li')).toHaveText([
      '变更 2024-03-11 00:00:00',
      '变更 2024-03-12 00:00:00',
      '变更 2024-03-13 00:00:00',
      '变更 2024-03-12 00:00:00',
      '变更 2024-03-11 00:00:00',
    ]);
    // The wheel was left on the 11th, so two rows lead to the 13th.
    await dragWheel(page, sheet.getByTestId('wheel-day'), 2);
    await expect(log(page)).toContainText('变更 2024-03-13 00:00:00');
    await page.screenshot({ path: `${SHOTS}/DatePicker_new.png` });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('DatePicker_new 确认 2024-03-13 00:00:00');
    await expect(sheet).toBeHidden();
  });

  test('a month move then a year move past the latest date lands on the latest date', async ({ page }) => {
    await openKit(page);
    const sheet = await openPicker(page, 'DatePicker_start');
    // Nine months on from March is December, and the day stays the 10th.
    await dragWheel(page, sheet.getByTestId('wheel-month'), 9);
    await expect(log(page)).toContainText('变更 2024-12-10 00:00:00');
    // One year on would be 10 December 2025, which is beyond the latest date. The picker falls
    // back to that date together with its time of day, 18:00, where an ordinary move reports
    // midnight.
    await dragWheel(page, sheet.getByTestId('wheel-year'), 1);
    await expect(log(page)).toContainText('变更 2025-06-30 18:00:00');
    // The month and day wheels shrink to what the latest date's year and month allow.
    await expect(sheet.getByTestId('wheel-month').locator('.adm-picker-view-column-item')).toHaveCount(6);
    await expect(sheet.getByTestId('wheel-day').locator('.adm-picker-view-column-item')).toHaveCount(30);
    await page.screenshot({ path: `${SHOTS}/DatePicker_start.png` });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('DatePicker_start 确认 2025-06-30 18:00:00');
  });

  test('31 January with the month moved to February gives 29 February of a leap year', async ({ page }) => {
    await openKit(page);
    const sheet = await openPicker(page, 'DatePicker3');
    await dragWheel(page, sheet.getByTestId('wheel-month'), -2);
    await expect(log(page)).toContainText('变更 2024-01-10 00:00:00');
    // From the 10th to the 31st is 21 rows, or 756 pixels. Split in two, the drags are 360 and 396
    // pixels long.
    await dragWheel(page, sheet.getByTestId('wheel-day'), 10);
    await dragWheel(page, sheet.getByTestId('wheel-day'), 11);
    await expect(log(page)).toContainText('变更 2024-01-31 00:00:00');
    // 31 February does not exist. The day is cut to the last one of the month, where plain date
    // arithmetic would run over to 2 March.
    await dragWheel(page, sheet.getByTestId('wheel-month'), 1);
    await expect(log(page)).toContainText('变更 2024-02-29 00:00:00');
    await expect(sheet.getByTestId('wheel-day').locator('.adm-picker-view-column-item')).toHaveCount(29);
    await page.screenshot({ path: `${SHOTS}/DatePicker3.png` });
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect(log(page)).toContainText('DatePicker3 确认 2024-02-29 00:00:00');
    await expect(sheet).toBeHidden();
  });

  test('without a move the confirm reports the initial date with its time of day', async ({ page }) => {
    await openKit(page);
    const sheet = await openPicker(page, 'DatePicker5');
    await page.screenshot({ path: `${SHOTS}/DatePicker5.png` });
    await sheet.getByRole('button', { name: '下一步' }).click();
    // The time 14:25 survives because no wheel was moved. After a move the reported time is
    // midnight, as the other pickers show.
    await expect(log(page)).toContainText('DatePicker5 确认 2024-03-10 14:25:00');
    await expect(sheet).toBeHidden();
  });

  test('DatePicker4 closes on a tap above the sheet; its "下一步" reports and its caller closes it', async ({
    page,
  }) => {
    await openKit(page);
    let sheet = await openPicker(page, 'DatePicker4');
    await expect(sheet.getByText('计划外访视日期')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/DatePicker4.png` });
    // A fixed point near the top of the screen, above the sheet.
    await page.mouse.click(200, 100);
    await expect(sheet).toBeHidden();
    // Closing this way must not count as a choice, so no confirmation may be in the log.
    await expect(log(page)).not.toContainText('确认');
    sheet = await openPicker(page, 'DatePicker4');
    await dragWheel(page, sheet.getByTestId('wheel-year'), -1);
    await expect(log(page)).toContainText('变更 2023-03-10 00:00:00');
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect(log(page)).toContainText('DatePicker4 确认 2023-03-10 00:00:00');
    await expect(sheet).toBeHidden();
  });

  test('other sheets ignore a tap above them; DatePickerForm chips report their code', async ({ page }) => {
    await openKit(page);
    const sheet = await openPicker(page, 'DatePickerForm');
    await page.mouse.click(200, 100);
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/DatePickerForm.png` });
    // A chip is a complete answer: it logs its own code and closes the sheet without a
    // confirmation.
    await sheet.getByRole('button', { name: '近30天' }).click();
    await expect(log(page)).toContainText('快捷 2');
    await expect(sheet).toBeHidden();
    await expect(log(page)).not.toContainText('确认');
  });

  test('the two-step period: "上一步" goes back to the first step, "确定" ends the period', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: '导出时段' }).click();
    const first = page.getByTestId('date-sheet-DatePicker5');
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: '下一步' }).click();
    const second = page.getByTestId('date-sheet-DatePickerUp');
    await expect(second).toBeVisible();
    // The sheet has to finish sliding before it is pictured or its wheels are measured.
    await atRest(second);
    await page.screenshot({ path: `${SHOTS}/DatePickerUp.png` });
    await second.getByRole('button', { name: '上一步' }).click();
    await expect(second).toBeHidden();
    await expect(first).toBeVisible();
    // The first step is passed a second time without a move, so the start of the period keeps its
    // time of day.
    await first.getByRole('button', { name: '下一步' }).click();
    await expect(second).toBeVisible();
    await atRest(second);
    // The end starts from 10 March too, so two rows on make it the 12th, at midnight because its
    // wheel was moved.
    await dragWheel(page, second.getByTestId('wheel-day'), 2);
    await second.getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('时段 2024-03-10 14:25:00 至 2024-03-12 00:00:00');
    await expect(second).toBeHidden();
  });
});

test.describe('calendar', () => {
  test('swipes step the week and the month, fold and unfold it, and the event folds it', async ({ page }) => {
    // Set before the page loads, as the calendar starts from today's date. The offset makes the
    // instant the same whatever the time zone of the machine.
    await page.clock.setFixedTime(new Date('2024-09-30T10:00:00+08:00'));
    await openKit(page);
    const calendar = page.getByTestId('calendar');
    await calendar.scrollIntoViewIfNeeded();
    const grid = page.getByTestId('calendar-grid');
    const days = grid.locator('[data-day]');
    await expect(days).toHaveCount(7);
    await expect(page.getByTestId('calendar-month-label')).toHaveText('2024年九月');

    // 40 pixels sideways is not yet a swipe.
    await swipe(page, grid, -40, 0);
    await expect(log(page)).not.toContainText('日历');
    // The same direction at twice the length counts, so the limit lies somewhere between 40 and 80
    // pixels. One week after 30 September is 7 October.
    await swipe(page, grid, -80, 0);
    await expect(log(page)).toContainText('日历 2024-10-07');
    // 6 October 2024 is a Sunday, so the weeks begin on Sunday although the chosen day is Monday
    // the 7th. This attribute writes single digits without a leading zero, unlike the log.
    await expect(days.first()).toHaveAttribute('data-day', '2024-10-6');

    await swipe(page, grid, 0, 60);
    await expect(log(page)).toContainText('日历 展开');
    await expect(calendar).toHaveAttribute('data-expanded', 'true');
    // October 2024 begins on a Tuesday. Two days before it and 31 of its own make 33, which fills
    // five rows of seven.
    await expect(days).toHaveCount(35);
    await page.screenshot({ path: `${SHOTS}/Calendar-month.png` });

    // Unfolded, the same swipe steps by a month and chooses its first day. The day of the month is
    // not carried along, so the way back ends on 1 October and not on the 7th.
    await swipe(page, grid, -80, 0);
    await expect(log(page)).toContainText('日历 2024-11-01');
    await expect(page.getByRole('button', { name: '1日' })).toBeVisible();
    await swipe(page, grid, 80, 0);
    await expect(log(page)).toContainText('日历 2024-10-01');

    await grid.locator('[data-day="2024-10-15"]').click();
    await expect(log(page)).toContainText('日历 2024-10-15');
    await expect(page.getByTestId('calendar-month-label')).toHaveText('2024年10月');
    // This text belongs to the calendar's owner, so the chosen day has reached the code around the
    // calendar as well.
    await expect(page.getByTestId('calendar-owner-list')).toHaveText('2024-10-15 的任务');

    await swipe(page, grid, 0, -60);
    await expect(log(page)).toContainText('日历 收起');
    await expect(days).toHaveCount(7);
    await page.screenshot({ path: `${SHOTS}/Calendar-week.png` });

    // The button does the same as the vertical swipes. Its name changes with the state, so it is
    // looked up by a different name each time.
    await page.getByRole('button', { name: '展开' }).click();
    await expect(days).toHaveCount(35);
    await page.getByRole('button', { name: '收起日历' }).click();
    await expect(days).toHaveCount(7);

    // The button carries the number of the chosen day. Tapping it returns to the fixed clock's
    // today, 30 September, after which its name reads "今天".
    await page.getByRole('button', { name: '15日' }).click();
    await expect(log(page)).toContainText('日历 2024-09-30');
    await expect(page.getByRole('button', { name: '今天' })).toBeVisible();
  });
});

test.describe('input dialogs and grids', () => {
  test('range value, time window, time of day and the event grids', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: '区间值' }).click();
    const field = page.getByLabel('区间值');
    await expect(field).toHaveValue('5');
    // This value is refused and the dialog stays open, so the next one can go into the same field.
    await field.fill('12');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入区间内的值')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/InputDialog.png` });
    await field.fill('7.5');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(log(page)).toContainText('区间值 7.5');
    await expect(page.getByText('区间值：7.5')).toBeVisible();

    await page.getByRole('button', { name: '时间窗' }).click();
    const tw = page.getByTestId('time-window-dialog');
    await expect(tw).toBeVisible();
    await atRest(tw);
    // The three wheels turn on their own and together make one text: the sign, then three rows on
    // for the number, then the unit.
    await dragWheel(page, tw.getByTestId('wheel-sign'), 1);
    await dragWheel(page, tw.getByTestId('wheel-number'), 3);
    await dragWheel(page, tw.getByTestId('wheel-unit'), 1);
    await page.screenshot({ path: `${SHOTS}/TimeWindowDialog.png` });
    await tw.getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('时间窗 ±3周');

    await page.getByRole('button', { name: '日期和时间' }).click();
    // Confirmed without a move: the date stays 10 March, and its time of day is replaced by the
    // one chosen in the next dialog.
    await page.getByTestId('date-sheet-DatePicker5').getByRole('button', { name: '下一步' }).click();
    const hw = page.getByTestId('house-window-dialog');
    await expect(hw).toBeVisible();
    await atRest(hw);
    // The wheels start at 00:00 and a row is one hour or one minute, so 8 and 5 rows give 08:05.
    await dragWheel(page, hw.getByTestId('wheel-hour'), 8);
    await dragWheel(page, hw.getByTestId('wheel-minute'), 5);
    // A tap above the dialog must leave it open and its wheels as they are.
    await page.mouse.click(200, 100);
    await expect(hw).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/HouseWindowDialog.png` });
    await hw.getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('日期时间 2024-03-10 08:05');

    const grid = page.getByRole('radiogroup').first();
    await grid.scrollIntoViewIfNeeded();
    await grid.getByText('严重不良事件').click();
    // The log shows the option's code and not its label, so reordering the options does not matter
    // but renumbering them does.
    await expect(log(page)).toContainText('事件类型 30');
    await expect(grid.getByRole('radio', { name: '严重不良事件' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radiogroup').nth(1).getByText('危及生命').click();
    await expect(log(page)).toContainText('SAE分类 2');
    await page
      .getByRole('radiogroup')
      .nth(1)
      .screenshot({ path: `${SHOTS}/EventGrids.png` });
    await page.screenshot({ path: `${SHOTS}/EventGrids-page.png`, fullPage: true });
  });
});

interface KitDialogs {
  jsxDEV: (type: unknown, props: object) => import('react').ReactElement;
  d: typeof import('../src/ui/dialogs');
}

/** Puts the dialog helpers, and the element factory of the very module instance they use, on `window.kitDialogs`. */
async function loadDialogs(page: Page) {
  await page.evaluate(async () => {
    // Reads the module as the server delivers it, to find the exact address from which it imports
    // the element factory. Vite adds a query to pre-bundled addresses, and importing a different
    // one could load a second copy of React's runtime. If the import takes another form, the
    // pattern finds nothing and this throws.
    const src = await (await fetch('/src/ui/dialogs/ShowAlertDialog.tsx')).text();
    const runtime = /from "([^"]*react_jsx-dev-runtime[^"]*)"/.exec(src)![1];
    // The pre-bundled runtime is a CommonJS module, so its exports sit under `default`.
    const { jsxDEV } = (await import(/* @vite-ignore */ runtime)).default;
    const dialogs: string = '/src/ui/dialogs/index.ts';
    const d = (await import(/* @vite-ignore */ dialogs)) as typeof import('../src/ui/dialogs');
    // Lost with each page load, so this function has to run again after `openKit`.
    (window as unknown as { kitDialogs: KitDialogs }).kitDialogs = { jsxDEV, d };
  });
}

test.describe('alerts', () => {
  test('a text taller than a small screen scrolls inside the card and keeps the buttons on screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openKit(page);
    // Twelve characters repeated 40 times make 480, more than a screen of this size can show in a
    // card beside its buttons.
    const long = '这是一段很长的提示文字，'.repeat(40);
    await loadDialogs(page);
    // The callback runs in the browser, so the kind and the text are passed in as plain data. The
    // button handlers are made inside it, since functions cannot be passed, and they record their
    // index on `window`.
    const opened = (kind: string) =>
      page.evaluate(
        ([k, text]) => {
          const { jsxDEV, d } = (window as unknown as { kitDialogs: KitDialogs }).kitDialogs;
          const w = window as unknown as { picked: string[] };
          w.picked = [];
          const pick = (i: number) => w.picked.push(`${k} ${i}`);
          // This alert is opened by its own `show` call with two callbacks, whereas the others are
          // elements handed to `popDialog`. Its "确定" belongs to the second callback, hence index 1
          // in the table below.
          if (k === 'view') {
            d.Alertview.show(
              () => pick(0),
              text,
              () => pick(1),
              '温馨提示',
            );
            return;
          }
          const views: Record<string, [unknown, object]> = {
            alert: [
              d.ShowAlertDialog,
              { title: '提示', message: text, buttons: ['取消', '确认'], onButton: pick },
            ],
            center: [d.ShowAlertCenterDialog, { title: text, buttons: ['知道了'], onButton: pick }],
            sp: [d.ShowSpAlertDialog, { title: text, buttons: ['知道了'], onButton: pick }],
          };
          const [type, props] = views[k];
          d.FunctionUtil.popDialog(jsxDEV(type, props));
        },
        [kind, long] as const,
      );
    // The index is the button's place in its list: "确认" comes second after "取消", so it reports 1,
    // and a lone button reports 0.
    for (const [kind, label, index] of [
      ['alert', '确认', 1],
      ['center', '知道了', 0],
      ['sp', '知道了', 0],
      ['view', '确定', 1],
    ] as const) {
      await opened(kind);
      const card = page.getByTestId('alert-card');
      await expect(card).toBeVisible();
      const button = card.getByRole('button', { name: label });
      // A ratio of 1 asks for the whole button, so one cut off at the edge fails.
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await card.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
      await button.click();
      // The kinds share one test id, so this card has to be gone before the next one opens.
      await expect(card).toHaveCount(0);
      // The whole list is compared, so a button that reported twice would fail. It is emptied each
      // time an alert is opened.
      expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual([
        `${kind} ${index}`,
      ]);
    }
  });
});

test.describe('dialog layer', () => {
  test('a dialog taller than the screen starts at its top and scrolls to its last button', async ({
    page,
  }) => {
    // A small phone with the keyboard up.
    await page.setViewportSize({ width: 360, height: 360 });
    await openKit(page);
    await loadDialogs(page);
    await page.evaluate(() => {
      const { jsxDEV, d } = (window as unknown as { kitDialogs: KitDialogs }).kitDialogs;
      const w = window as unknown as { tapped: boolean };
      w.tapped = false;
      // At 700 pixels the card is nearly twice as high as the screen. The stretching middle part
      // pushes the button to its lower end.
      const card = jsxDEV('div', {
        'data-testid': 'tall-card',
        style: { width: 300, height: 700, background: '#fff', display: 'flex', flexDirection: 'column' },
        children: [
          jsxDEV('h3', { children: '标题' }),
          jsxDEV('div', { style: { flex: 1 } }),
          jsxDEV('button', { onClick: () => (w.tapped = true), children: '确定' }),
        ],
      });
      d.FunctionUtil.popDialog(card);
    });
    const card = page.getByTestId('tall-card');
    await expect(card).toBeVisible();
    // A card merely centred in the layer would have its top cut off, at a place no scrolling could
    // reach.
    await expect(card.getByRole('heading', { name: '标题' })).toBeInViewport({ ratio: 1 });
    expect((await card.boundingBox())!.y).toBeGreaterThanOrEqual(0);
    // Playwright scrolls the button into view before it clicks, so this succeeds if the layer can
    // scroll down to it.
    await card.getByRole('button', { name: '确定' }).click();
    expect(await page.evaluate(() => (window as unknown as { tapped: boolean }).tapped)).toBe(true);
  });
});

test.describe('with a finger', () => {
  // Turns touch back on for this group, against the setting for the whole file.
  test.use({ hasTouch: true });

  /** A finger drag; `hold`: held still before the release, so that it carries no fling. */
  async function fingerDrag(page: Page, target: Locator, dx: number, dy: number, hold = true) {
    await stackStill(page);
    const box = await target.boundingBox();
    if (!box) throw new Error('target not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers a tap but no drag, so the events go through Chromium's own
    // protocol, which ties this helper to that browser.
    const cdp = await page.context().newCDPSession(page);
    // An end event lists no points, since it describes the fingers still on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
      });
    await touch('touchStart', x, y);
    // Twelve equal moves: a drag of 72 pixels advances 6 at a time, like a finger and not like a
    // jump.
    for (let i = 1; i <= 12; i++) await touch('touchMove', x + (dx * i) / 12, y + (dy * i) / 12);
    if (hold) await holdStill(page);
    await touch('touchEnd', x + dx, y + dy);
    await atRest(target);
  }

  test('the wheels turn and the calendar swipes under touch', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-09-30T10:00:00+08:00'));
    await openKit(page);
    const sheet = await openPicker(page, 'DatePicker_new');
    // 72 pixels upwards are two rows of 36, from the 10th to the 12th.
    await fingerDrag(page, sheet.getByTestId('wheel-day'), 0, -72);
    await expect(log(page)).toContainText('变更 2024-03-12 00:00:00');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(log(page)).toContainText('DatePicker_new 确认 2024-03-12 00:00:00');

    const grid = page.getByTestId('calendar-grid');
    await grid.scrollIntoViewIfNeeded();
    // Released while still moving, as a real swipe is. It steps one week, from 30 September to 7
    // October, as with the mouse.
    await fingerDrag(page, grid, -90, 0, false);
    await expect(log(page)).toContainText('日历 2024-10-07');
    await fingerDrag(page, grid, 0, 50, false);
    await expect(page.getByTestId('calendar')).toHaveAttribute('data-expanded', 'true');
  });
});
