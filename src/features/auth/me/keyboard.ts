import type { MouseEvent } from 'react';

/** A tap outside the text fields closes the soft keyboard, as on the device. */
export function hideKeyboardOutside(e: MouseEvent): void {
  const target = e.target as Element | null;
  if (target?.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
