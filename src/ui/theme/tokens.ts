/**
 * The one source of the app's look. Every token is also a CSS custom property (`--ruvo-…`), set on
 * the document by `applyTheme`, so CSS Modules write `var(--ruvo-color-blue)`; code that computes a
 * style at run time reads the same values here.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The brand blue: primary buttons, links, the selected tab. */
  blue: '#5D8AFF',
  /** A disabled primary button. */
  blueDisabled: '#C6D6FF',
  blueSoft: '#9DB6FF',
  blueTint: '#EAF0FF',
  blueWash: '#EEF2FF',
  /** The date wheels' selected text. */
  navy: '#000046',
  dark: '#333333',
  darkAlt: '#323232',
  body: '#444444',
  secondary: '#666666',
  grey: '#888888',
  lightGrey: '#999999',
  placeholder: '#CCCCCC',
  divider: '#E0E0E0',
  dividerSoft: '#E5E5E5',
  lineStrong: '#EEEEEE',
  /** The pop-ups' field borders and drop-down arrows. */
  fieldBorder: '#DDDDDD',
  /** The shadow under a drop-down list (black at 12 %). */
  dropShadow: 'rgba(0, 0, 0, 0.12)',
  line: '#F0F0F0',
  panel: '#F2F2F2',
  sheet: '#F5F5F5',
  band: '#F8F8F8',
  violet: '#8C7FE8',
  violetTint: '#E6E0FA',
  red: '#FF0000',
  alertRed: '#FF3B30',
  spinner: '#EBEBF5',
  /** The dimmed area behind dialogs and sheets. */
  mask: 'rgba(0, 0, 0, 0.5)',
  /** The dark box behind loading text and the update card. */
  scrim: 'rgba(0, 0, 0, 0.467)',
  shadow: 'rgba(0, 0, 0, 0.18)',
  /** The onboarding's "进入主页" before the last page: all but clear. */
  whiteFaint: 'rgba(255, 255, 255, 0.059)',
  /** Days of a neighbouring month on the calendar's blue. */
  whiteFaded: 'rgba(255, 255, 255, 0.4)',
  /** The date sheet's dimmed area, lighter than the stack's mask (black at alpha 0x30). */
  maskLight: 'rgba(0, 0, 0, 0.188)',
  /** The label of a disabled blue sign-in button. */
  whiteDim: 'rgba(255, 255, 255, 0.8)',
  /** The label of a disabled blue footer button. */
  whiteMuted: 'rgba(255, 255, 255, 0.7)',
  /** The doctor list's dimmed area under the invitation card's title bar. */
  maskDim: 'rgba(0, 0, 0, 0.4)',
  /** The square behind the modal loading dialog's spinner. */
  loadingShade: 'rgba(0, 0, 0, 0.54)',
  /** Rejection and payout-failure reasons of the subsidy pages. */
  reasonRed: '#F56464',
  /** A subsidy page's primary button while it cannot send. */
  bluePale: '#8DADFF',
  bluePaleText: '#D1DEFF',
  /** The subsidy pages' "审核不通过" button. */
  blueGreyTint: '#EEF3FF',
  /** The veil over a voucher tile (black at 10 %). */
  tileVeil: 'rgba(0, 0, 0, 0.1)',
  /** The visit card's unconfirmed booking and task hints. */
  hintOrange: '#FF9A2E',
  /** Quick match's tag of a project a cooperating doctor recommends. */
  projectOrange: '#FFC25E',
  /** The soft shadow round the task calendar's filter pills. */
  filterShadow: '#E8E8E8',
  /** Subject management's row mark by `timeout_type`: 1 amber, 0 red. */
  timeoutAmber: '#FFBF1B',
  timeoutRed: '#FF575E',
  /** The task calendar's task states and the box and line of a subject's tasks. */
  taskBlue: '#4E80FF',
  taskBox: '#F6F8FF',
  taskLine: 'rgba(78, 128, 255, 0.38)',
  /** Medication task badges and evidence states. */
  badgeGrey: '#C4C4C4',
  redTint: '#FFE9E9',
  warnAmber: '#FFA31A',
  /** A subject medication awaiting its tasks. */
  teal: '#1FB5A8',
  /** The part of a video's progress bar already loaded (white at half strength). */
  videoBuffered: 'rgba(255, 255, 255, 0.5)',
  /** The veil over a video while its controls show. */
  videoVeil: 'rgba(0, 0, 0, 0.2)',
  /** The chat pages: bubbles, cards, titles and the chat theme's roles. */
  chatOwnText: '#E9EFFF',
  chatOtherText: '#F5F5F5',
  chatOwnCard: '#D4E2FC',
  chatOtherBubble: '#EDEDED',
  /** The lightest step of the chat kit's light-blue swatch: own notices and call records. */
  chatOwnBubble: '#F3F9FF',
  chatHighlight: '#F5A623',
  chatTitle: '#262626',
  chatPrimary: '#2196F3',
  chatLink: '#147AFF',
  chatInfo: '#FF9C19',
  chatDivider: '#E5E6E9',
  chatLightPrimary: '#3371CD',
  chatCaution: '#FF584C',
  chatOwner: '#FF9800',
  chatBarGround: '#F2F3F5',
  chatBarText: '#010000',
  chatOwnKitBubble: '#D1E3FF',
  chatTongue: '#AEA4A3',
  chatSelectedRow: '#E7F0FF',
  /** The initials avatar of a patient's account. */
  chatPatient: '#FF8C1A',
  /** A programme version's badge: its colour, on the same colour at alpha 48 of 255. */
  planCyan: '#47D5DC',
  planBlueWash: 'rgba(93, 138, 255, 0.188)',
  planCyanWash: 'rgba(71, 213, 220, 0.188)',
  planRedWash: 'rgba(255, 87, 94, 0.188)',
} as const;

