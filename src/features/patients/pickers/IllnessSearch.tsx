/*
 * Searches the checks or treatments and collects the picks in the shared record state, not in the
 * page. Each tap on a result or chip changes that state at once, and the subscription redraws the
 * chips, so leaving by back undoes nothing. "确定" needs at least one pick, then either refreshes
 * the title and returns to the form or puts a new form in this page's place.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { Instances } from '../../../core/models';
import { replacePage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { limitedLenthSting } from '../../../core/format';
import { asset } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { searchByParams } from '../api';
import { IllnessSelectList } from '../IllnessSelectList';
import { LibrarySearchList } from './LibrarySearchList';
import { TreatmentDatails } from '../pages';
import styles from './LibrarySearchList.module.css';

export interface IllnessSearchProps {
  /** The archive's record state; the registered one when absent. */
  illnessSelectList?: IllnessSelectList;
  /** "1": opened from the record form's title row, back to it on "确定". */
  mode?: string;
}

/** Collects the checks or treatments a record is about. */
export function IllnessSearch({ illnessSelectList, mode }: IllnessSearchProps) {
  const entry = useEntry();
  // The initializer runs once, so the page keeps the same record state for its whole life, even if
  // another one is passed or registered later.
  const [select] = useState(
    () =>
      illnessSelectList ??
      Instances.find<IllnessSelectList>(IllnessSelectList.NAME) ??
      new IllnessSelectList(),
  );
  // Kind "1" means checks and any other value treatments; the same kind goes to the server with
  // each search.
  const s = useStore(select.store);
  const what = s.kind === '1' ? '检查' : '治疗';

  const confirm = () => {
    // Tests the record's list, so entries chosen before this page opened count too.
    if (s.selectList.length === 0) return showToast('请选择');
    if (mode === '1') {
      // Recomputed before closing, so the form underneath shows a title that fits the changed
      // picks.
      select.getTitleText();
      entry.close();
      return;
    }
    // The form gets no props, as the picks are already in the record state. Replacing this page
    // makes back from the form skip the picker.
    void replacePage(TreatmentDatails, {});
  };

  return (
    <LibrarySearchList
      testId="page-IllnessSearch"
      hint={`请输入${what}名称`}
      search={(text) => searchByParams(text, s.kind)}
      onPick={(e) => select.add(e)}
      emptyTexts={{ noTerm: '暂无搜索条件', noResult: '暂无搜索结果' }}
    >
      <div className={styles.chosen}>
        <div className={styles.label}>{`已选择的${what}名称`}</div>
        <div className={styles.chips} data-testid="chosen-chips">
          {s.selectList.map((e, i) => (
            <button
              key={`${i}-${textOrEmpty(e.name)}`}
              type="button"
              className={styles.chip}
              onClick={() => select.remove(textOrEmpty(e.name))}
            >
              {limitedLenthSting(textOrEmpty(e.name), 15)}
              <img src={asset('images/ruvo_select_close.png')} alt="" width={12} height={12} />
            </button>
          ))}
        </div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </LibrarySearchList>
  );
}
