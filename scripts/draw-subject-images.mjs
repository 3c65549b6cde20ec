// Draws the subject detail frame's pictures (header band, marks, tabs, dot, payee icon, the demo
// flow chart) as PNGs under public/images. Run: node scripts/draw-subject-images.mjs
import { join } from 'node:path';
import { drawSvgImages, svg } from './drawSvgImages.mjs';

/**
 * Found relative to the script, so the working directory does not matter.
 */
const out = join(import.meta.dirname, '..', 'public');
const BLUE = '#5D8AFF';
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/**
 * The text's y is its baseline, so 12.4 is set below the centre of 8.5 to make the character look
 * centred. There is room for one character: two at size 10.5 would need about 21 of the 17
 * available.
 */
const badge = (fill, glyph) =>
  svg(
    17,
    17,
    `<circle cx="8.5" cy="8.5" r="8.5" fill="${fill}"/>
    <text x="8.5" y="12.4" text-anchor="middle" ${font} font-size="10.5" font-weight="700" fill="#fff">${glyph}</text>`,
  );

// The selected tab's white card, its outer corner rounded on the bar's ends.
const tab = (left, right) =>
  svg(
    94,
    43,
    `<path d="M${left ? 10 : 0} 0H${right ? 84 : 94}${right ? 'Q94 0 94 10' : ''}V43H0V${left ? 10 : 0}${left ? 'Q0 0 10 0' : ''}Z" fill="#fff"/>`,
  );

/**
 * The height is fixed at 34, and the label centres on the box's middle: at (75, 50) with width 150
 * the text goes to (150, 72). The label does not wrap, so w must be wide enough for it.
 */
const box = (x, y, w, label, fill = '#EEF3FF', stroke = BLUE) =>
  `<rect x="${x}" y="${y}" width="${w}" height="34" rx="8" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>
   <text x="${x + w / 2}" y="${y + 22}" text-anchor="middle" ${font} font-size="13" fill="#333">${label}</text>`;
/**
 * The line stops 5 short of y2 and the head starts 6 short, so they overlap by 1 and show no gap,
 * and the tip lands on y2. From 84 to 110 the line ends at 105 and the head runs from 104 to 110.
 */
const arrow = (x, y1, y2) =>
  `<line x1="${x}" y1="${y1}" x2="${x}" y2="${y2 - 5}" stroke="#9DB6FF" stroke-width="1.5"/>
   <path d="M${x - 4} ${y2 - 6}l4 6 4-6z" fill="#9DB6FF"/>`;

/**
 * In the flow chart each box starts 60 below the last. A box at 50 ends at 84, and its arrow
 * bridges the 26 to the next at 110, so moving one box means changing the arrows on both sides.
 * The last ends at 384 of 420, which leaves no room for another step unless the canvas grows.
 */
const images = {
  'images/fang_item_details_bg.png': svg(
    375,
    134,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6F97FF"/><stop offset="1" stop-color="#4C7CF5"/></linearGradient></defs>
    <rect width="375" height="134" fill="url(#g)"/>
    <circle cx="330" cy="18" r="54" fill="#fff" opacity=".08"/><circle cx="290" cy="92" r="30" fill="#fff" opacity=".06"/>`,
  ),
  'images/ruvo_shi.png': badge('#35C28A', '实'),
  'images/ruvo_ka.png': badge('#FFB02E', '卡'),
  'images/修改用户银行卡信息.png': svg(
    22,
    22,
    `<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"><rect x="1.5" y="4.5" width="15" height="11" rx="2"/>
    <line x1="1.5" y1="8.5" x2="16.5" y2="8.5"/><path d="M13 19.5l1-3.2 5.2-5.2 2.2 2.2-5.2 5.2z"/></g>`,
  ),
  'images/detail_tab_left.png': tab(true, false),
  'images/detail_tab_center.png': tab(false, false),
  'images/detail_tab_right.png': tab(false, true),
  'images/red_yuan.png': svg(8, 8, `<circle cx="4" cy="4" r="4" fill="#FF3B30"/>`),
  'images/ruvo_back_w.png': svg(
    17,
    17,
    `<path d="M11.5 2.5 5 8.5l6.5 6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/demo/flow_chart.png': svg(
    300,
    420,
    `<rect width="300" height="420" fill="#fff"/>
    <text x="150" y="30" text-anchor="middle" ${font} font-size="16" font-weight="700" fill="#333">HX-301 研究流程</text>
    ${box(75, 50, 150, '筛选期（D-28 ~ D-1）')}${arrow(150, 84, 110)}
    ${box(75, 110, 150, '入组 / 随机')}${arrow(150, 144, 170)}
    ${box(75, 170, 150, '治疗期 每21天一周期')}${arrow(150, 204, 230)}
    ${box(75, 230, 150, 'EOT 治疗结束访视')}${arrow(150, 264, 290)}
    ${box(75, 290, 150, '安全性随访（30天）')}${arrow(150, 324, 350)}
    ${box(75, 350, 150, 'EOS 研究结束', '#F2F2F2', '#999')}`,
  ),
};

await drawSvgImages(out, images);
