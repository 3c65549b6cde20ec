// Long lists of the demo build with thousands of rows, on a phone's viewport with a 4x slower CPU:
// each list is answered with generated rows through the demo back-end's overrides, scrolled to its
// end a screen at a time, and printed with the rows loaded, the most rows in the document at once,
// the long tasks and the longest one against the 200 ms budget; the worklist's search prints the
// time from a keystroke to the next frame with its results; the worklist, opened ten times, prints
// its longest task and the heap after the first opening and after the last. The inspection subsidy
// form is opened with hundreds of check items, typed into, and scrolled to its end and back; so is
// the new compensation form with hundreds of in-plan items, after its plan chooser with a thousand
// plans, and before its out-of-plan page with a thousand items, searched a keystroke at a time. The
// programme editor opens a programme of 200 medicines, loses, gains and changes a row, and is typed into.
// A benchmark, not a test: it never fails on a missed budget. Run: node scripts/bench-lists.mjs
// (names after it measure only those: worklist, visit, subjects, calendar, patients, form,
// medication, medmanagement, trips, cities, quickmatch, events, education, projects, archive, records,
// chat, tasktab, pending, programme, compensation, treatment).
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunch } from './chromiumPath.mjs';

const root = join(import.meta.dirname, '..');
const OUT_DIR = 'dist-bench-lists';
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 200;
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'allow',
};
const CRC = { phone: '13800000003', token: 'demo-token-3', name: '林晓', position: 'CRC' };
const DOCTOR = { phone: '13800000004', token: 'demo-token-4', name: '周明远', position: '研究医生' };
const DRUG = { phone: '13800000007', token: 'demo-token-7', name: '陈静', position: '用药服务' };
const ASSISTANT = { phone: '13800000008', token: 'demo-token-8', name: '吴悦', position: '研究助理' };
const EVENTS = 5000;
const PROJECTS = 1000;
const QUEUE_SUBJECTS = 5000;
const SCALE_ITEMS = 300;
const EDUCATION_MEDIA = { images: 30, videos: 3 };
const RECORDS = { thumbnails: 2000, months: 24 };

const VISITS = 5000;
const SUBJECTS = 5000;
const TASK_GROUPS = 500;
const SUBJECT_VISITS = 300;
const PATIENTS = 5000;
const FORM_ITEMS = {
  audit_check_allowances: 240,
  audit_add_check_allowances: 30,
  un_audit_check_allowances: 30,
};
const TYPING_BUDGET_MS = 50;
const DAY_TASKS = 300;
const MEDICINES = 5000;
const MEDICINE_TASKS = 500;
const NOTICES = 600;
const NOTICE_PAGE = 6;
const TRIPS = 300;
const CITIES = 3000;
const CONVERSATIONS = 1000;
const MESSAGES = 2000;
const HISTORY = 500;

const envelope = (result) => ({ ret_code: 200, ret_msg: 'success', result });
const NAMES = ['ZHWE', 'WALI', 'LIQI', 'CHEN', 'SUNM', 'ZHOU', 'XUHE', 'QIAN', 'ZHAO', 'ZHWA'];

// ---------------------------------------------------------------------------------------------
// Generated rows

function manyVisits() {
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

function manySubjects() {
  return Array.from({ length: SUBJECTS }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return {
      id: i % 2 === 0 ? 70021 : 70022,
      project_id: [201, 202, 203][i % 3],
      org_id: i % 2 === 0 ? 11 : 12,
      last_visit_record_id: i % 2 === 0 ? 90021 : 90022,
      short_name: `${NAMES[i % NAMES.length]}${n}`,
      trial_code: i % 4 === 1 ? `RV-${n}-LONG-TRIAL-NUMBER` : i % 4 === 2 ? '' : `T${n}`,
      screening_code: `S-${n}`,
      project_name: ['HX-301 注射液 III 期临床研究', 'RV-118 片 II 期临床研究', '观察性研究'][i % 3],
      org_name: i % 2 === 0 ? '华东示范医院' : '西南协作医院（成都市第三人民医院临床试验机构门诊部）',
      timeout_type: i % 3,
      join_status: 20,
    };
  });
}

function manyTaskGroups() {
  const task = (name, done) => ({
    task_show_name: name,
    status: done ? 2 : 1,
    status_name: done ? '已完成' : '未完成',
  });
  return Array.from({ length: TASK_GROUPS }, (_, i) => ({
    short_name: `${NAMES[i % NAMES.length]}${String(i + 1).padStart(3, '0')}`,
    project_org_subject_id: i % 2 === 0 ? 70021 : 70022,
    project_id: i % 2 === 0 ? 201 : 202,
    visit_record_id: i % 2 === 0 ? 90021 : 90022,
    tasks:
      i % 3 === 0
        ? [task('血压监测', true)]
        : [
            task('早餐后血糖监测', true),
            task('用药打卡：RV-118 片 每日一次', false),
            task('不良事件随访问卷', i % 2 === 0),
          ],
  }));
}

function manyPatients() {
  return Array.from({ length: PATIENTS }, (_, i) => ({
    subject_id: 100000 + i,
    subject_name: `患者${i + 1}号`,
    match_rate: `${95 - (i % 30)}%`,
    integrity_rate: `${60 + (i % 40)}%`,
    risk_cnt: i % 4,
    project_id: 201,
    illnesse: [{ id: 300 + (i % 50), name: '非小细胞肺癌' }],
  }));
}

/** An inspection subsidy with many check items; amounts in fen, the server's total their sum. */
function manyTrips() {
  const now = Math.floor(Date.now() / 1000);
  const day = 86_400;
  return Array.from({ length: TRIPS }, (_, i) => ({
    approval_biz_trip_id: 700000 + i,
    created_at: now - i * day,
    approval_process_status: [1, 9, 2, 0][i % 4],
    approval_process_status_msg: ['审批中', '已通过', '已拒绝', '已撤回'][i % 4],
    title: `V${(i % 20) + 1} 第${Math.floor(i / 7) + 1}周期复诊出行申请 ${i + 1}`,
    dep_at: now + i * day,
    arr_at: i % 3 === 0 ? 0 : now + (i + 2) * day,
    reason: '按方案返院复诊并采血，需提前一天抵达。',
    ticket:
      i % 4 === 1
        ? [
            {
              type_msg: '火车',
              from: '北京南',
              to: '上海虹桥',
              no: `G${100 + i}`,
              start_time: now + i * day,
              ticket_status_msg: '已出票',
              price: '553.00',
              is_able_changed: true,
              approval_biz_trip_item_id: 800000 + i,
              order_id: `T${i}`,
            },
          ]
        : [],
    is_able_booking: i % 4 === 1,
    is_able_approval: i % 4 === 0,
    type_list: [2, 1],
  }));
}

/** City names from a few hundred characters, so that every letter has its group. */
function manyCities() {
  const first =
    '北上广深杭南武成西天苏青大宁福济合昆贵海三兰银拉乌呼哈沈太石郑温无佛东珠洛秦唐邯保廊沧衡邢张承吉长白松四辽鞍抚本丹锦营阜盘铁朝葫';
  const second = '京海州圳安津岛连波南肥明阳口亚宁萨鲁和尔原庄山莞沙春林门坊';
  return Array.from(
    { length: CITIES },
    (_, i) =>
      `${first[i % first.length]}${second[(i * 7) % second.length]}${i % 10 === 0 ? '新区' : '市'}${i}`,
  );
}

