// Draws the vital-sign and medical-record pictures as PNGs under public/images.
// Run: node scripts/draw-health-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#CCCCCC';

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
