// Draws the patient list and archive pictures as PNGs under public/images.
// Run: node scripts/draw-patient-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * The path is built from this script's own folder, one level up and into public, so the command
 * works from whatever directory it is started in.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#999999';
const LIGHT = '#CCCCCC';

/**
 * Every measure is a fraction of size, so one drawing serves both sizes. At 24 the backdrop has
 * radius 12, the head sits at (12, 9.6) with radius 4.32, and the shoulders run from x 4.8 to
 * 19.2. The minus signs in the path are literal text that also separates the numbers, so size must
 * be positive.
 */
const person = (size, bg) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>
    <circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.18}" fill="#fff"/>
    <path d="M${size * 0.2} ${size * 0.86}c${size * 0.06}-${size * 0.2} ${size * 0.54}-${size * 0.2} ${size * 0.6} 0" fill="#fff"/>`,
  );

/**
 * The glyph is finished markup in the 30 by 30 space. It comes after the rect because SVG paints
 * in document order, and the tile would otherwise cover it.
 */
const entry = (glyph) =>
  svg(30, 30, `<rect x="1" y="1" width="28" height="28" rx="8" fill="#EAF0FF"/>${glyph}`);

/**
 * The ring is a full disc of radius 5.5 with a smaller disc of radius 3 painted over it, which
 * leaves a band 2.5 wide. Swapping the circles would hide the inner one.
 */
const dot = (fill, ring) =>
  svg(12, 12, `<circle cx="6" cy="6" r="5.5" fill="${ring}"/><circle cx="6" cy="6" r="3" fill="${fill}"/>`);

/**
 * Keys are output paths, and a repeated key would silently replace the earlier picture. The arrow
 * of tabbar_main_pull points down and that of tabbar_main_down points up.
 */
const images = {
  'images/ruvo_head.png': person(41, '#B8CBFF'),
  'images/ruvo_all_doctor.png': person(24, BLUE),
  'images/tabbar_main_pull.png': svg(
    12,
    12,
    `<path d="M2 4l4 4 4-4" fill="none" stroke="#333" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'images/tabbar_main_down.png': svg(
    12,
    12,
    `<path d="M2 8l4-4 4 4" fill="none" stroke="#333" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'images/select_icon_unselected.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${LIGHT}" stroke-width="1.2"/>`,
  ),
  'images/select_icon_selected.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/matching_items.png': entry(
    `<circle cx="13.5" cy="13.5" r="6" fill="none" stroke="${BLUE}" stroke-width="2"/><path d="M18 18l5 5" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/registration_record.png': entry(
    `<rect x="8" y="6" width="14" height="18" rx="2" fill="none" stroke="${BLUE}" stroke-width="2"/><path d="M11 12h8M11 16h8M11 20h5" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/online_message.png': entry(
    `<path d="M7 9h16v10H13l-4 3v-3H7z" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  'images/medicalrecords.png': entry(
    `<rect x="8" y="6" width="14" height="18" rx="2" fill="none" stroke="${BLUE}" stroke-width="2"/><path d="M15 11v7M11.5 14.5h7" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/light_dio.png': dot(BLUE, '#C6D6FF'),
  'images/grey_dio.png': dot(GREY, '#E5E5E5'),
  'images/add_medicine.png': svg(
    12,
    12,
    `<path d="M6 1.5v9M1.5 6h9" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/medicine_close.png': svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.5" fill="${LIGHT}"/><path d="M4.6 4.6l4.8 4.8M9.4 4.6 4.6 9.4" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'images/ruvo_add.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.2" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M8 4.5v7M4.5 8h7" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
};

await drawSvgImages(out, images);
