import { useState, type ReactNode } from 'react';
import { RuVoMaxLine, asset } from '../../ui/kit';
import styles from './reviewHeadings.module.css';

/** The heading of "无需审核部分": its arrow shows or hides the allowances below it. */
export function UnauditHeading({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <div className={styles.iconHeading}>
      <img src={asset('images/无需审核部分.png')} alt="" width={18} height={18} />
      <span className={styles.grow}>无需审核部分</span>
      <button
        type="button"
        className={styles.arrow}
        aria-label={expanded ? '收起' : '展开'}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        {/* Drawn, not a glyph: a font without one shows an empty box. */}
        <svg viewBox="0 0 22 22" width="22" height="22" aria-hidden="true" data-testid="unaudit-arrow">
          <path
            d={expanded ? 'M6 8.5l5 5 5-5' : 'M6 13.5l5-5 5 5'}
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}

/** "无需审核部分" with its allowances, open or closed. */
export function UnauditSection({ initiallyOpen, children }: { initiallyOpen: boolean; children: ReactNode }) {
  const [expanded, setExpanded] = useState(initiallyOpen);
  return (
    <section data-testid="section-unaudit">
      <UnauditHeading expanded={expanded} onToggle={() => setExpanded((v) => !v)} />
      {expanded ? children : null}
      <RuVoMaxLine />
    </section>
  );
}
