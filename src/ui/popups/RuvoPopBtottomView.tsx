import { useEntry } from '../../core/navigation';
import { PopBar } from './PopBar';

/** The pop-up's values; with `skipChecks` no check runs. null: a check failed and said so. */
export type PopValue<T> = (skipChecks?: boolean) => T | null;

export interface RuvoPopBtottomViewProps<T> {
  /** Non-zero shows "取消设置". */
  showCancel: number;
  value: PopValue<T>;
  onConfirm: (map: T) => void;
  onCancel: () => void;
}

/** The older pop-ups' button bar: "确定" and, when asked for, "取消设置". */
export function RuvoPopBtottomView<T>({
  showCancel,
  value,
  onConfirm,
  onCancel,
}: RuvoPopBtottomViewProps<T>) {
  const entry = useEntry();
  const confirm = () => {
    const map = value();
    if (map === null) return;
    onConfirm(map);
    entry.close();
  };
  const cancel = () => {
    onCancel();
    entry.close();
  };
  return (
    <PopBar
      cancelLabel={showCancel ? '取消设置' : null}
      onCancel={cancel}
      confirmLabel="确定"
      onConfirm={confirm}
    />
  );
}
