/*
 * Lets the user choose one or several options of a vital-sign item and sends the choice. Taps
 * change only the local `chosen` rows; nothing is sent until `confirm` turns them into values and
 * passes them through `saveOnce`. A successful save closes the page, while a refusal keeps it open
 * with the choice as it was.
 */
import { useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { createLostWriteGuard, tellRefused, textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, asset, blurFocused, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { updateHealthItems } from '../api';
import { healthSaved } from '../lostWrites';
import { choiceValues, isChosen, isSingleChoice, itemOptions, itemValues, tapOption } from './healthValues';
import styles from './HealthEntryPage.module.css';

export interface HealthSelectPageProps {
  subjectId: number;
  /** The list's own item. */
  item: Row;
}

/**
 * In each pair the chosen picture comes first, matching the index `on ? 0 : 1` below.
 */
const ICONS = {
  single: ['images/workbench/single_icon_select.png', 'images/workbench/single_icon_normal.png'],
  multiple: ['images/workbench/double_icon_select.png', 'images/workbench/double_icon_normal.png'],
};

/** A choice item's entry: one option or several, sent as the chosen options' ids. */
export function HealthSelectPage({ subjectId, item }: HealthSelectPageProps) {
  const entry = useEntry();
  const task = useInertTask();
  // One guard for the life of the page, so that pressing again after a lost answer can be
  // recognised as the same save.
  const [saveOnce] = useState(createLostWriteGuard);
  const single = isSingleChoice(item);
  const [options] = useState(() => itemOptions(item));
  // Holds value rows, not option ids: an option counts as chosen when a row's `val` equals the
  // option's `id`.
  const [chosen, setChosen] = useState(() => itemValues(item));
  const icons = single ? ICONS.single : ICONS.multiple;

  // Leaving drops the changed choice without sending it.
  const leave = () => {
    blurFocused();
    entry.close();
  };

  const confirm = () =>
    void task.run(async () => {
      // An empty choice is still sent when there are options: clearing both symptoms of item 104
      // gives one value with that `health_item_id` and a null `val`. Only an item with no options
      // and nothing chosen yields null.
      const values = choiceValues(chosen, options);
      // No options and nothing chosen: there is nothing to send.
      if (values === null) {
        showToast('请选择');
        return;
      }
      // A save whose answer was lost is looked for on the patient's vital signs before it goes again.
      const out = await saveOnce<unknown>(
        JSON.stringify(values),
        () => healthSaved(subjectId, values),
        () => updateHealthItems(subjectId, values),
      );
      // An answer that comes after the page was left is ignored.
      if (!task.stillHere()) return;
      if (out.kind === 'ok') entry.close();
      else tellRefused(out);
    });

  return (
    <div className={styles.page} data-testid="health-select">
      <RuVoHeadBack code={single ? 34 : 35} onBack={leave} />
      <div className={styles.body} role={single ? 'radiogroup' : 'group'}>
        {options.map((option, i) => {
          const on = isChosen(chosen, option);
          return (
            <div
              key={i}
              role={single ? 'radio' : 'checkbox'}
              aria-checked={on}
              className={styles.option}
              onClick={() => setChosen((c) => tapOption(c, option, single))}
            >
              <span>{textOrEmpty(option.name)}</span>
              <img className={styles.icon} src={asset(icons[on ? 0 : 1])} alt="" />
            </div>
          );
        })}
      </div>
      <button type="button" className={styles.confirm} disabled={task.busy} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
HealthSelectPage.displayName = 'HealthSelectPage';
