import { Suspense } from 'react';
import { lazyNamed } from '../../core/navigation';
import styles from './LoadingBox.module.css';

// The spinner and its animation library load with the first overlay, not with the first screen;
// the box, which takes the taps, is there at once.
const SpinLoading = lazyNamed(
  () => import('antd-mobile/es/components/spin-loading').then((m) => ({ SpinLoading: m.default })),
  'SpinLoading',
);

/** Loads the spinner's code ahead of the first overlay. */
export function preloadSpinner(): Promise<void> {
  return SpinLoading.preload().then(
    () => undefined,
    () => undefined,
  );
}

interface LoadingBoxProps {
  spinnerColor: string;
  text?: string;
}

/** The 120 × 120 dark box of the page overlays: a circular spinner and an optional caption. */
export function LoadingBox({ spinnerColor, text }: LoadingBoxProps) {
  return (
    <div data-testid="loading-box" className={styles.box}>
      {/* A slow spinner keeps to its box: the page around it stays. */}
      <Suspense fallback={null}>
        <SpinLoading color={spinnerColor} />
      </Suspense>
      {text ? <div className={styles.text}>{text}</div> : null}
    </div>
  );
}
