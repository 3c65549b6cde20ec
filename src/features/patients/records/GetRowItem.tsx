/*
 * Draws one health item and lets the user fill it in, by a dialog for a number or by a page of
 * options. The item's val_type picks the way: "3" is a typed number, "1" a single choice, and
 * other values go to the multiple choice page. Whatever the way, the change leaves through onValue
 * as a patch, and the row shows it once the owner passes the new item in.
 */
import { limitedLenthSting } from '../../../core/format';
import { openPage } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { FunctionUtil } from '../../../ui/dialogs';
import { InputDialog } from '../../../ui/input';
import { asset } from '../../../ui/kit';
import type { IllnessChooseProps } from '../pickers/IllnessChoose';
import type { IllnessManyChooseProps } from '../pickers/IllnessManyChoose';
import { IllnessChoose, IllnessManyChoose } from '../pages';
import { RequiredLabel } from './RequiredLabel';
import styles from './recordRows.module.css';

export interface GetRowItemProps {
  item: Row;
  onValue: (patch: Row) => void;
}

/**
 * Anything but an array counts as no options, so the filter and find below can't fail on it.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** A value of an entry's health item: a number typed in its range, or the chosen options. */
export function GetRowItem({ item, onValue }: GetRowItemProps) {
  const required = textOrEmpty(item.required) === '1';
  const name = textOrEmpty(item.name);
  // An item without a range gets an empty object; its unit and bounds then read as empty text.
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
          rangeMap={{ min: val.min as number | string, max: val.max as number | string }}
          buttons={['取消', '确认']}
          onButton={(i, text) => {
            // Button 0 is "取消" and drops the typed text; button 1 is "确认". The number is kept as
            // text.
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
  const options = rows(item.health_item_options);
  const text = getText(options);
  const choose = async () => {
    if (textOrEmpty(item.val_type) === '1') {
      // The page works on copies: leaving it by back changes nothing.
      const copies = JSON.parse(JSON.stringify(options)) as Row[];
      const back = await openPage<IllnessChooseProps, Row[]>(IllnessChoose, {
        valType: '1',
        options: copies,
      });
      // No result means the page was left without a choice, so the item stays as it was.
      if (!back) return;
      const chosen = back.find((o) => o.selected === '1');
      // The chosen name is stored beside the options, and is empty when none is selected.
      onValue({ health_item_options: back, selected: textOrEmpty(chosen?.name) });
      return;
    }
    // Here the options go in without a copy and each toggle is written at once, so leaving by back
    // keeps the toggles already made.
    const back = await openPage<IllnessManyChooseProps, Row[]>(IllnessManyChoose, {
      valType: textOrEmpty(item.val_type),
      options,
      onToggle: (next) => onValue({ health_item_options: next }),
    });
    if (back) onValue({ health_item_options: back });
  };
  return (
    <button type="button" className={styles.row} onClick={() => void choose()}>
      <RequiredLabel label={name} required={required} />
      <span className={text === '' ? `${styles.value} ${styles.unset}` : styles.value}>
        {text === '' ? '请选择' : text}
      </span>
      <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} />
    </button>
  );
}

/** The chosen options' names joined by ",", cut to 7 and "...". */
export function getText(options: Row[]): string {
  // With "正常" and "偏高" selected the text is "正常,偏高", 5 characters, and fits; adding "偏低" makes 8
  // and is cut. Selection is tested against the text "1", so a numeric 1 doesn't count.
  return limitedLenthSting(
    options
      .filter((o) => o.selected === '1')
      .map((o) => textOrEmpty(o.name))
      .join(','),
    7,
  );
}
