/*
 * Gives the library pickers their common screen: typed text goes into a search store, the search
 * action asks the caller's search function, and the rows drawn are the store's last successful
 * answer. A tap hands the whole row to the caller, which decides whether to collect it or close.
 * The store drops answers overtaken by a newer search, so rows never belong to an older request
 * that came back late.
 */
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import type { Outcome } from '../../../core/net';
import { textOrEmpty } from '../../../core/net';
import { SearchBar } from '../../../ui/input';
import { RuVoMinLine, blurOnOutsideTap } from '../../../ui/kit';
import { createLibrarySearch } from './librarySearch';
import styles from './LibrarySearchList.module.css';
import { useScreenStore } from '../../../core/screen';

export interface LibrarySearchListProps {
  testId: string;
  hint: string;
  /**
   * Called with the text as typed, untrimmed, and not at all when the box is empty. A failed
   * outcome is logged and leaves the earlier rows in place.
   */
  search: (text: string) => Promise<Outcome<Row[]>>;
  /**
   * Called on every tap, repeated ones too; dropping duplicates is up to the caller.
   */
  onPick: (entry: Row) => void;
  /** The clear icon also empties the results. */
  clearResults?: boolean;
  /** Said when nothing is listed; absent: nothing. */
  emptyTexts?: { noTerm: string; noResult: string };
  /** The chosen area under the results. */
  children?: ReactNode;
}

/** A library picker page: the search bar, the entries found and their count. */
export function LibrarySearchList({
  testId,
  hint,
  search,
  onPick,
  clearResults = false,
  emptyTexts,
  children,
}: LibrarySearchListProps) {
  const lib = useScreenStore(() => createLibrarySearch(search));
  const s = useStore(lib.store);
  // The count follows the rows, not the box: with clearResults off, clearing the text leaves both
  // rows and count on screen.
  return (
    <div className={styles.page} data-testid={testId} onClick={blurOnOutsideTap()}>
      <SearchBar
        hint={hint}
        value={s.search_str}
        onChange={lib.changeValue}
        onSearch={() => void lib.searchText()}
        showClear={s.search_str !== ''}
        onClear={() => lib.clearText(clearResults)}
      />
      <div className={styles.results} data-testid="library-results">
        {s.searchData.map((entry, i) => (
          <div key={i}>
            <button type="button" className={styles.row} onClick={() => onPick(entry)}>
              {textOrEmpty(entry.name)}
            </button>
            <RuVoMinLine />
          </div>
        ))}
        {s.searchData.length > 0 ? (
          <div className={styles.count}>{`共${s.searchData.length}条搜索结果`}</div>
        ) : emptyTexts ? (
          <div className={styles.count}>{s.search_str === '' ? emptyTexts.noTerm : emptyTexts.noResult}</div>
        ) : null}
      </div>
      {children}
    </div>
  );
}
