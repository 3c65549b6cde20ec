// @ts-check
// What every long-list scenario shares: the phone, the demo accounts, the browser side that seeds
// a tab and counts its long tasks, and the measuring of a list scrolled to its end.

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ phone: string; token: string; name: string; position: string }} Account
 * @typedef {{ path: string; body?: unknown; [more: string]: unknown }} Override An answer the demo
 *   back-end gives in place of its own.
 * @typedef {{ longTasks: number[]; [mark: string]: any }} Marks What the browser side records.
 * @typedef {Record<string, any>} Figures What one list measured; `error` when it was not measured.
 * @typedef {{
 *   label: string;
 *   keys: string[];
 *   run: (browser: Browser, baseURL: string) => Promise<Record<string, Figures>>;
 * }} Part One measuring run, printed as `label`; its figures by key, each key failing with it.
 * @typedef {{
 *   parts: Part[];
 *   rows?: Record<string, string>;
 *   print?: (figures: Record<string, Figures>) => void;
 * }} Scenario A file of this folder: its runs, the labels of its rows in the table of lists, and
 *   what it prints below that table.
 */

export const CPU_SLOWDOWN = 4;

export const BUDGET_MS = 200;

/** @satisfies {import('playwright-core').BrowserContextOptions} */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'allow',
};

/** @type {Account} */
export const CRC = { phone: '13800000003', token: 'demo-token-3', name: '林晓', position: 'CRC' };

/** @type {Account} */
export const DOCTOR = { phone: '13800000004', token: 'demo-token-4', name: '周明远', position: '研究医生' };

/** @type {Account} */
export const DRUG = { phone: '13800000007', token: 'demo-token-7', name: '陈静', position: '用药服务' };

/** @type {Account} */
export const ASSISTANT = { phone: '13800000008', token: 'demo-token-8', name: '吴悦', position: '研究助理' };

/** @param {unknown} result */
export const envelope = (result) => ({ ret_code: 200, ret_msg: 'success', result });

export const NAMES = ['ZHWE', 'WALI', 'LIQI', 'CHEN', 'SUNM', 'ZHOU', 'XUHE', 'QIAN', 'ZHAO', 'ZHWA'];

/**
 * Runs in every document before the app: the signed-in user (once per tab), the overrides the demo
 * back-end answers from its start, and the long tasks.
 * @param {{ account: Account; overrides: Override[] }} seed
 */
export function prepare({ account, overrides }) {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.fistapp', 'two');
    localStorage.setItem('CapacitorStorage.safe', 'safe');
    localStorage.setItem('capacitor-storage_acount', JSON.stringify([account]));
  }
  if (overrides.length > 0 && !sessionStorage.getItem('answered')) {
    sessionStorage.setItem('answered', '1');
    /** @type {{ setOverride(o: Override): void } | undefined} */
    let demo;
    Object.defineProperty(window, '__demo', {
      configurable: true,
      get: () => demo,
      set: (v) => {
        demo = v;
        for (const o of overrides) v.setOverride(o);
      },
    });
  }
  /** @type {Marks} */
  const marks = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A new phone tab on the demo build, signed in as `account`, once the demo back-end answers.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {{ account: Account; overrides?: Override[]; address?: string }} options
 */
export async function phone(browser, baseURL, { account, overrides = [], address = '/' }) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript(prepare, { account, overrides });
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForFunction(() => !!window.__demo, null, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** @param {CDPSession} cdp */
export const slowDown = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

/**
 * Until no page is sliding in or out.
 * @param {Page} page
 */
export async function stackStill(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="nav-shield"]'), null, {
    timeout: 30_000,
  });
}

/** @param {Page} page */
export const resetLongTasks = (page) =>
  page.evaluate(() => {
    window.__bench.longTasks = [];
  });

/** @param {Page} page */
export const readLongTasks = (page) =>
  page.evaluate(() => ({
    longTasks: window.__bench.longTasks.length,
    longestTask: Math.max(0, ...window.__bench.longTasks),
  }));

