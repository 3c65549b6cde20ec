import type { MouseEvent } from 'react';
import { LoadingBox } from './LoadingBox';
import styles from './RuVoLoading.module.css';

export interface RuVoLoadingProps {
  visible?: boolean;
  /** Space left uncovered above the overlay, so the page's title bar stays usable. */
  top: number;
  /** Callers pass an empty text; the overlay always says "加载中…". */
  text?: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** White, tap-blocking cover of the page below its title bar while the page loads. */
export function RuVoLoading({ visible, top }: RuVoLoadingProps) {
  if (visible !== true) return null;
  return (
    <div data-testid="ruvo-loading" className={styles.cover} style={{ top }} onClick={swallow}>
      <LoadingBox spinnerColor="primary" text="加载中…" />
    </div>
  );
}
