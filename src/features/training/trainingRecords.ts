import { DioUtils, isSuccessMsg, parseEnvelope, requestLog, valueText } from '../../core/net';
import type { Row } from '../../core/models';

/** Loads a list; only a "success" answer with a list replaces what the page shows. */
export function loadList(path: string, apply: (list: Row[]) => void) {
  return DioUtils.request(
    path,
    (t) => requestLog.add(path, t),
    (body) => {
      const env = parseEnvelope<unknown>(body);
      if (isSuccessMsg(env) && Array.isArray(env?.result)) apply(env.result as Row[]);
    },
    { method: 'get' },
  );
}

/** A missing time limit counts as 0. */
export function timeLimitOf(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export const textOf = (v: unknown) => (v === undefined || v === null ? '' : valueText(v));
