/*
 * Compares two answers after the same navigation: `here`, whether the view and its entry still
 * stand, and the one from `markHere`, which also remembers the shell tab and the entry ids open at
 * the ask. A case may navigate before the mark or after it, and the side a step falls on decides
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, navigatorStore, setShellTab } from '../navigation';
import { markHere, stillHereOf } from '.';

const page = (name: string) => Navigator.open(<div />, { name, animate: false });
const dialog = () => Navigator.open(<div />, { kind: 'dialog' });

/** The root, and the page the view lives in on top of it. */
function onPage() {
  page('root');
  const mine = page('mine');
  let alive = true;
  const here = stillHereOf(() => alive, Navigator.handle(mine.id));
  return { mine, here, unmount: () => (alive = false) };
}

describe('still here, and still here since the ask', () => {
  it.each<
    [string, (mine: number) => unknown, (mine: number, unmount: () => void) => unknown, boolean, boolean]
  >([
    ['nothing happened', () => undefined, () => undefined, true, true],
    [
      'a loading dialog opened and closed meanwhile',
      () => undefined,
      () => Navigator.close(dialog().id),
      true,
      true,
    ],
    ['the menu open at the ask closed since', () => dialog(), () => Navigator.pop(), true, true],
    ['another page opened above', () => undefined, () => page('other'), true, false],
    ['a dialog opened above', () => undefined, () => dialog(), true, false],
    ['the user went to another shell tab', () => undefined, () => setShellTab(2), true, false],
    [
      'the page was replaced',
      () => undefined,
      () => Navigator.replace(<div />, { name: 'next' }),
      false,
      false,
    ],
    ['the page started closing', () => undefined, (mine) => Navigator.close(mine), false, false],
    ['the view went', () => undefined, (_, unmount) => unmount(), false, false],
  ])('%s', (_, before, move, here, asked) => {
    const view = onPage();
    before(view.mine.id);
    // Must sit between `before` and `move`: a dialog opened earlier is among the remembered ids,
    // so closing it is no move, while one opened later is an unknown id on top and turns `sent`
    // false.
    const sent = markHere(view.here);
    move(view.mine.id, view.unmount);
    expect(view.here()).toBe(here);
    expect(sent()).toBe(asked);
  });

  it('an entry still on top while it slides out is not here', () => {
    const view = onPage();
    const sent = markHere(view.here);
    Navigator.pop();
    // The exit transition keeps it in the stack, on top, for a while.
    expect(navigatorStore.getState().entries.at(-1)).toMatchObject({ id: view.mine.id, closing: true });
    // Nothing new was opened, so the check of the top entry alone would pass; `sent` is false
    // because it asks `here` first, and that fails once the entry is closing.
    expect([view.here(), sent()]).toEqual([false, false]);
  });

  const scannerClosed = () => {
    page('scanner');
    Navigator.pop();
  };
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['nothing happened', () => undefined, () => undefined, true],
    ['the scanner it came from closed before the ask', scannerClosed, () => undefined, true],
    ['the user went back', () => undefined, () => Navigator.pop(), false],
    ['a page opened', () => undefined, () => page('other'), false],
    ['the user went to another shell tab', () => undefined, () => setShellTab(1), false],
  ])(
    'a helper with no view of its own answers for the entry on top at the ask: %s',
    (_, before, move, asked) => {
      page('root');
      page('caller');
      before();
      // With no argument, `markHere` takes the top entry at this moment. In the scanner case that
      // has to be `caller`: an answer tied to the closing scanner would be false from the start.
      const sent = markHere();
      move();
      expect(sent()).toBe(asked);
    },
  );
});
