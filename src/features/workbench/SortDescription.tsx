import { useLayoutEffect, useRef, useState } from 'react';
import { asset } from '../../ui/kit';
import styles from './ProjectRecommendDetailPage.module.css';

/** The key points, folded to two lines with "展开"/"收起" when they run longer. */
export function SortDescription({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const [fold, setFold] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  const shown = text === '' ? '无' : text;
  // Measured against two lines whatever is shown, so the button stays while unfolded.
  useLayoutEffect(() => {
    const el = probe.current;
    if (el) setFold(el.scrollHeight > el.clientHeight + 1);
  }, [shown]);
  return (
    <div className={styles.item}>
      <div className={styles.label}>入排要点</div>
      <div className={styles.measure}>
        <div ref={probe} className={`${styles.value} ${styles.folded}`} aria-hidden>
          {shown}
        </div>
      </div>
      <div className={open ? styles.value : `${styles.value} ${styles.folded}`} data-testid="key-points">
        {shown}
      </div>
      {fold ? (
        <button type="button" className={styles.foldButton} onClick={() => setOpen((o) => !o)}>
          {open ? '收起' : '展开'}
          <img src={asset(`images/arrow_${open ? 'up' : 'down'}_primary_color.png`)} alt="" />
        </button>
      ) : null}
    </div>
  );
}
