import { useEntry } from '../../core/navigation';
import { PopBar } from './PopBar';
import type { PopValue } from './RuvoPopBtottomView';

export interface RuvoPopBtottomView2Props<T> {
  confirmLabel?: string;
  cancelLabel?: string;
  showCancel: number;
  value: PopValue<T>;
  onConfirm: (map: T) => void;
  /** Gets the values unchecked. */
  onCancel: (map: T | null) => void;
}

/** The same bar with the pop-up's own labels; its cancel hands on the values without checks. */
export function RuvoPopBtottomView2<T>({
  confirmLabel = '确定',
  cancelLabel = '取消设置',
  showCancel,
  value,
  onConfirm,
  onCancel,
}: RuvoPopBtottomView2Props<T>) {
  const entry = useEntry();
  const confirm = () => {
    const map = value();
    if (map === null) return;
    onConfirm(map);
    entry.close();
  };
  const cancel = () => {
    onCancel(value(true));
    entry.close();
  };
  return (
    <PopBar
      cancelLabel={showCancel ? cancelLabel : null}
      onCancel={cancel}
      confirmLabel={confirmLabel}
      onConfirm={confirm}
    />
  );
}
