/*
 * Shows the way into the disease search and up to ten related diseases as chips. The controller
 * loads the diseases when the page starts, and the page redraws once they reach its store. Tapping
 * a chip opens the matching page for that disease, and the back button closes this entry.
 */
import { useStore } from 'zustand';
import { openPage, useEntry, usePreloadWhenIdle } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { limitedLenthSting } from '../../core/format';
import { asset } from '../../ui/kit';
import { createQuickMatchHome } from './QuickMatchHomeController';
import { QuickMatchSearch, RetrievalMatch } from './pages';
import styles from './QuickMatchHomePage.module.css';
import { useScreenStore } from '../../core/screen';

// Both ways on lead to these; their code is fetched while the user looks at the chips.
const NEXT_PAGES = [QuickMatchSearch, RetrievalMatch];

/** The entry of quick matching: a way into the disease search and the related diseases. */
export function QuickMatchHomePage() {
  const entry = useEntry();
  const home = useScreenStore(createQuickMatchHome);
  usePreloadWhenIdle(NEXT_PAGES);
  // Subscribes to the list alone. It is empty until the reply arrives and stays empty after a
  // failure, so the heading then stands without chips.
  const related = useStore(home.store, (s) => s.relatedIllnesses);

  // The cut to 10 characters is for display only: the tap passes the row's full name and id, since
  // a shortened name would reach the next page as its title. Rows past the tenth are dropped
  // without a hint.
  return (
    <div className={styles.page} data-testid="page-QuickMatchHomePage">
      <img className={styles.bg} src={asset('images/quick_match_home_bg.png')} alt="" />
      <div className={styles.content}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
          <img src={asset('images/quick_match_ruvo_back.png')} alt="" width={17} height={17} />
        </button>
        <button type="button" className={styles.search} onClick={() => void openPage(QuickMatchSearch, {})}>
          <span>搜索疾病名称</span>
          <img src={asset('images/ruvo_search_grey.png')} alt="" width={16} height={16} />
        </button>
        <div className={styles.heading}>相关疾病</div>
        <div className={styles.chips}>
          {related.slice(0, 10).map((row, i) => (
            <button
              key={i}
              type="button"
              className={styles.chip}
              onClick={() =>
                void openPage(RetrievalMatch, {
                  diseaseName: textOrEmpty(row.name),
                  diseaseId: textOrEmpty(row.id),
                })
              }
            >
              {limitedLenthSting(textOrEmpty(row.name), 10)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
