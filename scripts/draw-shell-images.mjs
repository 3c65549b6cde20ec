// Draws the app shell's own pictures (onboarding, tab bar, title bar, update panel) as PNGs
// under public/images, by rendering small SVGs in the system Chromium. Run: node scripts/draw-shell-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Resolved from the script's folder, not from the working directory, so the pictures go to the
 * same place however the script is started.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const GREY = '#999999';
/**
 * Holds a whole attribute for the text tags with Chinese words. A drawing that needs only a plain
 * sign, such as the red asterisk, names sans-serif directly.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

// Tab bar glyphs on a 20×20 grid.
const workbench = (c) =>
  svg(
    20,
    20,
    `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round">
    <rect x="2" y="2" width="7" height="7" rx="1.5"/><rect x="11" y="2" width="7" height="7" rx="1.5"/>
    <rect x="2" y="11" width="7" height="7" rx="1.5"/><rect x="11" y="11" width="7" height="7" rx="3.5"/></g>`,
  );
/**
 * The capsule is drawn flat and turned by -40 degrees about the centre (10, 10). The line's two
 * rotations share that centre and cancel out, so it keeps the slope of its written coordinates,
 * 4.4 across and 6.8 down, which runs roughly across the tilted capsule. Changing one of the two
 * angles alone would turn the line.
 */
const medicate = (c) =>
  svg(
    20,
    20,
    `<g fill="none" stroke="${c}" stroke-width="1.6"><rect x="3" y="6.5" width="14" height="7" rx="3.5" transform="rotate(-40 10 10)"/>
    <line x1="7.8" y1="6.6" x2="12.2" y2="13.4" transform="rotate(-40 10 10) rotate(40 10 10)"/></g>`,
  );
/**
 * This glyph is 30 wide where the other two tab glyphs are 20. The figure is centred on x 15, and
 * its shoulders run from 7.5 to 22.5, so the extra width is empty space on both sides.
 */
const my = (c) =>
  svg(
    30,
    20,
    `<g fill="none" stroke="${c}" stroke-width="1.6"><circle cx="15" cy="7" r="4"/>
    <path d="M7.5 18c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6"/></g>`,
  );

/**
 * The scene is markup in the full 340 by 300 space and is added last, so it lies over the card and
 * the two faint circles. The accent colours only those circles; a scene has to bring its own
 * matching colour.
 */
