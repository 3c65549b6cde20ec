/*
 * Checks when a list gains its pull-to-refresh: not on the first draw, but after the idle moment
 * or a first touch, and at once when the component has already been loaded. The idle hook is
 * replaced by a queue that the test runs itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

// The idle moment after the first taps is the test's to call, so that "before" and "after" are
// certain.
const idle = vi.hoisted(() => ({ tasks: [] as (() => void)[] }));
vi.mock(import('../../core/navigation'), async (original) => ({
  ...(await original()),
  afterFirstTaps: (task: () => void) => {
    idle.tasks.push(task);
    // The component hands this back as its effect's cleanup, so it must be a function even though
    // it cancels nothing.
    return () => undefined;
  },
}));

const machinery = () => document.querySelector('.adm-pull-to-refresh');

describe('PullToRefreshWhenIdle', () => {
  beforeEach(() => {
    idle.tasks = [];
    // A fresh module each time: the loaded machinery is kept for the whole app.
    vi.resetModules();
  });

  it.each([
    ['the first taps have had their time', () => idle.tasks.forEach((t) => t())],
    ['the list is touched first', () => fireEvent.touchStart(screen.getByText('row 1'))],
  ])('draws the list at once and brings in the pull when %s', async (_case, trigger) => {
    const { PullToRefreshWhenIdle } = await import('./PullToRefreshWhenIdle');
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefreshWhenIdle onRefresh={onRefresh}>
        <p>row 1</p>
      </PullToRefreshWhenIdle>,
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    // One timer turn gives a load started too early a chance to show.
    await new Promise((r) => setTimeout(r, 0));
    expect(machinery()).toBeNull();

    trigger();
    // The load is a dynamic import, so the wrapper appears some time after the trigger.
    await waitFor(() => expect(machinery()?.textContent).toContain('row 1'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a list drawn after the machinery has loaded has it from its first frame', async () => {
    const { PullToRefreshWhenIdle, loadPullToRefresh } = await import('./PullToRefreshWhenIdle');
    await loadPullToRefresh();
    render(
      <PullToRefreshWhenIdle onRefresh={() => Promise.resolve()}>
        <p>row 1</p>
      </PullToRefreshWhenIdle>,
    );
    // No waiting here: the loaded component is the initial state, so the first render already uses
    // it.
    expect(machinery()?.textContent).toContain('row 1');
    // With the component at hand, the effect asks for no idle moment.
    expect(idle.tasks).toHaveLength(0);
  });
});
