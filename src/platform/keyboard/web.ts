import type { KeyboardChannel } from './native';

/** A browser's soft keyboard goes away with the focus of the text field. */
export const webKeyboardChannel: KeyboardChannel = {
  resignKeyboard() {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el.matches('input, textarea, select, [contenteditable]')) el.blur();
    return Promise.resolve();
  },
};
