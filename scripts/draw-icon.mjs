// Draws the app's icon under public: the SVG the page links, PNGs for the web manifest, and a
// favicon.ico for whatever asks for that path; writes the manifest with the theme's colours.
// Run: node scripts/draw-icon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

const BLUE = '#5D8AFF';

// A rounded blue square with a white cross and pulse line: the site's clinic mark.
const icon = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="${BLUE}"/>
  <path d="M26 14h12v12h12v12H38v12H26V38H14V26h12z" fill="#fff"/>
  <path d="M10 47h12l4-6 6 12 5-9h17" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const root = join(import.meta.dirname, '..');
const pub = join(root, 'public');
writeFileSync(join(pub, 'favicon.svg'), `${icon}\n`);
console.log('drew public/favicon.svg');

// 64 px drawn at 3, 8 and half scale: 192, 512 and 32 pixels.
await drawSvgImages(pub, { 'icons/icon-192.png': icon }, 3);
await drawSvgImages(pub, { 'icons/icon-512.png': icon }, 8);
await drawSvgImages(pub, { 'icons/icon-32.png': icon }, 0.5);

// An ICO file that holds one PNG: a six-byte header and one sixteen-byte directory entry.
const png = readFileSync(join(pub, 'icons', 'icon-32.png'));
const head = Buffer.alloc(22);
head.writeUInt16LE(0, 0);
head.writeUInt16LE(1, 2);
head.writeUInt16LE(1, 4);
head.writeUInt8(32, 6);
head.writeUInt8(32, 7);
head.writeUInt16LE(1, 10);
head.writeUInt16LE(32, 12);
head.writeUInt32LE(png.length, 14);
head.writeUInt32LE(head.length, 18);
writeFileSync(join(pub, 'favicon.ico'), Buffer.concat([head, png]));
console.log('drew public/favicon.ico');

// The colours come from the theme, so the manifest says what the screens show.
const tokens = readFileSync(join(root, 'src', 'ui', 'theme', 'tokens.ts'), 'utf8');
const colour = (name) => {
  const found = new RegExp(`^\\s*${name}: '(#[0-9A-Fa-f]{6})'`, 'm').exec(tokens);
  if (!found) throw new Error(`no colour ${name} in tokens.ts`);
  return found[1];
};
const manifest = {
  name: '映禾安',
  short_name: '映禾安',
  lang: 'zh-CN',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'portrait',
  // The title bars are white.
  theme_color: colour('white'),
  background_color: colour('white'),
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
  ],
};
writeFileSync(join(pub, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log('wrote public/manifest.webmanifest');
