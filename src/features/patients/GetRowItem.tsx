/*
 * Renders one health item as a labelled row whose form depends on val_type. Type "3" gives a
 * button that opens an input dialog, and confirming sends the typed text up through onValue. The
 * row keeps no copy, so a new value shows once the parent passes a changed item. Other types only
 * list the chosen names.
 */
import { textOrEmpty } from '../../core/net';
import type { Row } from '../../core/models';
import { FunctionUtil } from '../../ui/dialogs';
import { InputDialog } from '../../ui/input';
import { RequiredLabel } from './RequiredLabel';
import styles from './recordRows.module.css';

export interface GetRowItemProps {
  item: Row;
  onValue: (patch: Row) => void;
}

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** A value of an entry's health item: a number typed in its range, or the chosen options. */
export function GetRowItem({ item, onValue }: GetRowItemProps) {
  const required = textOrEmpty(item.required) === '1';
  const name = textOrEmpty(item.name);
  // A missing or non-object val becomes {}, so reading unit, min, max and decimal below cannot
  // throw.
  const val = item.val && typeof item.val === 'object' ? (item.val as Row) : {};
  if (textOrEmpty(item.val_type) === '3') {
    const value = textOrEmpty(item.value);
    const unit = textOrEmpty(val.unit);
    const open = () =>
      FunctionUtil.popDialog(
        <InputDialog
          title={name}
          message={`参考区间:${textOrEmpty(val.min)} ~ ${textOrEmpty(val.max)}`}
          decimals={textOrEmpty(val.decimal)}
          value={value}
          valueMap={{ value }}
          rangeMap={{ min: val.min as number | string, max: val.max as number | string }}
          buttons={['取消', '确认']}
          onButton={(i, text) => {
            // Index 1 is 确认 in the buttons array; the other button changes nothing.
            if (i === 1) onValue({ value: text });
          }}
        />,
      );
    return (
      <button type="button" className={styles.row} onClick={open}>
        <RequiredLabel label={name} required={required} />
        <span className={value === '' ? `${styles.value} ${styles.unset}` : styles.value}>
          {value === '' ? `请输入${unit}` : `${value}${unit}`}
        </span>
      </button>
    );
  }
  // Options and library picks show what is chosen; their pickers are not built yet.
  const chosen =
    textOrEmpty(item.source) === '-1'
      ? rows(item.health_item_options).filter((o) => o.selected === '1')
      : rows(item.value);
  // Two chosen names A and B read "A,B"; no choice gives an empty text, which brings up the 请选择
  // prompt.
  const text = chosen.map((o) => textOrEmpty(o.name)).join(',');
  return (
    <div className={styles.row}>
      <RequiredLabel label={name} required={required} />
      <span className={text === '' ? `${styles.value} ${styles.unset}` : styles.value}>
        {text === '' ? '请选择' : text}
      </span>
    </div>
  );
}
