// Draws the vital-sign and medical-record pictures as PNGs under public/images, and the demo's
// seeded medical-record images with their thumbnails under public/demo/medical.
// Run: node scripts/draw-health-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#CCCCCC';

/**
 * The selected and normal icons of a pair fill the same area, so swapping them does not make the
 * control jump: the outlined circle reaches 7.5 plus half its 1.2 stroke, 8.1, against 8 for the
 * filled one.
 */
const images = {
  'images/workbench/health_records_icon.png': svg(
    14,
    14,
    `<path d="M5 2.5 9.5 7 5 11.5" fill="none" stroke="#999999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/workbench/single_icon_select.png': svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8" fill="${BLUE}"/><path d="M5.2 9.2 7.8 11.8 12.9 6.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/workbench/single_icon_normal.png': svg(
    18,
    18,
    `<circle cx="9" cy="9" r="7.5" fill="none" stroke="${GREY}" stroke-width="1.2"/>`,
  ),
  'images/workbench/double_icon_select.png': svg(
    18,
    18,
    `<rect x="1" y="1" width="16" height="16" rx="3" fill="${BLUE}"/><path d="M5 9.2 7.7 11.8 13 6.4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/workbench/double_icon_normal.png': svg(
    18,
    18,
    `<rect x="1.5" y="1.5" width="15" height="15" rx="3" fill="none" stroke="${GREY}" stroke-width="1.2"/>`,
  ),
  'images/ruvo_closeImg.png': svg(
    30,
    30,
    `<circle cx="15" cy="15" r="14" fill="#000" opacity=".35"/><path d="M10 10l10 10M20 10 10 20" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/icon_down.png': svg(10, 10, `<path d="M1.5 3.2h7L5 7.4z" fill="#333333"/>`),
};

await drawSvgImages(out, images);

// A scanned page of a record, in one of a few tints: served as plain files, as a server's are.
const MEDICAL_DRAWINGS = 8;
/**
 * n counts from zero, while the page shows n + 1. The viewBox stays at 600 whatever the size, so
 * the 200-pixel thumbnail is the same drawing at a third of the scale.
 */
const recordPage = (n, size) => {
  // Steps of 47 degrees keep the eight pages apart in colour: page 0 has hue 0 and page 7 has 329.
  // From n = 8 on the remainder wraps, 376 becoming 16.
  const hue = (n * 47) % 360;
  // Bar widths repeat as 440, 350 and 260. The sixth bar starts at 190 + 5 * 75 = 565 and ends at
  // 583, so a seventh would fall off the page.
  const lines = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="60" y="${190 + i * 75}" width="${440 - (i % 3) * 90}" height="18" fill="hsl(${hue},20%,70%)"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600" font-family="'Noto Sans SC', 'Noto Sans CJK SC', sans-serif">
<rect width="600" height="600" fill="hsl(${hue},45%,92%)"/><rect x="40" y="40" width="520" height="90" fill="hsl(${hue},45%,55%)"/>
<text x="60" y="100" font-size="36" fill="#fff">病历资料 #${n + 1}</text>${lines}</svg>`;
};
const medical = {};
// File names count from 1, and each page gives two files that differ only in size and in the
// -thumb suffix.
for (let n = 0; n < MEDICAL_DRAWINGS; n++) {
  medical[`demo/medical/${n + 1}.png`] = recordPage(n, 600);
  medical[`demo/medical/${n + 1}-thumb.png`] = recordPage(n, 200);
}
// Scale 1 keeps the sizes given to recordPage, so the files come out 600 and 200 pixels wide.
await drawSvgImages(out, medical, 1);
