import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../ui/kit';

/**
 * The highlight of a message the chat has just scrolled to: three flashes (on from 600 to 900,
 * 1,200 to 1,500 and 1,800 to 2,100 ms), the end callback once each time it is asked for.
 */
export function useFlash(scrolledTo: boolean, onEnd: () => void): boolean {
  const [highlighted, setHighlighted] = useState(false);
  const flashing = useRef(false);
  const shown = useRef(true);
  const end = useLatest(onEnd);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Tested on every build, as the card is rebuilt while the list moves.
  useEffect(() => {
    if (!scrolledTo) return;
    if (flashing.current) {
      end.current();
      return;
    }
    const start = setTimeout(() => {
      flashing.current = true;
      let counter = 6;
      end.current();
      const timer = setInterval(() => {
        if (shown.current) setHighlighted(counter % 2 === 1);
        if (counter === 0 || !shown.current) {
          flashing.current = false;
          clearInterval(timer);
        }
        counter -= 1;
      }, 300);
    }, 0);
    return () => clearTimeout(start);
  });
  return highlighted;
}
