// Builds the app as it ships (no demo back-end) and prints, beside the budgets of the design:
// the gzip size of the entry chunk with what the sign-in page needs, the largest lazily loaded
// page chunk, and the first contentful paint of a cold start of the sign-in page in Chromium
// with a mid-range phone's CPU and network emulated (median of 5 runs); then, on the demo build,
// the longest task while the matched-patient list with 5,000 patients loaded is scrolled to its end.
// A benchmark, not a test: it never fails on a missed budget. Run: npm run bench
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const outDir = 'dist-bench';
// The list benchmark runs on the demo back-end, which answers the doctor's pages by itself.
const demoOutDir = 'dist-bench-demo';
const PATIENTS = 5000;
const dist = join(root, outDir);
// Requests of the first screen go here and are answered by the benchmark itself.
const API = 'https://api.bench.invalid/';
const RUNS = 5;

const BUDGET = { firstScreenKb: 200, pageChunkKb: 60, fcpMs: 1500, longTaskMs: 200 };
// The phone: 4x slower CPU; the network of a mid-range phone (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), as the usual mobile profile of page-speed tools.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SIGN_IN_PAGE = 'src/features/auth/RuVoLogin.tsx';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function build() {
  console.log(`building into ${outDir}/ ...`);
  execSync(`npx vite build --outDir ${outDir} --manifest --emptyOutDir`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: API },
  });
}

function buildDemo() {
  console.log(`building the demo into ${demoOutDir}/ ...`);
  const env = { ...process.env };
  delete env.VITE_API_BASE_URL;
  execSync(`npx vite build --outDir ${demoOutDir} --emptyOutDir`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

const kb = (bytes) => bytes / 1024;
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

/** Files a chunk needs before it runs: itself, its CSS and, recursively, its static imports. */
function closure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const dep of chunk.imports ?? []) closure(manifest, dep, into);
  return into;
}

function sizes() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const entry = closure(manifest, entryKey);
  const signIn = closure(manifest, SIGN_IN_PAGE, new Set(entry));
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  const entryBytes = sum(entry);
  const firstScreenBytes = sum(signIn);

  // Lazily loaded chunks: a page of the app, or a library a page loads on demand.
  const lazy = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry)
    .map(([key, c]) => ({ key, file: c.file, bytes: gz(c.file), page: key.startsWith('src/') }));
  const pages = lazy.filter((c) => c.page).sort((a, b) => b.bytes - a.bytes);
  const libraries = lazy.filter((c) => !c.page).sort((a, b) => b.bytes - a.bytes);
  return { entryBytes, firstScreenBytes, pages, libraries };
}

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function serve(port, dir = outDir) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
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

// Runs in the page before the app: first-run flags of a returning, signed-out user, and the
// moments worth reporting.
function instrument() {
  localStorage.setItem('CapacitorStorage.fistapp', 'login');
  localStorage.setItem('CapacitorStorage.safe', 'safe');
  const marks = { longTasks: [], signInShownAt: null };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    const h1 = document.querySelector('h1');
    if (h1?.textContent === '验证码登录') {
      marks.signInShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, url) {
  // A new context has an empty cache and storage: a cold start.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route(`${API}**`, (route) =>
    route.fulfill({
      status: 200,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ ret_code: 200, ret_msg: 'success', result: null }),
    }),
  );
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__bench.signInShownAt !== null, null, { timeout: 30_000 });
  // Let tasks that follow the first screen finish before long tasks are read.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    signInShown: window.__bench.signInShownAt,
    longestTask: Math.max(0, ...window.__bench.longTasks),
  }));
  await context.close();
  return result;
}

