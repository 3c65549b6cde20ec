import { textOrEmpty } from '../../core/net';
import { useCallback, useRef } from 'react';
import { asset, useLatest } from '../kit';
import { showPopWindow } from './PopupWindow';
import { useDropDownOpener } from './dropDown';
import { DropList } from './DropList';
import styles from './RuVoPopupNew.module.css';

export interface RuVoPopupNewProps {
  items: unknown[];
  shown: string;
  /** Hands back the chosen item itself: the text, or the whole record. */
  onSelect: (item: unknown) => void;
  height?: number;
  label?: string;
}

/** A record's row: a name over 20 characters shows as its first 12 and "...". */
function rowText(item: unknown): string {
  if (typeof item === 'string') return item;
  const name = textOrEmpty((item as Record<string, unknown> | null)?.name);
  return name.length > 20 ? `${name.slice(0, 12)}...` : name;
}

/** The newer pop-ups' flatter drop-down field, 30 high, for lists of server records. */
export function RuVoPopupNew({ items, shown, onSelect, height = 200, label }: RuVoPopupNewProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const select = useLatest(onSelect);
  const open = useCallback(
    (el: HTMLElement) =>
      showPopWindow(
        el,
        <DropList
          width={el.getBoundingClientRect().width - 10}
          height={height}
          flat
          rows={items.map((item) => ({
            text: rowText(item),
            key: '',
            item,
            small: typeof item !== 'string',
          }))}
          onPick={(row) => select.current(row.item)}
          label={label ?? shown}
        />,
      ),
    [items, height, label, shown, select],
  );
  const tap = useDropDownOpener(anchor, open);
  return (
    <button ref={anchor} type="button" className={styles.field} aria-label={label} onClick={tap}>
      <span className={styles.text}>{shown}</span>
      <img className={styles.arrow} src={asset('images/ruvo_down.png')} alt="" width={10} height={10} />
    </button>
  );
}
