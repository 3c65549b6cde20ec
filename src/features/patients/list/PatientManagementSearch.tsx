/*
 * Puts a search box over either the search history, the results, or for a moment both. Edits,
 * searches and taps on a history entry go to one PatientControllerSearch, and its state decides
 * what is drawn: `searchState` 1 shows the history, a non-empty `keyword` mounts the result list.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { useRegistered } from '../../../core/models';
import { SearchBar } from '../../../ui/input';
import { RuVoNoData, blurOnOutsideTap } from '../../../ui/kit';
import { PatientControllerSearch } from './PatientControllerSearch';
import { PatientList } from './PatientList';
import { shownTags } from './searchHistory';
import styles from './PatientManagementSearch.module.css';

export interface PatientManagementSearchProps {
  /** The list's new-upload filter when the search opened. */
  flag: string;
}

/** Finds patients by a typed term; the terms searched are kept on the phone. */
export function PatientManagementSearch({ flag }: PatientManagementSearchProps) {
  // The flag is read once, when the controller is built; a later change of the prop would not
  // reach the search.
  const [controller] = useState(() => new PatientControllerSearch(flag));
  useRegistered(PatientControllerSearch.NAME, controller);
  useEffect(() => () => controller.dispose(), [controller]);
  // Opening a patient from the results can clear the new-upload mark, so the loaded rows here
  // follow the same event as the main list.
  useEffect(() => EventBusUtil.on('ChangePatient', (id) => controller.changeValue(id)), [controller]);
  const s = useStore(controller.store);
  const { records } = useStore(controller.pager.store);

  // The two blocks test different fields, so they may overlap while a first term is being typed.
  // The empty view waits for `searchState` 2, an answered search without rows; an empty list alone
  // would also match a term not yet searched.
  return (
    <div className={styles.page} data-testid="page-PatientManagementSearch" onClick={blurOnOutsideTap()}>
      <SearchBar
        hint="请输入要查找的患者"
        value={s.keyword}
        onChange={(t) => controller.onChanged(t)}
        onSearch={() => controller.submit()}
        showClear={s.hasText}
        onClear={() => controller.clearText()}
      />
      {s.searchState === 1 ? (
        <div className={styles.history}>
          <div className={styles.heading}>历史搜索</div>
          <div className={styles.tags}>
            {shownTags(s.tagList).map((t, i) => (
              <button
                key={`${i}-${t}`}
                type="button"
                className={styles.tag}
                onClick={() => controller.setSelect(t)}
              >
                {t}
              </button>
            ))}
          </div>
          <button type="button" className={styles.clearAll} onClick={() => controller.tagClear()}>
            清空历史搜索
          </button>
        </div>
      ) : null}
      {s.keyword !== '' ? (
        <PatientList
          pager={controller.pager}
          end={`共${s.total}条搜索结果`}
          after={<RuVoNoData visible={records.length === 0 && s.searchState === 2} top={45} subText="" />}
        />
      ) : null}
    </div>
  );
}
