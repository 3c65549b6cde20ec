// Draws the sign-in pages' own pictures (consent tick, password eye) as PNGs under public/images,
// by rendering small SVGs in the system Chromium. Run: node scripts/draw-login-images.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const eyeOutline = `<path d="M2 11c2.6-4.6 6.3-7 10.5-7S20.4 6.4 23 11c-2.6 4.6-6.3 7-10.5 7S4.6 15.6 2 11z" fill="none" stroke="#999" stroke-width="1.6" stroke-linejoin="round"/>`;

const images = {
  'images/ruvo_gou_login_blue.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7" fill="${BLUE}"/>
    <path d="m4.2 7.6 2.3 2.3 4.3-4.5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/ruvo_gou_login_grey.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="6.6" fill="#fff" stroke="#CCCCCC" stroke-width="1.1"/>`,
  ),
  // Hidden: the eye crossed out; shown: the open eye.
  'images/ruvo_pass_eye.png': svg(
    25,
    22,
    `${eyeOutline}<circle cx="12.5" cy="11" r="3" fill="none" stroke="#999" stroke-width="1.6"/>
    <path d="M4.5 19 20.5 3" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/ruvo_pass_open_eye.png': svg(
    25,
    22,
    `${eyeOutline}<circle cx="12.5" cy="11" r="3.2" fill="${BLUE}"/>`,
  ),
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [path, markup] of Object.entries(images)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  await page.locator('svg').screenshot({ path: join(out, path), omitBackground: true });
}
await browser.close();
console.log(`drew ${Object.keys(images).length} images`);
