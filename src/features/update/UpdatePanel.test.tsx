/*
 * Takes one wrapper through hidden, shown, hidden and shown again, to pin when the lazily loaded
 * panel appears.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { UpdatePanel as AlertUpdate } from './UpdatePanel';

const offer = {
  onClose: () => undefined,
  title: '发现新版本',
  points: '修复问题',
  url: 'https://example.org/a.apk',
};

describe('the update panel of a page', () => {
  it('is nothing until offered, then shows and stays mounted across hide and show', async () => {
    const { container, rerender } = render(<AlertUpdate {...offer} visible={false} />);
    expect(container.innerHTML).toBe('');
    rerender(<AlertUpdate {...offer} visible />);
    // The first show has to be awaited, because the import suspends behind an empty fallback. By
    // the later show the code is loaded and the panel mounted, so a synchronous query finds it.
    expect((await screen.findByTestId('alert-update')).textContent).toContain('发现新版本');
    rerender(<AlertUpdate {...offer} visible={false} />);
    expect(screen.queryByTestId('alert-update')).toBeNull();
    rerender(<AlertUpdate {...offer} visible />);
    expect(screen.getByTestId('alert-update')).toBeTruthy();
  });
});
