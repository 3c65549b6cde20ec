// Draws the pictures of the medication day page, task pages and notices as PNGs under
// public/images. Run: node scripts/draw-medication-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever the working
 * directory.
 */
const out = join(import.meta.dirname, '..', 'public');
/**
 * The colours must stand above tick and bang, whose templates read WHITE as soon as the module
 * runs; a const declared further down would throw there.
 */
const BLUE = '#5D8AFF';
const GREY = '#999999';
const RED = '#FF3B30';
const AMBER = '#FFA31A';
const WHITE = '#FFFFFF';

/**
 * inner is drawn after the disc and so lies on top of it. It has to use the same 32-unit grid,
 * centred on 16,16, and stay within the radius of 14.
 */
const circleIcon = (color, inner) => svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${color}"/>${inner}`);
/**
 * Only a white line without a ground of its own, so it needs the coloured disc of circleIcon
 * behind it. It runs from 9,16.5 through 13.5,21 to 22.5,11.5.
 */
const tick = `<path d="M9 16.5l4.5 4.5 9-9.5" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The round cap carries the bar from 18 down to 19.6, and the dot starts at 23 - 2 = 21. That
 * leaves a gap of 1.4 units; a thicker stroke or a larger dot would soon close it.
 */
const bang = `<path d="M16 8v10" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/><circle cx="16" cy="23" r="2" fill="${WHITE}"/>`;

/** A bubble with an arrow and its words: the calendar unfolds (down) or folds (up). */
const guide = (down) =>
  svg(
    280,
    120,
    `<rect x="4" y="4" width="272" height="112" rx="18" fill="#000000" fill-opacity="0.72"/>` +
      `<g transform="translate(62 60)"><circle r="30" fill="${WHITE}" fill-opacity="0.15"/>` +
      `<path d="M0 ${down ? -14 : 14}v${down ? 26 : -26}M-8 ${down ? 4 : -4}l8 ${down ? 8 : -8} 8 ${down ? -8 : 8}" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>` +
      `<g font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" fill="${WHITE}">` +
      `<text x="108" y="54" font-size="17" font-weight="bold">${down ? '下拉日历 查看整月' : '上推日历 收起为一周'}</text>` +
      `<text x="108" y="80" font-size="13" fill-opacity="0.75">轻触任意处关闭提示</text></g>`,
  );

/**
 * The keys are output paths under public, so an odd spelling such as ruvo_task_colse is the file's
 * real name, and correcting it would write a different file. The two guide pictures share one
 * drawing with the signs turned: down, the arrow runs from -14 to 12, where its head meets it; up,
 * from 14 to -12. The bell of default_header is that of drug_msg moved 10 right and 8 down,
 * written out twice, so a new shape has to go into both.
 */
const images = {
  'images/drug_msg.png': svg(
    24,
    24,
    `<path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z" fill="${WHITE}"/><circle cx="12" cy="19.5" r="2.2" fill="${WHITE}"/>`,
  ),
  'images/home_yd_bg.png': guide(true),
  'images/home_yd_bg2.png': guide(false),
  'images/default_header.png': svg(
    44,
    44,
    `<circle cx="22" cy="22" r="22" fill="${BLUE}"/><path d="M22 11a6 6 0 0 0-6 6v4l-2 3h16l-2-3v-4a6 6 0 0 0-6-6z" fill="${WHITE}"/><circle cx="22" cy="28" r="2.2" fill="${WHITE}"/>`,
  ),
  'images/drug_task_notice.png': svg(
    20,
    20,
    `<rect x="2" y="2" width="16" height="16" rx="4" fill="${BLUE}"/><rect x="5.5" y="6" width="9" height="1.8" rx="0.9" fill="${WHITE}"/><rect x="5.5" y="9.5" width="9" height="1.8" rx="0.9" fill="${WHITE}"/><rect x="5.5" y="13" width="6" height="1.8" rx="0.9" fill="${WHITE}"/>`,
  ),
  'images/ruvo_drug_home.png': svg(
    16,
    16,
    `<path d="M2 7.5L8 2l6 5.5V14H2z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/><rect x="6.5" y="9.5" width="3" height="4.5" fill="${GREY}"/>`,
  ),
  'images/ruvo_drug_three.png': svg(
    16,
    16,
    `<rect x="2.5" y="2" width="11" height="12" rx="1.5" fill="none" stroke="${GREY}" stroke-width="1.6"/><path d="M5 6h6M5 9h6M5 12h3" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'images/ruvo_warn.png': circleIcon(AMBER, bang),
  'images/drug_warn.png': circleIcon(RED, bang),
  'images/drug_ok.png': circleIcon(BLUE, tick),
  'images/drug_done.png': circleIcon('#3CC58A', tick),
  'images/ruvo_task_colse.png': circleIcon(
    GREY,
    `<path d="M11 11l10 10M21 11L11 21" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'images/drug_comment.png': svg(
    20,
    20,
    `<path d="M3 4h14v9H8l-4 3v-3H3z" fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linejoin="round"/><path d="M6.5 8.5h7" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/drug_restart.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#000000" fill-opacity="0.45"/><path d="M17 12a5 5 0 1 1-1.6-3.7" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/><path d="M16.5 5v3.8h-3.8" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/drug_play.png': svg(
    26,
    26,
    `<circle cx="13" cy="13" r="12" fill="#000000" fill-opacity="0.45"/><path d="M10.5 8l7 5-7 5z" fill="${WHITE}"/>`,
  ),
  'images/drug_video_add.png': svg(
    90,
    90,
    `<rect width="90" height="90" rx="8" fill="#F2F5FF"/><rect x="25" y="33" width="30" height="24" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M55 40l10-6v22l-10-6z" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'images/drug_photo_add.png': svg(
    90,
    90,
    `<rect width="90" height="90" rx="8" fill="#F2F5FF"/><rect x="25" y="32" width="40" height="28" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M37 32l3-5h10l3 5" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/><circle cx="45" cy="46" r="7" fill="none" stroke="${BLUE}" stroke-width="3"/>`,
  ),
  'images/drug_notice.png': svg(
    16,
    16,
    `<path d="M3 6h3l4-3v10l-4-3H3z" fill="${BLUE}"/><path d="M12 5.5a3.5 3.5 0 0 1 0 5" fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'images/drug_phone.png': svg(
    16,
    16,
    `<path d="M4 2h2.5l1.2 3.2-1.6 1.2a8 8 0 0 0 3.5 3.5l1.2-1.6L14 9.5V12a2 2 0 0 1-2 2A10 10 0 0 1 2 4a2 2 0 0 1 2-2z" fill="${BLUE}"/>`,
  ),
};

// The pictures that share circleIcon, tick or bang differ by colour alone, so an edit to one of
// those shapes shows in several files after a run.
await drawSvgImages(out, images);