const splesh = (accent, scene) =>
  svg(
    340,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF3FF"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
    <rect x="10" y="20" width="320" height="270" rx="24" fill="url(#g)"/>
    <circle cx="58" cy="62" r="18" fill="${accent}" opacity=".18"/><circle cx="292" cy="236" r="26" fill="${accent}" opacity=".12"/>${scene}`,
  );
/**
 * Returns a fragment, not a finished picture, so it must be placed inside an svg. Only the frame
 * and the small bar follow x and y; inner is not shifted and needs absolute coordinates. At (110,
 * 60) the frame covers x 110 to 230 and y 60 to 260, so content starting at x 125 and 90 wide
 * keeps 15 on each side.
 */
const phone = (x, y, inner) =>
  `<rect x="${x}" y="${y}" width="120" height="200" rx="16" fill="#fff" stroke="#D8E2FF" stroke-width="3"/>
   <rect x="${x + 45}" y="${y + 10}" width="30" height="4" rx="2" fill="#D8E2FF"/>${inner}`;

/**
 * Both lines are centred on x 100, and y gives the text's baseline, not its top. SVG text does not
 * wrap: with characters about as wide as the font size, some ten fit in a title and fifteen in the
 * line below. The strings go in as markup, so a < sign in them would have to be escaped.
 */
const caption = (title, sub) =>
  svg(
    200,
    60,
    `<text x="100" y="24" text-anchor="middle" ${font} font-size="19" font-weight="700" fill="#333">${title}</text>
    <text x="100" y="50" text-anchor="middle" ${font} font-size="13" fill="#888">${sub}</text>`,
  );

/**
 * Each tab glyph is drawn twice from the same function, grey and blue, so the shape cannot shift
 * when the selection changes. ruvo_transparent has no content and serves only through its size. In
 * ruvo_update the rocket is drawn around its own origin; the transform turns it by 35 degrees
 * first and then moves it to (170, 52), and the other order would swing it away from that point.
 */
const images = {
  'images/ruvo_back.png': svg(
    17,
    17,
    `<path d="M11.5 2.5 5 8.5l6.5 6" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/ruvo_right_back.png': svg(
    13,
    12,
    `<path d="M4.5 1.5 9 6l-4.5 4.5" fill="none" stroke="#BBBBBB" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/ruvos_start.png': svg(
    9,
    9,
    `<text x="4.5" y="9" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="700" fill="#FF0000">*</text>`,
  ),
  'images/ruvo_close_w.png': svg(
    30,
    30,
    `<circle cx="15" cy="15" r="13" fill="rgba(0,0,0,.35)"/><path d="m10 10 10 10M20 10 10 20" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/ruvo_transparent.png': svg(30, 20, ''),
  'images/ruvo_splesh_black.png': svg(7, 7, `<circle cx="3.5" cy="3.5" r="3.5" fill="#333"/>`),
  'images/ruvo_splesh_gray.png': svg(7, 7, `<circle cx="3.5" cy="3.5" r="3.5" fill="#D5D5D5"/>`),
  'images/ruvo_no_data.png': svg(
    150,
    150,
    `<ellipse cx="75" cy="128" rx="48" ry="7" fill="#EEF1F6"/>
    <rect x="38" y="40" width="74" height="82" rx="8" fill="#fff" stroke="#D4DCEB" stroke-width="2.5"/>
    <rect x="50" y="56" width="50" height="6" rx="3" fill="#E3E9F5"/><rect x="50" y="72" width="38" height="6" rx="3" fill="#E3E9F5"/>
    <rect x="50" y="88" width="44" height="6" rx="3" fill="#E3E9F5"/><circle cx="104" cy="104" r="15" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
    <path d="m115 115 10 10" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/tarber_center.png': svg(
    70,
    70,
    `<circle cx="35" cy="35" r="31" fill="${BLUE}" stroke="#fff" stroke-width="4"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"><path d="M22 29v-5a2 2 0 0 1 2-2h5M41 22h5a2 2 0 0 1 2 2v5M48 41v5a2 2 0 0 1-2 2h-5M29 48h-5a2 2 0 0 1-2-2v-5"/>
    <path d="M21 35h28"/></g>`,
  ),
  'images/ruvo_update.png': svg(
    270,
    172,
    `<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FA3FF"/><stop offset="1" stop-color="#5D8AFF"/></linearGradient></defs>
    <path d="M0 10a10 10 0 0 1 10-10h250a10 10 0 0 1 10 10v162H0z" fill="url(#u)"/>
    <circle cx="226" cy="36" r="40" fill="#fff" opacity=".12"/><circle cx="30" cy="150" r="30" fill="#fff" opacity=".1"/>
    <text x="24" y="56" ${font} font-size="22" font-weight="700" fill="#fff">发现新版本</text>
    <text x="24" y="82" ${font} font-size="12" fill="#fff" opacity=".85">更好用的映禾安</text>
    <g transform="translate(170 52) rotate(35)"><path d="M0-34c14 10 18 30 12 52H-12C-18-4-14-24 0-34z" fill="#fff"/>
    <circle cx="0" cy="-6" r="6" fill="${BLUE}"/><path d="M-12 8-22 24l10-4M12 8l10 16-10-4" fill="#FFD36B"/><path d="M-6 20 0 36 6 20z" fill="#FF9F5A"/></g>
    <rect x="0" y="150" width="270" height="22" fill="#fff" opacity="0"/>`,
  ),
  'images/tabbar/workbench_icon.png': workbench(GREY),
  'images/tabbar/workbench_icon_selected.png': workbench(BLUE),
  'images/tabbar/medicate_icon.png': medicate(GREY),
  'images/tabbar/medicate_icon_selected.png': medicate(BLUE),
  'images/tabbar/my_icon.png': my(GREY),
  'images/tabbar/my_icon_selected.png': my(BLUE),
  'images/ruvo_splesh_one.png': splesh(
    BLUE,
    phone(
      110,
      60,
      `<rect x="125" y="90" width="90" height="26" rx="6" fill="#EEF3FF"/><rect x="125" y="124" width="90" height="26" rx="6" fill="#EEF3FF"/>
    <rect x="125" y="158" width="90" height="26" rx="6" fill="${BLUE}" opacity=".85"/><circle cx="138" cy="103" r="6" fill="${BLUE}"/><circle cx="138" cy="137" r="6" fill="${BLUE}"/>`,
    ),
  ),
  'images/ruvo_splesh_two.png': splesh(
    '#8C7FE8',
    phone(
      110,
      60,
      `<rect x="130" y="92" width="80" height="80" rx="6" fill="#fff" stroke="#8C7FE8" stroke-width="3"/>
    <g fill="#8C7FE8"><rect x="140" y="102" width="18" height="18"/><rect x="182" y="102" width="18" height="18"/><rect x="140" y="144" width="18" height="18"/>
    <rect x="166" y="128" width="8" height="8"/><rect x="182" y="150" width="12" height="12"/></g><rect x="124" y="182" width="92" height="10" rx="5" fill="#E6E0FA"/>`,
    ),
  ),
  'images/ruvo_splesh_three.png': splesh(
    '#34C38F',
    phone(
      110,
      60,
      `<circle cx="170" cy="130" r="36" fill="#E7F8F1"/><path d="m152 130 12 12 24-26" fill="none" stroke="#34C38F" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="130" y="182" width="80" height="10" rx="5" fill="#E7F8F1"/>`,
    ),
  ),
  'images/ruvo_splesh_one_text.png': caption('受试者管理', '访视进度一目了然'),
  'images/ruvo_splesh_two_text.png': caption('扫码入组', '一扫即可加入项目'),
  'images/ruvo_splesh_three_text.png': caption('补助与用药', '审批、任务随时处理'),
};

// The onboarding pictures span a phone's width (about 380 px): drawn at about twice what shows, no
// more, so the first screen loads no more than it shows.
const ONBOARDING = /^images\/ruvo_splesh_(one|two|three)(_text)?\.png$/;
/**
 * Splits the pictures by path so that each one falls in exactly one of the two calls:
 * 'images/ruvo_splesh_one_text.png' matches, 'images/ruvo_splesh_black.png' does not. The pattern
 * has no g flag, and must not get one, since test would then remember its position between paths
 * and could miss matches.
 */
const part = (onboarding) =>
  Object.fromEntries(Object.entries(images).filter(([path]) => ONBOARDING.test(path) === onboarding));
// The two sets run one after the other, and a failure in this one keeps the second from starting.
await drawSvgImages(out, part(false));
// At 2.2 a scene of 340 by 300 comes to 748 by 660 pixels and a caption of 200 by 60 to 440 by
// 132. A new onboarding picture gets this only if its name fits the pattern.
await drawSvgImages(out, part(true), 2.2);
