// Keys whose values never reach a log line: tokens, passwords, codes, signatures, storage credentials.
const SECRET_KEYS = [
  /token/i,
  /passw(or)?d/i,
  /^pwd/i,
  /^(sms_?|verify_?|phone_?)?code$/i,
  /sign(ature)?$/i,
  /user_?sig/i,
  /secret/i,
  /^authorization$/i,
  /accesskey/i,
  /credential/i,
];

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.some((re) => re.test(key));
}

export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object' && !(value instanceof Blob)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? REDACTED : redactValue(v);
    }
    return out;
  }
  return value;
}

/** Query values of secret keys, and "Bearer …", are masked in a path or text. */
export function redactText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',}]+/g, `Bearer ${REDACTED}`);
  out = out.replace(/([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g, (m, sep: string, key: string) =>
    isSecretKey(key) ? `${sep}${key}=${REDACTED}` : m,
  );
  // JSON bodies: "key":"value" pairs of secret keys.
  out = out.replace(/"([^"\\]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.]*|true|false|null)/g, (m, key: string) =>
    isSecretKey(key) ? `"${key}":"${REDACTED}"` : m,
  );
  return out;
}

export interface LogLine {
  at: number;
  text: string;
}

const MAX_LINES = 200;
const lines: LogLine[] = [];

/** The in-app request log, kept to the last lines, every secret masked. */
export const requestLog = {
  add(kind: string, detail: unknown): void {
    const raw = typeof detail === 'string' ? detail : JSON.stringify(redactValue(detail));
    const text = `${kind} ${redactText(raw)}`;
    lines.push({ at: Date.now(), text });
    if (lines.length > MAX_LINES) lines.shift();
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(text);
  },
  lines(): readonly LogLine[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
