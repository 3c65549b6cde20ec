/*
 * Checks which taps take the focus away, on a small page whose wrapper carries the tap handler.
 * Each case focuses one element, clicks another or the same one, and compares whether the first
 * still holds the focus.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ANY_FOCUS, blurOnOutsideTap, type BlurRule } from './blurFocus';

function Page({ rule }: { rule: BlurRule }) {
  const onTap = blurOnOutsideTap(rule);
  return (
    <div onClick={onTap}>
      <input aria-label="field" />
      <textarea aria-label="notes" />
      <button type="button">go</button>
      <p>text</p>
    </div>
  );
}

describe('a tap beside the focused element', () => {
  // Columns: case name, rule, focused element, tapped element, and whether the focus stays. An
  // empty rule falls back to text fields, which is why the focused button keeps it there.
  it.each<[string, BlurRule, string, string, boolean]>([
    ['text fields let go on a tap beside them', {}, 'field', 'text', false],
    ['a tap on the focused field keeps it', {}, 'field', 'field', true],
    ['a textarea let go too', {}, 'notes', 'text', false],
    ['inputs only: a textarea stays', { fields: 'input' }, 'notes', 'text', true],
    ['a kept control leaves the focus alone', { keep: 'button' }, 'field', 'go', true],
    ['a focused button stays unless anything may go', {}, 'go', 'text', true],
    ['anything may go: the button lets go', { fields: ANY_FOCUS }, 'go', 'text', false],
  ])('%s', (_, rule, focused, tapped, keeps) => {
    render(<Page rule={rule} />);
    const byName = (name: string) =>
      name === 'text'
        ? screen.getByText('text')
        : name === 'go'
          ? screen.getByRole('button')
          : screen.getByLabelText(name);
    const el = byName(focused);
    el.focus();
    // fireEvent.click moves no focus by itself, so a lost focus can only come from the handler.
    fireEvent.click(byName(tapped));
    expect(document.activeElement === el).toBe(keeps);
  });
});
