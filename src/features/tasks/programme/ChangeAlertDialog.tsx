/*
 * Shows the entry form for one medicine and carries its result out. The values live in a store
 * made from the given row; typing, the drug sheet and the unit sheet all write to that store, and
 * the form renders from it. A confirm asks the store to check and finish the entry, then fires the
 * `setmedicine` event, closes the dialog and calls back, in that order. `showChangeAlertDialog`
 * opens it on the page stack.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { limitedLenthSting } from '../../../core/format';
import { openPage, useEntry } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { createChangeAlert, MAX_LENGTH, type TypedField } from './changeAlertStore';
import { ProjectMedicinedialog } from './ProjectMedicinedialog';
import { UnitDialog } from './UnitDialog';
import { TaskDialogButtons } from './TaskDialogButtons';
import dialog from '../taskDialog.module.css';
import styles from './ChangeAlertDialog.module.css';

export interface ChangeAlertDialogProps {
  /** The bottom labels; the one at index 1 confirms, any other cancels. */
  buttons: string[];
  /** Called with 1 after a confirmed entry, once the dialog has closed. */
  callback: (result: 1) => void;
  /** None adds a medicine; a row of the page's list is changed in place. */
  row: Row | null;
  /**
   * Passed on to the drug sheet, which needs it to offer the project's medicines.
   */
  project_id: string;
}

/**
 * The mark only tells the user that a field is required; the check itself happens in the store on
 * confirm.
 */
function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <div className={styles.label}>
      {required ? <img className={styles.mark} src={asset('images/ruvos_start.png')} alt="必填" /> : null}
      {text}
    </div>
  );
}

const ARROW = 'images/downing_right_arrow.png';

/** "添加用药" / "修改用药": one medicine of a programme, written into its row on "确定". */
export function ChangeAlertDialog({ buttons, callback, row, project_id }: ChangeAlertDialogProps) {
  const entry = useEntry();
  // The initializer function runs once per mount, so re-rendering keeps what was typed. A
  // different `row` passed later would not reload the form.
  const [alert] = useState(() => createChangeAlert(row));
  const s = useStore(alert.store);

  // The sheet writes straight into this dialog's store through `onChoose`. An outside tap does not
  // close it, unlike the unit sheet.
  const chooseDrug = () =>
    void openPage(
      ProjectMedicinedialog,
      { onChoose: alert.chooseDrug, project_id },
      { kind: 'sheet', maskClosable: false, draggable: true },
    );
  const chooseUnit = () =>
    void openPage(
      UnitDialog,
      { onChoose: alert.pickUnit },
      { kind: 'sheet', maskClosable: true, draggable: true },
    );

  // Handles both bottom buttons by index. A refused confirm leaves the dialog open with its
  // values, so the user can correct them and try again.
  const tap = (i: number) => {
    // A second tap while the dialog goes writes nothing more.
    if (!entry.isOpen()) return;
    if (i !== 1) {
      entry.close();
      return;
    }
    // Has effects beyond checking: for an edit, success means the row has been written, so nothing
    // after this point may cancel the entry.
    const out = alert.confirm();
    if (out.kind === 'failed') {
      showToast(out.toast);
      return;
    }
    // Fired before closing, so listeners have the change by the time the callback runs. For an
    // added medicine the event holds the new row, for an edit an empty map.
    EventBusUtil.fire('setmedicine', out.event);
    entry.close();
    callback(1);
  };

  // Shared wiring of the three typed fields. The value is always the store's, so text the store
  // refuses, such as "100a" after "100", never stays in the input.
  const input = (field: TypedField) => ({
    value: s[field],
    onChange: (e: { target: { value: string } }) => alert.type(field, e.target.value),
    placeholder: field === 'daily_medicine_cnt' ? '输入当天的用药次数（正整数）' : '请输入',
    maxLength: MAX_LENGTH[field],
  });

  // Long texts are shortened for display only: the drug name after 15 characters, the unit after
  // 4, the method after 14. The method can't be edited here and appears only when changing an
  // existing row.
  return (
    <div className={`${dialog.card} ${styles.card}`} data-testid="change-alert-dialog">
      <div className={dialog.title} data-dialog-title>
        {s.mode === 'add' ? '添加用药' : '修改用药'}
      </div>
      <div className={styles.body}>
        <Label text="试验用药" required />
        <button type="button" className={styles.field} onClick={chooseDrug} data-testid="drug-field">
          <span className={s.medicine === '' ? styles.placeholder : styles.value}>
            {s.medicine === '' ? '请选择试验用药' : limitedLenthSting(s.medicine, 15)}
          </span>
          <img className={styles.arrow} src={asset(ARROW)} alt="" />
        </button>
        <Label text="单次用量" required />
        <div className={styles.pair}>
          <input className={styles.input} inputMode="numeric" aria-label="单次用量" {...input('dosage')} />
          <button type="button" className={styles.field} onClick={chooseUnit} data-testid="unit-field">
            <span className={styles.value}>{limitedLenthSting(s.units_msg, 4)}</span>
            <img className={styles.arrow} src={asset(ARROW)} alt="" />
          </button>
        </div>
        {s.mode === 'edit' ? (
          <div className={styles.method} data-testid="method">
            {limitedLenthSting(s.method, 14)}
          </div>
        ) : null}
        <Label text="服用次数/天" required />
        <input
          className={`${styles.input} ${styles.wide}`}
          inputMode="numeric"
          aria-label="服用次数/天"
          {...input('daily_medicine_cnt')}
        />
        <Label text="用药提示" required={false} />
        <textarea className={styles.notice} aria-label="用药提示" {...input('notice')} />
      </div>
      <TaskDialogButtons buttons={buttons} onTap={tap} />
    </div>
  );
}
// Set explicitly because the stack's entries are identified by this name, and a minified build
// would change the function's own.
ChangeAlertDialog.displayName = 'ChangeAlertDialog';

/**
 * Opens the medicine entry over the programme page: `row` null adds a medicine, a row of the
 * page's list is changed in place. An outside tap closes it like "取消".
 */
export function showChangeAlertDialog(args: {
  row: Row | null;
  projectId: string;
  onDone: (result: 1) => void;
}): void {
  // The promise is dropped on purpose: a confirmed entry is reported through `onDone`, and a
  // cancelled one is not reported at all.
  void openPage(
    ChangeAlertDialog,
    { buttons: ['取消', '确定'], callback: args.onDone, row: args.row, project_id: args.projectId },
    { kind: 'dialog', maskClosable: true },
  );
}
