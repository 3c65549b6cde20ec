import type { CSSProperties } from 'react';
import styles from './ThinLine.module.css';

/** The 0.5-high line between a dialog's body and its buttons; the line colour unless told. */
export function ThinLine({ color }: { color?: string }) {
  return (
    <div
      className={styles.line}
      style={color ? ({ '--hairline-color': color } as CSSProperties) : undefined}
    />
  );
}
