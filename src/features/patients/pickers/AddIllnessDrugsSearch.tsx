/*
 * Lets the user search the disease or drug library and gather the picks as one health item's
 * value. On opening, the item is located in the shared record state, and whether it already holds
 * an array decides how picks travel. For such an item each change is written straight to the
 * record; otherwise the picks stay in this page until "确定" hands them over with setValue. The page
 * closes without a result, since the record state carries the value.
 */
import { useState } from 'react';
import { Instances, type Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { getBaseLibrary } from '../api';
import { IllnessSelectList, healthItems } from '../IllnessSelectList';
import { LibrarySearchList } from './LibrarySearchList';
import styles from './LibrarySearchList.module.css';

export interface AddIllnessDrugsSearchProps {
  /** "2" the disease library, any other the drug library. */
  source: string;
  /**
   * Compared as text with the ids in the record, and passed to setValue on "确定".
   */
  healthItemId: string;
  /** The chosen entry the item belongs to. */
  entryId: string;
  /** "1": one pick. */
  valType: string;
}

/** Where the item sits in the record: its entry's and its own position, when found. */
function locate(select: IllnessSelectList, entryId: string, itemId: string): [number, number] | null {
  // With entries 5 and 8 and the item second under entry 8, the result is [1, 1]. An entry that
  // matches but lacks the item does not end the search, so a later entry with the same id is still
  // tried.
  const list = select.state.selectList;
  for (let i = 0; i < list.length; i += 1) {
    if (textOrEmpty(list[i]?.id) !== entryId) continue;
    const j = healthItems(list[i] ?? {}).findIndex((h) => textOrEmpty(h.id) === itemId);
    if (j >= 0) return [i, j];
  }
  return null;
}

/** Picks diseases or drugs as a health item's value. */
export function AddIllnessDrugsSearch({
  source,
  healthItemId,
  entryId,
  valType,
}: AddIllnessDrugsSearchProps) {
  const entry = useEntry();
  const [select] = useState(
    () => Instances.find<IllnessSelectList>(IllnessSelectList.NAME) ?? new IllnessSelectList(),
  );
  // Found once, on the first render. The pair stays right only while the record's entries and
  // items keep their order.
  const [at] = useState(() => locate(select, entryId, healthItemId));
  // An item that already has a value is edited in place: every pick reaches the record at once.
  const [linked] = useState(() => {
    // Decided once as well: an item without an array on opening stays unlinked however many picks
    // follow.
    if (!at) return false;
    const item = healthItems(select.state.selectList[at[0]] ?? {})[at[1]];
    return Array.isArray(item?.value);
  });
  // Starts from the item's present value, so its chips show and a new pick adds to them.
  const [chosen, setChosen] = useState<Row[]>(() => {
    if (!at) return [];
    const item = healthItems(select.state.selectList[at[0]] ?? {})[at[1]];
    return Array.isArray(item?.value) ? (item.value as Row[]) : [];
  });
  // The one way the choice changes, for picks and removals alike, so the chips and a linked record
  // stay equal. It needs a new array each time.
  const change = (next: Row[]) => {
    setChosen(next);
    if (linked && at) select.updateItem(at[0], at[1], { value: next });
  };
  // A single pick replaces the choice. Otherwise the pick goes first and an older one of the same
  // name is dropped: picking B over [A, B] gives [B, A].
  const pick = (e: Row) =>
    change(valType === '1' ? [e] : [e, ...chosen.filter((c) => textOrEmpty(c.name) !== textOrEmpty(e.name))]);
  // An empty choice is refused with a toast and the page stays open, though for a linked item the
  // emptied value has already been written.
  const confirm = () => {
    if (chosen.length === 0) return showToast('请选择');
    select.setValue(chosen, healthItemId);
    entry.close();
  };
  return (
    <LibrarySearchList
      testId="page-AddIllnessDrugsSearch"
      hint="请输入要查找的"
      search={(text) => getBaseLibrary(text, source)}
      onPick={pick}
      emptyTexts={{ noTerm: '暂无搜索条件', noResult: '暂无搜索结果' }}
    >
      <div className={styles.chosen}>
        <div className={styles.label}>{`已选择的${source === '2' ? '疾病' : '药品'}名称`}</div>
        <div className={styles.chips} data-testid="chosen-chips">
          {chosen.map((e, i) => (
            <button
              key={`${i}-${textOrEmpty(e.name)}`}
              type="button"
              className={styles.chip}
              onClick={() => change(chosen.filter((c) => textOrEmpty(c.name) !== textOrEmpty(e.name)))}
            >
              {textOrEmpty(e.name)}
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
