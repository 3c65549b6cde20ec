/*
 * Renders the three filter headers and checks label shortening, arrow images, tap callbacks and
 * who owns the highlight. Two of them show only the value passed in, while `StaisticsMoreTab`
 * keeps its own until `projectUser` fires on the event bus. Timers are faked for each test, so
 * after an event the pending ones are run inside `act` before the columns are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { StaisticsMoreTab } from './StaisticsMoreTab';
import { SubjectMoreTab } from './SubjectMoreTab';
import { SubjectMoreTabShadow } from './SubjectMoreTabShadow';

const column = (n: number) => screen.getByTestId(`filter-column-${n}`);
const isOn = (n: number) => column(n).dataset.highlighted === 'true';
const arrow = (n: number) => column(n).querySelector('img')?.getAttribute('src') ?? '';
/**
 * Counts the handlers on the bus the components share; an event without an entry counts as 0.
 */
const listeners = () => EventBusUtil.getInstance().all.get('projectUser')?.length ?? 0;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('filter headers', () => {
  // Five characters still fit. The six-character label keeps its first four and gets "...".
  it.each([
    ['全部项目', '全部项目'],
    ['五个字中心', '五个字中心'],
    ['六个字的项目', '六个字的...'],
    ['', ''],
  ])('shows the label %j as %j', (label, shown) => {
    render(<SubjectMoreTab onClick={() => {}} first={label} second="b" third="c" highlighted={10000} />);
    expect(column(1).textContent).toBe(shown);
    expect(arrow(1)).toContain('tabbar_main__smail_down.png');
  });

  it.each([
    ['SubjectMoreTab', SubjectMoreTab],
    ['SubjectMoreTabShadow', SubjectMoreTabShadow],
  ])('%s highlights what the page passes and calls back on every tap', (_name, Header) => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Header onClick={onClick} first="a" second="b" third="c" highlighted={10000} />,
    );
    expect([1, 2, 3].map(isOn)).toEqual([false, false, false]);
    // The same column is tapped twice to show that a repeated tap still reaches the page, with the
    // column number counted from 1.
    fireEvent.click(column(3));
    fireEvent.click(column(3));
    expect(onClick.mock.calls).toEqual([[3], [3]]);
    // It does not highlight by itself: the page's value decides.
    expect(isOn(3)).toBe(false);
    rerender(<Header onClick={onClick} first="a" second="b" third="c" highlighted={2} />);
    expect([1, 2, 3].map(isOn)).toEqual([false, true, false]);
    expect(arrow(2)).toContain('tabbar_main__smail_up.png');
  });

  it('StaisticsMoreTab keeps the tapped column until projectUser, with one subscription', async () => {
    // The count is compared with this starting value, so handlers left on the bus by others would
    // not disturb the test.
    const before = listeners();
    const onClick = vi.fn();
    const { rerender, unmount } = render(
      <StaisticsMoreTab onClick={onClick} first="全部中心" second="p" third="s" />,
    );
    fireEvent.click(column(2));
    expect(onClick).toHaveBeenCalledWith(2);
    // New labels force three renders; subscribing on each render would raise the count by more
    // than one.
    for (const label of ['x', 'y', 'z']) {
      rerender(<StaisticsMoreTab onClick={onClick} first={label} second="p" third="s" />);
    }
    expect(isOn(2)).toBe(true);
    expect(listeners()).toBe(before + 1);

    EventBusUtil.fire('projectUser', undefined);
    await act(() => vi.runOnlyPendingTimersAsync());
    expect([1, 2, 3].map(isOn)).toEqual([false, false, false]);
    // An event with nothing highlighted changes nothing.
    EventBusUtil.fire('projectUser', undefined);
    await act(() => vi.runOnlyPendingTimersAsync());
    expect([1, 2, 3].map(isOn)).toEqual([false, false, false]);

    unmount();
    expect(listeners()).toBe(before);
  });
});
