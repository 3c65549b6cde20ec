import { hasMorePages } from './paging';

/** The server's answer: a result code, a message and the result. */
export interface Envelope {
  ret_code: number;
  ret_msg: string;
  result?: unknown;
}

/** Decodes a success body; a body that is not an envelope gives null. */
export function parseEnvelope<R = unknown>(body: string): (Envelope & { result?: R }) | null {
  try {
    const v: unknown = JSON.parse(body);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Envelope & { result?: R }) : null;
  } catch {
    return null;
  }
}

/** The two success tests of the endpoints. */
export const isSuccessMsg = (env: Envelope | null): boolean => env?.ret_msg === 'success';
export const isCode200 = (env: Envelope | null): boolean => env?.ret_code === 200;

/** Paging: more pages while the page differs from `last_page` (absent counts as 1). */
export function pageInfo(result: unknown, page: number): { data: unknown[]; hasMore: boolean } {
  const r = (result ?? {}) as { data?: unknown; last_page?: unknown };
  const data = Array.isArray(r.data) ? r.data : [];
  const last = r.last_page === undefined || r.last_page === null ? null : Number(r.last_page);
  return { data, hasMore: hasMorePages(page, last, 'onePage') };
}
