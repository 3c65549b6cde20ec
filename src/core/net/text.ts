/**
 * The text form of a decoded JSON value as the server's clients have always shown it:
 * maps as "{key: value, ...}", lists as "[a, b]", null as "null".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? `${value}` : '';
}

/** The text of a value for the screen: absent (undefined or null) shows as an empty text. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value);
}
