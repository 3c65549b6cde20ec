import type { MouseEvent } from 'react';
import { LoadingBox } from './LoadingBox';

export interface SpinnerLayerProps {
  testId: string;
  text?: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** A white spinner, with an optional caption, on a transparent layer that takes every tap. */
export function SpinnerLayer({ testId, text }: SpinnerLayerProps) {
  return (
    <div
      data-testid={testId}
      onClick={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingBox spinnerColor="white" text={text} />
    </div>
  );
}
