/*
 * Tests the two wheel sheets inside a rendered navigator, from the turned wheels to the text
 * handed to `onDone`. The main contrast is who closes the sheet: `TimeWindowDialog` closes itself
 * on confirm, whereas `HouseWindowDialog` only calls back and stays open for its caller to close.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../navigator';
import { FunctionUtil } from '../dialogs';
import { installWheelStyle, tapRow } from '../../test/wheelTestKit';
import { HouseWindowDialog } from './HouseWindowDialog';
import { TimeWindowDialog } from './TimeWindowDialog';

beforeAll(installWheelStyle);

function host() {
  render(<NavigatorHost />);
  void Navigator.push(<div>page</div>, { kind: 'page', animate: false });
  // Handed back as a function so that each call counts the entries afresh: two are the page and
  // the sheet, one means the sheet is gone.
  return () => Navigator.entries().length === 2;
}

describe('TimeWindowDialog', () => {
  it('confirmed without turning a wheel gives -,0,天 and closes', () => {
    const isOpen = host();
    const onDone = vi.fn();
    act(() => FunctionUtil.bottomSheetDialog21(<TimeWindowDialog onDone={onDone} />));
    // The anchored pattern matches rows made of digits only. Counting starts at 0, so index 100
    // holds "100" and the list has 101 rows.
    const numbers = within(screen.getByTestId('wheel-number')).getAllByText(/^\d+$/);
    expect([numbers.length, numbers[0].textContent, numbers[100].textContent]).toEqual([101, '0', '100']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith('-,0,天');
    expect(isOpen()).toBe(false);
  });

  it('reports the turned sign, number and unit', async () => {
    host();
    const onDone = vi.fn();
    act(() => FunctionUtil.bottomSheetDialog21(<TimeWindowDialog onDone={onDone} />));
    // Each tap is awaited before the next, so that all three choices are recorded by the time the
    // confirm button reads them.
    await tapRow('wheel-sign', '±');
    await tapRow('wheel-number', '3');
    await tapRow('wheel-unit', '周');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith('±,3,周');
  });

  it('a tap above the sheet closes it without a result', () => {
    const isOpen = host();
    const onDone = vi.fn();
    act(() => FunctionUtil.bottomSheetDialog21(<TimeWindowDialog onDone={onDone} />));
    const masks = screen.getAllByTestId('nav-mask');
    // The last mask is the one of the topmost entry, here the sheet.
    fireEvent.click(masks[masks.length - 1]);
    expect(isOpen()).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('HouseWindowDialog', () => {
  function open() {
    const isOpen = host();
    const onDone = vi.fn();
    const onBack = vi.fn();
    // Opened with `bottomSheetDialog2`, not the `bottomSheetDialog21` used above: here a tap on
    // the mask is expected to leave the sheet open.
    act(() => FunctionUtil.bottomSheetDialog2(<HouseWindowDialog onDone={onDone} onBack={onBack} />));
    return { isOpen, onDone, onBack };
  }

  it('confirmed at once gives 00:00 and stays open', () => {
    const { isOpen, onDone } = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith('00:00');
    // The dialog never touches its navigation entry, so confirming alone cannot close it.
    expect(isOpen()).toBe(true);
  });

  it('hours and minutes come out with two digits', async () => {
    const { onDone } = open();
    expect(within(screen.getByTestId('wheel-minute')).getAllByText(/^\d\d$/)).toHaveLength(60);
    // The rows are labelled with padded text, so the row to tap is "08", not "8", and the result
    // is "08:05" without further formatting.
    await tapRow('wheel-hour', '08');
    await tapRow('wheel-minute', '05');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith('08:05');
  });

  it('"上一步" calls back and stays open; a tap above the sheet does nothing', () => {
    const { isOpen, onBack, onDone } = open();
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    // Going back reports through `onBack` alone; the chosen time is not handed over, as the last
    // check confirms.
    expect(onBack).toHaveBeenCalledTimes(1);
    const masks = screen.getAllByTestId('nav-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(isOpen()).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });
});
