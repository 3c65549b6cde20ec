import { useEffect, useState } from 'react';

// A soft keyboard takes far more than the browser's own bars ever do.
const KEYBOARD_MIN = 150;

const viewportHeight = () => window.visualViewport?.height ?? window.innerHeight;

/**
 * Whether the soft keyboard shows: the visible height has dropped well below the tallest seen.
 * A web view resizes for its keyboard instead of telling the page about it.
 */
export function useKeyboardVisible(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let tallest = Math.max(viewportHeight(), window.innerHeight);
    const check = () => {
      const h = viewportHeight();
      tallest = Math.max(tallest, h);
      setShown(tallest - h > KEYBOARD_MIN);
    };
    const vv = window.visualViewport;
    vv?.addEventListener('resize', check);
    window.addEventListener('resize', check);
    return () => {
      vv?.removeEventListener('resize', check);
      window.removeEventListener('resize', check);
    };
  }, []);
  return shown;
}
