/** Hides the soft keyboard: the focused field lets go, unless it is `keep` (the field just tapped). */
export function blurInputs(keep?: EventTarget | null): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== keep && el.matches('input, textarea')) el.blur();
}
