import type { MouseEvent } from 'react';
import { LoadingBox } from './LoadingBox';
import styles from './SpinnerLayer.module.css';

export interface SpinnerLayerProps {
  testId: string;
  text?: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** A white spinner, with an optional caption, on a transparent layer that takes every tap. */
export function SpinnerLayer({ testId, text }: SpinnerLayerProps) {
  return (
    <div data-testid={testId} className={styles.layer} onClick={swallow}>
      <LoadingBox spinnerColor="white" text={text} />
    </div>
  );
}
