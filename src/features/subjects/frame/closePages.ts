import { Navigator } from '../../../core/navigation';

/** Closes the entry and the ones right beneath it, `count` in all; the root always stays. */
export function closePages(id: number, count: number): void {
  const entries = Navigator.entries();
  const at = entries.findIndex((e) => e.id === id);
  if (at < 0) return;
  for (const e of entries.slice(Math.max(1, at - count + 1), at + 1)) Navigator.close(e.id);
}

/** The entry right beneath the given one, if any. */
export function entryBeneath(id: number): number | null {
  const entries = Navigator.entries();
  const at = entries.findIndex((e) => e.id === id);
  return at > 0 ? entries[at - 1].id : null;
}
