/*
 * Takes one number for a vital-sign item, checks it against the item's range and decimal places,
 * and sends it. The field's text is the only thing edited; `confirm` passes it through
 * `checkNumber` and then `saveOnce`. The page closes on a successful save or on the back arrow,
 * and a refusal leaves it open with the text kept.
 */
import { useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { createLostWriteGuard, tellRefused, textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, blurFocused, blurOnOutsideTap, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { updateHealthItems } from '../api';
import { healthSaved } from '../lostWrites';
import { checkNumber, itemValues, numberRange, rangeHint, unitOf } from './healthValues';
import styles from './HealthEntryPage.module.css';

export interface HealthEditPageProps {
  subjectId: number;
  /** The list's own item. */
  item: Row;
  title: string;
}

/** A number item's entry: the value within its range and decimal places, sent as typed. */
export function HealthEditPage({ subjectId, item, title }: HealthEditPageProps) {
  const entry = useEntry();
  const task = useInertTask();
  // Kept in state so that a second press meets the same guard; one made anew at each drawing would
  // know nothing of the earlier lost save.
  const [saveOnce] = useState(createLostWriteGuard);
  const [range] = useState(() => numberRange(item));
  // Starts from the item's first value, or empty if it has none.
  const [text, setText] = useState(() => textOrEmpty(itemValues(item)[0]?.val));

  const leave = () => {
    blurFocused();
    entry.close();
  };

  const confirm = () =>
    void task.run(async () => {
      blurFocused();
      const check = checkNumber(text, range);
      if (check.kind === 'toast') showToast(check.text);
      // Covers two cases: a toast already shown, and a `stop`, which ends without a word.
      if (check.kind !== 'send') return;
      // The text goes out unparsed, so "037." is sent as "037." and not as 37. The guard's key,
      // the lookup and the update share this one array.
      const values = [{ health_item_id: item.id, val: text }];
      // A save whose answer was lost is looked for on the patient's vital signs before it goes again.
      const out = await saveOnce<unknown>(
        JSON.stringify(values),
        () => healthSaved(subjectId, values),
        () => updateHealthItems(subjectId, values),
      );
      // After the page is left, the answer neither closes an entry nor shows a message.
      if (!task.stillHere()) return;
      if (out.kind === 'ok') entry.close();
      else tellRefused(out);
    });

  return (
    <div className={styles.page} data-testid="health-edit" onClick={blurOnOutsideTap()}>
      <RuVoHeadBack code={0} title={title} onBack={leave} />
      <div className={styles.body}>
        <div className={`${styles.line} ${styles.itemName}`}>{textOrEmpty(item.name)}</div>
        <label className={styles.line}>
          <input
            className={styles.field}
            aria-label={textOrEmpty(item.name)}
            inputMode="decimal"
            value={text}
            placeholder={rangeHint(range)}
            onChange={(e) => setText(e.target.value)}
          />
          <span className={styles.unit}>{unitOf(item)}</span>
        </label>
      </div>
      <button type="button" className={styles.confirm} disabled={task.busy} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
HealthEditPage.displayName = 'HealthEditPage';
