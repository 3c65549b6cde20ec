/*
 * Exercises the range dialog the way a user meets it: opened over a page in a rendered navigator,
 * typed into, then confirmed, cancelled or tapped beside. `open` builds that stack and returns the
 * handles the cases work with. The cases follow a value from its opening form through the edit
 * filter to the range check, and watch both the callback and whether the dialog is still there.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../navigator';
import { FunctionUtil } from '../dialogs';
import { InputDialog, OUT_OF_RANGE } from './InputDialog';

function open(
  value: string,
  decimals = '1',
  range: { min: number | string; max: number | string } = { min: 3, max: 10 },
) {
  render(<NavigatorHost />);
  void Navigator.push(<div>page</div>, { kind: 'page', animate: false });
  const onButton = vi.fn();
  // Opening the dialog changes navigator state outside a React event; `act` flushes the render so
  // that the field can be looked up right after.
  act(() =>
    FunctionUtil.popDialog(
      <InputDialog
        title="区间范围"
        message="参考区间:3-10"
        decimals={decimals}
        value={value}
        rangeMap={range}
        onButton={onButton}
        buttons={['取消', '确认']}
      />,
    ),
  );
  const field = screen.getByLabelText<HTMLInputElement>('区间值');
  // One change event replaces the whole text, so each call counts as a single edit against the
  // value held so far.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  // Two entries are the page and the dialog; one left means the dialog has closed.
  const isOpen = () => Navigator.entries().length === 2;
  return { field, type, tap, isOpen, onButton };
}

describe('InputDialog', () => {
  // "2.35" has two digits after the point where one is allowed, so the field opens empty rather
  // than rounded or cut.
  it.each([
    ['2.35', ''],
    ['2.3', '2.3'],
    ['7', '7'],
  ])('with one decimal place, a starting value %s opens as "%s"', (value, shown) => {
    const { field, onButton } = open(value);
    expect(screen.getByText('区间范围')).toBeTruthy();
    expect(screen.getByText('参考区间:3-10')).toBeTruthy();
    expect(field.value).toBe(shown);
    expect(onButton).not.toHaveBeenCalled();
  });

  it.each([
    ['3', true],
    ['10', true],
    ['10.0', true],
    ['2.9', false],
    ['10.5', false],
  ])('"确认" with %s within 3 to 10: accepted %s', async (typed, accepted) => {
    const { type, tap, isOpen, onButton } = open('');
    type(typed);
    tap('确认');
    if (accepted) {
      expect(onButton).toHaveBeenCalledWith(1, typed);
      expect(isOpen()).toBe(false);
    } else {
      expect(onButton).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
      expect(await screen.findByText(OUT_OF_RANGE)).toBeTruthy();
    }
  });

  it('bounds given as text are read as decimals', () => {
    // Two decimal places are needed here, or the filter would refuse "1.25" before the range
    // check; the value equals the upper bound, which counts as inside.
    const { type, tap, onButton } = open('', '2', { min: '0.5', max: '1.25' });
    type('1.25');
    tap('确认');
    expect(onButton).toHaveBeenCalledWith(1, '1.25');
  });

  it('a 16th character is cut off', () => {
    // The huge upper bound keeps the fifteen-digit number in range, so that only the cut decides
    // the outcome.
    const { field, type, tap, onButton } = open('', '0', { min: 0, max: 1e20 });
    type('1234567890123456');
    expect(field.value).toBe('123456789012345');
    tap('确认');
    expect(onButton).toHaveBeenCalledWith(1, '123456789012345');
  });

  // The refusals in turn: a letter, a second decimal digit, a leading "00" and a second point.
  it.each([
    ['1', '12a'],
    ['1.2', '1.25'],
    ['0', '00'],
    ['1.2', '1.2.'],
  ])('after "%s", a refused edit to "%s" keeps the previous text', (before, edited) => {
    const { field, type } = open('');
    type(before);
    type(edited);
    expect(field.value).toBe(before);
  });

  it('decimals that are no whole number allow none', () => {
    const { field, type } = open('', 'x');
    type('5');
    type('5.5');
    expect(field.value).toBe('5');
  });

  it('"取消" closes without calling back', () => {
    const { type, tap, isOpen, onButton } = open('');
    type('5');
    tap('取消');
    expect(isOpen()).toBe(false);
    expect(onButton).not.toHaveBeenCalled();
  });

  it('"确认" on an empty field closes without calling back', () => {
    // The starting value has too many decimals and opens as empty text, so confirming takes the
    // empty path and skips the range check.
    const { tap, isOpen, onButton } = open('2.35');
    tap('确认');
    expect(isOpen()).toBe(false);
    expect(onButton).not.toHaveBeenCalled();
  });

  it('a tap beside the card does not close it', () => {
    const { isOpen } = open('5');
    fireEvent.click(screen.getByTestId('input-dialog-layer'));
    expect(isOpen()).toBe(true);
  });
});
