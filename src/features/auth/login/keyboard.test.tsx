import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MouseEvent } from 'react';
import { hideKeyboardBesideControls, hideKeyboardOutside } from './keyboard';

function Page({ onTap }: { onTap: (e: MouseEvent) => void }) {
  return (
    <div data-testid="page" onClick={onTap}>
      <input aria-label="field" />
      <textarea aria-label="notes" />
      <button type="button">
        <img alt="eye" />
      </button>
      <span role="link">link</span>
      <div role="checkbox" aria-checked={false}>
        tick
      </div>
      <p>text</p>
    </div>
  );
}

/**
 * Returns true when the field is still focused. `fireEvent.click` moves no focus by itself, so a
 * loss comes from the rule. `target` is a function because the element exists only after the
 * render.
 */
const tapWithFieldFocused = (rule: (e: MouseEvent) => void, target: () => HTMLElement) => {
  render(<Page onTap={rule} />);
  const field = screen.getByLabelText('field');
  field.focus();
  fireEvent.click(target());
  return document.activeElement === field;
};

describe('a tap and the soft keyboard', () => {
  it.each([
    ['the page beside everything', false, false, () => screen.getByText('text')],
    ['the focused field itself', true, true, () => screen.getByLabelText('field')],
    ['another text field', true, true, () => screen.getByLabelText('notes')],
    ['the image inside a button', false, true, () => screen.getByAltText('eye')],
    ['a link', false, true, () => screen.getByRole('link')],
    ['the consent tick', false, true, () => screen.getByRole('checkbox')],
  ])('on %s: a me page keeps it up: %s; a sign-in page: %s', (_, meKeeps, signInKeeps, target) => {
    expect(tapWithFieldFocused(hideKeyboardOutside, target)).toBe(meKeeps);
    // Removes the first page; otherwise the second render would leave two inputs labelled "field"
    // and the lookup would throw.
    cleanup();
    expect(tapWithFieldFocused(hideKeyboardBesideControls, target)).toBe(signInKeeps);
  });
});
