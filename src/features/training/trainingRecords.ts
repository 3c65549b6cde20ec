/** A missing time limit counts as 0. */
export function timeLimitOf(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
