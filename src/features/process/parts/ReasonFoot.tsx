import { RuvoPopBtottomView } from '../../../ui/popups';
import { PopLabel } from './PopLabel';
import { PopLine } from './PopLine';
import { ReasonBox, type ReasonLimit } from './ReasonBox';

interface ReasonFootProps<T> {
  reason: string;
  onReason: (text: string) => void;
  /** The quit pop-up refuses text beyond 100; the others show it and keep the first 100. */
  limit?: ReasonLimit;
  title: string;
  value: () => T | null;
  onConfirm: (map: T) => void;
  onCancel: () => void;
}

/** The older pop-ups' close: the reason box, a line and the bottom bar ("编辑" also offers cancel). */
export function ReasonFoot<T>({
  reason,
  onReason,
  limit = 'shown',
  title,
  value,
  onConfirm,
  onCancel,
}: ReasonFootProps<T>) {
  return (
    <>
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={onReason} limit={limit} />
      <PopLine />
      <RuvoPopBtottomView
        showCancel={title === '编辑' ? 1 : 0}
        value={value}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </>
  );
}
