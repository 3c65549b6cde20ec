import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { amountHint } from '../money';
import type { ItemList } from '../formState';
import styles from './BuChangPageSubmit.module.css';

/** What an item row needs of either compensation form. */
export interface AmountForm {
  store: StoreApi<{ amountTexts: Record<string, string> }>;
  typeAmount: (list: ItemList, i: number, raw: string) => void;
}

/** The item's kind and, when set, its preset amount. */
export function CostLine({ kind, preset }: { kind: string; preset: string | null }) {
  return (
    <div className={styles.cost}>
      {kind}
      {preset !== null ? (
        <>
          -预设<span className={styles.blue}>{preset}</span>元
        </>
      ) : null}
    </div>
  );
}

/** The amount field of one item; `keepTap` stops its taps from reaching a tappable row. */
export function AmountBox({
  form,
  list,
  index,
  amount,
  label,
  keepTap = false,
}: {
  form: AmountForm;
  list: ItemList;
  index: number;
  amount: unknown;
  label: string;
  keepTap?: boolean;
}) {
  const text = useStore(form.store, (s) => s.amountTexts[`${list}_${index}`] ?? '');
  return (
    <label className={styles.amountBox} onClick={keepTap ? (e) => e.stopPropagation() : undefined}>
      <input
        className={styles.amount}
        type="text"
        inputMode="decimal"
        aria-label={`${label}金额`}
        placeholder={amountHint(amount)}
        value={text}
        onChange={(e) => form.typeAmount(list, index, e.target.value)}
      />
      <span className={styles.unit}> 元</span>
    </label>
  );
}
