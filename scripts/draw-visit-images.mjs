// Draws the visit tab's pictures (marks, pencil, more and edit icons, the "全部" button) as PNGs
// under public/images. Run: node scripts/draw-visit-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const ORANGE = '#FF9F2E';
const GREEN = '#3CC58A';

const tick = (fill) =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="${fill}"/><path d="M8 14.5l4 4 8-9" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const images = {
  // Booking not yet confirmed by the subject: an orange clock.
  'images/wqd.png': svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="${ORANGE}"/><path d="M14 7.5V14l4.5 3" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  'images/yqd.png': tick(GREEN),
  'images/modify_name.png': svg(
    28,
    28,
    `<path d="M6 22l1.5-5.5L18.5 5.5l4 4L11.5 20.5z" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/><path d="M16 8l4 4" stroke="${BLUE}" stroke-width="2.4"/><path d="M5 25h18" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'images/fang_bi.png': svg(
    44,
    44,
    `<circle cx="22" cy="22" r="21" fill="#EAF0FF"/><path d="M13 31l1.8-6.6L27.6 11.6l4.8 4.8L19.6 29.2z" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linejoin="round"/>`,
  ),
  // The medication plan's menu: three dots in a soft circle.
  'images/fang_yao_more.png': svg(
    44,
    44,
    `<circle cx="22" cy="22" r="21" fill="#EAF0FF"/><circle cx="13" cy="22" r="3" fill="${BLUE}"/><circle cx="22" cy="22" r="3" fill="${BLUE}"/><circle cx="31" cy="22" r="3" fill="${BLUE}"/>`,
  ),
  'images/fang_more.png': svg(
    28,
    28,
    `<path d="M3 14s4.5-8 11-8 11 8 11 8-4.5 8-11 8S3 14 3 14z" fill="none" stroke="${BLUE}" stroke-width="2.4"/><circle cx="14" cy="14" r="3.6" fill="${BLUE}"/>`,
  ),
  // A capsule for each medicine of a medication task.
  'images/ico_yao_fang.png': svg(
    28,
    28,
    `<g transform="rotate(-45 14 14)"><rect x="4" y="9" width="20" height="10" rx="5" fill="#fff" stroke="${BLUE}" stroke-width="2"/><path d="M14 9h5a5 5 0 010 10h-5z" fill="${BLUE}"/></g>`,
  ),
  'images/item_details.tab_two_all.png': svg(
    46,
    46,
    `<rect x="7" y="7" width="13" height="13" rx="3" fill="${BLUE}"/><rect x="26" y="7" width="13" height="13" rx="3" fill="${BLUE}"/><rect x="7" y="26" width="13" height="13" rx="3" fill="${BLUE}"/><rect x="26" y="26" width="13" height="13" rx="3" fill="#9DB6FF"/>`,
  ),
  // The "全部" button's backing: white, with a soft shadow on its left edge over the strip.
  'images/item_details.tab_two_all_bg.png': svg(
    128,
    120,
    `<defs><linearGradient id="s" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".25" stop-color="#fff"/></linearGradient></defs><rect width="128" height="120" fill="url(#s)"/>`,
  ),
};

await drawSvgImages(out, images);
