import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { asset } from '../../ui/kit';
import type { HealthItem, ListEntry } from './kinds';
import { useRetrieval } from './retrievalContext';
import type { Pos } from './RetrievalMatchController';
import styles from './editors.module.css';

export interface RetrievalListEditorProps {
  item: HealthItem;
  pos: Pos;
  hint: string;
  /** Opens the search page with the entries now chosen; resolves with the list it hands back. */
  openSearch: (valType: string, selectData: Row[]) => Promise<Row[] | undefined>;
}

/** A list condition: a search box that opens its picker, and the entries as boxes that switch on and off. */
export function RetrievalListEditor({ item, pos, hint, openSearch }: RetrievalListEditorProps) {
  const controller = useRetrieval();
  const chooseData = (): ListEntry[] => (Array.isArray(item.value) ? item.value : []);

  const onSearch = async () => {
    const handOver: Row[] = chooseData().filter((e) => Number(e.tag) === 1);
    const list = await openSearch(textOrEmpty(item.val_type), handOver);
    // Leaving the picker without a choice changes nothing.
    if (Array.isArray(list)) controller.setEntries(pos, list);
  };

  const getItem = (entry: ListEntry, index: number) => {
    const off = Number(entry.tag) === 0;
    return (
      <button
        key={index}
        type="button"
        aria-pressed={!off}
        className={off ? styles.entryOff : styles.boxOn}
        onClick={() => controller.toggleEntry(pos, index)}
      >
        {textOrEmpty(entry.name)}
      </button>
    );
  };

  return (
    <div className={styles.listEditor}>
      <button type="button" className={styles.searchBox} onClick={() => void onSearch()}>
        <img src={asset('images/ruvo_search_grey.png')} alt="" width={13} height={13} />
        <span>{hint}</span>
      </button>
      {Array.isArray(item.value) ? <div className={styles.list}>{chooseData().map(getItem)}</div> : null}
    </div>
  );
}
