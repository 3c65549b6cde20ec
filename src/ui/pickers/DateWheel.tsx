import { useCallback, useEffect, useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { WheelItem } from './DatePickerModel';
import styles from './DateWheel.module.css';
import { useLatest } from '../kit/useLatest';

export const ROW_HEIGHT = 36;

export interface DateWheelProps {
  items: WheelItem[];
  /** Row shown when the wheel is made; a wheel made anew (new key) starts here again. */
  initialIndex: number;
  /** Every row that comes under the centre while the wheel turns, one at a time. */
  onRow: (index: number) => void;
  /** The wheel came to rest after the user turned or tapped it. */
  onRest: () => void;
  testId?: string;
}

function offsetOf(el: HTMLElement): number | null {
  const t = el.style.transform;
  const m = /translateY\((-?[\d.]+)px\)/.exec(t) ?? /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(t);
  return m ? Number(m[1]) : null;
}

/**
 * One column of the date sheet. The kit's wheel only reports the row it settles on, so the rows
 * passed while dragging are read from the wheel's offset, and those between the last one seen
 * and the settled row are reported before the rest.
 */
export function DateWheel({ items, initialIndex, onRow, onRest, testId }: DateWheelProps) {
  const root = useRef<HTMLDivElement>(null);
  const lastRow = useRef(initialIndex);
  // Held here so the kit has nothing to report on mount: a late mount report, landing after a
  // quick first tap, would otherwise stand in for the tap and the tapped row be lost.
  const [value, setValue] = useState<PickerValue[]>(() => [items[initialIndex]?.value ?? null]);
  // Offsets only count while the user turns the wheel; the kit also moves it to place it.
  const armed = useRef(false);
  const handlersRef = useLatest({ onRow, onRest, items });

  const stepTo = useCallback(
    (target: number) => {
      while (lastRow.current !== target) {
        lastRow.current += target > lastRow.current ? 1 : -1;
        handlersRef.current.onRow(lastRow.current);
      }
    },
    [handlersRef],
  );

  useEffect(() => {
    const wheel = root.current?.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
    if (!wheel || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (!armed.current) return;
      const y = offsetOf(wheel);
      if (y === null) return;
      const last = handlersRef.current.items.length - 1;
      stepTo(Math.max(0, Math.min(last, Math.round(-y / ROW_HEIGHT))));
    });
    observer.observe(wheel, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [handlersRef, stepTo]);

  const arm = () => {
    armed.current = true;
  };

  const onChange = (next: PickerValue[]) => {
    setValue(next);
    armed.current = false;
    const index = handlersRef.current.items.findIndex((it) => it.value === next[0]);
    if (index >= 0) stepTo(index);
    handlersRef.current.onRest();
  };

  return (
    <div
      ref={root}
      className={styles.wheel}
      data-testid={testId}
      onPointerDownCapture={arm}
      onClickCapture={arm}
    >
      <PickerView
        columns={[items.map((it) => ({ label: it.label, value: it.value }))]}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}
