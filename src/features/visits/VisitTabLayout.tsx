import { useEffect, useRef, type ReactNode } from 'react';
import { RuVoNoData, asset, blurFocused } from '../../ui/kit';
import { RuVoStopProject } from '../process';
import { ItemDetailsTabTwoHorItem } from './ItemDetailsTabTwoHorItem';
import type { SubjectVisit } from './visitRecord';
import styles from './VisitTabLayout.module.css';

export interface VisitTabLayoutProps {
  /** The page's test id, e.g. "page-ItemDetailsTabTwoNew". */
  testId: string;
  /** A visit to show: else only "暂无内容". */
  shown: boolean;
  visits: SubjectVisit[];
  onSelect: (index: number) => void;
  onMore: () => void;
  /** The chip to bring to the strip's start; a new object asks again for the same chip. */
  scrollTo: { index: number } | null;
  card: ReactNode;
  /** The bar fixed at the bottom, when the visit has one. */
  bar: ReactNode;
  /** The subject's visits are paused: the paused view covers everything, with its restore. */
  onRestore: (() => void) | null;
  keyboard: boolean;
}

/** A visit tab: the strip with "全部", the card, the blank the keyboard takes, the bar and the paused view. */
export function VisitTabLayout(p: VisitTabLayoutProps) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const chip =
      p.scrollTo && strip.current?.querySelector<HTMLElement>(`[data-index="${p.scrollTo.index}"]`);
    if (chip && strip.current) strip.current.scrollLeft = chip.offsetLeft - 15;
  }, [p.scrollTo]);

  return (
    <div className={styles.page} data-testid={p.testId}>
      {p.shown ? (
        <div className={styles.content} onClick={() => blurFocused()}>
          <div className={styles.stripRow}>
            <div className={styles.strip} ref={strip} data-testid="visit-strip">
              {p.visits.map((v, i) => (
                <ItemDetailsTabTwoHorItem key={i} visit={v} index={i} onSelect={p.onSelect} />
              ))}
            </div>
            <button
              type="button"
              className={styles.all}
              style={{ backgroundImage: `url(${asset('images/item_details.tab_two_all_bg.png')})` }}
              onClick={p.onMore}
            >
              <img src={asset('images/item_details.tab_two_all.png')} alt="" className={styles.allIcon} />
              全部
            </button>
          </div>
          {p.card}
          {p.keyboard ? null : <div className={styles.blank} />}
        </div>
      ) : (
        <RuVoNoData visible />
      )}
      {p.shown && p.bar ? <div className={styles.bottom}>{p.bar}</div> : null}
      {p.onRestore ? (
        <div className={styles.pause}>
          <RuVoStopProject
            message="已暂停该受试者访视，请恢复后查看"
            showRestore={1}
            onRestore={p.onRestore}
          />
        </div>
      ) : null}
    </div>
  );
}
