/** How many lines a text lays out in, at the width and style being measured. */
export type LineCounter = (text: string) => number;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** A cut point that never parts a surrogate pair. */
function safeEnd(text: string, end: number): number {
  return end > 0 && end < text.length && isHighSurrogate(text.charCodeAt(end - 1)) ? end + 1 : end;
}

/**
 * The shortest prefix found by a growing step whose layout with the suffix runs past `limit`
 * lines: each probe is a full layout, so the step grows to keep their number small.
 */
function overflowedPrefix(text: string, suffix: string, limit: number, count: LineCounter): string {
  let length = 0;
  let step = 1;
  let halvings = 0;
  while (count(text.slice(0, length) + suffix) <= limit) {
    if (length + step > text.length) {
      halvings += 1;
      if (halvings > 10 || step < 1) break;
      step = Math.floor(step / 2);
    } else {
      length = safeEnd(text, length + step);
      step += 4;
    }
  }
  return text.slice(0, length);
}

/**
 * The text shown within `limit` lines with a link `label` after it: whole when it needs fewer
 * lines; else the longest prefix that still fits with the label, followed by "..." unless the
 * whole text needs exactly `limit` lines. The label itself is not part of the result.
 */
export function cutText(
  text: string,
  fullLines: number,
  limit: number,
  label: string,
  count: LineCounter,
): string {
  if (fullLines < limit) return text;
  const ellipsis = fullLines > limit ? '...' : '';
  const suffix = ellipsis + label;
  const points = Array.from(overflowedPrefix(text, suffix, limit, count));
  let n = points.length;
  let prefix = points.join('');
  while (n > 0 && count(prefix + suffix) > limit) {
    n -= 1;
    prefix = points.slice(0, n).join('');
  }
  return prefix + ellipsis;
}
