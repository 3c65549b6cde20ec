/*
 * Lets the user find a disease by name and open its conditions. The typed text, past names,
 * results and flags live in a controller store, and the page only draws them and hands events
 * back. The body follows shownKeyword rather than the typed keyword: empty shows the history,
 * anything else shows the results.
 */
import { useStore } from 'zustand';
import { useScreenStore } from '../../core/screen';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoMinLine, RuVoNoData, asset, blurOnOutsideTap } from '../../ui/kit';
import { createQuickMatchController } from './QuickMatchController';
import { RetrievalMatch } from './pages';
import { SearchBar } from '../../ui/input';
import styles from './QuickMatchSearch.module.css';

// The second line of the question is blank on purpose.
export const CLEAR_HISTORY_MESSAGE = `确定要清空全部历史记录吗？\n${' '.repeat(15)}`;

/** Finds a disease by name in the library, with the names searched before. */
export function QuickMatchSearch() {
  // The controller is passed as a factory, so creating it is left to the hook.
  const search = useScreenStore(createQuickMatchController);
  const s = useStore(search.store);
  const showClearTag = () =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="清空确认"
        message={CLEAR_HISTORY_MESSAGE}
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Index 1 is "确认"; the other button leaves the history as it is.
          if (i === 1) search.clearHistory();
        }}
      />,
    );

  // The stored history can yield empty names, which get no chip, nor does the text "null". This
  // list only decides whether the row of chips is drawn; the map below repeats the same test on
  // tagList, so both must be changed together.
  const shownTags = s.tagList.filter((t) => t !== '' && t !== 'null');

  // noResult and shownKeyword are independent: an empty answer that arrives after the text was
  // cleared hides the heading and shows the empty state, although no search is shown. "暂无历史搜索"
  // depends on the unfiltered tagList, so a history holding just an empty name shows neither that
  // line nor a chip.
  return (
    <div className={styles.page} data-testid="page-QuickMatchSearch" onClick={blurOnOutsideTap()}>
      <SearchBar
        hint="搜索疾病名称"
        autoFocus
        value={s.keyword}
        onChange={search.onChanged}
        onSearch={search.submit}
        showClear={s.keyword !== ''}
        onClear={search.clearText}
      />
      <div className={styles.body}>
        {s.shownKeyword === '' ? (
          <div className={styles.historyHead}>
            <span className={s.noResult ? styles.hidden : undefined}>历史搜索</span>
            {s.tagList.length > 0 ? (
              <button type="button" className={styles.delete} aria-label="清空历史" onClick={showClearTag}>
                <img src={asset('images/quick_match_delete.png')} alt="" width={16} height={16} />
              </button>
            ) : null}
          </div>
        ) : null}
        {s.shownKeyword === '' && shownTags.length > 0 ? (
          <div className={styles.tags}>
            {s.tagList.map((t, i) =>
              t === '' || t === 'null' ? null : (
                <button key={i} type="button" className={styles.tag} onClick={() => search.historySearch(t)}>
                  {t}
                </button>
              ),
            )}
          </div>
        ) : null}
        {s.tagList.length === 0 ? <div className={styles.noHistory}>暂无历史搜索</div> : null}
        {s.shownKeyword !== '' ? (
          <div className={styles.results} data-testid="illness-results">
            {s.illnessList.map((row, i) => (
              <div key={i}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() =>
                    void openPage(RetrievalMatch, {
                      diseaseName: textOrEmpty(row.name),
                      diseaseId: textOrEmpty(row.id),
                    })
                  }
                >
                  {textOrEmpty(row.name)}
                </button>
                <RuVoMinLine />
              </div>
            ))}
          </div>
        ) : null}
        {s.illnessList.length === 0 && s.noResult ? (
          <div className={styles.noData}>
            <RuVoNoData visible white={1} subText="该疾病下暂无合作的临床项目" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
