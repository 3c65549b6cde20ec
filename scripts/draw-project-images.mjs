// Draws the pictures of the project pages (the title selector's arrows, the scale viewer's choice
// icons and score bubble) as PNGs under public/images. Run: node scripts/draw-project-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const DARK = '#333333';

const images = {
  'images/tabbar_main_pull.png': svg(
    14,
    14,
    `<path d="M3 5l4 4 4-4" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/tabbar_main_down.png': svg(
    14,
    14,
    `<path d="M3 9l4-4 4 4" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/single_choice_icon.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.4"/><circle cx="8" cy="8" r="3.6" fill="${BLUE}"/>`,
  ),
  'images/multple_choice_icon.png': svg(
    16,
    16,
    `<rect x="1" y="1" width="14" height="14" rx="3" fill="${BLUE}"/><path d="M4.4 8.2l2.5 2.5 4.8-5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/process_bg.png': svg(
    30,
    24,
    `<path d="M4 1h22a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-7l-4 5-4-5H4a3 3 0 0 1-3-3V4a3 3 0 0 1 3-3z" fill="${BLUE}"/>`,
  ),
};

await drawSvgImages(out, images);