function manyCheckItems() {
  let n = 0;
  const record = {};
  let total = 0;
  for (const [key, count] of Object.entries(FORM_ITEMS)) {
    record[key] = Array.from({ length: count }, () => {
      n += 1;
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

// ---------------------------------------------------------------------------------------------
// The browser side

/**
 * Runs in every document before the app: the signed-in user (once per tab), the overrides the demo
 * back-end answers from its start, and the long tasks.
 */
function prepare({ account, overrides }) {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.fistapp', 'two');
    localStorage.setItem('CapacitorStorage.safe', 'safe');
    localStorage.setItem('capacitor-storage_acount', JSON.stringify([account]));
  }
  if (overrides.length > 0 && !sessionStorage.getItem('answered')) {
    sessionStorage.setItem('answered', '1');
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
  const marks = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function phone(browser, baseURL, { account, overrides = [], address = '/' }) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript(prepare, { account, overrides });
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForFunction(() => !!window.__demo, null, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const slowDown = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

/** Until no page is sliding in or out. */
async function stackStill(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="nav-shield"]'), null, {
    timeout: 30_000,
  });
}

const resetLongTasks = (page) =>
  page.evaluate(() => {
    window.__bench.longTasks = [];
  });

const readLongTasks = (page) =>
  page.evaluate(() => ({
    longTasks: window.__bench.longTasks.length,
    longestTask: Math.max(0, ...window.__bench.longTasks),
  }));

/**
 * Scrolls the element (or its first scrolling descendant) a screen at a time, along `axis`, until
 * its end stays reached; counts the rows in the document after every step.
 */
async function scrollToEnd(page, locator, rowSelector, axis = 'y') {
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

const rowsIn = (page, selector) => page.locator(selector).count();

/** Opens a list, waits for its rows to settle, then scrolls it to its end. */
async function measureScroll(page, { open, rowSelector, scroller, loaded, axis }) {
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

async function attempt(name, run) {
  process.stderr.write(`  measuring: ${name} ...\n`);
  try {
    return await run();
  } catch (e) {
    return { error: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  }
}

// ---------------------------------------------------------------------------------------------
// The lists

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
    await slowDown(cdp);
    const worklist = await attempt('worklist: scrolling', () =>
      measureScroll(page, {
        open: () => wb.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click(),
        rowSelector: '[data-testid="page-WaitVisit"] [data-testid="fang-item"]',
        scroller: () => page.getByTestId('page-WaitVisit').getByTestId('windowed-list'),
        loaded: VISITS,
      }),
    );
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
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const each = [];
  for (let i = 0; i < OPENINGS; i++) {
    for (let n = 0; n < 5 && (await page.locator('.nav-page').count()) > 1; n++) {
      await page.goBack();
      await stackStill(page);
    }
    await list.waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(300);
    await resetLongTasks(page);
    await wb.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
    await list.getByTestId('fang-item').first().waitFor({ timeout: 120_000 });
    await stackStill(page);
    await page.waitForTimeout(1000);
    const { longestTask } = await readLongTasks(page);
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
  await page.evaluate(() => {
    const times = [];
    window.__bench.keys = times;
    document.addEventListener(
      'keydown',
      (e) => {
        const at = e.timeStamp;
        // The frame after the keystroke: its callbacks run before paint, the task after it once
        // the frame has been drawn.
        requestAnimationFrame(() => {
          const rows = document.querySelectorAll(
            '[data-testid="page-RuVoSearch"] [data-testid="fang-item"]',
          ).length;
          setTimeout(() =>
            times.push({ ms: performance.now() - at, rows, value: document.activeElement?.value }),
          );
        });
      },
      true,
    );
  });
  await resetLongTasks(page);
  let typed = '';
  const results = [];
  for (const key of KEYS) {
    const before = await page.evaluate(() => window.__bench.keys.length);
    await page.keyboard.press(key);
    typed = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
    await page.waitForFunction((n) => window.__bench.keys.length > n, before, { timeout: 30_000 });
    const r = await page.evaluate(() => window.__bench.keys.at(-1));
    const wanted =
      typed.length < 2 ? 0 : visits.filter((v) => v.short_name.includes(typed.toUpperCase())).length;
    results.push({ ...r, typed, wanted });
    await page.waitForTimeout(300);
  }
  const tasks = await readLongTasks(page);
  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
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

/** A list the workbench opens, by its function cell `cell` unless `open` taps something else. */
async function fromWorkbench(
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
      open: () => (open ? open(wb) : wb.getByText(cell, { exact: true }).click()),
      rowSelector: `[data-testid="${testId}"] [data-testid="${rowTestId}"]`,
      scroller: () => page.getByTestId(testId).getByTestId('windowed-list'),
      loaded,
    });
  } finally {
    await context.close();
  }
}

const subjects = (browser, baseURL) =>
  fromWorkbench(browser, baseURL, {
    cell: '受试者管理',
    overrides: [
      { path: 'project/subjectsearchlist', body: envelope({ data: manySubjects(), total: SUBJECTS }) },
    ],
    testId: 'subject-management',
    rowTestId: 'subject-row',
    loaded: SUBJECTS,
  });

const calendar = (browser, baseURL) =>
  fromWorkbench(browser, baseURL, {
    cell: '任务日历',
    overrides: [{ path: 'subjecttaskrecord/subjectprojecttaskrecord', body: envelope(manyTaskGroups()) }],
    testId: 'calendar-management',
    rowTestId: 'task-group',
    loaded: TASK_GROUPS,
  });

/** The two visit tabs: the current service's, and the old one's (its own record path and page). */
const VISIT_TABS = {
  current: {
    subject: { project_id: 201, subject_id: 70021, visit: 90021 },
    path: '/interview/struct',
    pageTestId: 'page-ItemDetailsTabTwoNew',
  },
  old: {
    subject: { project_id: 202, subject_id: 70022, visit: 90022 },
    path: '/visitRecord/struct',
    pageTestId: 'page-ItemDetailsTabFang',
  },
};

/** The subject's frame opened by its address, its visit answered with many visits of the subject. */
async function visitTab(browser, baseURL, which = 'current') {
  const { subject, path, pageTestId } = VISIT_TABS[which];
  // The visit as the demo answers it, to be answered again with many more visits beside it.
  const probe = await phone(browser, baseURL, { account: CRC });
  let real;
  try {
    real = await probe.page.evaluate(
      async ([id, token, p]) =>
        (
          await fetch(`/api${p}?subject_visit_record_id=${id}`, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).json(),
      [subject.visit, CRC.token, path],
    );
  } finally {
    await probe.context.close();
  }
  const record = real?.result?.visit_record_struct;
  if (!record) throw new Error(`the visit did not load (${real?.ret_msg ?? 'no answer'})`);
  const statuses = [40, 40, 50, 40, 10, 20, 30];
  const visits = Array.from({ length: SUBJECT_VISITS }, (_, i) => ({
    subject_visit_record_id: i === 150 ? subject.visit : 600000 + i,
    visit_name: `V${i + 1} 第${Math.floor(i / 7) + 1}周期第${(i % 7) + 1}天`,
    visit_status: i < 150 ? statuses[i % 4] : i === 150 ? record.visit_status : statuses[4 + (i % 3)],
    is_selected: i === 150 ? 1 : 0,
    flag: i % 10 === 0 ? ['超窗'] : [],
    flash_back_num: i % 17 === 0 ? 1 : 0,
  }));
  const body = {
    ...real,
    result: { ...real.result, visit_record_struct: { ...record, subject_visits: visits } },
  };
  const address =
    `/#/ruvoFangItemDetails?project_id=${subject.project_id}&subject_id=${subject.subject_id}` +
    `&qrcode=1&visit_record_id=${subject.visit}`;
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path, body }],
    address,
  });
  try {
    await slowDown(cdp);
    const chip = '[data-testid="visit-strip"] [data-testid="visit-chip"]';
    const strip = await attempt(`${which === 'old' ? 'old ' : ''}visit tab: strip`, () =>
      measureScroll(page, {
        open: async () => {
          await page.getByTestId('visit-strip').waitFor({ timeout: 120_000 });
        },
        rowSelector: chip,
        scroller: () => page.getByTestId('visit-strip'),
        loaded: () => page.locator(chip).count(),
        axis: 'x',
      }),
    );
    // A scan asks at once to sign the visit in; declined, the sheet can be opened.
    const confirm = page.getByTestId('visit-dialog');
    try {
      await confirm.getByRole('button', { name: '取消' }).click({ timeout: 5000 });
      await confirm.waitFor({ state: 'detached', timeout: 10_000 });
    } catch {
      // no sign-in asked
    }
    const sheetRow = '[data-testid="visit-list"] [role="option"]';
    const sheet = await attempt(`${which === 'old' ? 'old ' : ''}visit tab: sheet`, () =>
      measureScroll(page, {
        open: () => page.getByTestId(pageTestId).getByRole('button', { name: '全部' }).click(),
        rowSelector: sheetRow,
        scroller: () => page.getByTestId('visit-list'),
        loaded: () => page.locator(sheetRow).count(),
      }),
    );
    return { strip, sheet };
  } finally {
    await context.close();
  }
}

/** The matched patients of a project: opened from its recommendation card, all in one answer. */
async function patients(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [
      {
        path: 'match/matchrecordlistbyprojectid',
        body: envelope({ data: manyPatients(), current_page: 1, last_page: 1, total: PATIENTS }),
      },
    ],
  });
  try {
    const section = page.getByTestId('recommend-section');
    await section.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => section.getByText('查看全部').first().click(),
      rowSelector: '[data-testid="page-ProjectRecommendPatientPage"] [data-testid="matched-patient"]',
      scroller: () => page.getByTestId('page-ProjectRecommendPatientPage').getByTestId('patient-list'),
      loaded: PATIENTS,
    });
  } finally {
    await context.close();
  }
}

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

