import type { MouseEvent } from 'react';
import { LoadingBox } from './LoadingBox';
import styles from './RuVoLoadingNewOnClick.module.css';

export interface RuVoLoadingNewOnClickProps {
  visible?: boolean;
  text: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** Box on a transparent screen-sized layer that swallows every tap while files upload. */
export function RuVoLoadingNewOnClick({ visible, text }: RuVoLoadingNewOnClickProps) {
  if (visible !== true) return null;
  return (
    <div data-testid="ruvo-loading-new-on-click" className={styles.layer} onClick={swallow}>
      <LoadingBox spinnerColor="primary" text={text} />
    </div>
  );
}
