import type { KeyboardEvent } from 'react';

/**
 * Enter and Space act on a row drawn as a button or an option, as they do on a real button.
 * A key pressed in a control inside the row is that control's own.
 */
export const pressKeys = (act: () => void) => (e: KeyboardEvent) => {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  if (e.target !== e.currentTarget) return;
  e.preventDefault();
  act();
};
