// Draws the sign-in pages' own pictures (consent tick, password eye) as PNGs under public/images,
// by rendering small SVGs in the system Chromium. Run: node scripts/draw-login-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';

const eyeOutline = `<path d="M2 11c2.6-4.6 6.3-7 10.5-7S20.4 6.4 23 11c-2.6 4.6-6.3 7-10.5 7S4.6 15.6 2 11z" fill="none" stroke="#999" stroke-width="1.6" stroke-linejoin="round"/>`;

const images = {
  'images/ruvo_gou_login_blue.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7" fill="${BLUE}"/>
    <path d="m4.2 7.6 2.3 2.3 4.3-4.5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/ruvo_gou_login_grey.png': svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="6.6" fill="#fff" stroke="#CCCCCC" stroke-width="1.1"/>`,
  ),
  // Hidden: the eye crossed out; shown: the open eye.
  'images/ruvo_pass_eye.png': svg(
    25,
    22,
    `${eyeOutline}<circle cx="12.5" cy="11" r="3" fill="none" stroke="#999" stroke-width="1.6"/>
    <path d="M4.5 19 20.5 3" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/ruvo_pass_open_eye.png': svg(
    25,
    22,
    `${eyeOutline}<circle cx="12.5" cy="11" r="3.2" fill="${BLUE}"/>`,
  ),
};

await drawSvgImages(out, images);
