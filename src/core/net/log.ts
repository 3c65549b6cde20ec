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
  // The video upload's credentials, base64 JSON.
  /^upload_?(auth|address)$/i,
];

// Keys of personal data: names, phone numbers, identity numbers, the payee's bank details.
const PERSONAL_KEYS = [
  /^(real_?|hidden_|nick_?|user_?|subject_|patient_|doctor_|bank_)?name$/i,
  /phone|mobile/i,
  /^(hidden_)?id_?(no|card|number)$/i,
  /^bank_?(owner|number|card|no)$/i,
];

// The same data where no key names it: mainland mobile numbers and 18-character identity numbers.
const PERSONAL_PATTERNS = [/(?<![\dA-Za-z])1[3-9]\d{9}(?!\d)/g, /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g];

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.some((re) => re.test(key)) || PERSONAL_KEYS.some((re) => re.test(key));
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

/**
 * Masks what must not reach a log line in a path or text: query values and JSON values (escaped
 * JSON inside a string too) of secret and personal keys, `{key: value}` texts of the error
 * callbacks, "Bearer …", and phone and identity numbers wherever they stand.
 */
export function redactText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',}]+/g, `Bearer ${REDACTED}`);
  out = out.replace(/([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g, (m, sep: string, key: string) =>
    isSecretKey(key) ? `${sep}${key}=${REDACTED}` : m,
  );
  // JSON: "key": value, where the value may be a string, number, literal or a list of those.
  out = out.replace(
    /(\\?)"([^"\\]+)\1"\s*:\s*(\[[^\]]*\]|\1"(?:[^"\\]|\\.)*?\1"|-?\d[\d.]*|true|false|null)/g,
    (m, esc: string, key: string) =>
      isSecretKey(key) ? `${esc}"${key}${esc}":${esc}"${REDACTED}${esc}"` : m,
  );
  // {key: value, …} texts: a value runs to the next ", " or closing brace.
  out = out.replace(/([{,]\s*)([A-Za-z_][\w]*): (\[[^\]]*\]|[^,{}[\]]*)/g, (m, lead: string, key: string) =>
    isSecretKey(key) ? `${lead}${key}: ${REDACTED}` : m,
  );
  for (const re of PERSONAL_PATTERNS) out = out.replace(re, REDACTED);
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
