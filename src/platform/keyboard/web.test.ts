/*
 * Checks that the browser channel blurs a focused text field and leaves the focus of a button
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { webKeyboardChannel } from './web';

describe('hiding the keyboard in a browser', () => {
  it('takes the focus from a text field, and does nothing when none has it', async () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    // Elements must be in the document before they can take the focus.
    document.body.append(input, button);
    input.focus();
    await webKeyboardChannel.resignKeyboard();
    expect(document.activeElement).not.toBe(input);
    button.focus();
    await webKeyboardChannel.resignKeyboard();
    expect(document.activeElement).toBe(button);
  });
});
