// Builds the app as it ships (no demo back-end) and a bare React + antd-mobile page with one button,
// serves both from local files, and prints beside the budgets of the design:
// - the gzip size of the entry chunk and of what each first screen needs, and the largest page chunk;
// - the first usable screen (the control there to tap) of the three starts, onboarding (fresh
//   install), sign-in (signed out) and the home shell (signed in, the API answered here), as a ratio
//   to the bare page's, measured in the same run: cold starts, interleaved, 4x slower CPU; and the
//   longest task on the way; each held against the same figures of the reference build (the app
//   as it was before the chat and call code left the start, built from git and run interleaved
//   with the rest), which it may not pass by more than 10 %;
// - the first seconds after the home shell shows: the longest task and the sum of long tasks in
//   its first 5 s, and the time a tap on "我的" at 300 ms and at 1 s takes to draw that tab, beside
//   the bare page's own longest task after its first screen;
// - the scripts each start fetched before it was usable (gzip), beside the static closure;
// - the same sign-in and home shell on the demo build (its back-end in a service worker), as a
//   ratio to the real-server build's;
// - the first and the second open of the workbench's "事件记录" and of the settings page after the
//   home shell;
// - then the long lists, on the demo build (scripts/bench-lists.mjs).
// A benchmark, not a test: it never fails on a missed budget. Run: npm run bench (`npm run bench --
// --sizes` builds and prints only the bundle figures)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumLaunch } from './chromiumPath.mjs';

const root = join(import.meta.dirname, '..');
const outDir = 'dist-bench';
const demoOutDir = 'dist-bench-demo';
const bareOutDir = 'dist-bench-bare';
const dist = join(root, outDir);
// Requests of the app go here and are answered by the benchmark itself.
const API = 'https://api.bench.invalid/';
const RUNS = 9;

const BUDGET = {
  firstScreenKb: 200,
  pageChunkKb: 60,
  fcpMs: 1500,
  longTaskMs: 200,
  demoRatio: 1.2,
  firstOpenMs: 200,
  secondOpenMs: 100,
  // The 5 s after the home shell shows.
  firstSecondsTaskMs: 150,
  firstSecondsSumMs: 200,
  tapAt300Ms: 150,
  tapAt1sMs: 100,
};
// The ceilings: the starts of the app as it was before the chat and call code left the start,
// built from this commit and measured in the same run as the app, so that the machine's load weighs
// on both alike. A start may not grow by more than CEILING_SLACK over the reference's; nothing is
// held against the bare page itself.
const REFERENCE = 'd8bd2ee70fc2a95ea097d51e229260e8ba88a077';
const referenceSrc = join(root, 'node_modules', '.bench-reference');
const referenceOutDir = 'dist-bench-reference';
// Where git cannot give the reference (a shallow clone): its figures on a quiet machine, 9
// interleaved runs, 4x CPU.
const RECORDED_CEILING = {
  usableRatio: { onboarding: 1.7, 'sign-in': 2.12, 'home shell': 2.89 },
  startTaskMs: { onboarding: 55, 'sign-in': 54, 'home shell': 58 },
};
const CEILING_SLACK = 1.1;
// How long after the first screen the first seconds are watched.
const FIRST_SECONDS_MS = 5000;
// The phone's CPU; the files are local, as the phone app ships them.
const CPU_SLOWDOWN = 4;
// What each first screen draws: the home shell opens on its workbench tab.
const PAGES = {
  onboarding: ['src/features/welcome/onboarding/RuVoSpleshVp.tsx'],
  'sign-in': ['src/features/auth/RuVoLogin.tsx'],
  'home shell': ['src/app/shell/MainTabBarPage.tsx', 'src/features/workbench/HomeWorkbenchPage.tsx'],
};
// `npm run bench -- --sizes`: only the bundle figures, which need no quiet machine.
const SIZES_ONLY = process.argv.includes('--sizes');

function build() {
  console.log(`building into ${outDir}/ ...`);
  execSync(`npx vite build --outDir ${outDir} --manifest --emptyOutDir`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: API },
  });
  if (SIZES_ONLY) return;
  console.log(`building the demo into ${demoOutDir}/ ...`);
  const demoEnv = { ...process.env };
  // The demo build answers from its own back-end: a server's address would stop it.
  delete demoEnv.VITE_API_BASE_URL;
  execSync(`npx vite build --mode demo --outDir ${demoOutDir} --emptyOutDir`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: demoEnv,
  });
}

