/*
 * Checks what a placeholder shows as a page and as a tab, and that its back arrow removes just its
 * own entry from the navigation stack. The first test renders the component directly, the second
 * through the navigator host.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../navigator';
import { PlaceholderPage } from './PlaceholderPage';

/** What the user reads: the page's text without what is kept out of sight. */
function shownText(el: HTMLElement): string {
  // Hidden nodes count in textContent, so they are removed, but from a copy: the field checks
  // below still need them in the rendered page.
  const copy = el.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[hidden]').forEach((h) => h.remove());
  return copy.textContent ?? '';
}

describe('a placeholder', () => {
  // Columns: label, tab flag, exact visible text, whether a back arrow is expected.
  it.each([
    ['page', false, '智能设备功能建设中', true],
    ['tab', true, '任务功能建设中', false],
  ])(
    'as a %s shows its Chinese title and "功能建设中", never its name, keys or values',
    (_, tab, text, arrow) => {
      render(
        <PlaceholderPage
          name="DevicesList"
          title={tab ? '任务' : '智能设备'}
          fields={{ subject_id: '5002', list: [{ id: 1 }] }}
          tab={tab}
        />,
      );
      const page = screen.getByTestId('page-DevicesList');
      expect(shownText(page)).toBe(text);
      // The queryAll form gives an empty list for the tab case instead of throwing.
      expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(arrow ? 1 : 0);
      // The journeys still read what it was opened with.
      expect(screen.getByTestId('field-subject_id').textContent).toBe('5002');
      // Values other than strings are shown as JSON; strings appear without quotes.
      expect(screen.getByTestId('field-list').textContent).toBe('[{"id":1}]');
    },
  );

  it('its back arrow closes it', () => {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div>below</div>, { name: 'below', animate: false });
      void Navigator.push(<PlaceholderPage name="MsgPage" title="在线咨询" />, {
        name: 'MsgPage',
        animate: false,
      });
    });
    // Two entries are open, so popping one must leave "below" alone.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['below']);
  });
});