// The doctor, signed in before, on a returning start.
function signedInDoctor() {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('CapacitorStorage.fistapp', 'two');
  localStorage.setItem('CapacitorStorage.safe', 'safe');
  localStorage.setItem(
    'capacitor-storage_acount',
    JSON.stringify([{ phone: '13800000004', token: 'demo-token-4', name: '周明远', position: '研究医生' }]),
  );
  const marks = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const manyPatients = () =>
  Array.from({ length: PATIENTS }, (_, i) => ({
    subject_id: 100000 + i,
    subject_name: `患者${i + 1}号`,
    match_rate: `${95 - (i % 30)}%`,
    integrity_rate: `${60 + (i % 40)}%`,
    risk_cnt: i % 4,
    project_id: 201,
    illnesse: [{ id: 300 + (i % 50), name: '非小细胞肺癌' }],
  }));

/** The matched-patient list with every patient in one answer, scrolled a screen at a time to its end. */
async function patientListScroll(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  await context.addInitScript(signedInDoctor);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => !!window.__demo);
  await page.getByTestId('recommend-section').waitFor({ timeout: 30_000 });
  const body = {
    ret_code: 200,
    ret_msg: 'success',
    result: { data: manyPatients(), current_page: 1, last_page: 1, total: PATIENTS },
  };
  await page.evaluate(
    (b) => window.__demo.setOverride({ path: 'match/matchrecordlistbyprojectid', body: b }),
    body,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  const list = page.locator('[data-testid="patient-list"]').last();
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="matched-patient"]').length >= n ||
      !!document.querySelector('[data-virtual-list]'),
    Math.min(PATIENTS, 20),
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1500);
  const rows = await page.locator('[data-testid="matched-patient"]').count();
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const start = Date.now();
  for (let i = 0; i < 2000; i++) {
    const atEnd = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(16);
    if (atEnd) break;
  }
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => ({
    longestTask: Math.max(0, ...window.__bench.longTasks),
    longTasks: window.__bench.longTasks.length,
  }));
  await context.close();
  return { ...result, rows, scrollMs: Date.now() - start };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function row(label, value, budget, unit) {
  const within = value <= budget ? 'within' : 'OVER';
  const v = unit === 'KB' ? value.toFixed(1) : Math.round(value).toString();
  console.log(`  ${label.padEnd(52)} ${`${v} ${unit}`.padStart(11)}   budget ${budget} ${unit}   ${within}`);
}

build();
buildDemo();
const s = sizes();
const port = await freePort();
const server = await serve(port);
const runs = [];
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await coldStart(browser, server.url);
      runs.push(r);
      console.log(
        `  run ${i + 1}: first contentful paint ${Math.round(r.fcp)} ms, sign-in page shown ${Math.round(r.signInShown)} ms, longest task ${Math.round(r.longestTask)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
}
let listRun = null;
const demoServer = await serve(await freePort(), demoOutDir);
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    listRun = await patientListScroll(browser, demoServer.url);
  } catch (e) {
    // The list figure is one line of the report; the others still print.
    listRun = { error: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  } finally {
    await browser.close();
  }
} finally {
  demoServer.stop();
}

const biggestPage = s.pages[0];
const biggestLibrary = s.libraries[0];
console.log('\nBundle (gzip, production build without the demo back-end)');
console.log(`  entry chunk with its imports: ${kb(s.entryBytes).toFixed(1)} KB`);
row(
  'first screen: entry chunk + what the sign-in page needs',
  kb(s.firstScreenBytes),
  BUDGET.firstScreenKb,
  'KB',
);
row(`largest page chunk (${biggestPage.key})`, kb(biggestPage.bytes), BUDGET.pageChunkKb, 'KB');
if (biggestLibrary) {
  console.log(
    `  largest library loaded on demand (${biggestLibrary.key}): ${kb(biggestLibrary.bytes).toFixed(1)} KB (not a page chunk)`,
  );
}
console.log(
  `\nCold start of the sign-in page, median of ${RUNS} (CPU ${CPU_SLOWDOWN}x slower, 150 ms RTT, 1.6 Mbit/s)`,
);
row('first contentful paint', median(runs.map((r) => r.fcp)), BUDGET.fcpMs, 'ms');
console.log(`  sign-in page shown: ${Math.round(median(runs.map((r) => r.signInShown)))} ms`);
row('longest task', median(runs.map((r) => r.longestTask)), BUDGET.longTaskMs, 'ms');
console.log(
  `\nMatched-patient list with ${PATIENTS} patients loaded, scrolled to its end (CPU ${CPU_SLOWDOWN}x slower, demo build)`,
);
if (listRun.error) {
  console.log(`  not measured: ${listRun.error}`);
} else {
  console.log(
    `  ${listRun.rows} rows in the document, ${listRun.longTasks} long tasks, ${Math.round(listRun.scrollMs / 1000)} s of scrolling`,
  );
  row('longest task while scrolling', listRun.longestTask, BUDGET.longTaskMs, 'ms');
}
