/*
 * Lists the diseases or drugs picked for a health item, with a button to add more and a cross to
 * take one out. Adding and removing take different ways: the search page gets the ids of the item
 * and its entry, and its result is not read here, while a removal goes out through onValue as the
 * shortened list.
 */
import { openPage } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { asset } from '../../../ui/kit';
import { AddIllnessDrugsSearch } from '../pages';
import { RequiredLabel } from './RequiredLabel';
import styles from './recordRows.module.css';

export interface GetRowItemAddMedchineProps {
  item: Row;
  /** The chosen entry the item belongs to. */
  entryId: string;
  /**
   * Called for removals alone. It filters by position, so of two picks with the same name just the
   * one tapped goes.
   */
  onValue: (patch: Row) => void;
}

/** A health item whose value is picked from the disease or drug library. */
export function GetRowItemAddMedchine({ item, entryId, onValue }: GetRowItemAddMedchineProps) {
  // A value that is not an array, such as one not yet set, shows as no picks.
  const picked = Array.isArray(item.value) ? (item.value as Row[]) : [];
  // "2" labels the button for diseases; every other source labels it for drugs.
  const source = textOrEmpty(item.source);
  return (
    <div className={styles.library}>
      <div className={styles.row}>
        <RequiredLabel label={textOrEmpty(item.name)} required={textOrEmpty(item.required) === '1'} />
        <button
          type="button"
          className={styles.add}
          onClick={() =>
            void openPage(AddIllnessDrugsSearch, {
              source,
              healthItemId: textOrEmpty(item.id),
              entryId,
              valType: textOrEmpty(item.val_type),
            })
          }
        >
          <img src={asset('images/add_medicine.png')} alt="" width={12} height={12} />
          {source === '2' ? '添加疾病' : '添加用药'}
        </button>
      </div>
      {picked.map((e, i) => (
        <div key={`${i}-${textOrEmpty(e.name)}`} className={styles.box}>
          <span>{textOrEmpty(e.name)}</span>
          <button
            type="button"
            className={styles.boxClose}
            aria-label={`删除${textOrEmpty(e.name)}`}
            onClick={() => onValue({ value: picked.filter((_, j) => j !== i) })}
          >
            <img src={asset('images/medicine_close.png')} alt="" width={14} height={14} />
          </button>
        </div>
      ))}
    </div>
  );
}
