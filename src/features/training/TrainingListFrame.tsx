/*
 * Draws the shared frame of the training lists: a head with title and back button, a dividing
 * line, then the caller's content. The back button closes the page entry here, so callers pass no
 * handler for it.
 */
import type { ReactNode } from 'react';
import { RuVoHeadBack, RuVoMaxLine } from '../../ui/kit';
import { useEntry } from '../../core/navigation';
import styles from './TrainingListFrame.module.css';

export interface TrainingListFrameProps {
  testId: string;
  title: string;
  children: ReactNode;
}

/** The titled column a list of training documents sits in. */
export function TrainingListFrame({ testId, title, children }: TrainingListFrameProps) {
  const entry = useEntry();
  return (
    <div data-testid={testId} className={styles.frame}>
      <div className={styles.head}>
        <RuVoHeadBack code={0} title={title} onBack={() => entry.close()} />
      </div>
      <RuVoMaxLine />
      {children}
    </div>
  );
}
