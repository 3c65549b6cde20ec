import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyNamed, Navigator } from '../../core/navigation';
import { NavigatorHost } from './NavigatorHost';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      beneath:{n}
    </button>
  );
}

// Broken until the test mends it: React may render a throwing page more than once.
let broken = false;
function Fragile() {
  if (broken) throw new TypeError('rows.map is not a function');
  return <p>drawn</p>;
}

// Fails on its first two loads (the quick one and the one that suspends); "重试" loads it again.
const failingChunk = vi
  .fn<() => Promise<{ Loaded: () => React.JSX.Element }>>()
  .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
  .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
  .mockResolvedValue({ Loaded: () => <p>drawn</p> });
const LazyPage = lazyNamed(failingChunk, 'Loaded');

describe('an entry that fails', () => {
  it.each([
    ['whose render throws', () => <Fragile />, (now: boolean) => (broken = now)],
    ['whose code fails to load', () => <LazyPage />, () => undefined],
  ])(
    'shows a retry in place of a page %s; "重试" draws it, the page beneath kept',
    async (_, page, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange(true);
      render(<NavigatorHost />);
      act(() => void Navigator.push(<Counter />, { name: 'root', animate: false }));
      await act(async () => screen.getByText('beneath:0').click());
      act(() => void Navigator.push(page(), { name: 'fragile', animate: false }));
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(screen.getByText('页面加载失败')).toBeTruthy();
      expect(screen.getByText('beneath:1')).toBeTruthy();
      arrange(false);
      await act(async () => retry.click());
      expect(await screen.findByText('drawn')).toBeTruthy();
      expect(screen.queryByText('重试')).toBeNull();
      // The rest of the app goes on: back closes the page, and the one beneath still counts.
      act(() => Navigator.handleBack());
      await act(async () => screen.getByText('beneath:1').click());
      expect(screen.getByText('beneath:2')).toBeTruthy();
    },
  );
});
