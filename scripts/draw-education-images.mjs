// Draws the trial-education pictures of the demo that carry words, as PNGs under public/demo.
// Run: node scripts/draw-education-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const PALE = '#EEF3FF';
const DARK = '#333333';
/**
 * A ready-made attribute for each text element; the families named first hold the Chinese glyphs.
 */
const font = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;

const STEPS = ['携带身份证与医保卡', '空腹前往（需采血时）', '带上用药日志与剩余药物'];

/**
 * Rows are 56 units apart. The third circle is centred at 124 + 2 * 56 = 236 and ends at 250; a
 * fourth would end at 306, outside the 300-unit height, so another step needs a taller picture.
 */
const images = {
  'demo/education/prepare.png': svg(
    600,
    300,
    `<rect width="600" height="300" fill="${PALE}"/>` +
      `<text x="40" y="64" ${font} font-size="30" font-weight="bold" fill="${DARK}">访视前准备</text>` +
      STEPS.map(
        (s, i) =>
          `<circle cx="56" cy="${124 + i * 56}" r="14" fill="${BLUE}"/>` +
          `<text x="56" y="${130 + i * 56}" ${font} font-size="16" fill="#FFFFFF" text-anchor="middle">${i + 1}</text>` +
          `<text x="86" y="${132 + i * 56}" ${font} font-size="22" fill="${DARK}">${s}</text>`,
      ).join(''),
  ),
};

await drawSvgImages(out, images, 1);
