/*
 * Checks the screen lifecycle in three layers: the bare object from `screenLife`, a store kept by
 * `useScreenStore`, and an effect run by `useAliveEffect`. A request is imitated by storing its
 * answer callback in an array, so a test can dispose, unmount or change deps first and deliver the
 * answer afterwards. Whether the value lands depends on the alive flag read at delivery, not at
 * the time of asking.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { EntryContext, type EntryHandle } from '../navigation';
import { screenLife, useAliveEffect, useScreenStore, type StillHere } from '.';

/** A small screen store: one load on start, whose answer the test hands in later. */
function createCounter(isHere: StillHere = () => true) {
  const store = createStore(() => ({ value: 0, starts: 0, subscribed: 0 }));
  const answers: Array<(v: number) => void> = [];
  const life = screenLife({
    start: () => {
      store.setState((s) => ({ starts: s.starts + 1, subscribed: s.subscribed + 1 }));
      // One callback is added per start and none is removed, so `answer` later calls those of
      // earlier starts as well.
      answers.push((v) => {
        if (life.isAlive()) store.setState({ value: v });
      });
    },
    dispose: () => store.setState((s) => ({ subscribed: s.subscribed - 1 })),
  });
  // `start`, `dispose` and `isAlive` close over their flag instead of using `this`, so they keep
  // working once spread into this object.
  return { store, ...life, isHere, answer: (v: number) => answers.forEach((a) => a(v)) };
}

const inEntry = (open: () => boolean) => {
  const entry: EntryHandle = { id: 1, close: () => undefined, isOpen: open };
  return ({ children }: { children: ReactNode }) => (
    <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
  );
};

describe('screenLife', () => {
  it('is alive from creation, so an operation before the screen is up still lands', () => {
    const c = createCounter();
    expect(c.isAlive()).toBe(true);
    c.start();
    c.answer(3);
    expect(c.store.getState().value).toBe(3);
  });

  it('a late answer after dispose changes nothing; a new start brings it back', () => {
    const c = createCounter();
    c.start();
    c.dispose();
    c.answer(5);
    expect(c.store.getState()).toMatchObject({ value: 0, subscribed: 0 });
    c.start();
    c.answer(7);
    // `subscribed` goes 1, 0, 1 over start, dispose and start. Both stored callbacks run for 7,
    // and the first start's lands too, because the life has a single flag that the second start
    // turned back on.
    expect(c.store.getState()).toMatchObject({ value: 7, starts: 2, subscribed: 1 });
  });
});

describe('useScreenStore', () => {
  it('makes the store once, starts it on mount and disposes it on unmount', () => {
    let made = 0;
    const view = renderHook(() => useScreenStore(() => (made++, createCounter())));
    const first = view.result.current;
    view.rerender();
    expect(view.result.current).toBe(first);
    expect(made).toBe(1);
    expect(first.store.getState()).toMatchObject({ starts: 1, subscribed: 1 });
    view.unmount();
    expect(first.isAlive()).toBe(false);
    first.answer(9);
    expect(first.store.getState()).toMatchObject({ value: 0, subscribed: 0 });
  });

  it("survives StrictMode's dispose and start again: one subscription, answers land", () => {
    const view = renderHook(() => useScreenStore(() => createCounter()), { wrapper: StrictMode });
    const c = view.result.current;
    // StrictMode runs the mount effect, its cleanup and the effect again on the same kept store,
    // so `starts` reaches 2 while `subscribed` goes 1, 0, 1. Without the dispose in between it
    // would stand at 2.
    expect(c.store.getState()).toMatchObject({ starts: 2, subscribed: 1 });
    expect(c.isAlive()).toBe(true);
    c.answer(4);
    expect(c.store.getState().value).toBe(4);
  });

  it.each([
    ['outside an entry', null, false, true],
    ['in an open entry', true, false, true],
    ['in a closing entry', false, false, false],
    ['open but unmounted', true, true, false],
  ])('still here %s', (_, open, unmount, expected) => {
    const wrapper = open === null ? undefined : inEntry(() => open);
    const view = renderHook(() => useScreenStore((here) => createCounter(here)), { wrapper });
    if (unmount) view.unmount();
    // The store's hook and the screen's own read are the one answer.
    expect(view.result.current.isHere()).toBe(expected);
    expect(view.result.current.here()).toBe(expected);
  });
});

describe('useAliveEffect', () => {
  it('an answer for deps that changed since, or for a view gone, changes nothing', () => {
    const answers: Array<(v: string) => void> = [];
    const shown: string[] = [];
    const view = renderHook(
      ({ id }) =>
        useAliveEffect(
          (alive) => {
            answers.push((v) => alive() && void shown.push(`${id}:${v}`));
          },
          [id],
        ),
      { initialProps: { id: 'a' } },
    );
    view.rerender({ id: 'b' });
    // Callback 0 belongs to the run for `a`, whose own life ended when the deps changed; callback
    // 1 has a separate life that stands until the unmount.
    answers[0]('late');
    answers[1]('now');
    view.unmount();
    answers[1]('after');
    expect(shown).toEqual(['b:now']);
  });
});
