// Draws the pictures of the medication management pages as PNGs under public/images.
// Run: node scripts/draw-medication-management-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
/**
 * LIGHT is used for drug_end alone, and RED for the failure disc alone.
 */
const BLUE = '#5D8AFF';
const LIGHT = '#C4C4C4';
const RED = '#FF3B30';
const WHITE = '#FFFFFF';

/**
 * Marks are centred by hand in their own boxes: the square of drug_end spans 6 to 12 around 9, and
 * the cross of ruvo_invite_fail_red spans 27 to 53 around 40. A changed box size therefore means
 * new coordinates too. The star of drug_appraise is white with no ground, so it shows only on a
 * coloured surface.
 */
const images = {
  'images/drug_end.png': svg(
    18,
    18,
    `<circle cx="9" cy="9" r="7.5" fill="none" stroke="${LIGHT}" stroke-width="1.6"/><rect x="6" y="6" width="6" height="6" rx="1" fill="${LIGHT}"/>`,
  ),
  'images/drug_task.png': svg(
    18,
    18,
    `<rect x="3" y="2" width="12" height="14" rx="2" fill="${BLUE}"/><path d="M6 7h6M6 10h6M6 13h4" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'images/add_medicine.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.5"/><path d="M8 4.5v7M4.5 8h7" stroke="${BLUE}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'images/drug_appraise.png': svg(
    14,
    14,
    `<path d="M7 1.5l1.7 3.5 3.8.5-2.8 2.6.7 3.8L7 10.1 3.6 11.9l.7-3.8L1.5 5.5l3.8-.5z" fill="${WHITE}"/>`,
  ),
  'images/ruvo_invite_fail_red.png': svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${RED}"/><path d="M27 27l26 26M53 27L27 53" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
  ),
};

await drawSvgImages(out, images);
