// Checks the Capacitor configuration and that the committed Android project carries every
// plugin package.json lists, then syncs the web build into it. Needs no Android SDK.
// Run after the build: node scripts/check-android.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const problems = [];
/**
 * Collects a failure instead of throwing, so one run can report several problems together.
 */
const must = (ok, text) => ok || problems.push(text);

/**
 * Returns the command's stdout as text. A non-zero exit makes execFileSync throw, which ends the
 * script before the problem list is printed.
 */
const cap = (...args) =>
  execFileSync('npx', ['cap', ...args], { cwd: root, encoding: 'utf8', env: { ...process.env, CI: 'true' } });

const { app } = JSON.parse(cap('config', '--json'));
const config = app.extConfig;
must(
  /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(config.appId ?? ''),
  `appId "${config.appId}" is not an Android package name`,
);
must(config.appName === '映禾安', `appName is "${config.appName}"`);
must(existsSync(join(app.webDirAbs, 'index.html')), `webDir ${config.webDir} has no index.html: build first`);
must(config.plugins?.CapacitorHttp?.enabled === true, 'CapacitorHttp is not enabled');
must(config.server?.androidScheme === 'https', 'the Android scheme is not https');
must(config.server?.cleartext !== true, 'cleartext traffic is allowed');
must((config.server?.allowNavigation ?? []).length === 0, 'the web view may navigate outside the app');

// The plugins the Android project must build: every dependency that ships an Android side.
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
/**
 * Only direct dependencies count, not devDependencies; spreading an undefined dependencies field
 * gives an empty list.
 */
const plugins = Object.keys({ ...pkg.dependencies }).filter((name) => {
  const file = join(root, 'node_modules', name, 'package.json');
  return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).capacitor?.android?.src;
});
const gradleName = (name) => name.replace(/^@/, '').replace('/', '-');
const settingsFile = join(root, 'android', 'capacitor.settings.gradle');
const buildFile = join(root, 'android', 'app', 'capacitor.build.gradle');
/**
 * Read before the sync, which regenerates both files and would hide a plugin missing from the
 * committed copy. An absent file reads as empty text, so each plugin is then reported.
 */
const before = [settingsFile, buildFile].map((f) => (existsSync(f) ? readFileSync(f, 'utf8') : ''));
for (const name of plugins) {
  // The closing quote is part of the match, so ':capacitor-app' is not satisfied by
  // ':capacitor-app-launcher'.
  const project = `':${gradleName(name)}'`;
  must(before[0].includes(`include ${project}`), `${name} is missing from android/capacitor.settings.gradle`);
  must(
    before[1].includes(`implementation project(${project})`),
    `${name} is missing from android/app/capacitor.build.gradle`,
  );
}

// Runs only once the checks above have passed, so a failed check leaves android/ unsynced.
if (problems.length === 0) cap('sync', 'android');

if (problems.length > 0) {
  console.error(`The Android project is not ready:\n- ${problems.join('\n- ')}`);
  console.error('Fix the configuration, or run `npx cap sync android` and commit android/.');
  process.exit(1);
}
console.log(`Android project synced: ${plugins.length} plugins, app id ${config.appId}.`);
