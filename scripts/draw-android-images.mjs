// Draws the Android launcher icons and the splash screen from the app's own clinic mark.
// Run: node scripts/draw-android-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const BLUE = '#5D8AFF';
const res = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

// The mark of public/favicon.svg on a 64-unit grid, without its background.
const mark = `<path d="M26 14h12v12h12v12H38v12H26V38H14V26h12z" fill="#fff"/>
  <path d="M10 47h12l4-6 6 12 5-9h17" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

const square = (size) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 64})"><rect width="64" height="64" rx="14" fill="${BLUE}"/>${mark}</g>`,
  );
const round = (size) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 64})"><circle cx="32" cy="32" r="32" fill="${BLUE}"/>${mark}</g>`,
  );
// Adaptive icons mask the outer third of a 108-unit layer: the mark sits in the middle 72 units
// on the blue disc, over the white background colour of values/ic_launcher_background.xml.
const foreground = (size) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 108})"><circle cx="54" cy="54" r="33" fill="${BLUE}"/><g transform="translate(30 30) scale(0.75)">${mark}</g></g>`,
  );
// White screen, the mark in the middle and the app's name under it.
const splash = (w, h) => {
  const s = Math.min(w, h) / 4;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/>
    <g transform="translate(${(w - s) / 2} ${h / 2 - s}) scale(${s / 64})"><rect width="64" height="64" rx="14" fill="${BLUE}"/>${mark}</g>
    <text x="${w / 2}" y="${h / 2 + s * 0.6}" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" font-size="${s * 0.36}" fill="#333">映禾安</text>`,
  );
};

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const images = { 'drawable/splash.png': splash(480, 800) };
for (const [name, k] of Object.entries(densities)) {
  images[`mipmap-${name}/ic_launcher.png`] = square(48 * k);
  images[`mipmap-${name}/ic_launcher_round.png`] = round(48 * k);
  images[`mipmap-${name}/ic_launcher_foreground.png`] = foreground(108 * k);
  const [w, h] = splashes[name];
  images[`drawable-port-${name}/splash.png`] = splash(w, h);
}

await drawSvgImages(res, images, 1);
