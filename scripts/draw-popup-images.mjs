// Draws the process pop-ups' and subject menus' pictures (arrows, menu icons, menu bubbles) as
// PNGs under public/images. Run: node scripts/draw-popup-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');

// A white bubble with a small peak near its top right, under which the menu's rows sit.
const bubble = (w, h, peak) =>
  svg(
    w,
    h,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000" flood-opacity=".15"/></filter></defs>
    <path d="M8 9H${peak - 7}L${peak} 2L${peak + 7} 9H${w - 8}Q${w - 4} 9 ${w - 4} 13V${h - 8}Q${w - 4} ${h - 4} ${w - 8} ${h - 4}H8Q4 ${h - 4} 4 ${h - 8}V13Q4 9 8 9Z" fill="#fff" filter="url(#s)"/>`,
  );

const images = {
  'images/ruvo_down.png': svg(
    10,
    10,
    `<path d="M1.5 3.2 5 6.8l3.5-3.6" fill="none" stroke="#DDDDDD" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/downing_right_arrow.png': svg(
    12,
    12,
    `<path d="M4.2 2 8.2 6l-4 4" fill="none" stroke="#BBBBBB" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/mian_fragment_add.png': svg(
    17,
    17,
    `<g stroke="#333333" stroke-width="1.8" stroke-linecap="round"><line x1="8.5" y1="2" x2="8.5" y2="15"/><line x1="2" y1="8.5" x2="15" y2="8.5"/></g>`,
  ),
  'images/fang_add_edit.png': svg(
    16,
    16,
    `<g fill="none" stroke="#333333" stroke-width="1.5" stroke-linejoin="round"><path d="M2.5 13.5l.8-3.2 7.6-7.6 2.4 2.4-7.6 7.6z"/><line x1="9.4" y1="4.2" x2="11.8" y2="6.6"/></g>`,
  ),
  'images/mian_fragment_pop_bg_new.png': bubble(150, 112, 112),
  'images/mian_fragment_pop_bg.png': bubble(130, 206, 113),
  'images/mian_fragment_pop_bg_one.png': bubble(130, 65, 113),
};

await drawSvgImages(out, images);
