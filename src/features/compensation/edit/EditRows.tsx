/*
 * Draws one item of the edit form's in-plan or out-of-plan list: a mark, the name with its cost
 * line, and the amount as a box or as plain text. A row reads its item from the form's store by
 * index and keeps no state of its own. Taps go back to the form through toggleIn or toggleOut, and
 * the changed item in the store then redraws the row.
 */
import { memo } from 'react';
import { useStore } from 'zustand';
import { fenToYuan } from '../../../core/format';
import { textOrEmpty, valueText } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import { costLine } from '../money';
import { AmountBox, CostLine } from '../submit/ItemParts';
import type { EditForm } from './editFormStore';
import styles from '../submit/BuChangPageSubmit.module.css';

/**
 * The amount is held in fen: 950 stands for 9.5 yuan.
 */
const AmountText = ({ amount }: { amount: unknown }) => (
  <span className={styles.unit}>{`${fenToYuan(amount)}元`}</span>
);

/**
 * The count of earlier applications appears only above zero; out-of-plan rows pass 0 and so never
 * show it.
 */
function Texts({
  name,
  applied,
  kind,
  preset,
}: {
  name: string;
  applied: number;
  kind: string;
  preset: string | null;
}) {
  return (
    <>
      <div className={styles.itemName}>
        {name}
        {applied > 0 ? (
          <>
            {' ('}
            <span className={styles.red}>已申请{applied}次</span>)
          </>
        ) : null}
      </div>
      <CostLine kind={kind} preset={preset} />
    </>
  );
}

const tick = (on: boolean) => asset(on ? 'images/ruvo_gou_blue.png' : 'images/ruvo_gou_grey.png');

/** One in-plan item: its mark at the left, its amount typed while it is selected and not fixed. */
export const EditInPlanRow = memo(function EditInPlanRow({ form, index }: { form: EditForm; index: number }) {
  // Selecting the single item keeps the other rows still, since a toggle replaces only the item it
  // changes. The index may point past a list that has just become shorter; the row then draws
  // nothing.
  const item = useStore(form.store, (s) => s.inPlan[index]);
  if (!item) return null;
  const name = textOrEmpty(item.name);
  // 1 gives a mark to tap, 0 a locked picture, and any other value no mark. The text beside it can
  // be tapped in each case, but toggleIn ignores the tap unless is_display is 1.
  const display = Number(item.is_display);
  // Type 1 is a fixed amount and never gets a box. The selection is compared with the number 0, so
  // an item without is_select gets the box while its mark stays grey.
  const boxed = Number(item.type) !== 1 && item.is_select !== 0;
  return (
    <div className={styles.itemRow} data-testid="edit-in-plan-row">
      <div className={styles.itemMain}>
        {display === 1 ? (
          <button
            type="button"
            className={styles.markButton}
            aria-label={`选择${name}`}
            onClick={() => form.toggleIn(index)}
          >
            <img
              className={styles.mark}
              src={tick(item.is_select === 1)}
              alt=""
              data-testid="mark"
              data-on={item.is_select === 1 ? '1' : '0'}
            />
          </button>
        ) : display === 0 ? (
          <img
            className={styles.mark}
            src={asset('images/ruvo_no_select.png')}
            alt=""
            data-testid="mark"
            data-on="locked"
          />
        ) : null}
        <div className={styles.itemText} role="button" tabIndex={0} onClick={() => form.toggleIn(index)}>
          <Texts name={name} applied={Number(item.apply_count) || 0} {...costLine(item, true)} />
        </div>
        {boxed ? (
          <AmountBox form={form} list="in" index={index} amount={item.amount} label={name} />
        ) : (
          <AmountText amount={item.amount} />
        )}
      </div>
      <RuVoMinLine />
    </div>
  );
});

/** One out-of-plan item: its mark always tappable. */
export const EditOutPlanRow = memo(function EditOutPlanRow({
  form,
  index,
}: {
  form: EditForm;
  index: number;
}) {
  // Unlike the in-plan row, this one does not look at is_display, and neither does toggleOut.
  const item = useStore(form.store, (s) => s.outPlan[index]);
  if (!item) return null;
  const name = valueText(item.name);
  const fixed = Number(item.type) === 1;
  // Shown in one of four ways: a fixed item as text, an item not deselected as a box, a deselected
  // one with an amount as text, and a deselected one whose amount is undefined not at all.
  const amount = item.amount;
  return (
    <div className={styles.itemRow} data-testid="edit-out-plan-row">
      <div className={styles.itemMain}>
        <button
          type="button"
          className={styles.markButton}
          aria-label={`选择${name}`}
          onClick={() => form.toggleOut(index)}
        >
          <img
            className={styles.mark}
            src={tick(item.is_select === 1)}
            alt=""
            data-testid="mark"
            data-on={item.is_select === 1 ? '1' : '0'}
          />
        </button>
        <div className={styles.itemText} role="button" tabIndex={0} onClick={() => form.toggleOut(index)}>
          <Texts name={name} applied={0} {...costLine(item, true)} />
        </div>
        {fixed ? (
          <AmountText amount={amount} />
        ) : item.is_select !== 0 ? (
          <AmountBox form={form} list="out" index={index} amount={amount} label={name} />
        ) : amount === undefined ? null : (
          <AmountText amount={amount} />
        )}
      </div>
      <RuVoMinLine />
    </div>
  );
});
