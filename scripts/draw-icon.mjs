// Draws the app's icon (the page's favicon) as an SVG under public. Run: node scripts/draw-icon.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { svg } from './drawSvgImages.mjs';

const BLUE = '#5D8AFF';

// A rounded blue square with a white cross and pulse line: the site's clinic mark.
const icon = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="${BLUE}"/>
  <path d="M26 14h12v12h12v12H38v12H26V38H14V26h12z" fill="#fff"/>
  <path d="M10 47h12l4-6 6 12 5-9h17" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

writeFileSync(join(import.meta.dirname, '..', 'public', 'favicon.svg'), `${icon}\n`);
console.log('drew public/favicon.svg');
