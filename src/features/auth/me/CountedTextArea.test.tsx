/*
 * Types texts into the field and checks both what is kept and the count shown, with emoji as the
 * critical input.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CountedTextArea } from './CountedTextArea';

/**
 * The component holds no text of its own, so this wrapper feeds each change back as the new value.
 */
function Field({ max }: { max: number }) {
  const [text, setText] = useState('');
  return (
    <CountedTextArea
      look="reason"
      label="原因"
      value={text}
      onChange={setText}
      placeholder=""
      max={max}
      countTestId="count"
    />
  );
}

describe('CountedTextArea', () => {
  it.each([
    ['under the limit', 5, 'abc', 'abc', '3/5'],
    ['at the limit', 3, 'abc', 'abc', '3/3'],
    ['over the limit', 3, 'abcdef', 'abc', '3/3'],
    // An emoji is two UTF-16 units: it counts once and is never cut in half.
    ['emoji counted as one each', 4, '好😀😀', '好😀😀', '3/4'],
    ['emoji over the limit', 2, '😀😀😀', '😀😀', '2/2'],
    ['a limit that falls on an emoji', 3, 'ab😀c', 'ab😀', '3/3'],
  ])('%s (max %i): %j keeps %j and shows %s', (_case, max, typed, kept, shown) => {
    render(<Field max={max} />);
    const box = screen.getByLabelText<HTMLTextAreaElement>('原因');
    // For "ab😀c" with a limit of 3, the emoji is the third character: "ab😀" stays and the count
    // reads 3/3, although that is four UTF-16 units.
    fireEvent.change(box, { target: { value: typed } });
    expect(box.value).toBe(kept);
    expect(screen.getByTestId('count').textContent).toBe(shown);
  });
});
