// Keys whose values never reach a log line: tokens, passwords, codes, signatures, storage credentials.
const SECRET_KEYS = [
  /token/i,
  /passw(or)?d/i,
  /^pwd/i,
  /^(sms_?|verify_?|phone_?|auth_?)?code$/i,
  /captcha/i,
  /^otp(_?code)?$/i,
  /sign(ature)?$/i,
  /user_?sig/i,
  /secret/i,
  /^authorization$/i,
  /accesskey/i,
  /credential/i,
  // The questionnaire's authorisation code, in its addresses.
  /^trace$/i,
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

// Answers that are a secret as a whole.
const SECRET_ANSWERS = /(^|\/)subjecttaskrecord\/getauthcode(\?|$)/;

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

// JSON: "key": value, where the value may be a string, number, literal or a list of those; also
// inside a text that is itself JSON escaped into a string (\"key\": \"value\").
const JSON_PAIR =
  /(\\?)"([^"\\]+)\1"(\s*:\s*)(\[[^\]]*\]|\1"(?:[^"\\]|\\.)*?\1"|-?\d[\d.]*|true|false|null)/g;

/** Masks secret pairs; a string value holding JSON is decoded and masked in turn, at any depth. */
function maskJson(text: string): string {
  return text.replace(JSON_PAIR, (m, esc: string, key: string, colon: string, value: string) => {
    if (isSecretKey(key)) return `${esc}"${key}${esc}":${esc}"${REDACTED}${esc}"`;
    if (esc || !value.startsWith('"') || !value.includes('\\"')) return m;
    try {
      const inner = JSON.parse(value) as string;
      const masked = maskJson(inner);
      return masked === inner ? m : `"${key}"${colon}${JSON.stringify(masked)}`;
    } catch {
      return m;
    }
  });
}

/**
 * Masks what must not reach a log line in a path or text: query values and JSON values (JSON
 * escaped inside a string too, at any depth) of secret and personal keys, `{key: value}` texts of
 * the error callbacks, "Bearer …", and phone and identity numbers wherever they stand.
 */
export function redactText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',}]+/g, `Bearer ${REDACTED}`);
  out = out.replace(/([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g, (m, sep: string, key: string) =>
    isSecretKey(key) ? `${sep}${key}=${REDACTED}` : m,
  );
  out = maskJson(out);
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
/** How much of an answer's body a line keeps: enough to read, never a list of thousands. */
export const BODY_EXCERPT = 1000;
// Masked with some text past the cut, so a value the cut splits is judged whole.
const EXCERPT_MARGIN = 1000;
const lines: LogLine[] = [];

/**
 * The head of a body, masked. The cut goes back to the last separator, so no half of a value
 * (a token, a phone number the masking could no longer see whole) is kept.
 */
export function bodyExcerpt(body: string): string {
  if (body.length <= BODY_EXCERPT) return redactText(body);
  const masked = redactText(body.slice(0, BODY_EXCERPT + EXCERPT_MARGIN));
  const head = masked.slice(0, BODY_EXCERPT);
  const cut = Math.max(head.lastIndexOf(','), head.lastIndexOf('{'), head.lastIndexOf('['));
  return `${head.slice(0, cut + 1)}… (${body.length} chars)`;
}

function push(text: string): void {
  lines.push({ at: Date.now(), text });
  if (lines.length > MAX_LINES) lines.shift();
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(text);
}

/** The in-app request log, kept to the last lines, every secret masked. */
export const requestLog = {
  add(kind: string, detail: unknown): void {
    const raw = typeof detail === 'string' ? detail : JSON.stringify(redactValue(detail));
    push(`${kind} ${redactText(raw)}`);
  },
  /** An answer: its status and path, and an excerpt of its body. */
  answer(status: number, path: string, body: string): void {
    // The authorisation code is the whole result of its answer: nothing of it is kept.
    const excerpt = SECRET_ANSWERS.test(path) ? REDACTED : bodyExcerpt(body);
    push(`← ${status} ${redactText(path)} ${excerpt}`);
  },
  lines(): readonly LogLine[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
