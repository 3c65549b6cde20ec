import type { MouseEventHandler, ReactNode } from 'react';

export interface MePageProps {
  testId: string;
  background?: string;
  /** Centres the page's children across its width. */
  centered?: boolean;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}

/** The full-height column of a me-area page. */
export function MePage({ testId, background = '#fff', centered, onClick, children }: MePageProps) {
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        // Its own stacking context, so nothing of it (a switch handle) shows through pages pushed above.
        isolation: 'isolate',
        height: '100%',
        background,
        display: 'flex',
        flexDirection: 'column',
        ...(centered ? { alignItems: 'center' } : null),
      }}
    >
      {children}
    </div>
  );
}
