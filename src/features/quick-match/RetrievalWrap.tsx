import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { asset } from '../../ui/kit';
import { useRetrieval } from './retrievalContext';
import { selectItem, type WrapChange } from './retrievalWarpItem';
import styles from './RetrievalWrap.module.css';

export interface RetrievalWrapProps {
  /** 0 on the condition page; the result page's type (1 or 2) there. */
  wrapMode: number;
  /** 1 on the result page. */
  origin?: number;
  onChange?: WrapChange;
}

const COLLAPSED = 52;
const EXPANDED = 230;
const GAP = 13;

/** What the area shows under the chips, by its mode and last measured height. */
export function wrapLayout(wrapMode: number, measuredHeight: number) {
  return {
    gap: wrapMode > 0 || measuredHeight > 0,
    toggle: wrapMode === 2 || measuredHeight >= COLLAPSED,
  };
}

/** The chosen conditions as removable chips in a box that collapses to 52 and expands to 230. */
export function RetrievalWrap({ wrapMode, origin, onChange }: RetrievalWrapProps) {
  const controller = useRetrieval();
  const state = useStore(controller.store);
  const area = useRef<HTMLDivElement>(null);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(true);
  const maxHeight = collapsed ? COLLAPSED : EXPANDED;

  // Measured shortly after each rebuild by the page, not after the area's own.
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = area.current;
      if (!el) return;
      const h = el.offsetHeight - GAP;
      setMeasuredHeight(h);
      controller.setHeight(h);
    }, 1);
    return () => clearTimeout(timer);
  }, [state, wrapMode, controller]);

  const { gap, toggle } = wrapLayout(wrapMode, measuredHeight);
  return (
    <div ref={area} className={styles.area} data-testid="retrieval-wrap">
      <div className={styles.box} style={{ maxHeight }} data-testid="chips-box">
        <div className={styles.chips}>{selectItem(controller, onChange, origin)}</div>
      </div>
      {gap ? <div className={styles.gap} /> : null}
      {toggle ? (
        <button
          type="button"
          className={styles.toggle}
          aria-label={collapsed ? '展开' : '收起'}
          onClick={() => setCollapsed((c) => !c)}
        >
          <img
            src={asset(collapsed ? 'images/retrieval_expend.png' : 'images/retrieval_close.png')}
            alt=""
            width={30}
            height={13}
          />
        </button>
      ) : null}
    </div>
  );
}
