/*
 * Shows the names of the chosen entries in one row and leads to the search where they are chosen.
 * The text lives in the shared list's store, so the row redraws when the list changes, and nothing
 * is kept here.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { openPage } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import type { IllnessSelectList } from '../IllnessSelectList';
import { IllnessSearch } from '../pages';
import { RequiredLabel } from './RequiredLabel';
import styles from './recordRows.module.css';

export interface GetRowChooseTitleProps {
  label: string;
  editFlag?: string;
  select: IllnessSelectList;
}

/** Which entries the record covers; opens the entry search unless a stored record is edited. */
export function GetRowChooseTitle({ label, editFlag, select }: GetRowChooseTitleProps) {
  const { titleText, type } = useStore(select.store);
  // Has the list work out its title once the row is mounted, and again if another list is passed.
  useEffect(() => select.getTitleText(), [select]);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        // The search page gets the same list object, so its choices arrive through the store and
        // no result is awaited.
        if (editFlag !== '1') void openPage(IllnessSearch, { illnessSelectList: select, mode: '1' });
      }}
    >
      <RequiredLabel label={label} required />
      <span className={titleText === '' ? `${styles.value} ${styles.unset}` : styles.value}>
        {titleText === '' ? '请选择' : titleText}
      </span>
      {type !== '4' ? <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} /> : null}
    </button>
  );
}
