import type { ReactNode } from 'react';
import { asset } from '../../ui/kit';
import { chipLabel, chipText, type HealthItem } from './kinds';
import { chosenListOf, selectNumOf, type RetrievalMatchController } from './RetrievalMatchController';
import styles from './RetrievalWrap.module.css';

/** The result page's reaction to a chip: 1 the last counted condition was tapped, 2 one is removed. */
export type WrapChange = (code: 1 | 2) => void;

/** The chip text of a condition (name and chosen values); empty when nothing is chosen. */
export const getString = (item: HealthItem): string => chipText(item);

/** A tap on a chip: on the result page the last counted condition only reports, others report and go. */
export function removeChip(
  controller: RetrievalMatchController,
  index: number,
  origin: number | undefined,
  onChange: WrapChange | undefined,
): void {
  if (origin === 1) {
    if (selectNumOf(controller.store.getState()) === 1) {
      onChange?.(1);
      return;
    }
    onChange?.(2);
  }
  controller.removeChosen(index);
}

/** The chip of one condition, or nothing when its text is empty. */
export function normalItem(
  controller: RetrievalMatchController,
  item: HealthItem,
  index: number,
  onChange: WrapChange | undefined,
  origin: number | undefined,
): ReactNode {
  const text = getString(item);
  if (text === '') return null;
  return (
    <button
      key={index}
      type="button"
      className={styles.chip}
      onClick={() => removeChip(controller, index, origin, onChange)}
    >
      <span className={styles.chipText}>{chipLabel(text)}</span>
      <img src={asset('images/ruvo_select_close.png')} alt="移除" width={12} height={12} />
    </button>
  );
}

/** The chips of every chosen condition, newest first, built afresh at each call. */
export function selectItem(
  controller: RetrievalMatchController,
  onChange: WrapChange | undefined,
  origin: number | undefined,
): ReactNode[] {
  return chosenListOf(controller.store.getState()).map((item, i) =>
    normalItem(controller, item, i, onChange, origin),
  );
}

/** Empties every item and the chosen list. */
export const clearAll = (controller: RetrievalMatchController): void => controller.clearAll();
