import { useEffect, useRef, useState } from 'react';
import { asset } from '../../../ui/kit';
import { navigateTo } from '../../../core/navigation';
import { SpleshOne } from './SpleshOne';
import { SpleshTwo } from './SpleshTwo';
import { SpleshThree } from './SpleshThree';
import { askConsentOnce } from './privacyDialog';
import styles from './RuVoSpleshVp.module.css';

const LAST = 2;

/** The first screen of a fresh installation: three pages to swipe, the consent, then sign-in. */
export function RuVoSpleshVp() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => askConsentOnce(), []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (shown !== index) setIndex(Math.min(LAST, Math.max(0, shown)));
  };

  return (
    <div className={styles.splesh} data-testid="page-RuVoSpleshVp" data-index={index}>
      {/* Pictures only, nothing to focus inside: the pager itself takes the focus, and the arrow keys page it. */}
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onScroll}
        data-testid="splesh-pager"
        tabIndex={0}
        role="region"
        aria-label="功能介绍"
      >
        <SpleshOne />
        <SpleshTwo />
        <SpleshThree />
      </div>
      <div className={styles.foot}>
        <div className={styles.dots}>
          {[0, 1, 2].map((i) => (
            <img
              key={i}
              src={asset(i === index ? 'images/ruvo_splesh_black.png' : 'images/ruvo_splesh_gray.png')}
              alt=""
              width={7}
              height={7}
              data-current={i === index || undefined}
            />
          ))}
        </div>
        <button
          type="button"
          // Tests know the lit button by its global class.
          className={index === LAST ? `${styles.enter} splesh-enter-on` : styles.enter}
          onClick={() => {
            if (index === LAST) void navigateTo('/ruvologin?flag=1');
          }}
        >
          进入主页
        </button>
      </div>
    </div>
  );
}
