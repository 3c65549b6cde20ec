// Draws the travel pages' pictures (trip states, ticket kinds, the tickets box toggle, the chip's
// tick and the row chevron) as PNGs under public/images. Run: node scripts/draw-travel-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';

/**
 * The disc's radius is half the 15-unit side, so it touches all four edges. `inner` comes after
 * the circle and is therefore painted on top of it; its coordinates must be in the same 15-unit
 * square.
 */
const mark = (fill, inner) => svg(15, 15, `<circle cx="7.5" cy="7.5" r="7.5" fill="${fill}"/>${inner}`);
const tick = `<path d="M4 7.8l2.4 2.4L11.2 5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
const cross = `<path d="M5 5l5 5M10 5l-5 5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`;
const clock = `<circle cx="7.5" cy="7.5" r="4" fill="none" stroke="#fff" stroke-width="1.3"/><path d="M7.5 5.5v2.2l1.5 1" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>`;
/**
 * SVG's y axis grows downwards, so the "up" path runs from (2,8) to (6,4) to (10,8), with its tip
 * at the smaller y. The "down" path mirrors it, with its tip at (6,8).
 */
const arrow = (up) =>
  svg(
    12,
    12,
    `<path d="${up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}" fill="none" stroke="#999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Keys are file paths under `out`. The sizes are CSS pixels and the PNGs come out at the default
 * scale of 3, so a 15 by 15 mark is saved as 45 by 45 pixels.
 */
const images = {
  'images/train_zhong.png': mark('#FFB02E', clock),
  'images/train_wan.png': mark('#35C28A', tick),
  'images/train_jujue.png': mark('#F56464', cross),
  'images/train.png': svg(
    15,
    15,
    `<rect x="3" y="1.5" width="9" height="10" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M3 7h9" stroke="${BLUE}" stroke-width="1.2"/><circle cx="5.5" cy="9.3" r="0.9" fill="${BLUE}"/><circle cx="9.5" cy="9.3" r="0.9" fill="${BLUE}"/><path d="M5 11.5l-1.5 2.5M10 11.5l1.5 2.5" stroke="${BLUE}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  'images/air.png': svg(
    15,
    15,
    `<path d="M7.5 1.2c.7 0 1.1.8 1.1 1.8v3.3l5 2.8v1.4l-5-1.5v2.8l1.5 1.1v1.1l-2.6-.7-2.6.7v-1.1l1.5-1.1V9l-5 1.5V9.1l5-2.8V3c0-1 .4-1.8 1.1-1.8z" fill="${BLUE}"/>`,
  ),
  'images/train_down.png': arrow(false),
  'images/train_pull.png': arrow(true),
  'images/check_yes.png': svg(
    12,
    12,
    `<path d="M2 6.3l2.6 2.6L10 3.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/tongji_more.png': svg(
    12,
    12,
    `<path d="M4.5 2l4 4-4 4" fill="none" stroke="#BBBBBB" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// Pictures are written one after another, so a failure part way leaves the earlier files already
// replaced.
await drawSvgImages(out, images);
