import type { MouseEvent } from 'react';

const FIELDS = 'input, textarea';
/** The sign-in pages' own controls, which leave the keyboard up: the eye, "重新获取", the links. */
const SIGN_IN_CONTROLS = 'input, textarea, button, [role="link"], [role="checkbox"]';

/** Takes the focus from a text field, which closes the soft keyboard as on the device. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el.matches(FIELDS)) el.blur();
}

function hideUnlessOn(target: EventTarget | null, keep: string): void {
  if (target instanceof Element && target.closest(keep)) return;
  hideKeyboard();
}

/** A tap anywhere but on a text field closes the keyboard. */
export const hideKeyboardOutside = (e: MouseEvent): void => hideUnlessOn(e.target, FIELDS);

/** The sign-in pages' rule: a tap beside their fields and controls closes the keyboard. */
export const hideKeyboardBesideControls = (e: MouseEvent): void => hideUnlessOn(e.target, SIGN_IN_CONTROLS);
