import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../core/navigation';
import styles from './PopRoute.module.css';

/** The menus' route lasts 300 ms, the drop-down lists' 200 ms. */
export const MENU_ROUTE_MS = 300;
export const DROP_DOWN_ROUTE_MS = 200;

// While it fades in, taps reach neither the layer nor the page beneath (the stack's mask takes them).
function RouteLayer({
  durationMs,
  name,
  children,
}: {
  durationMs: number;
  name: string;
  children: ReactNode;
}) {
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setOpening(false), durationMs);
    return () => clearTimeout(t);
  }, [durationMs]);
  return (
    <div
      className={styles.route}
      style={{ animationDuration: `${durationMs}ms` }}
      data-opening={opening || undefined}
      data-pop-route={name}
    >
      {children}
    </div>
  );
}

/**
 * A transparent entry over the current page that shows `layer` as its page. Being an entry of
 * the one stack, the back key closes it alone.
 */
export const PopRoute = {
  open(layer: ReactNode, durationMs: number = MENU_ROUTE_MS, name = 'PopRoute') {
    return Navigator.open(
      <RouteLayer durationMs={durationMs} name={name}>
        {layer}
      </RouteLayer>,
      { kind: 'dialog', maskClosable: false, name },
    );
  },
  push(layer: ReactNode, durationMs: number = MENU_ROUTE_MS, name = 'PopRoute'): Promise<unknown> {
    return PopRoute.open(layer, durationMs, name).done;
  },
};