/**
 * Scrolls the element (or its first scrolling descendant) a screen at a time, along `axis`, until
 * its end stays reached; counts the rows in the document after every step.
 * @param {Page} page
 * @param {Locator} locator
 * @param {string} rowSelector
 * @param {'x' | 'y'} [axis]
 */
export async function scrollToEnd(page, locator, rowSelector, axis = 'y') {
  await locator.evaluate((el) => {
    const scrolls = (e) =>
      e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1
        ? /(auto|scroll)/.test(getComputedStyle(e).overflow + getComputedStyle(e).overflowX)
        : false;
    const target = scrolls(el) ? el : [...el.querySelectorAll('*')].find(scrolls);
    document
      .querySelectorAll('[data-bench-scroller]')
      .forEach((e) => e.removeAttribute('data-bench-scroller'));
    target?.setAttribute('data-bench-scroller', '1');
  });
  const scroller = page.locator('[data-bench-scroller]');
  if ((await scroller.count()) === 0) throw new Error('nothing scrolls');
  // From the start (the visit strip opens at the current visit's chip).
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  let maxRows = 0;
  let steps = 0;
  let endsInARow = 0;
  let reachedEnd = false;
  const start = Date.now();
  for (; steps < 5000; steps++) {
    const { atEnd, rows } = await scroller.evaluate(
      (el, [sel, ax]) => {
        if (ax === 'x') el.scrollBy(el.clientWidth, 0);
        else el.scrollBy(0, el.clientHeight);
        const end =
          ax === 'x'
            ? el.scrollLeft + el.clientWidth >= el.scrollWidth - 1
            : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        return { atEnd: end, rows: document.querySelectorAll(sel).length };
      },
      [rowSelector, axis],
    );
    maxRows = Math.max(maxRows, rows);
    await page.waitForTimeout(16);
    // A list that measures its rows as they come may grow once more after reaching its end.
    endsInARow = atEnd ? endsInARow + 1 : 0;
    if (endsInARow >= 3) {
      reachedEnd = true;
      break;
    }
  }
  await page.waitForTimeout(1000);
  maxRows = Math.max(maxRows, await page.locator(rowSelector).count());
  return { maxRows, steps, reachedEnd, scrollMs: Date.now() - start };
}

/**
 * @param {Page} page
 * @param {string} selector
 */
export const rowsIn = (page, selector) => page.locator(selector).count();

/**
 * Opens a list, waits for its rows to settle, then scrolls it to its end.
 * @param {Page} page
 * @param {{
 *   open: () => Promise<unknown>;
 *   rowSelector: string;
 *   scroller: () => Locator;
 *   loaded: number | (() => Promise<number>);
 *   axis?: 'x' | 'y';
 * }} list
 */
export async function measureScroll(page, { open, rowSelector, scroller, loaded, axis }) {
  await resetLongTasks(page);
  const opened = Date.now();
  await open();
  await page.locator(rowSelector).first().waitFor({ timeout: 120_000 });
  // Until its first row is shown; then what follows the opening settles.
  const openMs = Date.now() - opened;
  await stackStill(page);
  await page.waitForTimeout(1500);
  const opening = await readLongTasks(page);
  const first = await rowsIn(page, rowSelector);
  await resetLongTasks(page);
  const scroll = await scrollToEnd(page, scroller(), rowSelector, axis);
  const tasks = await readLongTasks(page);
  return {
    rowsLoaded: typeof loaded === 'function' ? await loaded() : loaded,
    rowsFirst: first,
    rowsInDocument: Math.max(first, scroll.maxRows),
    ...tasks,
    openMs,
    openLongestTask: opening.longestTask,
    steps: scroll.steps,
    reachedEnd: scroll.reachedEnd,
    scrollMs: scroll.scrollMs,
  };
}

