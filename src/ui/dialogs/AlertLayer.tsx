import type { MouseEvent, ReactNode } from 'react';

const swallow = (e: MouseEvent) => e.stopPropagation();

/**
 * A transparent layer over the dialog's whole area that takes every tap, so a tap beside the
 * card never reaches the mask and the dialog stays open even where the mask would close it.
 */
export function AlertLayer({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="alert-layer"
      onClick={swallow}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
