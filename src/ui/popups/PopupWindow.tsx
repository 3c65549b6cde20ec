import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useEntry } from '../../core/navigation';
import { DROP_DOWN_ROUTE_MS, PopRoute } from './PopRoute';
import { PopDirection, placePopup } from './placement';
import styles from './PopupWindow.module.css';

export interface PopupWindowProps {
  anchor: HTMLElement;
  direction: PopDirection;
  children: ReactNode;
}

/**
 * The layer of a drop-down list: laid out off screen first, then placed beside its anchor once
 * both can be measured. A tap that no row takes closes it.
 */
export function PopupWindow({ anchor, direction, children }: PopupWindowProps) {
  const entry = useEntry();
  const layer = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState({ left: -1000, top: -1000 });

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!layer.current || !child.current) return;
      const origin = layer.current.getBoundingClientRect();
      const a = anchor.getBoundingClientRect();
      const c = child.current.getBoundingClientRect();
      setPos(
        placePopup(
          direction,
          { x: a.left - origin.left, y: a.top - origin.top, w: a.width, h: a.height },
          { w: c.width, h: c.height },
          origin.width,
        ),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [anchor, direction]);

  return (
    <div ref={layer} className={styles.layer} data-testid="popup-window" onClick={() => entry.close()}>
      <div
        ref={child}
        className={styles.child}
        style={{ left: pos.left, top: pos.top }}
        data-testid="popup-window-child"
      >
        {children}
      </div>
    </div>
  );
}

/** Opens `content` below `anchor`; settles when the list closes. */
export function showPopWindow(anchor: HTMLElement, content: ReactNode): Promise<unknown> {
  return PopRoute.push(
    <PopupWindow anchor={anchor} direction={PopDirection.bottom}>
      {content}
    </PopupWindow>,
    DROP_DOWN_ROUTE_MS,
    'PopupWindow',
  );
}
