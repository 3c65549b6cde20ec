// Draws the enrolment pages' own pictures (consent tick, no-project picture) as PNGs under
// public/images. Run: node scripts/draw-enrolment-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#CCCCCC';

const tick = (on) =>
  svg(
    15,
    15,
    on
      ? `<circle cx="7.5" cy="7.5" r="7.5" fill="${BLUE}"/>
         <path d="M4 7.8l2.4 2.4L11 5.4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="7.5" cy="7.5" r="6.8" fill="#fff" stroke="${GREY}" stroke-width="1.2"/>`,
  );

// A subject card with an empty project slot beside a plus sign.
const noData = svg(
  200,
  150,
  `<ellipse cx="100" cy="132" rx="78" ry="9" fill="#EEF2FF"/>
   <rect x="38" y="22" width="92" height="104" rx="10" fill="#fff" stroke="#D8E2FF" stroke-width="3"/>
   <circle cx="84" cy="56" r="14" fill="#EAF0FF" stroke="${BLUE}" stroke-width="2.5"/>
   <path d="M62 98c3-12 12-18 22-18s19 6 22 18" fill="none" stroke="${BLUE}" stroke-width="2.5" stroke-linecap="round"/>
   <rect x="56" y="106" width="56" height="5" rx="2.5" fill="#D8E2FF"/>
   <circle cx="146" cy="48" r="20" fill="${BLUE}" opacity=".14"/>
   <path d="M146 38v20M136 48h20" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`,
);

await drawSvgImages(out, {
  'images/qr_zq_select.png': tick(true),
  'images/qr_zq_no_select.png': tick(false),
  'images/qr_code_nodata_bg.png': noData,
});
