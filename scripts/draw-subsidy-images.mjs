// Draws the subsidy pages' pictures (status marks, section icons, voucher tiles, allowance kinds,
// checks and arrows) as PNGs under public/images. Run: node scripts/draw-subsidy-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
/**
 * Lighter than the #999999 that the chehui mark and the arrows write out themselves, so changing
 * it leaves those as they are.
 */
const GREY = '#BBBBBB';
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/**
 * The disc fills the 15 by 15 picture to its edges. The inner fragment is painted on top in the
 * same coordinates and should centre on 7.5.
 */
const mark = (fill, inner) => svg(15, 15, `<circle cx="7.5" cy="7.5" r="7.5" fill="${fill}"/>${inner}`);
/**
 * This and the fragments after it are bare markup, drawn in white, so they show only over a
 * coloured ground.
 */
const tick = `<path d="M4 7.8l2.4 2.4L11.2 5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Also used by ruvo_pdf_delete without going through mark, so a change here alters that picture as
 * well.
 */
const cross = `<path d="M5 5l5 5M10 5l-5 5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`;
const clock = `<circle cx="7.5" cy="7.5" r="4" fill="none" stroke="#fff" stroke-width="1.3"/><path d="M7.5 5.5v2.2l1.5 1" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>`;
const dots = `<g fill="#fff"><circle cx="4.5" cy="7.5" r="1"/><circle cx="7.5" cy="7.5" r="1"/><circle cx="10.5" cy="7.5" r="1"/></g>`;
/**
 * In the arc, '010 5' is two one-digit flags followed by the end point: 0, 1, then 0 and 5. It
 * bends from (9, 5.5) round to (9, 10.5). The second path puts the arrowhead's tip at (4.5, 5.5),
 * just beyond the start of the line.
 */
const back = `<path d="M5 5.5h4a2.5 2.5 0 010 5H6" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/><path d="M6.5 3.5l-2 2 2 2" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`;
const send = `<path d="M4 7.5l7-3-2.5 7-1.5-3z" fill="#fff"/>`;

/**
 * Adds no background, so the body's own strokes must bring the colour, unlike the white fragments
 * made for mark.
 */
const icon18 = (body) => svg(18, 18, body);
/**
 * The baseline of 14.3 makes one character of size 11.5 look centred in the 20 by 20 tile; a
 * second character would not fit.
 */
const kind = (fill, glyph) =>
  svg(
    20,
    20,
    `<rect width="20" height="20" rx="5" fill="${fill}"/><text x="10" y="14.3" text-anchor="middle" ${font} font-size="11.5" font-weight="700" fill="#fff">${glyph}</text>`,
  );
/**
 * The tick is white whatever the arguments are, so a white or very pale fill would make it
 * disappear.
 */
const check = (fill, stroke) =>
  svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="${fill}" stroke="${stroke}" stroke-width="1.2"/><path d="M6 10.2l2.8 2.8L14.2 7.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * Both states draw the same outer circle, so nothing jumps when the choice changes. When on, the
 * dot of radius 4.5 leaves a gap of 2.8 to the ring's inner edge at 7.3.
 */
const radio = (on) =>
  svg(
    18,
    18,
    on
      ? `<circle cx="9" cy="9" r="8" fill="none" stroke="${BLUE}" stroke-width="1.4"/><circle cx="9" cy="9" r="4.5" fill="${BLUE}"/>`
      : `<circle cx="9" cy="9" r="8" fill="none" stroke="${GREY}" stroke-width="1.4"/>`,
  );
/**
 * Both paths span x 2 to 10 and y 4 to 8: up has its tip at (6, 4), down at (6, 8).
 */
const arrow = (up) =>
  svg(
    12,
    12,
    `<path d="${up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}" fill="none" stroke="#999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Some pictures are the same under two names: buzhu120 and buzhu2 are the green tick, buzhu130 and
 * buzhu1 the red cross. Change both of a pair to keep them alike. The picture ending in _有 is 15
 * by 15 and has its own markup, so edits to radio do not reach it. In ruvo_pdf_delete the opacity
 * is on the circle alone, which keeps the cross fully white.
 */
const images = {
  'images/buzhu3.png': mark('#BBBBBB', dots),
  'images/buzhu4.png': mark('#FFB02E', clock),
  'images/buzhu120.png': mark('#35C28A', tick),
  'images/buzhu130.png': mark('#F56464', cross),
  'images/buzhu1.png': mark('#F56464', cross),
  'images/buzhu2.png': mark('#35C28A', tick),
  'images/chehui.png': mark('#999999', back),
  'images/buzhu_6.png': mark(BLUE, clock),
  'images/buzhu31.png': mark(BLUE, send),
  'images/tab_four_line.png': svg(2, 15, `<rect width="1" height="15" x="0.5" fill="#DDDDDD"/>`),
  'images/计划外检查.png': icon18(
    `<rect x="2" y="1.5" width="14" height="15" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M9 5.5v7M5.5 9h7" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'images/检查产生其他费用.png': icon18(
    `<circle cx="9" cy="9" r="7.5" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M6 5.5l3 3.5 3-3.5M9 9v4.5M6.3 10.3h5.4" fill="none" stroke="${BLUE}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'images/检查产生其他费用_选中.png': radio(true),
  'images/检查产生其他费用_未选中.png': radio(false),
  'images/检查产生其他费用_有.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="6.5" fill="none" stroke="${BLUE}" stroke-width="1.2"/><circle cx="7.5" cy="7.5" r="3.5" fill="${BLUE}"/>`,
  ),
  'images/pingzhenwarn.png': icon18(
    `<circle cx="9" cy="9" r="7.5" fill="none" stroke="#FFB02E" stroke-width="1.4"/><path d="M9 5v5" stroke="#FFB02E" stroke-width="1.6" stroke-linecap="round"/><circle cx="9" cy="12.8" r="1" fill="#FFB02E"/>`,
  ),
  'images/无需审核部分.png': icon18(
    `<rect x="2" y="2" width="14" height="14" rx="3" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M5.5 9.2l2.4 2.4 4.6-5" fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/ruvo_grid_add.png': svg(
    30,
    30,
    `<path d="M15 4v22M4 15h22" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/ruvo_pdf.png': svg(
    80,
    80,
    `<rect width="80" height="80" fill="#FFF1F0"/><path d="M24 14h22l12 12v40H24z" fill="#fff" stroke="#F56464" stroke-width="2"/><path d="M46 14v12h12" fill="none" stroke="#F56464" stroke-width="2"/><text x="41" y="54" text-anchor="middle" ${font} font-size="13" font-weight="700" fill="#F56464">PDF</text>`,
  ),
  'images/ruvo_pdf_delete.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7.5" fill="#000" opacity=".55"/>${cross}`,
  ),
  'images/ruvo_subway.png': kind('#5D8AFF', '交'),
  'images/ruvo_nutrition.png': kind('#35C28A', '营'),
  'images/ruvo_hotel.png': kind('#8C7FE8', '住'),
  'images/ruvo_blood.png': kind('#F56464', '血'),
  'images/ruvo_breakfast.png': kind('#FFB02E', '餐'),
  'images/ruvo_pathology.png': kind('#2FB5C7', '病'),
  'images/ruvo_gou_blue.png': check(BLUE, BLUE),
  'images/ruvo_gou_grey.png': check('#CCCCCC', '#CCCCCC'),
  'images/ruvo_pullup.png': arrow(true),
  'images/ruvo_pulldown.png': arrow(false),
};

// The script waits here, and a rejection makes the command fail instead of ending as if it had
// succeeded.
await drawSvgImages(out, images);
