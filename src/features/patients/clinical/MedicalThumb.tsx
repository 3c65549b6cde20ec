import { useState } from 'react';
import styles from './ClinicalDataPage.module.css';

/** One record's thumbnail: loaded when it nears the screen, a spinner until then, an icon if it fails. */
export function MedicalThumb({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.thumb}`}
      aria-label={label}
      onClick={onTap}
      data-testid="records-thumb"
    >
      {state === 'failed' ? (
        <span className={styles.thumbError} data-testid="records-thumb-error">
          !
        </span>
      ) : (
        <img
          className={styles.thumbImage}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        // A CSS spinner: thousands of thumbnails may wait at once, and a script-driven one a cell is too dear.
        <span className={styles.thumbSpinner}>
          <span className={styles.spin} />
        </span>
      ) : null}
    </button>
  );
}
