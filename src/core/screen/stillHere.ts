import { Navigator, type EntryHandle } from '../navigation';

/**
 * Still here: the view is alive and the entry it lives in is open and not closing (an entry
 * closing, even while it is still on top sliding out, is gone). Only then may an answer open
 * something, or it would land over wherever the user has gone.
 */
export type StillHere = () => boolean;

/** The one still-here answer, for a view alive by `isAlive` in `entry` (none: a bare view). */
export const stillHereOf =
  (isAlive: () => boolean, entry: EntryHandle | null): StillHere =>
  () =>
    isAlive() && (entry ? entry.isOpen() : true);

/**
 * The same answer for a request sent now, marked where the user is: it also fails once the user
 * has moved since, to another tab of the home shell or to an entry opened over the ones open now.
 * Entries that close meanwhile (a loading dialog, the menu the request came from) are no move.
 * `here` is the asking view's own answer; a helper with no view of its own asks for the entry on
 * top now, which must stay open.
 */
export function markHere(here: StillHere = topNow()): StillHere {
  const tab = Navigator.shellTab();
  const open = new Set(Navigator.entries().map((e) => e.id));
  return () => {
    if (!here() || Navigator.shellTab() !== tab) return false;
    const top = Navigator.top();
    return top === undefined || open.has(top.id);
  };
}

function topNow(): StillHere {
  const top = Navigator.top();
  return top ? Navigator.handle(top.id).isOpen : () => true;
}
