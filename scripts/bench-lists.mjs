// @ts-check
// Long lists of the demo build with thousands of rows, on a phone's viewport with a 4x slower CPU:
// each list is answered with generated rows through the demo back-end's overrides, scrolled to its
// end a screen at a time, and printed with the rows loaded, the most rows in the document at once,
// the long tasks and the longest one against the 200 ms budget. Each scenario is a file of
// scripts/bench-lists/ (its number orders the runs and the print); it says what it opens and what
// it prints besides its rows.
// A benchmark, not a test: it never fails on a missed budget. Run: node scripts/bench-lists.mjs
// (names after it measure only those scenarios, by their file names without the number:
// node scripts/bench-lists.mjs form trips).
import { execSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunch } from './chromiumPath.mjs';
import { attempt, BUDGET_MS, CPU_SLOWDOWN, ms, PHONE, verdict } from './bench-lists/shared.mjs';
/** @import { Browser, Figures, Scenario } from './bench-lists/shared.mjs' */

const root = join(import.meta.dirname, '..');
const OUT_DIR = 'dist-bench-lists';
const SCENARIOS = join(import.meta.dirname, 'bench-lists');

/**
 * The scenarios of the folder in the order of their numbers, named by their files.
 * @returns {Promise<{ name: string; scenario: Scenario }[]>}
 */
async function scenarios() {
  const files = readdirSync(SCENARIOS)
    .filter((f) => /^\d+-[\w-]+\.mjs$/.test(f))
    .sort();
  return Promise.all(
    files.map(async (file) => ({
      name: file.replace(/^\d+-/, '').replace(/\.mjs$/, ''),
      scenario: /** @type {{ default: Scenario }} */ (await import(pathToFileURL(join(SCENARIOS, file)).href))
        .default,
    })),
  );
}

// ---------------------------------------------------------------------------------------------
// Measuring and printing

/**
 * Every wanted scenario's figures on the demo build served at `baseURL`, by key; a list that fails
 * carries `error`.
 * @param {Browser} browser
 * @param {string} baseURL
 * @param {{ name: string; scenario: Scenario }[]} wanted
 */
export async function measureLists(browser, baseURL, wanted) {
  /** @type {Record<string, Figures>} */
  const figures = {};
  for (const { scenario } of wanted) {
    for (const { label, keys, run } of scenario.parts) {
      const r = await attempt(label, () => run(browser, baseURL));
      for (const key of keys) figures[key] = r.error ? r : r[key];
    }
  }
  return figures;
}

/**
 * @param {Record<string, Figures>} figures
 * @param {{ name: string; scenario: Scenario }[]} wanted
 */
export function printLists(figures, wanted) {
  console.log(
    `\nLong lists scrolled to their end (demo build, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower; budget: no long task over ${BUDGET_MS} ms)`,
  );
  for (const { scenario } of wanted) {
    for (const [key, label] of Object.entries(scenario.rows ?? {})) {
      const f = figures[key];
      if (f.error) {
        console.log(`  ${label}: not measured: ${f.error}`);
        continue;
      }
      console.log(
        `  ${label}: ${f.rowsLoaded} rows loaded, ${f.rowsFirst} in the document on opening, ${f.rowsInDocument} at most, ` +
          `${f.longTasks} long tasks, longest ${ms(f.longestTask)}   budget ${BUDGET_MS} ms   ${verdict(f.longestTask)}` +
          `  (first row shown after ${ms(f.openMs)}, longest task while opening ${ms(f.openLongestTask)} ${verdict(f.openLongestTask)}; ` +
          `${f.steps} steps in ${Math.round(f.scrollMs / 1000)} s${f.reachedEnd ? '' : ', end NOT reached'})`,
      );
    }
  }
  for (const { scenario } of wanted) scenario.print?.(figures);
}

// ---------------------------------------------------------------------------------------------
// Run directly: build, serve, measure, print

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((done) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (srv.address());
      srv.close(() => done(port));
    });
  });
}

/** @param {number} port */
async function serve(port) {
  const { pid } = spawn(
    'npx',
    ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  if (pid === undefined) throw new Error('preview server did not start');
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-pid);
  throw new Error('preview server did not start');
}

async function main() {
  const all = await scenarios();
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !all.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`no such scenario: ${unknown.join(', ')}`);
  const wanted = only.length === 0 ? all : all.filter((s) => only.includes(s.name));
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
      printLists(await measureLists(browser, server.url, wanted), wanted);
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