/**
 * The figures of `run`, or its error's first line as `error`.
 * @param {string} name
 * @param {() => Promise<Figures>} run
 * @returns {Promise<Figures>}
 */
export async function attempt(name, run) {
  process.stderr.write(`  measuring: ${name} ...\n`);
  try {
    return await run();
  } catch (e) {
    return { error: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  }
}

/**
 * A list the workbench opens, by its function cell `cell` unless `open` taps something else.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {{
 *   cell?: string;
 *   open?: (workbench: Locator) => Promise<unknown>;
 *   account?: Account;
 *   overrides: Override[];
 *   testId: string;
 *   rowTestId: string;
 *   loaded: number;
 * }} list
 */
export async function fromWorkbench(
  browser,
  baseURL,
  { cell, open, account = CRC, overrides, testId, rowTestId, loaded },
) {
  const { context, page, cdp } = await phone(browser, baseURL, { account, overrides });
  try {
    const wb = page.getByTestId('page-HomeWorkbenchPage');
    await wb.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => (open ? open(wb) : wb.getByText(cell ?? '', { exact: true }).click()),
      rowSelector: `[data-testid="${testId}"] [data-testid="${rowTestId}"]`,
      scroller: () => page.getByTestId(testId).getByTestId('windowed-list'),
      loaded,
    });
  } finally {
    await context.close();
  }
}

export const FRAME_ADDRESS =
  '/#/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90021';

/**
 * Declines the sign-in a frame opened by address may ask for.
 * @param {Page} page
 */
export async function declineSignIn(page) {
  const confirm = page.getByTestId('visit-dialog');
  try {
    await confirm.getByRole('button', { name: '取消' }).click({ timeout: 5000 });
    await confirm.waitFor({ state: 'detached', timeout: 10_000 });
  } catch {
    // no sign-in asked
  }
}

/**
 * Times each keystroke into `field` to the frame after it; answers the times in ms.
 * @param {Page} page
 * @param {Locator} field
 * @param {string[]} keys
 * @returns {Promise<number[]>}
 */
export async function timedKeys(page, field, keys) {
  await field.focus();
  await page.evaluate(() => {
    window.__bench.keys = [];
    if (window.__bench.keyWatch) return;
    window.__bench.keyWatch = true;
    document.addEventListener(
      'keydown',
      (e) => {
        const at = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__bench.keys.push(performance.now() - at)));
      },
      true,
    );
  });
  for (const key of keys) {
    const before = await page.evaluate(() => window.__bench.keys.length);
    await page.keyboard.press(key);
    await page.waitForFunction((n) => window.__bench.keys.length > n, before, { timeout: 30_000 });
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => window.__bench.keys);
}

/**
 * From the next tap to the frame that first shows `field`, timed in the page (read with
 * `firstFieldMsOf`): a form's opening as the user sees it.
 * @param {Page} page
 * @param {string} field
 */
export function watchFirstField(page, field) {
  return page.evaluate((selector) => {
    const marks = window.__bench;
    document.addEventListener('click', () => (marks.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      requestAnimationFrame(() => (marks.fieldAt = performance.now()));
    });
    watch.observe(document.body, { childList: true, subtree: true });
  }, field);
}

/**
 * @param {Page} page
 * @returns {Promise<number>}
 */
export const firstFieldMsOf = (page) => page.evaluate(() => window.__bench.fieldAt - window.__bench.tapAt);

/** @param {number} v */
export const ms = (v) => `${Math.round(v)} ms`;

/** @param {number} v */
export const verdict = (v) => (v <= BUDGET_MS ? 'within' : 'OVER');

/**
 * A run that measures one list.
 * @param {string} label
 * @param {string} key
 * @param {(browser: Browser, baseURL: string) => Promise<Figures>} measure
 * @returns {Part}
 */
export const part = (label, key, measure) => ({
  label,
  keys: [key],
  run: async (browser, baseURL) => ({ [key]: await measure(browser, baseURL) }),
});