function manyEvents() {
  const types = [
    ['SAE', ''],
    ['SAE', '危及生命'],
    ['失信', ''],
    ['AE', ''],
  ];
  return Array.from({ length: EVENTS }, (_, i) => ({
    id: 200000 + i,
    subject_short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
    trial_code: i % 4 === 3 ? '' : `A${String(i).padStart(4, '0')}`,
    screening_code: `S${String(i).padStart(4, '0')}`,
    type_name: types[i % types.length][0],
    detail_type_name: types[i % types.length][1],
    happened_at: 1767052800 - (i % 400) * 86400,
    remark: `  第${i + 1}条事件记录：受试者按方案完成处理，详见原始病历记录与随访日志。  `,
  }));
}

/** A project's trial events, opened by its address (no page links to it), all in one answer. */
async function events(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: ASSISTANT,
    address: '/#/ruvomainRuVoStaisticsMore?day=1&proj_id=201',
    overrides: [
      {
        path: 'trialaction/projectactionlist',
        body: envelope({ data: manyEvents(), current_page: 1, last_page: 1, total: EVENTS }),
      },
    ],
  });
  try {
    await slowDown(cdp);
    return await measureScroll(page, {
      // The address opens it as the app starts.
      open: () => Promise.resolve(),
      rowSelector: '[data-testid="event-list-page"] [data-testid="event-row"]',
      scroller: () => page.getByTestId('event-list-page').getByTestId('windowed-list'),
      loaded: EVENTS,
    });
  } finally {
    await context.close();
  }
}

function manyProjects() {
  return Array.from({ length: PROJECTS }, (_, i) => ({
    id: 300000 + i,
    name: `BX-${String(i).padStart(4, '0')} 第${i + 1}项多中心随机对照临床研究`,
    drug_name: `BX-${String(i).padStart(4, '0')} 注射液`,
    org_id: 11 + (i % 2),
    org_name: i % 2 === 0 ? '华东示范医院' : '西南协作医院',
    project_org_id: 400000 + i,
  }));
}

function manyQueueSubjects() {
  return Array.from({ length: QUEUE_SUBJECTS }, (_, i) => ({
    id: 500000 + i,
    project_id: 201,
    visit_record_id: 600000 + i,
    trial_code: i % 3 === 2 ? '' : `A${String(i).padStart(4, '0')}`,
    screening_code: `S${String(i).padStart(4, '0')}`,
    short_name: NAMES[i % NAMES.length],
    happened_at: 1767052800 - (i % 400) * 86400,
  }));
}

function manyScaleItems() {
  const kinds = [
    (i) => ({ type: 'input', label: `第${i + 1}题 姓名缩写`, value: 'ZS' }),
    (i) => ({ type: 'slider', label: `第${i + 1}题 疼痛评分`, value: String(i % 101) }),
    (i) => ({ type: 'date_range', label: `第${i + 1}题 用药时间`, value: ['2026-11-01', '2026-11-30'] }),
    (i) => ({ type: 'upload', label: `第${i + 1}题 照片`, value: ['a.jpg'] }),
    (i) => ({
      type: 'radio',
      label: `第${i + 1}题 疼痛性质`,
      options: [
        { name: '刺痛', selected: true },
        { name: '钝痛', selected: false },
      ],
    }),
    (i) => ({
      type: 'checkbox',
      label: `第${i + 1}题 部位`,
      options: ['头部', '颈部', '胸部', '腹部'].map((name) => ({ name, selected: true })),
    }),
    () => ({ type: 'desc_text', placeholder: '' }),
  ];
  return Array.from({ length: SCALE_ITEMS }, (_, i) => kinds[i % kinds.length](i));
}

/** The project list from the workbench's "项目管理", answered with a thousand projects. */
async function projectList(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'member/projectlist', body: envelope(manyProjects()) }],
  });
  try {
    await page.getByText('项目管理', { exact: true }).waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByText('项目管理', { exact: true }).click(),
      rowSelector: '[data-testid="page-RuVoProject"] [data-testid="project-card"]',
      scroller: () => page.getByTestId('page-RuVoProject').getByTestId('windowed-list'),
      loaded: PROJECTS,
    });
  } finally {
    await context.close();
  }
}

/** A queue's subjects by its route, all loaded in one answer. */
async function queueSubjects(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    address: '/#/ruvomainRuVoProjectUser?id=2011',
    overrides: [
      {
        path: 'project/queueorgsubjectlist',
        body: envelope({ data: manyQueueSubjects(), last_page: 1, total: QUEUE_SUBJECTS }),
      },
    ],
  });
  try {
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => Promise.resolve(),
      rowSelector: '[data-testid="page-RuVoProjectUser"] [data-testid="subject-row"]',
      scroller: () => page.getByTestId('page-RuVoProjectUser').getByTestId('windowed-list'),
      loaded: QUEUE_SUBJECTS,
    });
  } finally {
    await context.close();
  }
}

/** A filled-in scale of hundreds of questions, reached from the project list. */
async function scaleViewer(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'TrialFormRecord/info', body: envelope({ content: manyScaleItems() }) }],
  });
  try {
    const tap = async (locator) => {
      await locator.click({ timeout: 60_000 });
      await stackStill(page);
    };
    await tap(page.getByText('项目管理', { exact: true }));
    await tap(
      page
        .getByTestId('project-card')
        .filter({ hasText: 'HX-301' })
        .getByRole('button', { name: '队列管理' }),
    );
    await tap(
      page.getByTestId('queue-item').filter({ hasText: 'A组' }).getByRole('button', { name: '受试者量表' }),
    );
    await tap(page.getByTestId('subject-row').first());
    await page.getByTestId('scale-row').first().waitFor({ timeout: 60_000 });
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByTestId('scale-row').first().click(),
      rowSelector: '[data-testid="page-GaugeFormPage"] [data-testid="gauge-item"]',
      scroller: () => page.getByTestId('page-GaugeFormPage').getByTestId('windowed-list'),
      loaded: SCALE_ITEMS,
    });
  } finally {
    await context.close();
  }
}

/** A trial-education item of many images and a few videos, scrolled to its end. */
async function education(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, { account: ASSISTANT });
  try {
    await page.getByTestId('page-HomeWorkbenchPage').waitFor({ timeout: 60_000 });
    const origin = new URL(page.url()).origin;
    const content = [
      ...Array.from({ length: EDUCATION_MEDIA.images }, (_, i) => ({
        type: 1,
        resource: `${origin}/demo/education/${i % 2 === 0 ? 'flow' : 'visit'}.png?n=${i}`,
      })),
      ...Array.from({ length: EDUCATION_MEDIA.videos }, () => ({
        type: 2,
        resource: `${origin}/demo/education/landscape.webm`,
      })),
    ];
    await page.evaluate(
      (body) => window.__demo.setOverride({ path: 'trialeducation/detail', body }),
      envelope({ title: '图文与视频', description: '多图多视频', type: 2, content }),
    );
    await page.getByTestId('recommend-section').getByText('查看全部').first().click();
    await stackStill(page);
    await page.getByText('项目详情').last().click();
    await stackStill(page);
    await page.getByRole('tab', { name: '试验宝典' }).click();
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByTestId('page-ProjectRecommendDetailPage').getByText('试验流程介绍').click(),
      rowSelector: '[data-testid="education-page"] [data-testid="education-image"]',
      scroller: () => page.getByTestId('education-page'),
      loaded: EDUCATION_MEDIA.images + EDUCATION_MEDIA.videos,
    });
  } finally {
    await context.close();
  }
}

