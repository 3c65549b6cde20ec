import { valueText } from './text';

export type FormPairs = Array<[string, string]>;

/** URL-encoded fields: a null value is sent as its key alone, without "=". */
export type UrlPairs = Array<[string, string | null]>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob);
}

/**
 * Flattens a parameter map into form fields: nested maps as `outer[inner]`, list elements as
 * `key[]` (or `key[i]` when the element is itself a map or list). Absent values are left out.
 * `repeatLists` gives list elements their bare key instead, as URL-encoded reads expect.
 */
export function flattenForm(params: Record<string, unknown>, repeatLists = false): FormPairs {
  return flattenFields(params, repeatLists, false) as FormPairs;
}

/** The fields of a URL-encoded body: as `flattenForm` with bare keys for lists, a null kept as null. */
export function flattenUrlForm(params: Record<string, unknown>): UrlPairs {
  return flattenFields(params, true, true);
}

function flattenFields(params: Record<string, unknown>, repeatLists: boolean, keepNull: boolean): UrlPairs {
  const out: UrlPairs = [];
  const walk = (name: string, value: unknown) => {
    if (value === undefined) return;
    if (value === null) {
      if (keepNull) out.push([name, null]);
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((el, i) => {
        const nested = Array.isArray(el) || isPlainObject(el);
        walk(nested ? `${name}[${i}]` : repeatLists ? name : `${name}[]`, el);
      });
      return;
    }
    if (isPlainObject(value)) {
      for (const [k, v] of Object.entries(value)) walk(`${name}[${k}]`, v);
      return;
    }
    out.push([name, valueText(value)]);
  };
  for (const [k, v] of Object.entries(params)) walk(k, v);
  return out;
}

export function urlEncode(pairs: UrlPairs): string {
  return pairs
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join('&');
}

/** Files (Blob values) are sent as file parts; everything else as text fields. */
export function toFormData(params: Record<string, unknown>): FormData {
  const data = new FormData();
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v instanceof Blob) data.append(k, v, v instanceof File ? v.name : 'file');
    else fields[k] = v;
  }
  for (const [k, v] of flattenForm(fields)) data.append(k, v);
  return data;
}

/**
 * Replaces every ":key" of the path with the percent-encoded text of its parameter. A placeholder
 * ends where the name does, so ":id" never eats the start of ":id_card".
 */
export function fillPlaceholders(path: string, params: Record<string, unknown>): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (m, key: string) =>
    Object.prototype.hasOwnProperty.call(params, key) ? encodeURIComponent(valueText(params[key])) : m,
  );
}
