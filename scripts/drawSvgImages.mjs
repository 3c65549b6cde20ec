// Shared by the draw-*-images scripts: renders SVG markup in the system Chromium and saves PNGs.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumLaunch } from './chromiumPath.mjs';

/** An SVG document of the given size around `body`. */
export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Writes each entry of `images` (path under `out` → SVG markup) as a PNG at `scale` times its size.
 * @param {string} out
 * @param {Record<string, string>} images
 * @param {number} [scale]
 */
export async function drawSvgImages(out, images, scale = 3) {
  const browser = await chromium.launch(chromiumLaunch());
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const [path, markup] of Object.entries(images)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    const file = join(out, path);
    mkdirSync(dirname(file), { recursive: true });
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
  }
  await browser.close();
  console.log(`drew ${Object.keys(images).length} images`);
}
