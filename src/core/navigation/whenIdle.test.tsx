import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { usePreloadWhenIdle } from './whenIdle';

function Screen({ pages }: { pages: readonly { preload(): Promise<unknown> }[] }) {
  usePreloadWhenIdle(pages);
  return null;
}

describe('usePreloadWhenIdle', () => {
  it('loads each page once the screen is idle, a failing one quietly, and nothing after the screen left', () => {
    vi.useFakeTimers();
    const ok = { preload: vi.fn(() => Promise.resolve()) };
    const broken = { preload: vi.fn(() => Promise.reject(new Error('chunk missing'))) };
    const pages = [ok, broken];
    const shown = render(<Screen pages={pages} />);
    expect(ok.preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(ok.preload).toHaveBeenCalledTimes(1);
    expect(broken.preload).toHaveBeenCalledTimes(1);
    shown.unmount();

    const late = { preload: vi.fn(() => Promise.resolve()) };
    render(<Screen pages={[late]} />).unmount();
    vi.advanceTimersByTime(2000);
    expect(late.preload).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