/** Builds the reference commit with its own packages; false (and why) where git cannot give it. */
function buildReference() {
  const stamp = join(referenceSrc, '.bench-commit');
  try {
    const ready = existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === REFERENCE;
    if (!ready) {
      console.log(`preparing the reference ${REFERENCE.slice(0, 7)} in node_modules/.bench-reference/ ...`);
      rmSync(referenceSrc, { recursive: true, force: true });
      mkdirSync(referenceSrc, { recursive: true });
      execSync(`git archive ${REFERENCE} | tar -x -C "${referenceSrc}"`, {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      // Its own packages, as its lock file names them; their warnings are the old tree's.
      execSync('npm ci --no-audit --no-fund', { cwd: referenceSrc, stdio: ['ignore', 'ignore', 'pipe'] });
      writeFileSync(stamp, REFERENCE);
    }
    console.log(`building the reference into ${referenceOutDir}/ ...`);
    execSync(`npx vite build --outDir ${join(root, referenceOutDir)} --emptyOutDir`, {
      cwd: referenceSrc,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, VITE_API_BASE_URL: API },
    });
    return true;
  } catch (e) {
    console.log(
      `  the reference ${REFERENCE.slice(0, 7)} could not be built (${e instanceof Error ? e.message.split('\n')[0] : String(e)}): the starts are held against its recorded figures`,
    );
    return false;
  }
}

// The yardstick: React 19 and antd-mobile rendering one button, built by the same Vite.
const BARE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <title>bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.jsx"></script>
  </body>
</html>
`;
const BARE_MAIN = `import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

createRoot(document.getElementById('root')).render(
  <div id="bare">
    <Button color="primary" block onClick={() => undefined}>
      确定
    </Button>
  </div>,
);
`;

async function buildBare() {
  console.log(`building the bare page into ${bareOutDir}/ ...`);
  // Inside the project, so that React and antd-mobile resolve from its node_modules.
  const src = join(root, 'node_modules', '.bench-bare');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'index.html'), BARE_HTML);
  writeFileSync(join(src, 'main.jsx'), BARE_MAIN);
  const { build: viteBuild } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await viteBuild({
    root: src,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(root, bareOutDir), emptyOutDir: true, target: 'es2020' },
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
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  // A page imported from several places sits in a shared chunk, keyed by its own name.
  const keyOf = (path) =>
    manifest[path]
      ? path
      : Object.keys(manifest).find(
          (k) => k.startsWith('_') && manifest[k].name === basename(path, extname(path)),
        );
  const firstScreens = Object.fromEntries(
    Object.entries(PAGES).map(([name, paths]) => {
      const files = new Set(entry);
      for (const path of paths) closure(manifest, keyOf(path), files);
      return [name, sum(files)];
    }),
  );

  // Lazily loaded chunks: a page of the app, or a library a page loads on demand.
  const lazy = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry)
    .map(([key, c]) => ({ key, file: c.file, bytes: gz(c.file), page: key.startsWith('src/') }));
  const pages = lazy.filter((c) => c.page).sort((a, b) => b.bytes - a.bytes);
  const libraries = lazy.filter((c) => !c.page).sort((a, b) => b.bytes - a.bytes);
  return { entryBytes: sum(entry), firstScreens, pages, libraries };
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a folder from disk on a free port, as the phone app reads its files: no network between. */
function serve(dir) {
  const base = join(root, dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(base, path);
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
        'Service-Worker-Allowed': '/',
      });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() });
    });
  });
}

const envelope = (result) => ({ ret_code: 200, ret_msg: 'success', result });
// What the home shell's start asks for; anything else gets an empty success.
const ANSWERS = {
  'member/userinfo': envelope({
    phone: '13800000004',
    name: '周明远',
    type: 4,
    type_name: '研究医生',
    audit_status: 1,
    menus: { todo: [], invite: [], menu_list: [{ type: 'event_record', name: '事件记录', enable: true }] },
  }),
  'imaccount/userinfo': envelope({ im_user_id: 'ruvo_1004', im_user_sign: 'bench-sig' }),
  'member/orglist': envelope([{ id: 11, name: '华东示范医院' }]),
  'member/projectlist': envelope([]),
  'index/filterstatus': envelope({ trial_event_type: [] }),
  'match/projectmatchsubjectslist': envelope([]),
  'workbench/todo': envelope({}),
  'useragreementconsentrecord/isconsent': envelope(true),
};

async function answerApi(context, delayMs) {
  await context.route(`${API}**`, async (route) => {
    const request = route.request();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, User-Agent',
      'Access-Control-Allow-Methods': 'GET, POST',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    const key = Object.keys(ANSWERS).find((k) => path.startsWith(k));
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/json' },
      body: JSON.stringify(key ? ANSWERS[key] : envelope(null)),
    });
  });
}

// Runs in the page before anything else: the stored values of the start, and the moments worth
// reporting. The usable moment is the frame after the control appears.
function instrument({ prefs, secure, selector, hint, tap, USABLE }) {
  if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    // The app notes its next first screen beside the flag; a phone that has started before has it.
    if (hint) localStorage.setItem(hint.key, hint.screen);
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    for (const [k, v] of Object.entries(secure))
      localStorage.setItem(`capacitor-storage_${k}`, JSON.stringify(v));
  }
  const marks = { longTasks: [], usableAt: null, tapMs: null };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.usableAt = performance.now();
        if (tap) {
          // Timed from the moment the user taps: a task that holds the tap up counts.
          const t0 = marks.usableAt + tap.delayMs;
          setTimeout(() => {
            document.querySelector(tap.control)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
            const check = () => {
              if (document.querySelector(tap.drawn))
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    marks.tapMs = performance.now() - t0;
                  }, 0),
                );
              else requestAnimationFrame(check);
            };
            check();
          }, tap.delayMs);
        }
        // Told through the console: evaluating in the page before this moment would put the test
        // driver's own script on the main thread in the middle of the start being measured.
        console.log(USABLE);
      }, 0),
    );
    return true;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const USABLE = 'bench: usable';
// The key the app keeps its next first screen under (src/core/storage/startHint.ts).
const START_HINT_KEY = 'ruvo.firstScreen';
const DOCTOR = [{ phone: '13800000004', token: 'demo-token-4', name: '周明远', position: '研究医生' }];
const SIGNED_IN = {
  app: true,
  prefs: { fistapp: 'two', safe: 'safe' },
  hint: 'shell',
  secure: { acount: DOCTOR },
  selector: '[data-testid="shell-bar"]',
};
const tapMe = (delayMs) => ({
  delayMs,
  control: '[data-testid="shell-tab-2"]',
  drawn: '[data-testid="shell-page-2"]:not([hidden]) [data-testid="page-RuVoMe"]',
});
const STARTS = {
  bare: { app: false, prefs: {}, secure: {}, selector: '#bare button', watchMs: FIRST_SECONDS_MS },
  onboarding: { app: true, prefs: {}, secure: {}, selector: '[data-testid="page-RuVoSpleshVp"] button' },
  'sign-in': {
    app: true,
    prefs: { fistapp: 'login', safe: 'safe' },
    hint: 'sign-in',
    secure: {},
    selector: '#login-entry-phone',
  },
  'home shell': {
    app: true,
    prefs: { fistapp: 'two', safe: 'safe' },
    hint: 'shell',
    secure: { acount: DOCTOR },
    selector: '[data-testid="shell-bar"]',
    openPages: true,
  },
  'home shell, first 5 s': { ...SIGNED_IN, watchMs: FIRST_SECONDS_MS },
  'home shell, 我的 tapped at 300 ms': { ...SIGNED_IN, tap: tapMe(300) },
  'home shell, 我的 tapped at 1 s': { ...SIGNED_IN, tap: tapMe(1000) },
  'home shell, answers 150 ms away': {
    app: true,
    prefs: { fistapp: 'two', safe: 'safe' },
    hint: 'shell',
    secure: { acount: DOCTOR },
    selector: '[data-testid="shell-bar"]',
    apiDelayMs: 150,
  },
  // The demo build: its back-end answers from a service worker the start registers.
  'sign-in, demo build': {
    app: 'demo',
    prefs: { fistapp: 'login', safe: 'safe' },
    hint: 'sign-in',
    secure: {},
    selector: '#login-entry-phone',
  },
  'home shell, demo build': {
    app: 'demo',
    prefs: { fistapp: 'two', safe: 'safe' },
    hint: 'shell',
    secure: { acount: DOCTOR },
    selector: '[data-testid="shell-bar"]',
  },
};
const DEMO_PAIRS = { 'sign-in': 'sign-in, demo build', 'home shell': 'home shell, demo build' };
const START_NAMES = ['onboarding', 'sign-in', 'home shell'];
/** The reference build's start of the same name. */
const referenceOf = (name) => `${name}, reference build`;

/** Time from a tap on `text` until the page of `testId` is in a frame. */
function timeTap(page, text, testId) {
  return page.getByText(text, { exact: true }).evaluate(
    (el, id) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        el.click();
        const check = () => {
          if (document.querySelector(`[data-testid="${id}"]`))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    testId,
  );
}

/** A page's first and second open from the home shell: tap, back, tap again. */
async function openTwice(page, text, testId) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const first = await timeTap(page, text, testId);
  await page.waitForTimeout(600);
  await page.goBack();
  await page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  const second = await timeTap(page, text, testId);
  await page.waitForTimeout(600);
  await page.goBack();
  await page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'detached' });
  return { first, second };
}

/** The workbench's "事件记录", then the settings row of "我的", each opened twice after the home shell. */
async function openPages(page) {
  const events = await openTwice(page, '事件记录', 'page-RuVoAddEVent');
  await page.getByTestId('shell-tab-2').click();
  const settings = await openTwice(page, '设置', 'page-RuVoSetting');
  return { events, settings };
}

async function coldStart(browser, urls, start) {
  // A new context has an empty cache and storage: a cold start.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (start.app === true || start.app === 'reference') await answerApi(context, start.apiDelayMs ?? 0);
  await context.addInitScript(instrument, {
    prefs: start.prefs,
    secure: start.secure,
    selector: start.selector,
    hint: start.hint ? { key: START_HINT_KEY, screen: start.hint } : null,
    tap: start.tap ?? null,
    USABLE,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const usableSeen = page.waitForEvent('console', { predicate: (m) => m.text() === USABLE, timeout: 30_000 });
  const url = { demo: urls.demo, reference: urls.reference, true: urls.app, false: urls.bare }[
    String(start.app)
  ];
  await page.goto(url, { waitUntil: 'load' });
  await usableSeen;
  const usable = await page.evaluate(() => window.__bench.usableAt);
  // The scripts the start fetched before it was usable.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < until && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    usable,
  );
  // Let tasks that follow the first screen finish before long tasks are read.
  await page.waitForTimeout(Math.max(1500, (start.watchMs ?? 0) + 300));
  if (start.tap) await page.waitForFunction(() => window.__bench.tapMs !== null, null, { timeout: 10_000 });
  const result = await page.evaluate(
    ({ until, watchMs }) => {
      const tasks = window.__bench.longTasks;
      const after = tasks.filter((t) => t.start >= until && t.start < until + watchMs);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        startTask: Math.max(0, ...tasks.filter((t) => t.start < until).map((t) => t.duration)),
        longestTask: Math.max(0, ...tasks.filter((t) => t.start < until + 1500).map((t) => t.duration)),
        afterTask: Math.max(0, ...after.map((t) => t.duration)),
        afterSum: after.reduce((n, t) => n + t.duration, 0),
        tapMs: window.__bench.tapMs,
      };
    },
    { until: usable, watchMs: start.watchMs ?? 0 },
  );
  const opens = start.openPages ? await openPages(page) : null;
  await context.close();
  return { ...result, usable, opens, scripts };
}

const median = (values) => {
  const s = [...values].filter((v) => v !== null).sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function row(label, value, budget, unit) {
  const within = value <= budget ? 'within' : 'OVER';
  const v = unit === 'KB' ? value.toFixed(1) : unit === '×' ? value.toFixed(2) : Math.round(value).toString();
  console.log(`  ${label.padEnd(56)} ${`${v} ${unit}`.padStart(11)}   budget ${budget} ${unit}   ${within}`);
}

const ms = (v) => `${Math.round(v)} ms`;

/** A figure held against its ceiling (the start as first measured), with its 10 % of slack. */
function ceilingRow(label, value, ceiling, unit) {
  const v = unit === '×' ? value.toFixed(2) : Math.round(value).toString();
  const limit = ceiling * CEILING_SLACK;
  const shown = unit === '×' ? ceiling.toFixed(2) : Math.round(ceiling).toString();
  const within = value <= limit ? 'within' : 'OVER';
  console.log(
    `  ${label.padEnd(56)} ${`${v} ${unit}`.padStart(11)}   ceiling ${shown} ${unit} + 10 %   ${within}`,
  );
}

function printSizes(s) {
  const biggestPage = s.pages[0];
  const biggestLibrary = s.libraries[0];
  console.log('\nBundle (gzip, production build without the demo back-end)');
  console.log(`  entry chunk with its imports: ${kb(s.entryBytes).toFixed(1)} KB`);
  for (const [name, bytes] of Object.entries(s.firstScreens)) {
    row(`first screen: entry chunk + what the ${name} needs`, kb(bytes), BUDGET.firstScreenKb, 'KB');
  }
  row(`largest page chunk (${biggestPage.key})`, kb(biggestPage.bytes), BUDGET.pageChunkKb, 'KB');
  if (biggestLibrary) {
    console.log(
      `  largest library loaded on demand (${biggestLibrary.key}): ${kb(biggestLibrary.bytes).toFixed(1)} KB (not a page chunk)`,
    );
  }
}

build();
if (SIZES_ONLY) {
  printSizes(sizes());
  process.exit(0);
}
await buildBare();
const withReference = buildReference();
if (withReference) {
  for (const name of START_NAMES)
    STARTS[referenceOf(name)] = { ...STARTS[name], app: 'reference', openPages: false };
}
const s = sizes();
const appServer = await serve(outDir);
const demoServer = await serve(demoOutDir);
const bareServer = await serve(bareOutDir);
const referenceServer = withReference ? await serve(referenceOutDir) : null;
const urls = {
  app: appServer.url,
  demo: demoServer.url,
  bare: bareServer.url,
  reference: referenceServer?.url,
};
const runs = Object.fromEntries(Object.keys(STARTS).map((k) => [k, []]));
try {
  const browser = await chromium.launch({
    ...chromiumLaunch(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    // Interleaved, so that whatever else the machine does weighs on every start alike; a start and
    // its reference run side by side, in turns first, so that neither always follows the other.
    const own = Object.keys(STARTS).filter((name) => STARTS[name].app !== 'reference');
    const round = (i) =>
      own.flatMap((name) => {
        const ref = referenceOf(name);
        if (!STARTS[ref]) return [name];
        return i % 2 === 0 ? [name, ref] : [ref, name];
      });
    for (let i = 0; i < RUNS; i++) {
      const line = [];
      for (const name of round(i)) {
        const start = STARTS[name];
        try {
          const r = await coldStart(browser, urls, start);
          runs[name].push(r);
          line.push(`${name} ${ms(r.usable)}`);
        } catch (e) {
          line.push(`${name} failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
        }
      }
      console.log(`  run ${i + 1}: ${line.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
} finally {
  appServer.stop();
  demoServer.stop();
  bareServer.stop();
  referenceServer?.stop();
}

const med = (name, pick) => median(runs[name].map(pick));
const usable = Object.fromEntries(Object.keys(STARTS).map((k) => [k, med(k, (r) => r.usable)]));
const ratio = (name) => usable[name] / usable.bare;
printSizes(s);
console.log(`\nCold starts, median of ${RUNS} interleaved runs (CPU ${CPU_SLOWDOWN}x slower, files local)`);
console.log(
  `  first usable screen vs bare page: onboarding ${ratio('onboarding').toFixed(2)}, sign-in ${ratio('sign-in').toFixed(2)}, home shell ${ratio('home shell').toFixed(2)}`,
);
console.log(
  `  first usable screen: bare page ${ms(usable.bare)}, onboarding ${ms(usable.onboarding)}, sign-in ${ms(usable['sign-in'])}, home shell ${ms(usable['home shell'])}; with each answer 150 ms away ${ms(usable['home shell, answers 150 ms away'])}`,
);
// The ceilings: the reference's figures in this run, or its recorded ones.
const ceiling = {
  usableRatio: (name) => (withReference ? ratio(referenceOf(name)) : RECORDED_CEILING.usableRatio[name]),
  startTaskMs: (name) =>
    withReference ? med(referenceOf(name), (r) => r.startTask) : RECORDED_CEILING.startTaskMs[name],
};
console.log(
  withReference
    ? `  ceilings: the reference build ${REFERENCE.slice(0, 7)} in this run, plus 10 %`
    : '  ceilings: the reference build as recorded on a quiet machine, plus 10 %',
);
for (const name of START_NAMES) {
  ceilingRow(`${name}: first usable screen vs bare page`, ratio(name), ceiling.usableRatio(name), '×');
}
const bareTask = med('bare', (r) => r.startTask);
console.log(
  `  bare page: longest task before it is usable ${ms(bareTask)}, in its first 1.5 s ${ms(med('bare', (r) => r.longestTask))}`,
);
for (const name of START_NAMES) {
  ceilingRow(
    `${name}: longest task before it is usable`,
    med(name, (r) => r.startTask),
    ceiling.startTaskMs(name),
    'ms',
  );
}
console.log('  scripts fetched before the first usable screen (gzip, first run):');
for (const name of ['onboarding', 'sign-in', 'home shell']) {
  const files = runs[name][0]?.scripts ?? [];
  const sized = files
    .map((f) => ({
      f: f.replace(/^\//, '').replace(/\?.*$/, ''),
      b: gz(f.replace(/^\//, '').replace(/\?.*$/, '')),
    }))
    .sort((a, b) => b.b - a.b);
  const total = sized.reduce((n, x) => n + x.b, 0);
  console.log(
    `    ${name}: ${sized.length} files, ${kb(total).toFixed(1)} KB: ${sized.map((x) => `${basename(x.f)} ${kb(x.b).toFixed(1)}`).join(', ')}`,
  );
}
for (const [name, demo] of Object.entries(DEMO_PAIRS)) {
  if (!usable[demo]) continue;
  console.log(`  ${name} on the demo build: ${ms(usable[demo])}`);
  row(`${name}: demo build vs real-server build`, usable[demo] / usable[name], BUDGET.demoRatio, '×');
}
const fcp = (name) => med(name, (r) => r.fcp);
console.log(
  `  first contentful paint: bare page ${ms(fcp('bare'))}, onboarding ${ms(fcp('onboarding'))}, sign-in ${ms(fcp('sign-in'))}, home shell ${ms(fcp('home shell'))}`,
);
row('sign-in: first contentful paint', fcp('sign-in'), BUDGET.fcpMs, 'ms');
row(
  'sign-in: longest task in its first 1.5 s',
  med('sign-in', (r) => r.longestTask),
  BUDGET.longTaskMs,
  'ms',
);
console.log(`\nThe first ${FIRST_SECONDS_MS / 1000} s after the home shell shows (median of ${RUNS} runs)`);
for (const [label, start, pick, budget] of [
  ['longest task', 'home shell, first 5 s', (r) => r.afterTask, BUDGET.firstSecondsTaskMs],
  ['long tasks, summed', 'home shell, first 5 s', (r) => r.afterSum, BUDGET.firstSecondsSumMs],
  [
    '"我的" tapped at 300 ms, to its tab in a frame',
    'home shell, 我的 tapped at 300 ms',
    (r) => r.tapMs,
    BUDGET.tapAt300Ms,
  ],
  [
    '"我的" tapped at 1 s, to its tab in a frame',
    'home shell, 我的 tapped at 1 s',
    (r) => r.tapMs,
    BUDGET.tapAt1sMs,
  ],
]) {
  row(label, med(start, pick), budget, 'ms');
}
console.log(
  `  bare page, after its first screen: longest task ${ms(med('bare', (r) => r.afterTask))}, long tasks summed ${ms(med('bare', (r) => r.afterSum))}`,
);
const opens = runs['home shell'].map((r) => r.opens).filter(Boolean);
for (const [key, label] of [
  ['events', 'The workbench\'s "事件记录"'],
  ['settings', 'Settings from "我的"'],
]) {
  if (opens.length === 0) break;
  console.log(`\n${label} opened after the home shell (tap to the page in a frame)`);
  row('first open', median(opens.map((o) => o[key].first)), BUDGET.firstOpenMs, 'ms');
  row('second open', median(opens.map((o) => o[key].second)), BUDGET.secondOpenMs, 'ms');
}
// The long lists have their own script, on a demo build of their own (BENCH_LISTS=0 skips them).
if (process.env.BENCH_LISTS !== '0') {
  console.log('');
  execSync('node scripts/bench-lists.mjs', { cwd: root, stdio: 'inherit' });
}
