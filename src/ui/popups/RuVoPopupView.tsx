import { useCallback, useRef } from 'react';
import { asset, useLatest } from '../kit';
import { showPopWindow } from './PopupWindow';
import { rowOf, useDropDownOpener } from './dropDown';
import { DropList } from './DropList';
import styles from './RuVoPopupView.module.css';

export interface RuVoPopupViewProps {
  /** Reports the chosen row's key. */
  onSelect: (key: string) => void;
  /** What the field shows. */
  shown: string;
  items: unknown[];
  /** The list's height. */
  height?: number;
  /** When set, the field is locked: a tap only shows this text. */
  tips?: string;
  /** How the field is found by its label. */
  label?: string;
}

/** The older pop-ups' drop-down field, 38 high, opening its list below itself. */
export function RuVoPopupView({ onSelect, shown, items, height = 200, tips, label }: RuVoPopupViewProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const select = useLatest(onSelect);
  const open = useCallback(
    (el: HTMLElement) =>
      showPopWindow(
        el,
        <DropList
          width={el.getBoundingClientRect().width - 10}
          height={height}
          rows={items.map((item) => ({ ...rowOf(item), item }))}
          onPick={(row) => select.current(row.key)}
          label={label ?? shown}
        />,
      ),
    [items, height, label, shown, select],
  );
  const tap = useDropDownOpener(anchor, open, tips);
  return (
    <div className={styles.wrap}>
      <button ref={anchor} type="button" className={styles.field} aria-label={label} onClick={tap}>
        <span className={styles.text}>{shown}</span>
        <img className={styles.arrow} src={asset('images/ruvo_down.png')} alt="" width={10} height={10} />
      </button>
    </div>
  );
}
