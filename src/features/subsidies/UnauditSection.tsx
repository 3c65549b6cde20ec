import { useState, type ReactNode } from 'react';
import { RuVoMaxLine, asset } from '../../ui/kit';
import styles from './reviewHeadings.module.css';

/** "无需审核部分": its heading's arrow shows or hides the allowances below it. */
export function UnauditSection({ initiallyOpen, children }: { initiallyOpen: boolean; children: ReactNode }) {
  const [expanded, setExpanded] = useState(initiallyOpen);
  return (
    <section data-testid="section-unaudit">
      <div className={styles.iconHeading}>
        <img src={asset('images/无需审核部分.png')} alt="" width={18} height={18} />
        <span className={styles.grow}>无需审核部分</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
        >
          {expanded ? '⌄' : '⌃'}
        </button>
      </div>
      {expanded ? children : null}
      <RuVoMaxLine />
    </section>
  );
}
