import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs } from './e2e/chromiumArgs';
import { chromiumLaunch } from './e2e/chromiumPath';
import { APP_TIME_ZONE } from './e2e/clock';

// A journey's own date arithmetic runs in the phone's zone, as the page does, whatever the machine's.
process.env.TZ = APP_TIME_ZONE;

// The journeys serve this checkout's build on a port of their own, so they never test whatever else
// answers on a well-known port. Workers load this file again: they inherit the port through the env.
process.env.E2E_PORT ??= execFileSync(
  process.execPath,
  [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ],
  { encoding: 'utf8' },
);
const port = Number(process.env.E2E_PORT);
// Separate output folders let several builds be checked side by side.
const dist = process.env.E2E_DIST ?? 'dist';
// The journeys drive the demo back-end, which a build for a server leaves out.
if (!existsSync(`${dist}/demoServiceWorker.js`))
  throw new Error(`${dist}/ holds no demo build: run npm run build:demo (or npm test) first.`);

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: APP_TIME_ZONE,
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      ...chromiumLaunch(),
      args: [...chromiumArgs],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${dist}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
