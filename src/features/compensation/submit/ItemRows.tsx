/*
 * Draws one compensation item in each of four forms: in or out of plan, new or edited. A row gets
 * only the form and an index, reads its item from the store and sends taps and typed amounts back
 * to the form. Since the rows are memoized and subscribe to their own item, a change to one item
 * need not redraw the others. The variants differ mainly in which part takes the tap and when the
 * amount can be typed.
 */
import { memo, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { fenToYuan } from '../../../core/format';
import { textOrEmpty, valueText } from '../../../core/net';
import { RuVoMinLine, asset, pressKeys } from '../../../ui/kit';
import { costLine } from '../money';
import type { CompensationForm } from './formStore';
import { AmountBox, CostLine } from './ItemParts';
import styles from './BuChangPageSubmit.module.css';

/**
 * The index is a position in the store's list, not an item id. After the list is replaced the same
 * row shows whatever item now stands there.
 */
type RowProps = { form: CompensationForm; index: number };

/** The item's name, "(已申请N次)" when `applied` is given, and its cost line. */
function ItemTexts({
  name,
  applied,
  cost,
}: {
  name: string;
  applied: string | null;
  cost: ReturnType<typeof costLine>;
}) {
  return (
    <>
      <div className={styles.itemName}>
        {name}
        {applied !== null ? (
          <>
            {' ('}
            <span className={styles.red}>已申请{applied}次</span>)
          </>
        ) : null}
      </div>
      <CostLine {...cost} />
    </>
  );
}

/**
 * `on` is exposed as `data-on`, which keeps "locked" distinct from "0" even where the pictures are
 * alike.
 */
function Mark({ src, on }: { src: string; on: '1' | '0' | 'locked' }) {
  return <img className={styles.mark} src={src} alt="" data-testid="mark" data-on={on} />;
}

function MarkButton({
  name,
  onClick,
  src,
  on,
}: {
  name: string;
  onClick: () => void;
  src: string;
  on: boolean;
}) {
  return (
    <button type="button" className={styles.markButton} aria-label={`选择${name}`} onClick={onClick}>
      <Mark src={src} on={on ? '1' : '0'} />
    </button>
  );
}

/**
 * With `onClick` the entire row is one tap target; without it the children bring their own
 * handlers. Giving both for the same item would flip it twice, as a child's click bubbles up to
 * the row.
 */
function RowShell({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.itemRow} data-testid={testId} onClick={onClick}>
      <div className={styles.itemMain}>{children}</div>
      <RuVoMinLine />
    </div>
  );
}

const AmountText = ({ amount }: { amount: unknown }) => (
  <span className={styles.unit}>{`${fenToYuan(amount)}元`}</span>
);

const tick = (on: boolean) => asset(on ? 'images/ruvo_select.png' : 'images/ruvo_no_select.png');
/**
 * The grey tick means unselected here, while `InPlanRow` uses the same picture for a locked item;
 * the edit shows a locked item with the new form's unselected picture instead.
 */
const editTick = (on: boolean) => asset(on ? 'images/ruvo_gou_blue.png' : 'images/ruvo_gou_grey.png');

/** An in-plan item as both forms read it: its amount is typed while it is not fixed nor deselected. */
function useInPlanItem(form: CompensationForm, index: number) {
  // The index may point past the end once the list has become shorter; the null lets the row draw
  // nothing.
  const item = useStore(form.store, (s) => s.inPlan[index]);
  if (!item) return null;
  return {
    item,
    name: textOrEmpty(item.name),
    display: Number(item.is_display),
    selected: form.on(item.is_select),
    boxed: Number(item.type) !== 1 && !form.off(item.is_select),
  };
}

/** A new form's in-plan item: a tap flips it unless the server locked it. */
export const InPlanRow = memo(function InPlanRow({ form, index }: RowProps) {
  const read = useInPlanItem(form, index);
  if (!read) return null;
  // `boxed` asks for "not off" rather than "on", so an item whose `is_select` is neither still
  // gets its amount field, though its mark shows as unselected. Type 1 never gets the field.
  const { item, name, display, selected, boxed } = read;
  // The text part has a key handler but no click handler, because its clicks bubble to the row.
  // `keepTap` stops that bubbling for the amount field; otherwise tapping it to type would flip
  // the item. A `display` of 1 shows a tick, 0 the locked mark, and any other value no mark.
  return (
    // A tap anywhere but the amount flips the item; the keyboard reaches it by its text, beside the
    // amount field rather than around it.
    <RowShell testId="in-plan-row" onClick={() => form.toggleIn(index)}>
      <div
        className={styles.itemText}
        role="button"
        tabIndex={0}
        onKeyDown={pressKeys(() => form.toggleIn(index))}
      >
        <ItemTexts
          name={name}
          applied={Number(item.apply_count) > 0 ? valueText(item.apply_count) : null}
          cost={costLine(item, false)}
        />
      </div>
      {boxed ? (
        <AmountBox form={form} list="in" index={index} amount={item.amount} label={name} keepTap />
      ) : null}
      {display === 1 ? (
        <Mark src={tick(selected)} on={selected ? '1' : '0'} />
      ) : display === 0 ? (
        <Mark src={asset('images/ruvo_gou_grey.png')} on="locked" />
      ) : null}
    </RowShell>
  );
});

