/*
 * Filters a list of visits held in memory as the user types. The rows are taken from the FangAll
 * model once, and each edit of the field, the clear button included, goes through one function
 * that sets the text, the matches and the no-data flag together. Matches are drawn in a windowed
 * list whose items open a visit through the same opener for every row.
 */
import { useCallback, useRef, useState } from 'react';
import { model, type Row } from '../../core/models';
import { useEntry } from '../../core/navigation';
import { blurOnOutsideTap, asset, RuVoNoData } from '../../ui/kit';
import page from '../../ui/layout/page.module.css';
import { WindowedList } from '../../ui/list/WindowedList';
import { chooseData } from './worklist/chooseData';
import { MainFangItem } from './worklist/MainFangItem';
import { openFang } from './worklist/openFang';
import styles from './RuVoSearch.module.css';

const blurOutside = blurOnOutsideTap({ fields: 'input' });

/**
 * The index keeps keys distinct when two rows share a record id or have none: two rows without one
 * give "0-undefined" and "1-undefined".
 */
const rowKey = (row: Row, index: number) => `${index}-${String(row.subject_visit_record_id)}`;

const onClick = (row: Row) => void openFang(row);

/** Searches the visits the worklist held when this page opened, without asking the server. */
export function RuVoSearch() {
  const entry = useEntry();
  // The initializer runs on the first render only, and getState reads without subscribing, so a
  // later change of the model does not alter the list while the user is typing.
  const [source] = useState(() => model('FangAll').getState().list);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Row[]>([]);
  const [nothing, setNothing] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const change = (text: string) => {
    setQuery(text);
    const found = chooseData(source, text);
    setResults(found);
    // Counts characters by code point, not UTF-16 units. One character without a match leaves the
    // picture hidden; two without a match show it. Clearing passes an empty text, so the flag
    // falls back to false.
    setNothing(found.length === 0 && Array.from(text).length >= 2);
  };

  // Uses only module-level functions, so the empty dependency list is complete and the list gets
  // the same renderer on every keystroke.
  const renderItem = useCallback(
    (row: Row, i: number) => <MainFangItem index={i} onTap={onClick} row={row} />,
    [],
  );

  return (
    <div
      className={page.white}
      data-testid="page-RuVoSearch"
      // A tap anywhere but the field puts the keyboard away.
      onPointerDown={blurOutside}
    >
      <div className={styles.bar}>
        <div className={styles.box}>
          <img className={styles.icon} src={asset('images/ruvo_search.png')} alt="" />
          <input
            ref={field}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoFocus
            placeholder="请输入要查找的受试者"
            aria-label="请输入要查找的受试者"
            value={query}
            onChange={(e) => change(e.target.value)}
          />
          {query !== '' ? (
            <button type="button" aria-label="清除" className={styles.clear} onClick={() => change('')}>
              <img src={asset('images/ruvo_search_delete.png')} alt="" />
            </button>
          ) : null}
        </div>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
      </div>
      <div className={styles.below}>
        <div className={styles.hint}>{query === '' ? '暂无搜索条件' : '暂无搜索结果'}</div>
        {results.length > 0 ? (
          <WindowedList
            className={styles.results}
            items={results}
            itemKey={rowKey}
            renderItem={renderItem}
            estimateHeight={112}
          />
        ) : null}
        {nothing ? (
          <div className={styles.empty}>
            <RuVoNoData visible />
          </div>
        ) : null}
      </div>
    </div>
  );
}
