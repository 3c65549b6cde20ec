/** The relative time of a conversation row: "刚刚", "5分钟前" … "6月前", older ones as given. */
export function tranImTime(text: string, now: number = Date.now()): string {
  if (text === 'null' || text === '') return '';
  const at = parseLocal(text);
  if (at === null) return text;
  const b = (now - at) / 1000;
  const months = b / 2_592_000;
  if (months > 6) return text;
  if (months >= 1) return `${Math.floor(months)}月前`;
  for (const [size, unit] of STEPS) if (b / size >= 1) return `${Math.floor(b / size)}${unit}`;
  return '刚刚';
}

const STEPS: Array<[number, string]> = [
  [604_800, '周前'],
  [86_400, '天前'],
  [3_600, '小时前'],
  [60, '分钟前'],
];

// A date with an optional time, local unless a zone is written.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function parseLocal(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  if (m[8]) {
    const t = Date.parse(text.trim().replace(' ', 'T'));
    return Number.isNaN(t) ? null : t;
  }
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), ms);
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as local "yyyy-MM-dd HH:mm:ss", the form the row hands to tranImTime. */
export function localDateTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