// Thumbnails that no service worker sees: what the page costs without the demo back-end's share.
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A patient's medical records: one answer of many thumbnails over many months, grouped by year and day. */
function manyRecords(origin, direct) {
  const perMonth = RECORDS.thumbnails / RECORDS.months;
  const years = new Map();
  for (let i = 0; i < RECORDS.thumbnails; i++) {
    const back = Math.floor(i / perMonth);
    const at = new Date(2026, 10 - back, 28 - Math.floor((i % perMonth) / 4), 9, i % 60);
    const [year, month, day] = [at.getFullYear(), at.getMonth() + 1, at.getDate()];
    if (!years.has(year)) years.set(year, []);
    const days = years.get(year);
    let group = days.at(-1);
    if (!group || group.month !== month || group.day !== day) {
      group = { year, month, day, data: [] };
      days.push(group);
    }
    // The demo's own drawings, plain files its worker hands to the network (a query of their own, so
    // each is fetched and decoded as a server's would be); or a data address no worker sees.
    const src = direct ? `${TINY_PNG}#${i}` : `${origin}/demo/medical/${(i % 8) + 1}-thumb.png?n=${i}`;
    group.data.push({ thum: src, path: src, created_at: Math.floor(at.getTime() / 1000) });
  }
  return envelope({
    list: [...years].map(([year, date]) => ({ year, date })),
    page: { prev: '', next: '' },
  });
}

/** The medical-record page of a patient with thousands of thumbnails, scrolled to its end. */
async function records(browser, baseURL, direct = false) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [{ path: 'subjectmedical/list', body: manyRecords(new URL(baseURL).origin, direct) }],
    address: '/#/ClinicalDataPage?subject_id=501',
  });
  try {
    await slowDown(cdp);
    const thumb = '[data-testid="clinical-data"] [data-testid="records-thumb"]';
    // Only the days near the screen are in the document, so off-screen thumbnails are never asked for.
    return await measureScroll(page, {
      open: () => Promise.resolve(),
      rowSelector: thumb,
      scroller: () => page.getByTestId('records-list'),
      loaded: RECORDS.thumbnails,
    });
  } finally {
    await context.close();
  }
}

// ---- The doctor's patient list paged in, and one patient's archive with a long timeline.

const LIST_PATIENTS = 5000;
const LIST_PAGE = 15;
const TIMELINE_RECORDS = 500;

/** One page of the doctor's list; every page the same rows, the last page where 5,000 end. */
function patientListPage() {
  return envelope({
    data: Array.from({ length: LIST_PAGE }, (_, i) => ({
      // A seeded patient, so the archive opened from any row reads a real one.
      subject_id: 7001,
      name: `${NAMES[i % NAMES.length]}患者${i + 1}`,
      phone: `1390000${1000 + i}`,
      age: 30 + i,
      gender_name: i % 2 ? '女' : '男',
      doctor: { id: 1004, name: '周明远' },
      im_group_code: i % 3 === 0 ? `group_${i}` : undefined,
      medical_min: i % 4 === 0 ? 1709258400 : 0,
      medical_max: i % 4 === 0 ? 1709604000 : 0,
      subject_illnesses: [
        { id: 5001, illness_name: '高血压' },
        { id: 5002, illness_name: '糖尿病' },
      ],
    })),
    current_page: 1,
    last_page: Math.ceil(LIST_PATIENTS / LIST_PAGE),
    total: LIST_PATIENTS,
  });
}

/** An illness's records, newest first, of every type, some with several detail lines. */
function longTimeline() {
  const day = 86400;
  return envelope(
    Array.from({ length: TIMELINE_RECORDS }, (_, i) => ({
      id: 70000 + i,
      diagnosis_treat_type: (i % 3) + 1,
      begin_at: 1735693200 - i * day,
      end_at: 1735693200 - i * day + 30 * day,
      diagnosis_treat: {
        date_type: i % 2 ? 1 : 2,
        type_name: ['检查', '诊断', '治疗'][i % 3],
        name: `记录${i + 1}`,
      },
      diagnosis_treat_details: Array.from({ length: i % 4 }, (_, j) => ({
        health_item: { name: `项目${j + 1}` },
        val_type: j % 2 ? 2 : 1,
        val_info: [{ name: '咳嗽' }, { name: '发热' }],
      })),
    })),
  );
}

/**
 * Scrolls a paged list a screen at a time; at its foot, waits for the next page to grow it, until
 * the end line is drawn. Counts the rows in the document after every step.
 */
async function scrollPagedToEnd(page, scroller, rowSelector, endLine) {
  await scroller.evaluate((el) => el.setAttribute('data-bench-paged', '1'));
  const el = page.locator('[data-bench-paged]');
  let maxRows = 0;
  let steps = 0;
  let reachedEnd = false;
  const start = Date.now();
  for (; steps < 20_000; steps++) {
    const { atEnd, rows, height } = await el.evaluate((e, sel) => {
      e.scrollBy(0, e.clientHeight);
      return {
        atEnd: e.scrollTop + e.clientHeight >= e.scrollHeight - 1,
        rows: document.querySelectorAll(sel).length,
        height: e.scrollHeight,
      };
    }, rowSelector);
    maxRows = Math.max(maxRows, rows);
    await page.waitForTimeout(16);
    if (!atEnd) continue;
    if ((await page.getByText(endLine).count()) > 0) {
      reachedEnd = true;
      break;
    }
    try {
      await el.evaluate(
        (e, h) =>
          new Promise((done, fail) => {
            const t = setTimeout(() => fail(new Error('no next page')), 15_000);
            const check = () => {
              if (e.scrollHeight > h) {
                clearTimeout(t);
                done();
              } else requestAnimationFrame(check);
            };
            check();
          }),
        height,
      );
    } catch {
      break;
    }
  }
  return { maxRows, steps, reachedEnd, scrollMs: Date.now() - start };
}

/** The doctor's list of 5,000 patients paged in to its end, then an archive of 500 records. */
async function archive(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [
      { path: 'doctor/patients', body: patientListPage() },
      { path: '/subjectdiagnosistreatrecord/recordlist', body: longTimeline() },
    ],
  });
  try {
    const wb = page.getByTestId('page-HomeWorkbenchPage');
    await wb.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const row = '[data-testid="page-PatientManagement"] [data-testid="patient-row"]';
    await resetLongTasks(page);
    const opened = Date.now();
    await wb.getByText('患者管理', { exact: true }).click();
    await page.locator(row).first().waitFor({ timeout: 60_000 });
    const openMs = Date.now() - opened;
    await stackStill(page);
    await page.waitForTimeout(1500);
    const opening = await readLongTasks(page);
    const rowsFirst = await rowsIn(page, row);
    await resetLongTasks(page);
    const listPage = page.getByTestId('page-PatientManagement');
    const scroll = await scrollPagedToEnd(page, listPage.getByTestId('windowed-list'), row, '-已展示全部-');
    const tasks = await readLongTasks(page);
    const pages = await page.evaluate(() =>
      Math.max(0, ...window.__demo.receivedRequests('doctor/patients').map((r) => Number(r.query.page))),
    );
    const list = {
      rowsLoaded: Math.min(LIST_PATIENTS, pages * LIST_PAGE),
      rowsFirst,
      rowsInDocument: Math.max(rowsFirst, scroll.maxRows),
      ...tasks,
      openMs,
      openLongestTask: opening.longestTask,
      steps: scroll.steps,
      reachedEnd: scroll.reachedEnd,
      scrollMs: scroll.scrollMs,
    };
    // A row on the screen (the window keeps a few beyond it, which a tap would scroll to and redraw).
    await page.evaluate((sel) => {
      const onScreen = [...document.querySelectorAll(sel)].find((e) => {
        const box = e.getBoundingClientRect();
        return box.top >= 100 && box.bottom <= window.innerHeight;
      });
      onScreen?.setAttribute('data-bench-tap', '1');
    }, row);
    const timeline = await measureScroll(page, {
      open: () => page.locator('[data-bench-tap] [role="button"]').first().click(),
      rowSelector: '[data-testid="page-PatientDetails"] [data-testid="record-entry"]',
      scroller: () => page.getByTestId('page-PatientDetails').getByTestId('windowed-list'),
      loaded: TIMELINE_RECORDS,
    });
    return { list, timeline };
  } finally {
    await context.close();
  }
}

const FRAME_ADDRESS = '/#/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90021';

/** Declines the sign-in a frame opened by address may ask for. */
async function declineSignIn(page) {
  const confirm = page.getByTestId('visit-dialog');
  try {
    await confirm.getByRole('button', { name: '取消' }).click({ timeout: 5000 });
    await confirm.waitFor({ state: 'detached', timeout: 10_000 });
  } catch {
    // no sign-in asked
  }
}

