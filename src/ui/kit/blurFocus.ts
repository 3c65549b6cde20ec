/** Text fields: while one holds the focus, the soft keyboard stays up. */
export const TEXT_FIELDS = 'input, textarea';
/** Whatever holds the focus. */
export const ANY_FOCUS = '*';

export interface BlurRule {
  /** The focused elements that let go: text fields unless told. */
  fields?: string;
  /** A tap on or inside one of these leaves the focus alone, as a tap on the focused element does. */
  keep?: string;
}

/** Takes the focus from the focused element when it matches `fields`, which closes the soft keyboard. */
export function blurFocused(fields: string = TEXT_FIELDS): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el.matches(fields)) el.blur();
}

/** A tap handler: a tap beside the focused field (and beside what `keep` names) lets it go. */
export function blurOnOutsideTap({ fields = TEXT_FIELDS, keep }: BlurRule = {}): (e: {
  target: EventTarget | null;
}) => void {
  return ({ target }) => {
    if (target === document.activeElement) return;
    if (keep && target instanceof Element && target.closest(keep)) return;
    blurFocused(fields);
  };
}