/** Font sizes in CSS pixels. */
export const fontSizes = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 17,
  xxl: 18,
  title: 20,
  display: 24,
} as const;

/** Spacing steps in CSS pixels; one-off distances of a layout stay where they are used. */
export const spacing = {
  xxs: 4,
  xs: 5,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  xxl: 16,
  page: 20,
  section: 25,
  wide: 30,
  huge: 40,
} as const;

export const radii = {
  xs: 4,
  sm: 5,
  md: 6,
  lg: 8,
  card: 10,
  xl: 15,
  button: 20,
  pill: 999,
} as const;

/** The 0.5-point separator. */
export const hairline = 0.5;

export const fontWeights = { regular: 400, medium: 500, bold: 600 } as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const px = (n: number) => `${n}px`;

/** Every token as a CSS custom property, and antd-mobile's own variables mapped onto them. */
export function themeVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [k, v] of Object.entries(colors)) vars[`--ruvo-color-${kebab(k)}`] = v;
  for (const [k, v] of Object.entries(fontSizes)) vars[`--ruvo-font-${kebab(k)}`] = px(v);
  for (const [k, v] of Object.entries(spacing)) vars[`--ruvo-space-${kebab(k)}`] = px(v);
  for (const [k, v] of Object.entries(radii)) vars[`--ruvo-radius-${kebab(k)}`] = px(v);
  for (const [k, v] of Object.entries(fontWeights)) vars[`--ruvo-weight-${kebab(k)}`] = String(v);
  vars['--ruvo-hairline'] = px(hairline);
  // Separators draw one pixel scaled to the hairline (see ui/kit/hairline.module.css).
  vars['--ruvo-hairline-scale'] = String(hairline);
  Object.assign(vars, {
    '--adm-color-primary': colors.blue,
    '--adm-color-text': colors.dark,
    '--adm-color-text-secondary': colors.secondary,
    '--adm-color-weak': colors.lightGrey,
    '--adm-color-light': colors.placeholder,
    '--adm-color-border': colors.line,
    '--adm-color-box': colors.sheet,
    '--adm-color-background': colors.white,
    '--adm-color-danger': colors.red,
    '--adm-color-white': colors.white,
    '--adm-color-mask': colors.mask,
    '--adm-font-size-main': px(fontSizes.sm),
  });
  return vars;
}

/** Puts the theme on the document once at start. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(themeVariables())) root.style.setProperty(k, v);
}