/** The subject's travel tab, answered with hundreds of trips on one page. */
async function trips(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [
      {
        path: 'approvalbiztrip/subjecttrip',
        body: envelope({ data: manyTrips(), last_page: 1, total: TRIPS }),
      },
    ],
    address: FRAME_ADDRESS,
  });
  try {
    await page.getByTestId('frame-code-line').waitFor({ timeout: 60_000 });
    await declineSignIn(page);
    await stackStill(page);
    await slowDown(cdp);
    const row = '[data-testid="page-ItemDetailsTabTrain"] [data-testid="trip-block"]';
    return await measureScroll(page, {
      open: () => page.getByRole('tab', { name: '行程' }).click(),
      rowSelector: row,
      scroller: () => page.getByTestId('page-ItemDetailsTabTrain').getByTestId('windowed-list'),
      loaded: TRIPS,
    });
  } finally {
    await context.close();
  }
}

/** The city picker with thousands of names: opened from the trip form, scrolled, searched a key at a time. */
async function cities(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'approvalbiztrip/conflist', body: envelope({ city_name_all: manyCities() }) }],
    address: FRAME_ADDRESS,
  });
  try {
    await page.getByTestId('frame-code-line').waitFor({ timeout: 60_000 });
    await declineSignIn(page);
    await page.getByRole('tab', { name: '行程' }).click();
    await page.getByRole('button', { name: '发起行程申请' }).click();
    await page.getByRole('button', { name: '火车' }).click();
    await stackStill(page);
    await slowDown(cdp);
    const row = '[data-testid="city-index"] button';
    const index = await measureScroll(page, {
      open: () => page.getByRole('button', { name: '火车出发城市' }).click(),
      rowSelector: row,
      scroller: () => page.getByTestId('city-index'),
      loaded: CITIES,
    });
    await resetLongTasks(page);
    const keys = await timedKeys(page, page.getByLabel('请选择城市'), [
      'Digit1',
      'Digit2',
      'Backspace',
      'Backspace',
    ]);
    const typing = await readLongTasks(page);
    return { ...index, keyLongestMs: Math.max(...keys), typingLongestTask: typing.longestTask };
  } finally {
    await context.close();
  }
}

/** Times each keystroke into `field` to the frame after it; answers the times in ms. */
async function timedKeys(page, field, keys) {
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
 */
function watchFirstField(page, field) {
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

const firstFieldMsOf = (page) => page.evaluate(() => window.__bench.fieldAt - window.__bench.tapAt);

/** The subject's inspection subsidy, answered with many check items: opened, typed, scrolled. */
async function inspectionForm(browser, baseURL) {
  const record = manyCheckItems();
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
    const cardOf = page
      .getByTestId('audit-card')
      .filter({ has: page.getByTestId('audit-name').getByText('V2 第1周期第1天', { exact: true }) })
      .filter({ has: page.getByTestId('audit-kind').getByText('检查补助', { exact: true }) });
    await cardOf.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const form = page.getByTestId('page-SubsidyReviewSubmitPage');
    const field = (name) => form.getByLabel(name, { exact: true });
    await watchFirstField(page, '[data-testid="page-SubsidyReviewSubmitPage"] input[placeholder="请输入"]');
    const opening = await measureScroll(page, {
      open: () => cardOf.click(),
      rowSelector: '[data-testid="page-SubsidyReviewSubmitPage"] input[placeholder="请输入"]',
      scroller: () => form,
      loaded: items.length,
    });
    // From the top: the first field, then one of the last section.
    const first = items[0];
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
    await field(first.allowance_name).waitFor();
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
    const fen =
      items.reduce((sum, it) => sum + it.allowance_amount, 0) -
      first.allowance_amount -
      last.allowance_amount +
      1234 +
      700;
    const wantedTotal = `费用总计：${(fen / 100).toFixed(2)} 元`;
    const shownTotal = await form.getByTestId('total').textContent();
    // Away and back: the edited field keeps what was typed.
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
    await field(first.allowance_name).waitFor();
    const kept = await field(first.allowance_name).inputValue();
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
  const address = '/#/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90035';
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'subjecttaskrecord/getableedittaskinfo', body: bigProgramme() }],
    address,
  });
  try {
    const visit = page.getByTestId('page-ItemDetailsTabTwoNew').last();
    const confirm = page.getByTestId('visit-dialog');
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
    await slowDown(cdp);
    const cards = editor.getByTestId('medicine-card');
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
    const open = await step(
      () => page.getByTestId('project-choose').getByRole('button', { name: '研究药物给药方案' }).click(),
      () => cards.nth(PROGRAMME_ROWS - 1).waitFor({ state: 'attached', timeout: 120_000 }),
    );
    const remove = await step(
      () => cards.nth(100).getByRole('button', { name: '删除' }).click(),
      () =>
        page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="medicine-card"]').length === n,
          PROGRAMME_ROWS - 1,
        ),
    );
    const dialog = async (run) => {
      await run();
      const sheet = page.getByTestId('change-alert-dialog');
      // The placeholder that stands in before the dialog is built holds no inputs: closed again.
      const stand = page.getByTestId('page-ChangeAlertDialog');
      await sheet.or(stand).first().waitFor({ timeout: 10_000 });
      if (await stand.isVisible()) {
        await stand.getByRole('button').first().click();
        await stand.waitFor({ state: 'detached', timeout: 10_000 });
        return null;
      }
      return sheet;
    };
    let add = { error: 'no medicine dialog' };
    let edit = { error: 'no medicine dialog' };
    const addSheet = await dialog(() => editor.getByRole('button', { name: '添加' }).click());
    if (addSheet) {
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
      const editSheet = await dialog(() => cards.nth(10).getByRole('button', { name: '修改' }).click());
      if (editSheet)
        edit = await step(
          async () => {
            await editSheet.getByPlaceholder('请输入').first().fill('123');
            await editSheet.getByRole('button', { name: '确定' }).click();
          },
          () => cards.nth(10).filter({ hasText: '每次123' }).waitFor(),
        );
    }
    await resetLongTasks(page);
    await editor.getByTestId('period-switch').click();
    const keys = await timedKeys(page, editor.getByLabel('任务频率'), ['1', '2', 'Backspace', '3', '4', '5']);
    const typing = await readLongTasks(page);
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

// ---------------------------------------------------------------------------------------------
// Compensation: the plan chooser, the new application form and the out-of-plan page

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
  const in_plan = Array.from({ length: COMPENSATION.inPlan }, (_, i) => ({
    id: 500000 + i,
    name: `计划内补偿${String(i + 1).padStart(3, '0')}`,
    type: 2,
    amount: ((i + 1) * 1373) % 20_000,
    is_select: 1,
    is_display: 1,
    apply_count: i % 4 === 0 ? 1 : 0,
  }));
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
    await declineSignIn(page);
    await page.getByRole('tab', { name: '补助' }).click();
    const bar = page.getByTestId('recoup-bar');
    await bar.waitFor({ timeout: 60_000 });
    await stackStill(page);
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
    if (plans.error) return { plans, form: plans, outPlan: plans };

    const formPage = page.getByTestId('page-BuChangPageSubmit');
    const form = await attempt('compensation: form', async () => {
      await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
      // The first plan that opens a form ("选择"; a disabled one shows "已禁用").
      const plan = chooser.getByTestId('plan-body').filter({ hasText: '选择' }).first();
      await plan.waitFor();
      await watchFirstField(page, '[data-testid="page-BuChangPageSubmit"] input[inputmode="decimal"]');
      const opening = await measureScroll(page, {
        open: () => plan.click(),
        rowSelector: '[data-testid="page-BuChangPageSubmit"] [data-testid="in-plan-row"]',
        scroller: () => formPage,
        loaded: items.length,
      });
      const field = (item) => formPage.getByLabel(`${item.name}金额`, { exact: true });
      const scroller = page.locator('[data-bench-scroller]');
      // From the top: the first field, then the last one.
      const first = items[0];
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await field(first).waitFor();
      await resetLongTasks(page);
      const times = await timedKeys(page, field(first), ['End', ...'12.34']);
      const last = items.at(-1);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await field(last).waitFor();
      times.push(...(await timedKeys(page, field(last), ['End', '7'])));
      const typing = await readLongTasks(page);
      const fen = items.reduce((sum, it) => sum + it.amount, 0) - first.amount - last.amount + 1234 + 700;
      const wantedTotal = `费用总计：${(fen / 100).toFixed(2)}元`;
      const shownTotal = await formPage.getByTestId('total').textContent();
      // Away and back: the edited field keeps what was typed.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await field(first).waitFor();
      const kept = await field(first).inputValue();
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
    if (form.error) return { plans, form, outPlan: form };

    const outPage = page.getByTestId('page-AddOutPlan');
    const outPlan = await attempt('compensation: out-of-plan items', async () => {
      const opening = await measureScroll(page, {
        open: () => formPage.getByText('计划外补偿', { exact: true }).first().click(),
        rowSelector: '[data-testid="page-AddOutPlan"] [data-testid="offered-row"]',
        scroller: () => outPage,
        loaded: COMPENSATION.outPlan,
      });
      await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, 0));
      await resetLongTasks(page);
      const search = outPage.getByLabel('查找补偿');
      const keys = ['Digit1', 'Digit2', 'Digit3', 'Backspace', 'Backspace', 'Backspace'];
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
        const shown = await outPage
          .locator('[data-testid="offered-row"]')
          .evaluateAll((rows) =>
            rows.map((r) => r.querySelector(':scope > div > div > div')?.textContent ?? ''),
          );
        const wanted = names.filter((n) => n.includes(typed[k]));
        found.push(wanted.length);
        // The rows drawn are the first of those wanted, in order (all of them when a screen holds them).
        const few = wanted.length <= 10;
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
    await context.close();
  }
}