/** A new form's out-of-plan item: the text part and the tick flip it. */
export const OutPlanRow = memo(function OutPlanRow({ form, index }: RowProps) {
  const item = useStore(form.store, (s) => s.outPlan[index]);
  if (!item) return null;
  const name = textOrEmpty(item.name);
  const selected = form.on(item.is_select);
  // Stricter than in plan: the field appears only for an item that is on, so an unset `is_select`
  // hides it.
  const boxed = Number(item.type) !== 1 && selected;
  // The row itself takes no tap here; the text and the tick each flip the item once.
  return (
    <RowShell testId="out-plan-row">
      <div className={styles.itemText} role="button" tabIndex={0} onClick={() => form.toggleOut(index)}>
        <ItemTexts name={name} applied={null} cost={costLine(item, true)} />
      </div>
      {boxed ? (
        <AmountBox form={form} list="out" index={index} amount={item.amount} label={name} keepTap />
      ) : null}
      <MarkButton name={name} onClick={() => form.toggleOut(index)} src={tick(selected)} on={selected} />
    </RowShell>
  );
});

/** An edit's in-plan item: its mark at the left, its amount typed while it is selected and not fixed. */
export const EditInPlanRow = memo(function EditInPlanRow({ form, index }: RowProps) {
  const read = useInPlanItem(form, index);
  if (!read) return null;
  const { item, name, display, selected, boxed } = read;
  // A count that is missing or not a number becomes 0 and hides the note; "3" gives "已申请3次".
  const applied = Number(item.apply_count) || 0;
  // An item without an amount field still shows its amount as text, whether it is fixed or
  // deselected. The row has no tap handler of its own, so the field needs no `keepTap`.
  return (
    <RowShell testId="edit-in-plan-row">
      {display === 1 ? (
        <MarkButton name={name} onClick={() => form.toggleIn(index)} src={editTick(selected)} on={selected} />
      ) : display === 0 ? (
        <Mark src={asset('images/ruvo_no_select.png')} on="locked" />
      ) : null}
      <div className={styles.itemText} role="button" tabIndex={0} onClick={() => form.toggleIn(index)}>
        <ItemTexts name={name} applied={applied > 0 ? String(applied) : null} cost={costLine(item, true)} />
      </div>
      {boxed ? (
        <AmountBox form={form} list="in" index={index} amount={item.amount} label={name} />
      ) : (
        <AmountText amount={item.amount} />
      )}
    </RowShell>
  );
});

/** An edit's out-of-plan item: its mark always tappable. */
export const EditOutPlanRow = memo(function EditOutPlanRow({ form, index }: RowProps) {
  const item = useStore(form.store, (s) => s.outPlan[index]);
  if (!item) return null;
  const name = valueText(item.name);
  const fixed = Number(item.type) === 1;
  const selected = form.on(item.is_select);
  const amount = item.amount;
  // The amount has four outcomes: a fixed item shows text, an adjustable one that is not off shows
  // the field, and one that is off shows its amount as text, or nothing when the amount is
  // undefined.
  return (
    <RowShell testId="edit-out-plan-row">
      <MarkButton name={name} onClick={() => form.toggleOut(index)} src={editTick(selected)} on={selected} />
      <div className={styles.itemText} role="button" tabIndex={0} onClick={() => form.toggleOut(index)}>
        <ItemTexts name={name} applied={null} cost={costLine(item, true)} />
      </div>
      {fixed ? (
        <AmountText amount={amount} />
      ) : !form.off(item.is_select) ? (
        <AmountBox form={form} list="out" index={index} amount={amount} label={name} />
      ) : amount === undefined ? null : (
        <AmountText amount={amount} />
      )}
    </RowShell>
  );
});
