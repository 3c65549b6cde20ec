// Draws the task tab's pictures (task kinds, filter ticks, the date tab's clock, the export dialog's
// marks and copy icon, the check-in kinds) as PNGs under public/images.
// Run: node scripts/draw-task-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Taken from the script's location, so the command may be run from another directory.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
/**
 * Used for the idle clock and the close mark. The empty circles of form_yes_gou and down_unselect
 * write out a paler #CCCCCC instead, so they do not follow this value.
 */
const GREY = '#999999';

/**
 * Only the disc follows size: at 14 it has centre (7, 7) and radius 7, at 18 centre (9, 9) and
 * radius 9. The inner markup is not scaled and must be written for the size passed, so a glyph
 * made for the default 30 would run outside a disc of 14. It is painted after the disc, which
 * would otherwise cover it.
 */
const round = (fill, inner, size = 30) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${inner}`);
/**
 * The hands are one line from (7, 4) down to (7, 7.3) and out to (9.2, 8.6). The colour is the
 * only thing that varies, so the grey and the blue clock can replace each other without a shift.
 */
const clock = (c) =>
  svg(
    14,
    14,
    `<circle cx="7" cy="7" r="5.6" fill="none" stroke="${c}" stroke-width="1.3"/><path d="M7 4v3.3l2.2 1.3" fill="none" stroke="${c}" stroke-width="1.3" stroke-linecap="round"/>`,
  );

/**
 * Both capsules are drawn flat and turned by -45 degrees about their own centre, (15, 15) for
 * yao_2.0.1 and (8, 8) for change_med_neirong, so they stay in the middle; if the rect moves, the
 * rotation centre must move with it. In shou_loc each finger is 2 wide, the width of its arc of
 * radius 1, and each V9 draws the line between two fingers. The back sheet of down_copy is left
 * open, from (11, 3.5) round to (3.5, 11), so that it does not cross the front sheet, which starts
 * at 5. The ruvo_downing strokes are white without a ground and need a coloured one behind them.
 */
const images = {
  'images/form_blue.png': svg(4, 16, `<rect width="4" height="16" rx="2" fill="${BLUE}"/>`),
  // Questionnaire: a sheet with lines.
  'images/form_2.0.1.png': round(
    '#EAF0FF',
    `<rect x="9" y="7" width="12" height="16" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.5"/><path d="M12 12h6M12 15.5h6M12 19h4" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  // Medication: a capsule.
  'images/yao_2.0.1.png': round(
    '#E8FAF3',
    `<g transform="rotate(-45 15 15)"><rect x="7" y="11" width="16" height="8" rx="4" fill="none" stroke="#35C28A" stroke-width="1.5"/><path d="M15 11v8" stroke="#35C28A" stroke-width="1.5"/></g>`,
  ),
  // Health monitoring: a heart.
  'images/heart_2.0.1.png': round(
    '#FFEDEE',
    `<path d="M15 22s-7-4.3-7-9a3.6 3.6 0 0 1 7-1.3A3.6 3.6 0 0 1 22 13c0 4.7-7 9-7 9z" fill="#FF575E"/>`,
  ),
  'images/from_time.png': clock(GREY),
  'images/from_time_blue.png': clock(BLUE),
  'images/ruvo_downing.png': svg(
    12,
    12,
    `<path d="M6 1.5v6M3.3 5L6 7.7 8.7 5" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M1.5 9v1.5h9V9" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'images/blue_comple.png': round(
    BLUE,
    `<path d="M3.6 7.2l2.2 2.2 4.6-4.6" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    14,
  ),
  // Checked in by hand.
  'images/shou_loc.png': svg(
    15,
    15,
    `<path d="M5 13V6.5a1 1 0 0 1 2 0V9V3.5a1 1 0 0 1 2 0V9V4.5a1 1 0 0 1 2 0V10c0 2-1.3 3-3 3H5z" fill="none" stroke="${BLUE}" stroke-width="1.1" stroke-linejoin="round"/><path d="M5 9.5L3.6 8.2a1 1 0 0 0-1.4 1.4L5 12.5" fill="none" stroke="${BLUE}" stroke-width="1.1" stroke-linecap="round"/>`,
  ),
  // Checked in on the subject's phone.
  'images/phone_loc.png': svg(
    15,
    15,
    `<rect x="4" y="1.5" width="7" height="12" rx="1.5" fill="none" stroke="${BLUE}" stroke-width="1.2"/><path d="M6.5 11.3h2" stroke="${BLUE}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  'images/from_close.png': svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="none" stroke="${GREY}" stroke-width="1.2"/><path d="M7 7l6 6M13 7l-6 6" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  // The type menu's marks: form_yes_gou is a row not ticked, form_no_gou a ticked one.
  'images/form_yes_gou.png': svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8" fill="none" stroke="#CCCCCC" stroke-width="1.2"/>`,
  ),
  'images/form_no_gou.png': round(
    BLUE,
    `<path d="M5 9.3l2.7 2.7L13 6.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    18,
  ),
  'images/down_select.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.3"/><circle cx="8" cy="8" r="4" fill="${BLUE}"/>`,
  ),
  'images/down_unselect.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="#CCCCCC" stroke-width="1.3"/>`,
  ),
  'images/down_copy.png': svg(
    16,
    16,
    `<rect x="5" y="5" width="9" height="9" rx="1.5" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M11 3.5V3a1.5 1.5 0 0 0-1.5-1.5H3A1.5 1.5 0 0 0 1.5 3v6.5A1.5 1.5 0 0 0 3 11h.5" fill="none" stroke="${BLUE}" stroke-width="1.3"/>`,
  ),
  // The programme pages' row icons.
  'images/change_name.png': svg(
    16,
    16,
    `<rect x="2.5" y="1.5" width="11" height="13" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M5 5.5h6M5 8h6M5 10.5h4" stroke="${BLUE}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  'images/change_more.png': svg(
    12,
    12,
    `<path d="M4.5 2l4 4-4 4" fill="none" stroke="#BBBBBB" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/change_cycle.png': svg(
    16,
    16,
    `<rect x="1.5" y="2.5" width="13" height="12" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M1.5 6.5h13M5 1v3M11 1v3" stroke="${BLUE}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'images/change_med_neirong.png': svg(
    16,
    16,
    `<g transform="rotate(-45 8 8)"><rect x="2" y="5" width="12" height="6" rx="3" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M8 5v6" stroke="${BLUE}" stroke-width="1.3"/></g>`,
  ),
  'images/yao_history.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="6.3" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M8 4.5V8l2.4 1.6" fill="none" stroke="${BLUE}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  // The demo's device pictures.
  'images/demo/sensor_bp.png': svg(
    60,
    60,
    `<rect x="6" y="10" width="48" height="40" rx="8" fill="#EAF0FF"/><rect x="14" y="17" width="32" height="16" rx="3" fill="#fff" stroke="${BLUE}" stroke-width="1.5"/><text x="30" y="29.5" font-size="10" text-anchor="middle" fill="${BLUE}" font-family="sans-serif">120</text><circle cx="30" cy="42" r="3.5" fill="${BLUE}"/>`,
  ),
  'images/demo/sensor_glucose.png': svg(
    60,
    60,
    `<rect x="17" y="6" width="26" height="48" rx="7" fill="#E8FAF3"/><rect x="21" y="12" width="18" height="14" rx="2" fill="#fff" stroke="#35C28A" stroke-width="1.5"/><path d="M30 34c-3 4-4 6-4 7.5a4 4 0 0 0 8 0c0-1.5-1-3.5-4-7.5z" fill="#FF575E"/>`,
  ),
};

// All the pictures go in one call. The await keeps the script at this point until the work is
// settled, and a rejection ends it with a failing exit code.
await drawSvgImages(out, images);
