import { Navigator } from './Navigator';

let shellTab = 0;

/** The home shell tells which of its tabs the user is on. */
export function setShellTab(index: number): void {
  shellTab = index;
}

/** Where the user is: the shell's tab and the entries open. */
export interface Place {
  tab: number;
  open: ReadonlySet<number>;
}

export const placeNow = (): Place => ({
  tab: shellTab,
  open: new Set(Navigator.entries().map((e) => e.id)),
});

/** The user went elsewhere since `p`: another shell tab, or a page opened over what was open. */
export function movedSince(p: Place): boolean {
  if (shellTab !== p.tab) return true;
  const top = Navigator.top();
  return top !== undefined && !p.open.has(top.id);
}
