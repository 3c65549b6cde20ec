// Draws the check images of the out-of-plan visit and inspection forms as PNGs under
// public/images. Run: node scripts/draw-outplan-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');

const images = {
  'images/dio_checkout_y.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="#5D8AFF"/><path d="M4.6 8.2 7 10.5l4.4-4.6" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/dio_checkout_n.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.1" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="1"/>`,
  ),
};

await drawSvgImages(out, images);
