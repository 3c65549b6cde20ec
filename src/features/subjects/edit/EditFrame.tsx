import type { ReactNode } from 'react';
import { useEntry } from '../../../core/navigation';
import { blurOnOutsideTap, RuVoHeadBack, RuVoMaxLine } from '../../../ui/kit';
import styles from './EditFrame.module.css';

interface EditFrameProps {
  title: string;
  testId: string;
  button: string;
  /** Pale and inert while false. */
  active: boolean;
  onButton: () => void;
  children: ReactNode;
}

// A tap outside the inputs hides the keyboard.
const blurOutside = blurOnOutsideTap({ fields: 'input' });

/** The edit pages' frame: title bar, a white block of rows and one full-width button at the foot. */
export function EditFrame({ title, testId, button, active, onButton, children }: EditFrameProps) {
  const entry = useEntry();
  return (
    <div className={styles.page} data-testid={testId} onClick={blurOutside}>
      <RuVoHeadBack code={0} title={title} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.block}>{children}</div>
      <div className={styles.foot}>
        <button
          type="button"
          className={active ? styles.button : `${styles.button} ${styles.pale}`}
          aria-disabled={!active || undefined}
          onClick={onButton}
        >
          {button}
        </button>
      </div>
    </div>
  );
}

/** One row of the block: a label at the left and what it holds at the right. */
export function EditRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}

export const editStyles = styles;
