import { memo } from 'react';
import { useStore } from 'zustand';
import { textOrEmpty, valueText } from '../../../core/net';
import { RuVoMinLine, asset, pressKeys } from '../../../ui/kit';
import { costLine } from '../money';
import type { NewForm } from './newFormStore';
import { AmountBox, CostLine } from './ItemParts';
import styles from './BuChangPageSubmit.module.css';

const tick = (on: boolean) => asset(on ? 'images/ruvo_select.png' : 'images/ruvo_no_select.png');

/** One in-plan item: a tap flips it unless the server locked it. */
export const InPlanRow = memo(function InPlanRow({ form, index }: { form: NewForm; index: number }) {
  const item = useStore(form.store, (s) => s.inPlan[index]);
  if (!item) return null;
  const name = textOrEmpty(item.name);
  const applied = Number(item.apply_count);
  const display = Number(item.is_display);
  const boxed = Number(item.type) !== 1 && Number(item.is_select) !== 0;
  return (
    // A tap anywhere but the amount flips the item; the keyboard reaches it by its text, beside the
    // amount field rather than around it.
    <div className={styles.itemRow} data-testid="in-plan-row" onClick={() => form.toggleIn(index)}>
      <div className={styles.itemMain}>
        <div
          className={styles.itemText}
          role="button"
          tabIndex={0}
          onKeyDown={pressKeys(() => form.toggleIn(index))}
        >
          <div className={styles.itemName}>
            {name}
            {applied > 0 ? (
              <>
                {' ('}
                <span className={styles.red}>已申请{valueText(item.apply_count)}次</span>)
              </>
            ) : null}
          </div>
          <CostLine {...costLine(item, false)} />
        </div>
        {boxed ? (
          <AmountBox form={form} list="in" index={index} amount={item.amount} label={name} keepTap />
        ) : null}
        {display === 1 ? (
          <img
            className={styles.mark}
            src={tick(Number(item.is_select) === 1)}
            alt=""
            data-testid="mark"
            data-on={Number(item.is_select) === 1 ? '1' : '0'}
          />
        ) : display === 0 ? (
          <img
            className={styles.mark}
            src={asset('images/ruvo_gou_grey.png')}
            alt=""
            data-testid="mark"
            data-on="locked"
          />
        ) : null}
      </div>
      <RuVoMinLine />
    </div>
  );
});

/** One out-of-plan item: the text part and the tick flip it. */
export const OutPlanRow = memo(function OutPlanRow({ form, index }: { form: NewForm; index: number }) {
  const item = useStore(form.store, (s) => s.outPlan[index]);
  if (!item) return null;
  const name = textOrEmpty(item.name);
  const selected = Number(item.is_select) === 1;
  const boxed = Number(item.type) !== 1 && selected;
  return (
    <div className={styles.itemRow} data-testid="out-plan-row">
      <div className={styles.itemMain}>
        <div className={styles.itemText} role="button" tabIndex={0} onClick={() => form.toggleOut(index)}>
          <div className={styles.itemName}>{name}</div>
          <CostLine {...costLine(item, true)} />
        </div>
        {boxed ? (
          <AmountBox form={form} list="out" index={index} amount={item.amount} label={name} keepTap />
        ) : null}
        <button
          type="button"
          className={styles.markButton}
          aria-label={`选择${name}`}
          onClick={() => form.toggleOut(index)}
        >
          <img
            className={styles.mark}
            src={tick(selected)}
            alt=""
            data-testid="mark"
            data-on={selected ? '1' : '0'}
          />
        </button>
      </div>
      <RuVoMinLine />
    </div>
  );
});
