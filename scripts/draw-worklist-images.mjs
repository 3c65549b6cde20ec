// Draws the worklist's pictures (filter arrows, status marks, banner icon, location pin, search
// icons) as PNGs under public/images. Run: node scripts/draw-worklist-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Built from the script's location, so it does not depend on the working directory.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#999999';
const RED = '#FF5A5A';
const ORANGE = '#FF9F2E';
const GREEN = '#3CC58A';

/**
 * A solid triangle: "z" closes the path and it is filled, not stroked. Up runs (4,13), (10,7),
 * (16,13); down runs (4,7), (10,13), (16,7). Both keep the same box, so swapping the pictures does
 * not shift the arrow.
 */
const caret = (fill, up) =>
  svg(20, 20, `<path d="${up ? 'M4 13l6-6 6 6z' : 'M4 7l6 6 6-6z'}" fill="${fill}"/>`);
/**
 * An open line where `caret` is a filled shape: up runs (7,17), (14,10), (21,17), and the round
 * caps extend 1.3 units beyond the ends.
 */
const chevron = (up) =>
  svg(
    28,
    28,
    `<path d="${up ? 'M7 17l7-7 7 7' : 'M7 11l7 7 7-7'}" fill="none" stroke="${GREY}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
// The card's status mark: a narrow rounded bar.
const mark = (fill) => svg(8, 32, `<rect x="1" y="1" width="6" height="30" rx="3" fill="${fill}"/>`);

/**
 * Sizes are CSS pixels, tripled on saving: the 8 by 32 status bar becomes 24 by 96 pixels.
 */
const images = {
  'images/tabbar_main__smail_up.png': caret(BLUE, true),
  'images/tabbar_main__smail_down.png': caret(GREY, false),
  'images/ruvo_up.png': chevron(true),
  'images/list_item_status_one.png': mark(RED),
  'images/list_item_status_two.png': mark(ORANGE),
  'images/list_item_status_three.png': mark(GREEN),
  'images/fs_abnormal.png': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${ORANGE}"/><path d="M16 8v10" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="23" r="2" fill="#fff"/>`,
  ),
  'images/local.png': svg(
    24,
    24,
    `<path d="M12 22s7-7.2 7-12.5A7 7 0 005 9.5C5 14.8 12 22 12 22z" fill="none" stroke="${GREY}" stroke-width="2"/><circle cx="12" cy="9.5" r="2.6" fill="${GREY}"/>`,
  ),
  'images/ruvo_search.png': svg(
    28,
    28,
    `<circle cx="12" cy="12" r="8" fill="none" stroke="#333333" stroke-width="2.4"/><path d="M18 18l6 6" stroke="#333333" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'images/ruvo_search_delete.png': svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="#CCCCCC"/><path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
};

// Resolves once the last PNG is saved and the browser is closed.
await drawSvgImages(out, images);
