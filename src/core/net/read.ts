/**
 * Readers of an answer's `result`. Each checks the shape it reads and throws otherwise, which the
 * client turns into a `refused` outcome: a wrong shape never reaches a render.
 */

// The same shape as the models' Row; models import this folder, so it is not imported back.
type Row = Record<string, unknown>;

/** The wrong shape of an answer; its message says what was expected. */
export class ShapeError extends Error {}

export const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A map. */
export function readRecord(v: unknown): Row {
  if (!isRecord(v)) throw new ShapeError('answer without a record');
  return v;
}

/** A map, or an empty one when absent; any other shape is refused. */
export function readMap(v: unknown): Row {
  return absent(v) ? {} : readRecord(v);
}

/** A list of anything. */
export function readList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new ShapeError('answer without a list');
  return v;
}

/** A list of anything, or none when absent; any other shape is refused. */
export function readListOr(v: unknown): unknown[] {
  return absent(v) ? [] : readList(v);
}

/** A list of maps; an entry that is not a map is dropped, as nothing could show it. */
export function readRows(v: unknown): Row[] {
  return readList(v).filter(isRecord);
}

/** A list of maps, or none when absent; any other shape is refused. */
export function readRowsOr(v: unknown): Row[] {
  return absent(v) ? [] : readRows(v);
}

/** A text; ids and codes also come as numbers. */
export function readText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new ShapeError('answer without a text');
}

/** A text, or "" when absent; a map or list in its place is refused. */
export function readTextOr(v: unknown): string {
  return absent(v) ? '' : readText(v);
}

/** A number; a text holding one counts. */
export function readNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new ShapeError('answer without a number');
  return n;
}

/**
 * Checks the listed keys of a map for the shape they must have when present, so a screen that
 * maps over a nested list never meets an object there.
 */
export function checkKeys(r: Row, keys: { lists?: string[]; records?: string[] }): Row {
  for (const k of keys.lists ?? []) if (!absent(r[k])) readList(r[k]);
  for (const k of keys.records ?? []) if (!absent(r[k])) readRecord(r[k]);
  return r;
}

/*
 * Parts of a write's answer. The endpoint's success test has already said the write was done, so a
 * part that is missing or of another shape is skipped, never a reason to refuse the answer.
 */

/** A map, or an empty one for anything else. */
export const partMap = (v: unknown): Row => (isRecord(v) ? v : {});

/** The maps of a list, or none for anything else. */
export const partRows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A text (ids also come as numbers), or "" for anything else. */
export const partText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** What a reader makes of a part, or undefined when the part is not what the reader takes. */
export function partOf<T>(v: unknown, read: (v: unknown) => T): T | undefined {
  if (absent(v)) return undefined;
  try {
    return read(v);
  } catch (e) {
    if (e instanceof ShapeError) return undefined;
    throw e;
  }
}
