// Draws the pictures of subject management and the task calendar (grey search icon, task dots and
// states, the calendar's top picture) as PNGs under public/images. Run: node scripts/draw-management-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
/**
 * The gradient of home_bg writes its own blue, so a change here recolours the dot and the clock
 * but leaves that background as it is.
 */
const BLUE = '#4E80FF';
const GREY = '#999999';
const GREEN = '#3CC58A';

/**
 * The two states share a 30-unit box and nearly one radius: 13 for the filled disc, 12 plus half
 * the 2.4 stroke, 13.2, for the ring. In home_bg the gradient ends in white at the bottom edge,
 * and the pale circles are meant to be cut by the border: the one at x 330 with radius 70 reaches
 * 400 in a picture 375 wide.
 */
const images = {
  'images/ruvo_search_grey.png': svg(
    28,
    28,
    `<circle cx="12" cy="12" r="8" fill="none" stroke="${GREY}" stroke-width="2.4"/><path d="M18 18l6 6" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'images/calendar_blue_dio.png': svg(12, 12, `<circle cx="6" cy="6" r="5" fill="${BLUE}"/>`),
  'images/calendar_yes.png': svg(
    30,
    30,
    `<circle cx="15" cy="15" r="13" fill="${GREEN}"/><path d="M9 15.5l4 4 8-8.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/calendar_no.png': svg(
    30,
    30,
    `<circle cx="15" cy="15" r="12" fill="none" stroke="${BLUE}" stroke-width="2.4"/><path d="M15 9v6.5l4 2.5" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/home_bg.png': svg(
    375,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5D8AFF"/><stop offset="0.7" stop-color="#8FB0FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="300" fill="url(#g)"/><circle cx="330" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="40" cy="150" r="50" fill="#FFFFFF" fill-opacity="0.06"/>`,
  ),
};

// No scale is passed, so the sizes above are drawing units and the pixel size is left to
// drawSvgImages.
await drawSvgImages(out, images);
