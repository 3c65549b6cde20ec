import type { MouseEventHandler, ReactNode } from 'react';
import styles from './MeColumn.module.css';

export interface MeColumnProps {
  testId: string;
  /** `band`: the grey of a settings list. */
  background?: 'white' | 'band';
  /** Centres the page's children across its width. */
  centered?: boolean;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}

/** The full-height column a me-area page is laid out in. */
export function MeColumn({ testId, background = 'white', centered, onClick, children }: MeColumnProps) {
  const classes = [styles.column, styles[background], centered ? styles.centered : ''];
  return (
    <div data-testid={testId} onClick={onClick} className={classes.filter(Boolean).join(' ')}>
      {children}
    </div>
  );
}
