// Draws the programme form's pictures (add, edit and delete marks, the period switch, the hint mark)
// as PNGs under public/images.
// Run: node scripts/draw-programme-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#999999';
const PALE = '#DDDDDD';

// The switch: a knob on a track, right and blue when on.
const toggle = (on) =>
  svg(
    40,
    22,
    `<rect x="0.5" y="0.5" width="39" height="21" rx="10.5" fill="${on ? BLUE : PALE}"/><circle cx="${on ? 29 : 11}" cy="11" r="8.5" fill="#fff"/>`,
  );
const bin = (c) =>
  svg(
    18,
    18,
    `<path d="M3 5h12M7 5V3.5h4V5" fill="none" stroke="${c}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/><path d="M4.5 5l.8 10h7.4l.8-10" fill="none" stroke="${c}" stroke-width="1.3" stroke-linejoin="round"/><path d="M7.5 8v4.5M10.5 8v4.5" stroke="${c}" stroke-width="1.2" stroke-linecap="round"/>`,
  );

const images = {
  'images/choose_add.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M8 4.8v6.4M4.8 8h6.4" stroke="${BLUE}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'images/choose_edit.png': svg(
    18,
    18,
    `<path d="M3 15l.8-3.2L12 3.6a1.4 1.4 0 0 1 2 0l.4.4a1.4 1.4 0 0 1 0 2L6.2 14.2z" fill="none" stroke="${BLUE}" stroke-width="1.3" stroke-linejoin="round"/><path d="M10.8 4.8l2.4 2.4" stroke="${BLUE}" stroke-width="1.3"/>`,
  ),
  'images/choose_delete.png': bin('#FF575E'),
  // Greyed: the last row cannot go.
  'images/choose_delete_no.png': bin('#CCCCCC'),
  'images/choose_close.png': toggle(true),
  'images/choose_open.png': toggle(false),
  'images/choose_ques.png': svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="${GREY}" stroke-width="1.1"/><path d="M5.2 5.4a1.8 1.8 0 1 1 2.5 1.7c-.5.2-.7.6-.7 1.1v.4" fill="none" stroke="${GREY}" stroke-width="1.1" stroke-linecap="round"/><circle cx="7" cy="10.3" r=".7" fill="${GREY}"/>`,
  ),
};

await drawSvgImages(out, images);
