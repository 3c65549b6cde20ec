/*
 * Checks the text cutting and the component around it without real layout, using a counter that
 * divides the code points by a fixed line width. The cutText cases pin exact strings, and the
 * component cases inject the same counter through the measure prop and count its calls. The
 * component measures in a zero timer, so these cases wait for data-measured before reading the
 * first result.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { cutText, type LineCounter } from './textCut';
import { TextLimitDisplay, type MeasureLines } from './TextLimitDisplay';

/** A monospace layout: `perLine` code points a line, every line full but the last. */
const lines =
  (perLine: number): LineCounter =>
  (text) =>
    Math.max(1, Math.ceil(Array.from(text).length / perLine));

const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(10).slice(0, n);

describe('cutText', () => {
  it.each([
    // [case, text length, limit, label, shown]
    ['fits in fewer lines: whole', 15, 2, ' 展开', letters(15)],
    [
      'longer than the limit: cut with "..." and the label in exactly two lines',
      50,
      2,
      ' 展开',
      `${letters(14)}...`,
    ],
    ['exactly the limit: no "...", its end gives way to the label', 60, 6, ' 收起', letters(57)],
    ['longer than six lines: cut with "..." in exactly six lines', 90, 6, ' 收起', `${letters(54)}...`],
  ])('%s', (_case, length, limit, label, shown) => {
    // At ten a line, 50 letters take five lines. A limit of two leaves 20 places, and "..." with
    // the three-character label takes six, so 14 letters remain. In the 60-letter case nothing but
    // the label needs room, hence 57.
    const count = lines(10);
    const text = letters(length);
    const cut = cutText(text, count(text), limit, label, count);
    expect(cut).toBe(shown);
    // A whole text may take fewer lines than the limit, so the exact line count holds only for a
    // cut one.
    if (cut !== text) expect(count(cut + label)).toBe(limit);
  });

  it('never parts a surrogate pair', () => {
    const text = '😀'.repeat(40);
    const count = lines(7);
    const cut = cutText(text, count(text), 2, ' 展开', count);
    expect(cut.endsWith('...')).toBe(true);
    // Each emoji is one code point made of two UTF-16 units, so a cut between the halves would
    // leave an element unequal to the emoji.
    expect(Array.from(cut.slice(0, -3)).every((c) => c === '😀')).toBe(true);
    expect(count(`${cut} 展开`)).toBe(2);
  });
});

/** A view measured by the injected counter, with the number of times it was asked to measure. */
function measuring(perLine: number) {
  // An object lets a test read the current number after measure has raised it; a plain number
  // would be copied at the return.
  const calls = { n: 0 };
  const measure: MeasureLines = () => {
    calls.n += 1;
    return { count: lines(perLine) };
  };
  return { measure, calls };
}

const view = (text: string, measure: MeasureLines) => (
  <TextLimitDisplay
    text={text}
    minLines={2}
    maxLines={6}
    buttonColor="var(--ruvo-color-blue)"
    expandLabel="展开"
    collapseLabel="收起"
    measure={measure}
  />
);

const shown = () => screen.getByTestId('text-limit');
const measured = () => waitFor(() => expect(shown().dataset.measured).toBe('true'));

describe('TextLimitDisplay', () => {
  it('shows a short text whole, without a link', async () => {
    const { measure } = measuring(10);
    render(view(letters(18), measure));
    await measured();
    expect(shown().textContent).toBe(letters(18));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('collapses with "展开", expands with "收起"; a new text keeps it expanded, the same text is not measured again', async () => {
    const { measure, calls } = measuring(10);
    const { rerender } = render(view(letters(50), measure));
    await measured();
    expect(shown().textContent).toBe(`${letters(14)}... 展开`);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(shown().textContent).toBe(`${letters(50)} 收起`);

    // The zero timeout gives a measurement started by this re-render time to run before the count
    // is checked.
    rerender(view(letters(50), measure));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(calls.n).toBe(1);

    rerender(view(letters(90), measure));
    await waitFor(() => expect(shown().textContent).toBe(`${letters(54)}... 收起`));
    expect(calls.n).toBe(2);
  });

  it('without a layout it stays whole under the line limit, without a link', async () => {
    // Throwing on every call uses up the retry in measureCut too, so the component keeps its uncut
    // text and still reports itself measured.
    const measure: MeasureLines = () => {
      throw new Error('no layout');
    };
    render(view(letters(50), measure));
    await measured();
    expect(shown().textContent).toBe(letters(50));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
