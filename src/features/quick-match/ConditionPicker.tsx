/*
 * Renders the search page shared by the library pickers: a search bar, the rows found and a panel
 * with the chosen values. The wrapping page supplies the search function, heading and layout,
 * while the controller's store holds the text, the results and the choice. Taps go to the
 * controller, and the page redraws from the store. The choice leaves the page only through
 * `confirm`, which closes the entry with it.
 */
import { useStore } from 'zustand';
import type { Row } from '../../core/models';
import { useEntry } from '../../core/navigation';
import { textOrEmpty, type Outcome } from '../../core/net';
import { RuVoMinLine, asset, blurOnOutsideTap, getButton } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { createMatchSearchController, getstr } from './matchSearchController';
import type { MatchSearchProps } from './pickerTypes';
import { SearchBar } from '../../ui/input';
import styles from './ConditionPicker.module.css';
import { useScreenStore } from '../../core/screen';

export interface ConditionPickerProps extends MatchSearchProps {
  /**
   * Called with the typed name and the picker's `type`; a refusal comes back as an `Outcome`, and
   * the rows already listed then stay.
   */
  search: (name: string, type: string) => Promise<Outcome<Row[]>>;
  heading: string;
  /**
   * Height of one result row in pixels, without the line drawn under it.
   */
  rowHeight: number;
  /** The page shrinks above the keyboard instead of being covered by it. */
  resizeWithKeyboard: boolean;
}

/** Searches a library by name and gathers the chosen values; "确定" hands them back. */
export function ConditionPicker(props: ConditionPickerProps) {
  const { type, val_type, selectData, search, heading, rowHeight, resizeWithKeyboard } = props;
  const entry = useEntry();
  // `selectData` is the starting choice, so values picked earlier show up as chips at once.
  const picker = useScreenStore(() => createMatchSearchController(type, selectData, search));
  const s = useStore(picker.store);
  const confirm = () => {
    // An empty choice keeps the page open, so the opener never receives an empty list from here.
    if (s.selectDrugsData.length === 0) {
      showToast('请选择');
      return;
    }
    // Resolves the opener's `openPage` promise with the chosen rows, newest first.
    entry.close(s.selectDrugsData);
  };

  // With `val_type` '1' a tapped row replaces the whole choice; any other value adds it. Chips are
  // removed by name, which works because the choice holds a name once. The field shows
  // `search_str`, while the clear button and the empty text follow `shownStr`.
  return (
    <div
      className={resizeWithKeyboard ? styles.pageResizing : styles.page}
      data-testid="condition-picker"
      onClick={blurOnOutsideTap()}
    >
      <SearchBar
        hint="请输入"
        value={s.search_str}
        onChange={picker.changeValue}
        onSearch={() => void picker.searchText()}
        showClear={s.shownStr !== ''}
        onClear={picker.clearText}
      />
      <div className={styles.body}>
        <div className={styles.empty}>{s.shownStr === '' ? '暂无搜索条件' : '暂无搜索结果'}</div>
        <div className={styles.results} data-testid="picker-results">
          {s.searchDrugsData.map((row, i) => (
            <div key={i} className={styles.rowWrap}>
              <button
                type="button"
                className={styles.row}
                style={{ height: rowHeight }}
                onClick={() => (val_type === '1' ? picker.addonly(row) : picker.add(row))}
              >
                {textOrEmpty(row.name)}
              </button>
              <RuVoMinLine />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.heading}>{heading}</div>
        <div className={styles.chips}>
          {s.selectDrugsData.map((row, i) => (
            <button key={i} type="button" className={styles.chip} onClick={() => picker.remove(row.name)}>
              <span>{getstr(textOrEmpty(row.name))}</span>
              <img src={asset('images/ruvo_select_close.png')} alt="移除" width={12} height={12} />
            </button>
          ))}
        </div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          {getButton(colors.blue, colors.white)}
        </button>
      </div>
    </div>
  );
}
