// Draws the workbench and recommendation pictures as PNGs under public/images.
// Run: node scripts/draw-workbench-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Goes one level up from the script's folder, so the working directory plays no part.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
/**
 * An attribute fragment spliced into the text elements below. The Chinese glyphs are drawn with
 * whatever font the machine offers: without the named one, the browser falls back to its
 * sans-serif and the pictures look different.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/**
 * `text-anchor="middle"` at x 16.5 centres the glyph across the 33-unit tile, but y 22 is the
 * text's baseline, not its middle, so it must be adjusted by hand if the font size changes. At
 * size 15 a second Chinese character would make the text about 30 units wide and nearly fill the
 * tile.
 */
const tile = (glyph, fill) =>
  svg(
    33,
    33,
    `<rect width="33" height="33" rx="9" fill="${fill}"/>
    <text x="16.5" y="22" text-anchor="middle" ${font} font-size="15" font-weight="700" fill="#fff">${glyph}</text>`,
  );
/**
 * The layout follows from the size. At 172 by 72 the pale circle is centred at (142,20) with
 * radius 34, so it runs past the top and right edges and is cut off there; the title's baseline is
 * at 34 and the subtitle's at 54. At height 80 they move to 38 and 58, always 20 apart. SVG text
 * does not wrap, so a longer caption needs a wider banner. The gradient id "g" may repeat between
 * pictures, because each one is loaded as a page of its own.
 */
const banner = (w, h, title, sub, from, to) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="8" fill="url(#g)"/>
    <circle cx="${w - 30}" cy="20" r="34" fill="#fff" opacity=".12"/>
    <text x="16" y="${h / 2 - 2}" ${font} font-size="16" font-weight="700" fill="#fff">${title}</text>
    <text x="16" y="${h / 2 + 18}" ${font} font-size="11" fill="#fff" opacity=".9">${sub}</text>`,
  );
/**
 * Radius 12 around 12.5 leaves half a unit free on each side. `mark` is markup in the same 25-unit
 * square and must follow the circle, which would otherwise cover it.
 */
const stateIcon = (fill, mark) => svg(25, 25, `<circle cx="12.5" cy="12.5" r="12" fill="${fill}"/>${mark}`);
/**
 * Takes the path itself, not a direction: "M1.5 3l3 3 3-3" runs (1.5,3), (4.5,6), (7.5,3) and so
 * points down, as y grows downwards. With no fill, only the stroked line shows.
 */
const arrow = (d) =>
  svg(
    9,
    9,
    `<path d="${d}" fill="none" stroke="${BLUE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Keys are paths under `out` and may name new subfolders, since the drawing step creates the
 * folder before it saves. Sizes are CSS pixels, saved at three times that: a 172 by 72 banner
 * becomes a PNG of 516 by 216. A repeated key would silently replace the earlier picture. What the
 * markup leaves unpainted stays transparent, so white line art such as the reminder icon needs a
 * coloured surface behind it.
 */
const images = {
  'images/workbench/workbench_message.png': svg(
    24,
    24,
    `<path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z" fill="none" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M10 19a2 2 0 0 0 4 0" fill="none" stroke="#333" stroke-width="1.6"/>`,
  ),
  'images/workbench/workbench_bg_image_new.png': svg(
    375,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDE6FF"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs>
    <rect width="375" height="120" fill="url(#g)"/>`,
  ),
  'images/workbench/workbench_invitation_patient.png': banner(
    172,
    72,
    '邀请患者',
    '扫码加入随访',
    '#6F97FF',
    '#4C7CF5',
  ),
  'images/workbench/workbench_invitation_doctor.png': banner(
    172,
    72,
    '邀请医生',
    '共建研究团队',
    '#35C28A',
    '#1FA374',
  ),
  'images/workbench/workbench_invitation_patient_long.png': banner(
    355,
    80,
    '邀请患者加入',
    '分享您的邀请卡，患者扫码即可加入',
    '#6F97FF',
    '#4C7CF5',
  ),
  'images/workbench/workbench_invitation_doctor_long.png': banner(
    355,
    80,
    '邀请医生加入',
    '共建研究团队，敬请期待',
    '#35C28A',
    '#1FA374',
  ),
  'images/workbench/workbench_doctor_team.png': tile('团', '#5D8AFF'),
  'images/workbench/workbench_patient_management.png': tile('患', '#35C28A'),
  'images/workbench/workbench_project_management.png': tile('项', '#FFB02E'),
  'images/workbench/workbench_event_record.png': tile('事', '#FF7A59'),
  'images/workbench/workbench_electronic_informed.png': tile('知', '#8C7FE8'),
  'images/workbench/workbench_sign_in.png': tile('签', '#2BB5D8'),
  'images/workbench/quick_match.png': tile('配', '#5D8AFF'),
  'images/workbench/workbench_drug_management.png': tile('药', '#35C28A'),
  'images/workbench/common_function_item_message.png': tile('访', '#FF7A59'),
  'images/workbench/task_calendar_day.png': tile('历', '#FFB02E'),
  'images/workbench/subject_management.png': tile('受', '#8C7FE8'),
  'images/workbench/workbench_project_recmmend.png': svg(
    17,
    17,
    `<rect x="2" y="1.5" width="13" height="14" rx="2" fill="${BLUE}"/><path d="M5 6h7M5 9h7M5 12h4" stroke="#fff" stroke-width="1.3"/>`,
  ),
  'images/workbench/workbench_project_recommemd_arrowpng.png': svg(
    13,
    13,
    `<path d="M5 3l4 3.5L5 10" fill="none" stroke="#888" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/workbench/workbench_audit_status_wait.png': stateIcon(
    '#FFB02E',
    `<path d="M12.5 6.5v6.5l4 2.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'images/workbench/workbench_audit_status_notsubmit.png': stateIcon(
    '#999999',
    `<path d="M8 12.5h9" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/workbench/workbench_audit_status_notpass.png': stateIcon(
    '#FF3B30',
    `<path d="M8.5 8.5l8 8M16.5 8.5l-8 8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/workbench/project_recommend_detai_bg.png': svg(
    160,
    42,
    `<path d="M10 0h140l10 21-10 21H10L0 21z" fill="${BLUE}"/>`,
  ),
  'images/im_images/member_header_icon.png': svg(
    51,
    51,
    `<circle cx="25.5" cy="25.5" r="25.5" fill="#DDE6FF"/><circle cx="25.5" cy="20" r="8" fill="${BLUE}"/><path d="M11 42a14.5 12 0 0 1 29 0z" fill="${BLUE}"/>`,
  ),
  'images/audit_images/reminder.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M8 4.5v4.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><circle cx="8" cy="11.5" r="1" fill="#fff"/>`,
  ),
  'images/arrow_down_primary_color.png': arrow('M1.5 3l3 3 3-3'),
  'images/arrow_up_primary_color.png': arrow('M1.5 6l3-3 3 3'),
  'images/trail_education_image.png': svg(
    16,
    16,
    `<rect x="1.5" y="2.5" width="13" height="11" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M3 12l3.5-4 2.5 3 2-2 2 3" fill="none" stroke="${BLUE}" stroke-width="1.2"/>`,
  ),
  'images/trail_education_video.png': svg(
    16,
    16,
    `<rect x="1.5" y="2.5" width="13" height="11" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.3"/><path d="M6.5 5.5v5l4-2.5z" fill="${BLUE}"/>`,
  ),
};

// The top-level await makes a failed drawing fail the script. Files saved before the failure stay
// on disk.
await drawSvgImages(out, images);
