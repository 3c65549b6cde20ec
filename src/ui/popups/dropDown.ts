import { textOrEmpty } from '../../core/net';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { showToast } from '../toast';
import { ANY_FOCUS, blurFocused } from '../kit/blurFocus';

/** The text and key of a drop-down row: a text is both; a map gives `name` and `id`, else its last entry. */
export function rowOf(item: unknown): { text: string; key: string } {
  if (typeof item === 'string') return { text: item, key: item };
  if (item && typeof item === 'object') {
    const map = item as Record<string, unknown>;
    const entries = Object.entries(map);
    const last = entries[entries.length - 1];
    const text = map.name !== undefined && map.name !== null ? textOrEmpty(map.name) : textOrEmpty(last?.[1]);
    const key = map.id !== undefined && map.id !== null ? textOrEmpty(map.id) : (last?.[0] ?? '');
    return { text, key };
  }
  return { text: textOrEmpty(item), key: textOrEmpty(item) };
}

/** The wait before a list opens, after the keyboard has been told to close. */
export const OPEN_DELAY_MS = 30;

/**
 * A field's tap: the focus leaves (the soft keyboard closes), then the list opens after a short
 * wait. One list at a time: taps while one is on its way or open do nothing.
 */
export function useDropDownOpener(
  anchor: RefObject<HTMLElement | null>,
  open: (anchor: HTMLElement) => Promise<unknown>,
  tips?: string,
): () => void {
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => {
    blurFocused(ANY_FOCUS);
    if (tips) {
      showToast(tips);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setTimeout(() => {
      if (!alive.current || !anchor.current) {
        busy.current = false;
        return;
      }
      void open(anchor.current).finally(() => {
        busy.current = false;
      });
    }, OPEN_DELAY_MS);
  }, [anchor, open, tips]);
}
