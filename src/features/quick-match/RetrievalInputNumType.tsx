/*
 * Shows a numeric condition and edits it through a range dialog. The value comes from the item,
 * and a confirmed entry goes to the controller instead of local state.
 */
import { textOrEmpty } from '../../core/net';
import { FunctionUtil } from '../../ui/dialogs';
import type { HealthItem } from './kinds';
import { useRetrieval } from './retrievalContext';
import { ReTrievalInputDialog } from './ReTrievalInputDialog';
import type { Pos } from './RetrievalMatchController';
import styles from './editors.module.css';

export interface RetrievalInputNumTypeProps {
  item: HealthItem;
  pos: Pos;
}

/** A numeric condition: its unit and value; a tap opens the range dialog. */
export function RetrievalInputNumType({ item, pos }: RetrievalInputNumTypeProps) {
  const controller = useRetrieval();
  // An item without val still renders; its bounds then reach the dialog as undefined.
  const val = item.val ?? {};
  // Only undefined counts as not entered, so a value of 0 is shown as 0 and not as the hint.
  const value = val.value;

  const InputNum = (range: string) =>
    FunctionUtil.popDialog(
      <ReTrievalInputDialog
        title="区间范围"
        message={`参考区间:${range}`}
        decimals={textOrEmpty(val.decimal)}
        value={value ?? ''}
        rangeMap={{ min: val.min as number | string, max: val.max as number | string }}
        buttons={['取消', '确认']}
        onButton={(i, text) => {
          // Index 1 is "确认"; cancelling writes nothing.
          if (i === 1) controller.setNumber(pos, text);
        }}
      />,
    );

  // Bounds 0 and 100 give "0 ~ 100"; an empty minimum with 42 gives " ~ 42".
  const open = () => InputNum(`${textOrEmpty(val.min)} ~ ${textOrEmpty(val.max)}`);
  return (
    <div className={styles.numeric}>
      <button type="button" className={styles.unit} onClick={open}>
        {` 单位: ${textOrEmpty(val.unit)}`}
      </button>
      <button type="button" className={styles.numBox} onClick={open} data-testid="num-box">
        {value !== undefined ? (
          <span className={styles.numValue}>{value}</span>
        ) : (
          <span className={styles.numHint}>请输入</span>
        )}
      </button>
    </div>
  );
}