/** The compensation lines of the printout. */
function printCompensation(c) {
  if (!c || c.error === 'skipped') return;
  const { plans, form, outPlan } = c.error ? { plans: c, form: c, outPlan: c } : c;
  const scrolled = (f) =>
    `${f.rowsLoaded} rows loaded, ${f.rowsFirst} in the document on opening, ${f.rowsInDocument} at most, ` +
    `${f.longTasks} long tasks while scrolled to its end, longest ${ms(f.longestTask)} ${verdict(f.longestTask)}` +
    ` (first row shown after ${ms(f.openMs)}, longest task while opening ${ms(f.openLongestTask)} ${verdict(f.openLongestTask)}; ` +
    `${f.steps} steps in ${Math.round(f.scrollMs / 1000)} s${f.reachedEnd ? '' : ', end NOT reached'})`;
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

function manyDayTasks() {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const start = Math.floor(midnight.getTime() / 1000);
  return Array.from({ length: DAY_TASKS }, (_, i) => ({
    id: 900000 + i,
    subject_short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(3, '0')}`,
    plan_medication_at: start + (i % 24) * 3600 + (i % 4) * 900,
    windows: { type: 0, type_name: '±', hour: i % 3, minute: (i % 2) * 30 },
    status: [10, 20, 30, 40][i % 4],
    status_name: ['待执行', '已提交', '已关闭', '已过期'][i % 4],
  }));
}

/** One page of subject medications holding them all. */
const manyMedicines = () =>
  envelope({
    last_page: 1,
    data: Array.from({ length: MEDICINES }, (_, i) => ({
      id: 600000 + i,
      medication_status: 20,
      medication_status_name: '用药中',
      subject_short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
      distinguish_code: `HF-${String(i).padStart(5, '0')}`,
      task_done_count: i % 9,
      task_total_count: 9,
      wait_evaluation_count: i % 3,
      project_id: 301,
      project_name: i % 2 === 0 ? '慢性阻塞性肺病家庭用药服务研究' : '慢性心力衰竭家庭用药服务研究',
      org_name: i % 3 === 0 ? '北京协和医院呼吸与危重症医学科' : '上海瑞金医院心血管内科门诊部',
    })),
  });

/** A subject medication with many tasks in every state. */
function bigMedicineDetail() {
  const start = Math.floor(Date.now() / 1000);
  return envelope({
    short_name: 'WANG',
    distinguish_code: 'HF-0001',
    medication_status: 20,
    org_name: '上海瑞金医院心血管内科门诊部',
    project_name: '慢性心力衰竭家庭用药服务研究',
    task_done: MEDICINE_TASKS / 2,
    task_total: MEDICINE_TASKS,
    subject_medication_id: '8001',
    project_id: 301,
    task_list: Array.from({ length: MEDICINE_TASKS }, (_, i) => ({
      id: 800000 + i,
      status: [10, 20, 30, 40][i % 4],
      status_name: ['待执行', '已提交', '已关闭', '已过期'][i % 4],
      plan_medication_at: start + i * 3600,
      window_type_name: ['±', '+', '-'][i % 3],
      window_hour: i % 3,
      window_minute: (i % 2) * 30,
      drug_name:
        i % 5 === 0 ? '沙库巴曲缬沙坦钠片（每日两次，饭后服用，服药后记录血压与心率）' : '呋塞米注射液',
      medication_type_name: '口服',
      medication_dose: '100mg',
      is_qualified: i % 2,
    })),
  });
}

/** The management list answered with every row at once, then one subject medication's tasks. */
async function medicationManagement(browser, baseURL) {
  const list = await fromWorkbench(browser, baseURL, {
    cell: '用药管理',
    overrides: [{ path: 'subjectmedication/list', body: manyMedicines() }],
    testId: 'page-MedicineManagementWithTabPage',
    rowTestId: 'medicine-row',
    loaded: MEDICINES,
  });
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: '/subjectmedication/detail', body: bigMedicineDetail() }],
  });
  try {
    const wb = page.getByTestId('page-HomeWorkbenchPage');
    await wb.waitFor({ timeout: 60_000 });
    await wb.getByText('用药管理', { exact: true }).click();
    await page.getByTestId('medicine-row').first().waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const detail = await measureScroll(page, {
      open: () => page.getByTestId('medicine-row').first().click(),
      rowSelector: '[data-testid="page-MedicineManagementDetailPage"] [data-testid="medicine-task"]',
      scroller: () => page.getByTestId('page-MedicineManagementDetailPage').getByTestId('windowed-list'),
      loaded: MEDICINE_TASKS,
    });
    return { list, detail };
  } finally {
    await context.close();
  }
}

/** One page of notices; every page of the list is answered with six of its own. */
const noticePage = () =>
  envelope({
    data: Array.from({ length: NOTICE_PAGE }, (_, i) => ({
      message_id: 700000 + i,
      title: ['用药任务待评价', '您有新的用药任务', '用药任务已提交'][i % 3],
      created_at: '2026-12-20 08:30',
      content: `受试者 ${NAMES[i % NAMES.length]} 的用药任务：请及时处理，并在规定时间窗内完成用药视频与用药日志的上传。`,
      read_status: i % 2,
      skip_json: { target_type: (i % 6) + 1, subject_medication_task_id: 1 },
    })),
    last_page: NOTICES / NOTICE_PAGE,
  });

/** The drug role's day page, a day of many tasks. */
async function medicationDay(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DRUG,
    overrides: [{ path: 'subjectmedicationtask/listbydate', body: envelope(manyDayTasks()) }],
  });
  try {
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByTestId('page-RuVoDrugMagagerPage').waitFor({ timeout: 120_000 }),
      rowSelector: '[data-testid="page-RuVoDrugMagagerPage"] [data-testid="day-task"]',
      scroller: () => page.getByTestId('page-RuVoDrugMagagerPage').getByTestId('windowed-list'),
      loaded: DAY_TASKS,
    });
  } finally {
    await context.close();
  }
}

/** The notices of a category, paged up six at a time to the last of many. */
async function medicationNotices(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DRUG,
    overrides: [{ path: 'message/list', body: noticePage() }],
  });
  try {
    const bell = page.getByTestId('drug-bell');
    await bell.waitFor({ timeout: 60_000 });
    await bell.click();
    await page.getByTestId('notice-category').first().waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const card = '[data-testid="page-RuVoDrugTaskNoticePage"] [data-testid="notice-card"]';
    return await measureScroll(page, {
      open: () => page.getByTestId('notice-category').first().click(),
      rowSelector: card,
      scroller: () => page.getByTestId('page-RuVoDrugTaskNoticePage'),
      loaded: () => page.locator(card).count(),
    });
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Chat

/** A history page of ten items of the kinds the page draws, answered for every page. */
function historyPage() {
  const items = Array.from({ length: 10 }, (_, i) => ({
    from_account: i % 3 === 0 ? 'ruvo_1004' : `patient_${i}`,
    name_card: `成员${i}`,
    msg_time: 1767000000 + i * 60,
    msg_body: [
      i % 4 === 3
        ? { MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify({ actionType: 5 }), Desc: '' } }
        : {
            MsgType: 'TIMTextElem',
            MsgContent: { Text: `第${i}条：复查前请空腹，带好既往检查单和用药记录。` },
          },
    ],
  }));
  return envelope({ items, total: HISTORY });
}

/** Fills the in-page chat service: many conversations, and many messages in the first group. */
async function seedChat(page) {
  await page.evaluate(
    ([conversations, messages]) => {
      const im = window.__demo.im;
      for (let i = conversations; i > 3; i--)
        im.addConversation({
          conversationID: `group_b${i}`,
          type: 2,
          groupID: `b${i}`,
          showName: `随访群 ${i}`,
          unreadCount: i % 7,
          lastMessage: im.build(`b${i}`, {
            sender: 'patient_1',
            textElem: { text: `消息 ${i}` },
            timestamp: 1767000000 - i * 60,
          }),
        });
      const list = Array.from({ length: messages }, (_, i) =>
        im.build('grp_S001', {
          sender: i % 2 ? 'patient_1' : 'ruvo_1004',
          timestamp: 1767000000 + i,
          ...(i % 5 === 4
            ? {
                customElem: {
                  data: JSON.stringify({
                    actionType: 5,
                    data: JSON.stringify({ businessID: 'av_call', call_type: 2 }),
                  }),
                },
              }
            : { textElem: { text: `第${i}条消息` } }),
        }),
      );
      im.messages.set('grp_S001', list);
      // The seeded group stays on top, so the chat below opens it.
      const top = im.conversations.find((c) => c.groupID === 'grp_S001');
      im.conversations = [top, ...im.conversations.filter((c) => c !== top)];
    },
    [CONVERSATIONS, MESSAGES],
  );
}

/** Scrolls the chat up a screen at a time until its oldest message is in. */
async function scrollChatToStart(page) {
  const started = Date.now();
  let steps = 0;
  let maxRows = 0;
  let reachedEnd = false;
  for (; steps < 400; steps++) {
    const at = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="page-Chat"] [data-testid="windowed-list"]');
      el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight);
      const rows = el.querySelectorAll('[data-testid="message"]');
      // The list draws only the rows near the view: the oldest message is the first seeded one.
      const first = Array.from(rows).some((r) => r.textContent.includes('第0条消息'));
      return { rows: rows.length, first: first && el.scrollTop === 0 };
    });
    maxRows = Math.max(maxRows, at.rows);
    if (at.first) {
      reachedEnd = true;
      break;
    }
    await page.waitForTimeout(80);
  }
  return { steps, maxRows, scrollMs: Date.now() - started, reachedEnd };
}

/** The conversation list, one chat's messages and a group's server history, each with many rows. */
async function chat(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [{ path: 'imgroup/messages', body: historyPage() }],
  });
  try {
    await page.getByTestId('page-HomeWorkbenchPage').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__demo.im.user === 'ruvo_1004', null, { timeout: 60_000 });
    await seedChat(page);
    await stackStill(page);
    await slowDown(cdp);
    const row = '[data-testid="page-MsgPage"] [data-testid="conversation-row"]';
    const list = await measureScroll(page, {
      open: () => page.getByTestId('todo-tile').filter({ hasText: '在线咨询' }).click(),
      rowSelector: row,
      scroller: () => page.getByTestId('page-MsgPage').getByTestId('windowed-list'),
      loaded: () => page.evaluate(() => window.__demo.im.conversations.length),
    });
    await page
      .getByTestId('page-MsgPage')
      .getByTestId('windowed-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await resetLongTasks(page);
    const opened = Date.now();
    await page.locator(row).first().click();
    await page
      .locator('[data-testid="page-Chat"] [data-testid="message"]')
      .first()
      .waitFor({ timeout: 60_000 });
    const openMs = Date.now() - opened;
    await stackStill(page);
    await page.waitForTimeout(1500);
    const opening = await readLongTasks(page);
    await resetLongTasks(page);
    const up = await scrollChatToStart(page);
    const upTasks = await readLongTasks(page);
    const messages = {
      rowsLoaded: MESSAGES,
      rowsFirst: 20,
      rowsInDocument: up.maxRows,
      ...upTasks,
      openMs,
      openLongestTask: opening.longestTask,
      steps: up.steps,
      reachedEnd: up.reachedEnd,
      scrollMs: up.scrollMs,
    };
    await page.getByLabel('菜单').click();
    const history = await measureScroll(page, {
      open: () => page.getByTestId('chat-menu').getByText('历史消息').click(),
      rowSelector: '[data-testid="page-HistoryMessagesPage"] [data-testid="history-item"]',
      scroller: () => page.getByTestId('history-list'),
      loaded: () => page.locator('[data-testid="history-item"]').count(),
    });
    return { list, messages, history };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Pending approvals: thousands of subjects with audits waiting, one answer, no paging

const PENDING_ROWS = 5000;

function manyPending() {
  return Array.from({ length: PENDING_ROWS }, (_, i) => ({
    short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
    // Empty, absent and long trial numbers among them.
    ...(i % 7 === 3 ? {} : { trial_code: i % 5 === 1 ? '' : `HX301-SH-2024-${String(i).padStart(6, '0')}` }),
    screening_code: `S-${String(i).padStart(4, '0')}`,
    todo_count: (i % 4) + 1,
    project_name: i % 2 === 0 ? 'HX-301 晚期非小细胞肺癌一线治疗研究' : 'RV-118 2型糖尿病长期安全性研究',
    project_org_subject_id: i % 2 === 0 ? 70021 : 70022,
    project_id: i % 2 === 0 ? 201 : 202,
    subject_visit_record_id: i % 2 === 0 ? 90021 : 90022,
  }));
}

const pendingApprovals = (browser, baseURL) =>
  fromWorkbench(browser, baseURL, {
    open: (wb) => wb.getByTestId('todo-tile').filter({ hasText: '待处理审批' }).click(),
    account: DOCTOR,
    overrides: [{ path: 'VisitAllowanceAudit/pendingAuditList', body: envelope(manyPending()) }],
    testId: 'page-PendingSubsidyPage',
    rowTestId: 'pending-row',
    loaded: PENDING_ROWS,
  });

// ---------------------------------------------------------------------------------------------
// The subject's task tab: a window of many groups and tasks, scrolled, then its menus opened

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
  if (!f || f.error === 'skipped') return;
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

// ---------------------------------------------------------------------------------------------
// Measuring and printing

/** Every list's figures on the demo build served at `baseURL`; a list that fails carries `error`. */
export async function measureLists(browser, baseURL, only = []) {
  const wanted = (name) => only.length === 0 || only.includes(name);
  const skipped = { error: 'skipped' };
  const both = wanted('worklist')
    ? await attempt('worklist (opening the app)', () => worklistAndSearch(browser, baseURL))
    : skipped;
  const visit = wanted('visit')
    ? await attempt('visit tab (opening the frame)', () => visitTab(browser, baseURL))
    : skipped;
  const old = wanted('visit')
    ? await attempt('old visit tab (opening the frame)', () => visitTab(browser, baseURL, 'old'))
    : skipped;
  const one = (name, run) => (wanted(name) ? attempt(name, run) : skipped);
  return {
    worklist: both.error ? both : both.worklist,
    search: both.error ? both : both.search,
    openings: both.error ? both : both.openings,
    subjects: await one('subjects', () => subjects(browser, baseURL)),
    calendar: await one('calendar', () => calendar(browser, baseURL)),
    visitStrip: visit.error ? visit : visit.strip,
    visitSheet: visit.error ? visit : visit.sheet,
    oldVisitStrip: old.error ? old : old.strip,
    oldVisitSheet: old.error ? old : old.sheet,
    patients: await one('patients', () => patients(browser, baseURL)),
    form: await one('form', () => inspectionForm(browser, baseURL)),
    programme: await one('programme', () => programmeEditor(browser, baseURL)),
    compensation: await one('compensation', () => compensation(browser, baseURL)),
    medicationDay: await one('medication', () => medicationDay(browser, baseURL)),
    medicationNotices: await one('medication', () => medicationNotices(browser, baseURL)),
    ...(await (async () => {
      const m = await one('medmanagement', () => medicationManagement(browser, baseURL));
      return { medicineList: m.error ? m : m.list, medicineDetail: m.error ? m : m.detail };
    })()),
    trips: await one('trips', () => trips(browser, baseURL)),
    cities: await one('cities', () => cities(browser, baseURL)),
    events: await one('events', () => events(browser, baseURL)),
    education: await one('education', () => education(browser, baseURL)),
    projects: await one('projects', () => projectList(browser, baseURL)),
    queueSubjects: await one('projects', () => queueSubjects(browser, baseURL)),
    scaleViewer: await one('projects', () => scaleViewer(browser, baseURL)),
    ...(await (async () => {
      const a = await one('archive', () => archive(browser, baseURL));
      return { patientList: a.error ? a : a.list, archiveTimeline: a.error ? a : a.timeline };
    })()),
    records: await one('records', () => records(browser, baseURL)),
    recordsDirect: await one('records', () => records(browser, baseURL, true)),
    ...(await (async () => {
      const c = await one('chat', () => chat(browser, baseURL));
      return c.error
        ? { conversations: c, chatMessages: c, chatHistory: c }
        : { conversations: c.list, chatMessages: c.messages, chatHistory: c.history };
    })()),
    taskTab: await one('tasktab', () => taskTab(browser, baseURL)),
    pending: await one('pending', () => pendingApprovals(browser, baseURL)),
    treatmentForm: await one('treatment', () => treatmentForm(browser, baseURL)),
    ...(await (async () => {
      const q = await one('quickmatch', () => quickMatch(browser, baseURL));
      return { matchTree: q.error ? q : q.tree, matchResults: q.error ? q : q.list };
    })()),
  };
}

const LABELS = {
  worklist: `pending-visit worklist, ${VISITS} visits`,
  subjects: `subject management, ${SUBJECTS} subjects`,
  calendar: `task calendar, a day of ${TASK_GROUPS} task groups`,
  visitStrip: `visit strip (chips), ${SUBJECT_VISITS} visits`,
  visitSheet: `"全部" visit sheet, ${SUBJECT_VISITS} visits`,
  oldVisitStrip: `old visit tab's strip (chips), ${SUBJECT_VISITS} visits`,
  oldVisitSheet: `old visit tab's "全部" sheet, ${SUBJECT_VISITS} visits`,
  patients: `matched-patient list, ${PATIENTS} patients`,
  medicationDay: `medication day page, a day of ${DAY_TASKS} tasks`,
  medicationNotices: `medication notices, ${NOTICES} notices six a page`,
  medicineList: `medication management list, ${MEDICINES} subject medications`,
  medicineDetail: `subject medication detail, ${MEDICINE_TASKS} tasks`,
  trips: `travel tab, ${TRIPS} trips`,
  cities: `city picker, ${CITIES} cities`,
  matchTree: `quick-match criteria tree, ${TREE.categories} x ${TREE.items} items (categories scrolled, five tapped)`,
  matchResults: `quick-match results, ${MATCHES} projects paged in 30 at a time`,
  events: `project trial-event list, ${EVENTS} events`,
  education: `trial-education page, ${EDUCATION_MEDIA.images} images and ${EDUCATION_MEDIA.videos} videos`,
  projects: `project list, ${PROJECTS} projects`,
  queueSubjects: `queue subject list, ${QUEUE_SUBJECTS} subjects`,
  scaleViewer: `scale viewer, ${SCALE_ITEMS} questions`,
  patientList: `doctor's patient list, ${LIST_PATIENTS} patients paged in ${LIST_PAGE} at a time`,
  archiveTimeline: `patient archive, a timeline of ${TIMELINE_RECORDS} records`,
  records: `medical-record page, ${RECORDS.thumbnails} thumbnails over ${RECORDS.months} months (the demo's drawings, plain files past its worker)`,
  recordsDirect: `medical-record page, ${RECORDS.thumbnails} thumbnails over ${RECORDS.months} months (data addresses, no request)`,
  conversations: `conversation list, ${CONVERSATIONS} conversations`,
  chatMessages: `group chat, ${MESSAGES} messages scrolled back to the first`,
  chatHistory: `server history, ${HISTORY} items ten a page`,
  pending: `pending approvals, ${PENDING_ROWS} subjects in one answer`,
};

const ms = (v) => `${Math.round(v)} ms`;
const verdict = (v) => (v <= BUDGET_MS ? 'within' : 'OVER');

export function printLists(figures) {
  console.log(
    `\nLong lists scrolled to their end (demo build, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower; budget: no long task over ${BUDGET_MS} ms)`,
  );
  for (const [key, label] of Object.entries(LABELS)) {
    const f = figures[key];
    if (!f) continue;
    if (f.error) {
      if (f.error !== 'skipped') console.log(`  ${label}: not measured: ${f.error}`);
      continue;
    }
    console.log(
      `  ${label}: ${f.rowsLoaded} rows loaded, ${f.rowsFirst} in the document on opening, ${f.rowsInDocument} at most, ` +
        `${f.longTasks} long tasks, longest ${ms(f.longestTask)}   budget ${BUDGET_MS} ms   ${verdict(f.longestTask)}` +
        `  (first row shown after ${ms(f.openMs)}, longest task while opening ${ms(f.openLongestTask)} ${verdict(f.openLongestTask)}; ` +
        `${f.steps} steps in ${Math.round(f.scrollMs / 1000)} s${f.reachedEnd ? '' : ', end NOT reached'})`,
    );
  }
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
    if (s.error) {
      if (s.error !== 'skipped') console.log(`  ${label}: not measured: ${s.error}`);
    } else
      console.log(
        `  ${label}: keystroke to the next frame, median ${ms(s.medianMs)}, longest ${ms(s.longestMs)} ` +
          `over ${s.keystrokes} keystrokes (up to ${s.mostFound} found; results in that frame ${s.framesWithResults}/${s.keystrokes}); ` +
          `${s.longTasks} long tasks, longest ${ms(s.longestTask)}   budget ${BUDGET_MS} ms   ${verdict(s.longestTask)}`,
      );
  }
  const c = figures.cities;
  if (c && !c.error)
    console.log(
      `  city picker search: keystroke to the next frame, longest ${ms(c.keyLongestMs)}; longest task while typing ` +
        `${ms(c.typingLongestTask)}   budget ${BUDGET_MS} ms   ${verdict(c.typingLongestTask)}`,
    );
  const g = figures.programme;
  if (g && g.error !== 'skipped') {
    const label = `programme editor, ${PROGRAMME_ROWS} medicine rows`;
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
  printTreatmentForm(figures.treatmentForm);
  const f = figures.form;
  if (f && f.error !== 'skipped') {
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
  printTaskTab(figures.taskTab);
  printCompensation(figures.compensation);
}

// ---------------------------------------------------------------------------------------------
// The record form: six chosen entries of 40 health items each

const RECORD_FORM = { entries: 6, items: 40 };

/** One library entry with items of every kind: numbers, own options, disease and drug picks. */
function bigLibraryEntry(e) {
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
    await picker.getByLabel('请输入检查名称').fill('检查');
    await picker.getByLabel('请输入检查名称').press('Enter');
    for (const entry of entries)
      await picker
        .getByTestId('library-results')
        .getByRole('button', { name: entry.name, exact: true })
        .click();
    await stackStill(page);
    await slowDown(cdp);
    const form = page.getByTestId('page-TreatmentDatails');
    const figures = await measureScroll(page, {
      open: () => picker.getByRole('button', { name: '确定' }).click(),
      rowSelector: '[data-testid="page-TreatmentDatails"] [data-testid="record-block"] > *',
      scroller: () => form,
      loaded: RECORD_FORM.entries * RECORD_FORM.items,
    });
    // Typing into the last entry's remark, at the foot of the form.
    await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const remark = form.getByLabel('备注').last();
    await remark.waitFor();
    await resetLongTasks(page);
    const times = await timedKeys(page, remark, [...'abcdefghij', 'Backspace', 'Backspace']);
    const typing = await readLongTasks(page);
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
    await context.close();
  }
}

function printTreatmentForm(t) {
  if (!t || t.error === 'skipped') return;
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

// ---------------------------------------------------------------------------------------------
// Run directly: build, serve, measure, print

function freePort() {
  return new Promise((done) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => done(port));
    });
  });
}

async function serve(port) {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-child.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-child.pid);
  throw new Error('preview server did not start');
}

async function main() {
  console.log(`building the demo into ${OUT_DIR}/ ...`);
  const env = { ...process.env };
  // The demo build answers from its own back-end: a server's address would stop it.
  delete env.VITE_API_BASE_URL;
  execSync(`npx vite build --mode demo --outDir ${OUT_DIR} --emptyOutDir`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  const server = await serve(await freePort());
  try {
    const browser = await chromium.launch({
      ...chromiumLaunch(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      printLists(await measureLists(browser, server.url, process.argv.slice(2)));
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
