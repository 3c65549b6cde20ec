// Draws the record form's evidence pictures as PNGs under public/images.
// Run: node scripts/draw-evidence-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const out = join(import.meta.dirname, '..', 'public');
const LIGHT = '#CCCCCC';

const images = {
  // The add tile: a dashed square with a plus and its caption.
  'images/ruvo_uplaod_flie.png': svg(
    100,
    100,
    `<rect x="1" y="1" width="98" height="98" rx="6" fill="#F8F8F8" stroke="${LIGHT}" stroke-width="1.2" stroke-dasharray="5 4"/>
    <path d="M50 30v28M36 44h28" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round"/>
    <text x="50" y="77" text-anchor="middle" font-family="sans-serif" font-size="11" fill="#999999">添加</text>`,
  ),
  'images/upload_file_pdf.png': svg(
    40,
    47,
    `<path d="M4 2h22l10 10v31a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="#FF6A5C"/>
    <path d="M26 2v8a2 2 0 0 0 2 2h8z" fill="#FFB3AB"/>
    <text x="19" y="34" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">PDF</text>`,
  ),
  'images/upload_file_delete.png': svg(
    21,
    21,
    `<circle cx="10.5" cy="10.5" r="10" fill="rgba(0,0,0,0.55)"/><path d="M7 7l7 7M14 7l-7 7" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
};

await drawSvgImages(out, images);
