import type { ReactNode } from 'react';
import styles from './BorderTimeLine.module.css';

/** Where the marker of one row draws, in points from the row's left and top edges. */
export interface TimelineGeometry {
  x: number;
  dotY: number;
  /** The connecting line: from `top` down to `bottom` points above the row's bottom, or `height` long. */
  line: { top: number; bottom?: number; height?: number } | null;
  /** The first row's dot has a further small ring. */
  innerRing: boolean;
}

export function timelineGeometry(index: number, isLast: boolean, approveMethod: unknown): TimelineGeometry {
  const joined = Number(approveMethod) === 1;
  let line: TimelineGeometry['line'] = null;
  if (joined) {
    if (index === 0) line = { top: 10, bottom: 0 };
    else if (!isLast) line = { top: 0, bottom: 0 };
    else line = { top: 0, height: 10 };
  }
  return { x: 16, dotY: 10, line, innerRing: index === 0 };
}

export interface BorderTimeLineProps {
  index: number;
  isLast: boolean;
  approveMethod: unknown;
  children: ReactNode;
}

/** One row of an approval timeline: a grey dot at its left and, for joined steps, the line between them. */
export function BorderTimeLine({ index, isLast, approveMethod, children }: BorderTimeLineProps) {
  const g = timelineGeometry(index, isLast, approveMethod);
  return (
    <div className={styles.row} data-testid="timeline-row">
      {g.line ? (
        <div
          data-testid="timeline-line"
          className={styles.line}
          style={{ left: g.x - 0.5, top: g.line.top, bottom: g.line.bottom, height: g.line.height }}
        />
      ) : null}
      <svg
        className={styles.dot}
        style={{ left: g.x - 3, top: g.dotY - 3 }}
        width={6}
        height={6}
        viewBox="0 0 6 6"
      >
        <circle cx={3} cy={3} r={2} className={styles.fill} />
        <circle cx={3} cy={3} r={2} className={styles.stroke} />
        {g.innerRing ? <circle cx={3} cy={3} r={1} className={styles.stroke} /> : null}
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
