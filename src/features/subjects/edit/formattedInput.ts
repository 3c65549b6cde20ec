import { useCallback, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

export interface InputRule {
  /** Most characters the field takes. */
  max: number;
  /** One character the field lets through; absent: any. */
  allow?: RegExp;
  /** Filter before the length limit (so a paste keeps its first allowed characters). */
  filterFirst?: boolean;
  upper?: boolean;
}

const chars = (t: string) => [...t];

// Over the limit: a full field keeps its text, a shorter one is cut to the limit.
function limit(old: string, next: string, max: number): string {
  if (chars(next).length <= max) return next;
  return chars(old).length === max ? old : chars(next).slice(0, max).join('');
}

const filter = (text: string, allow?: RegExp) =>
  allow
    ? chars(text)
        .filter((c) => allow.test(c))
        .join('')
    : text;

/** The text a field keeps when an edit turns `old` into `next`. */
export function formatInput(old: string, next: string, rule: InputRule): string {
  const text = rule.filterFirst
    ? limit(old, filter(next, rule.allow), rule.max)
    : filter(limit(old, next, rule.max), rule.allow);
  return rule.upper ? text.toUpperCase() : text;
}

/**
 * A controlled one-line field under a rule. While an input method composes, the text shows as
 * typed; the rule applies when the composition ends.
 */
export function useFormattedInput(rule: InputRule, initial = '') {
  const [value, setValue] = useState(initial);
  const composing = useRef(false);
  const settled = useRef(initial);
  const touched = useRef(false);

  // A value from the server fills the field unless the user has typed in it already.
  const fill = useCallback((text: string) => {
    if (touched.current) return;
    settled.current = text;
    setValue(text);
  }, []);

  const apply = (next: string) => {
    touched.current = true;
    const text = formatInput(settled.current, next, rule);
    settled.current = text;
    setValue(text);
  };

  return {
    value,
    fill,
    inputProps: {
      value,
      onChange: (e: ChangeEvent<HTMLInputElement>) => {
        if (!composing.current) apply(e.target.value);
        else {
          touched.current = true;
          setValue(e.target.value);
        }
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        apply(e.currentTarget.value);
      },
    },
  };
}
