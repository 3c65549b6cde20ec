import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { lazyNamed, QUIET_LOAD_MS } from './lazyNamed';
import { Navigator } from './Navigator';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page module whose page counts its mounts. */
function pageModule() {
  const mounts = vi.fn();
  function Shown({ label }: { label: string }) {
    useEffect(() => {
      mounts();
    }, []);
    return <p>page {label}</p>;
  }
  return { mounts, module: { Shown, other: (rows: readonly string[]) => rows.length } };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const host = (page: ReactNode) => (
  <Boundary>
    <Suspense fallback={<p>loading</p>}>{page}</Suspense>
  </Boundary>
);

// The quiet time is the loader's own timer: the clock moves only when told.
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('lazyNamed', () => {
  it('renders a page whose code has arrived in the first commit, without a fallback, loading it once', async () => {
    const { module, mounts } = pageModule();
    const load = vi.fn(() => Promise.resolve(module));
    const Page = lazyNamed(load, 'Shown');
    await Page.preload();
    render(host(<Page label="a" />));
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['within the quiet time: nothing, then the page', QUIET_LOAD_MS / 4, false],
    ['after it: the loading view, then the page', QUIET_LOAD_MS * 1.5, true],
  ])('code arriving %s, mounted once', async (_case, arrivesAfter, fallbackShown) => {
    vi.useFakeTimers();
    const { module, mounts } = pageModule();
    const code = deferred<typeof module>();
    const Page = lazyNamed(() => code.promise, 'Shown');
    const { container } = render(host(<Page label="b" />));
    expect(container.textContent).toBe('');
    await wait(arrivesAfter);
    expect(screen.queryByText('loading') !== null).toBe(fallbackShown);
    await act(async () => code.resolve(module));
    expect(screen.getByText('page b')).toBeTruthy();
    // Past the quiet time, the page that showed stays the one mounted.
    await wait(QUIET_LOAD_MS * 1.5);
    expect(screen.getByText('page b')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('a load that keeps failing reaches the error boundary, and a later open loads the code again', async () => {
    const { module } = pageModule();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(module);
    const Page = lazyNamed(load as () => Promise<typeof module>, 'Shown');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(host(<Page label="c" />));
    expect(await first.findByText('failed')).toBeTruthy();
    first.unmount();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(3);
    render(host(<Page label="c" />));
    expect(screen.getByText('page c')).toBeTruthy();
  });

  it('starts loading when its entry is pushed, before the navigator renders it', async () => {
    const { module } = pageModule();
    const load = vi.fn(() => Promise.resolve(module));
    const Page = lazyNamed(load, 'Shown');
    void Navigator.push(<p>beneath</p>);
    expect(load).not.toHaveBeenCalled();
    void Navigator.push(<Page label="d" />, { name: 'd' });
    expect(load).toHaveBeenCalledTimes(1);
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
