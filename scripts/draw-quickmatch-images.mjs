// Draws the quick-match pictures as PNGs under public/images.
// Run: node scripts/draw-quickmatch-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#999999';
/**
 * A complete attribute, quotes included, to be spliced into a text tag. The Chinese labels need a
 * font with those characters, and sans-serif is the fallback where the named one is not installed.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/**
 * The path d is given in the pill's 30 by 13 space and should centre on x 15. Coordinates that
 * follow a move are read as lines, so 'M11 4.5 15 8.5l4-4' goes from (11, 4.5) down to (15, 8.5)
 * and up to (19, 4.5).
 */
const chevron = (d) =>
  svg(
    30,
    13,
    `<rect width="30" height="13" rx="6.5" fill="#F2F2F2"/>
    <path d="${d}" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * In the home background the pale circles deliberately overrun the canvas: the one at x 330 with
 * radius 90 would reach 420, and the part past 375 is cut off. The ruvo_myself label is centred on
 * 26, not on 23.5, because the slanted left edge takes space from that side.
 */
const images = {
  'images/quick_match_home_bg.png': svg(
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5D8AFF"/><stop offset=".45" stop-color="#7FA3FF"/><stop offset="1" stop-color="#F5F7FF"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#g)"/>
    <circle cx="330" cy="90" r="90" fill="#fff" opacity=".08"/>
    <circle cx="40" cy="300" r="120" fill="#fff" opacity=".06"/>
    <text x="20" y="80" ${font} font-size="22" font-weight="700" fill="#fff">快速匹配项目</text>`,
  ),
  'images/quick_match_ruvo_back.png': svg(
    17,
    17,
    `<path d="M11.5 2.5 5 8.5l6.5 6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/quick_match_delete.png': svg(
    16,
    16,
    `<path d="M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4M6.7 6.5v5M9.3 6.5v5" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/retrieval_expend.png': chevron('M11 4.5 15 8.5l4-4'),
  'images/retrieval_close.png': chevron('M11 8.5 15 4.5l4 4'),
  'images/ruvo_select_close.png': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.5" fill="#CCCCCC"/><path d="M4 4l4 4M8 4 4 8" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  'images/ruvo_tips.png': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.4" fill="none" stroke="${GREY}" stroke-width="1"/><path d="M6 5.2v3.4" stroke="${GREY}" stroke-width="1.1" stroke-linecap="round"/><circle cx="6" cy="3.4" r=".7" fill="${GREY}"/>`,
  ),
  'images/ruvo_myself.png': svg(
    47,
    17,
    `<path d="M8 0h39v17H0z" fill="${BLUE}"/><text x="26" y="12.5" text-anchor="middle" ${font} font-size="10" fill="#fff">我的</text>`,
  ),
};

// A rejected promise here ends the script with a failing exit code.
await drawSvgImages(out, images);
