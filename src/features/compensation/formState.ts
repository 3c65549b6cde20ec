import type { Row } from '../../core/models';
import { textToFen, typedAmount } from './money';

export type ItemList = 'in' | 'out';

/** The part of a compensation form's state that its item lists and amount fields share. */
export interface ItemsState {
  inPlan: Row[];
  outPlan: Row[];
  /** The amount fields' texts by "in"/"out", "_" and the index; absent until typed. */
  amountTexts: Record<string, string>;
}

/** A typed amount: the field's text and the item's amount in fen, as one state patch. */
export function typedAmountPatch(s: ItemsState, list: ItemList, i: number, raw: string): Partial<ItemsState> {
  const key = `${list}_${i}`;
  const text = typedAmount(s.amountTexts[key] ?? '', raw);
  const amount = textToFen(text);
  const items = (list === 'in' ? s.inPlan : s.outPlan).map((it, at) => (at === i ? { ...it, amount } : it));
  return {
    amountTexts: { ...s.amountTexts, [key]: text },
    ...(list === 'in' ? { inPlan: items } : { outPlan: items }),
  };
}

/** The picked day's local midnight, in seconds. */
export const dayStartSeconds = (day: Date): number =>
  Math.trunc(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000);

/**
 * The out-of-plan page's choice replaces the list whole, a moment after the list and its typed
 * amounts were emptied, so the rows mount afresh.
 */
export function outPlanRefill(
  get: () => ItemsState,
  set: (patch: Partial<ItemsState>) => void,
  here: () => boolean,
  recalc: () => void,
  prepare: (items: Row[]) => Row[],
) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    replace: (items: Row[]) => {
      const amountTexts = Object.fromEntries(
        Object.entries(get().amountTexts).filter(([k]) => !k.startsWith('out_')),
      );
      set({ outPlan: [], amountTexts });
      recalc();
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (!here()) return;
        set({ outPlan: prepare(items) });
        recalc();
      }, 100);
    },
    cancel: () => {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
