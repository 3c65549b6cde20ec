import type { Row } from '../../../core/models';

/** The note an explanation without its own text shows. */
export const VAS_NOTE =
  '注：此图为示；打印后需用测量尺画出一全长100mm的直线，受试者定位直线某一点后用测量尺测量起始点至定位点的距离，即得0-100中的某一分（精确到1mm），相应访视只需要评价一次，且仅评价相邻两次访视间最严重的疼痛情况。';

/** What one question entry shows, by kind. */
export type GaugeItem =
  | { kind: 'text'; label: string; answer: string }
  | { kind: 'process'; label: string; score: number }
  | { kind: 'upload'; label: string; count: string }
  | { kind: 'single'; label: string; name: string }
  | { kind: 'multiple'; label: string; options: Array<{ title: string }> }
  | { kind: 'explain'; text: string };

// Server values of the wrong form read as absent, so a broken entry shows empty, never breaks.
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const list = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);
const options = (v: unknown): Row[] =>
  (list(v) ?? []).filter((o): o is Row => !!o && typeof o === 'object' && !Array.isArray(o));
// Only the truth value true selects: 1 and "true" do not.
const selected = (e: Row) => options(e.options).filter((o) => o.selected === true);

/** A score: a whole number in its decimal text, else 0. */
export function sliderScore(v: unknown): number {
  const t = text(v).trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function itemOf(e: Row): GaugeItem | null {
  const label = text(e.label);
  switch (text(e.type)) {
    case 'input':
    case 'date':
    case 'textarea':
      return { kind: 'text', label, answer: text(e.value) };
    case 'date_range':
      return { kind: 'text', label, answer: (list(e.value) ?? []).map(text).join('至') };
    case 'slider':
      return { kind: 'process', label, score: sliderScore(e.value) };
    case 'upload': {
      const files = list(e.value);
      return { kind: 'upload', label, count: files ? String(files.length) : '' };
    }
    case 'radio': {
      const chosen = selected(e);
      return { kind: 'single', label, name: chosen.length > 0 ? text(chosen[chosen.length - 1].name) : '' };
    }
    case 'checkbox':
      return { kind: 'multiple', label, options: selected(e).map((o) => ({ title: text(o.name) })) };
    case 'desc_text': {
      const placeholder = text(e.placeholder);
      return { kind: 'explain', text: placeholder === '' ? VAS_NOTE : placeholder };
    }
    default:
      return null;
  }
}

/** The views of a filled-in scale, in the order of its entries; unknown kinds leave no gap. */
export function gaugeItems(content: Row[]): GaugeItem[] {
  return content.map(itemOf).filter((i): i is GaugeItem => i !== null);
}
