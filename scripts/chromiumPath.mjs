// The Chromium the journeys and the scripts drive: CHROMIUM_PATH, else a system one on the PATH, else
// the headless build shipped in node_modules, unpacked once (with its own font for Chinese text).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const packageDir = (name) => join(root, 'node_modules', name);

/** `CHROMIUM_PATH=bundled` skips the PATH lookup, to try the npm-shipped browser on any machine. */
const BUNDLED = 'bundled';

function onPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Writes a file whole or not at all, so parallel config loads never see half a binary. */
function writeOnce(path, make, mode = 0o644) {
  if (existsSync(path)) return;
  mkdirSync(dirname(path), { recursive: true });
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, make(), { mode });
  renameSync(part, path);
}

/** Minimal ustar reader: the libraries archive holds plain files only. */
function untar(tar, into) {
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    if (!name) break;
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    const type = tar.toString('utf8', at + 156, at + 157);
    if (type === '0' || type === '\0') {
      const body = tar.subarray(at + 512, at + 512 + size);
      writeOnce(join(into, name), () => Buffer.from(body), 0o755);
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

function bundledDir() {
  const pkg = JSON.parse(readFileSync(join(packageDir('@sparticuz/chromium'), 'package.json'), 'utf8'));
  return join(root, 'node_modules', '.cache', 'e2e-chromium', pkg.version);
}

/**
 * The headless Chromium shipped inside @sparticuz/chromium, unpacked once into node_modules/.cache,
 * with the NSS libraries it links against (a machine with no browser lacks them too).
 */
function bundledChromium() {
  const bin = join(packageDir('@sparticuz/chromium'), 'bin');
  const dir = bundledDir();
  const exe = join(dir, 'chromium');
  untarOnce(join(bin, 'al2023.tar.br'), dir);
  writeOnce(exe, () => brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), 0o755);
  return exe;
}

function untarOnce(archive, into) {
  const done = join(into, `.${archive.split('/').pop()}.done`);
  if (existsSync(done)) return;
  untar(brotliDecompressSync(readFileSync(archive)), into);
  writeOnce(done, () => '');
}

/** Noto Sans SC from an npm package, the only fonts the bundled browser sees. */
function bundledFontConfig() {
  const fonts = packageDir('@expo-google-fonts/noto-sans-sc');
  const file = join(bundledDir(), 'fonts.conf');
  writeOnce(
    file,
    () => `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(fonts, '400Regular')}</dir>
  <dir>${join(fonts, '700Bold')}</dir>
  <cachedir>${join(bundledDir(), 'fontconfig')}</cachedir>
</fontconfig>
`,
  );
  return file;
}

/** @type {{ executablePath: string | undefined; env: Record<string, string> | undefined } | undefined} */
let chosen;

/**
 * The Chromium the journeys run in: CHROMIUM_PATH, else the first known name on the PATH, else the
 * one shipped in node_modules (with its own font, so Chinese text is drawn on a machine with none).
 */
export function chromiumLaunch() {
  if (chosen) return chosen;
  const given = process.env.CHROMIUM_PATH;
  const system = given && given !== BUNDLED ? given : given === BUNDLED ? undefined : onPath();
  if (system) return (chosen = { executablePath: system, env: undefined });
  const executablePath = bundledChromium();
  /** @type {Record<string, string>} */
  const env = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v;
  env.FONTCONFIG_FILE = bundledFontConfig();
  env.LD_LIBRARY_PATH = [join(bundledDir(), 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return (chosen = { executablePath, env });
}

export function chromiumPath() {
  return chromiumLaunch().executablePath;
}
