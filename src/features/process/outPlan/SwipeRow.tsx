import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './SwipeRow.module.css';

/** Where a let-go swipe comes to rest: past three quarters deletes, past a quarter shows the action. */
export function settleSwipe(shift: number, width: number): 'delete' | 'open' | 'closed' {
  if (width <= 0) return 'closed';
  const moved = -shift / width;
  if (moved > 0.75) return 'delete';
  return moved > 0.25 ? 'open' : 'closed';
}

// A finger that moves less than this is a tap on what lies under it.
const SLOP = 6;

export interface SwipeRowProps {
  children: ReactNode;
  onDelete: () => void;
}

/** A row that slides left over a red "删除" half its width. */
export function SwipeRow({ children, onDelete }: SwipeRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; base: number; shift: number; moving: boolean } | null>(null);
  const [shift, setShift] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The click a mouse sends after a drag is part of the drag.
  const dragged = useRef(false);
  const width = () => box.current?.getBoundingClientRect().width ?? 0;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, base: shift, shift, moving: false };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moving && Math.abs(dx) < SLOP) return;
    if (!d.moving) {
      d.moving = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.shift = Math.min(0, Math.max(-width(), d.base + dx));
    setShift(d.shift);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moving) return;
    dragged.current = true;
    setDragging(false);
    const rest = settleSwipe(d.shift, width());
    if (rest === 'delete') {
      setShift(0);
      onDelete();
    } else setShift(rest === 'open' ? -width() / 2 : 0);
  };

  return (
    <div ref={box} className={styles.row} data-testid="swipe-row">
      <button
        type="button"
        className={shift === 0 && !dragging ? `${styles.action} ${styles.hidden}` : styles.action}
        tabIndex={shift < 0 ? 0 : -1}
        onClick={onDelete}
      >
        删除
      </button>
      <div
        className={dragging ? `${styles.content} ${styles.dragging}` : styles.content}
        style={{ transform: `translateX(${shift}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        // A mouse drag over selected text would carry the text off instead.
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // A tap on a row left open closes it instead of reaching its fields.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
          } else if (shift !== 0) {
            e.stopPropagation();
            setShift(0);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
