/*
 * A form for one medication task, used both to add a task and to reset one. The values live in the
 * editor store: each row opens a picker or takes text and passes the result to a store setter, and
 * the page redraws from the store. Saving is left to the store, which reports success as a
 * boolean; on success the page closes with true, while the back arrow closes it without a value.
 * The planned time is collected in two chained sheets, the day and then the time, and reaches the
 * store only after both.
 */
import { useStore } from 'zustand';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { getTimeYmd8 } from '../../../core/format';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { FunctionUtil, ManagerUtils } from '../../../ui/dialogs';
import { HouseWindowDialog } from '../../../ui/input';
import {
  blurOnOutsideTap,
  RuVoAddItem,
  RuVoBuutomDialogList,
  RuVoHeadBack,
  RuVoMaxLine,
  TEXT_FIELDS,
} from '../../../ui/kit';
import { DatePicker5 } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { PouringProcessPage } from '../pages';
import { createTaskEditor, isComplete } from './taskEditorStore';
import { TaskTextField } from './TaskTextField';
import { TimeWindowView } from './TimeWindowView';
import styles from './MedicationTaskPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface MedicationTaskPageProps {
  /** The subject medication (add) or the task (reset). */
  id: number;
  /** true: a task is added; false: a task still to do is reset. */
  isAdd: boolean;
  /**
   * Used only for the flow import, which is offered when adding; 0 when the caller gives none.
   */
  project_id?: number;
  /** Stands in place of the invitation success page: its back arrow reloads the awaiting list. */
  replace?: boolean;
}

/**
 * Months count from 0 in the Date constructor, so the bounds are 1 January 2000 and 1 January
 * 2100.
 */
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2100, 0, 1);

/** Planned seconds of a "yyyy/MM/dd" day and an "HH:mm" time, in local time. */
function plannedSeconds(day: string, time: string): number {
  // "2026/01/01" and "08:00" give 2026, 1, 1 and 8, 0. The month is lowered by one for Date, and
  // in UTC+8 the result is 1767225600. The fallbacks cover absent pieces, not pieces that are no
  // number.
  const [y, mo, d] = day.split('/').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return Math.floor(new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0).getTime() / 1000);
}

/** The day, then the time of day; "上一步" goes back to the day at today. */
function showTimejudgeLast(timeCallback: (seconds: number, text: string) => void): void {
  // The later bound is passed ahead of the earlier one.
  void DatePicker5.showDatePicker(
    new Date(),
    LATEST,
    EARLIEST,
    () => undefined,
    (date) => {
      // Without a date the flow ends here and the form keeps its former time.
      if (!date) return;
      const day = getTimeYmd8(Math.floor(date.getTime() / 1000));
      FunctionUtil.bottomSheetDialog2(
        <HouseWindowDialog
          onDone={(time) => {
            // The time sheet is popped before the value is handed over, so the form is updated
            // with the sheet already dismissed.
            ManagerUtils.pop();
            timeCallback(plannedSeconds(day, time), `${day} ${time}`);
          }}
          onBack={() => {
            ManagerUtils.pop();
            // Starts the whole flow again with the same callback. The day picked before is not
            // carried over, as the picker is opened at the current date.
            showTimejudgeLast(timeCallback);
          }}
        />,
      );
    },
  );
}

/** A medication task: added to a subject medication, or a task still to do reset. */
export function MedicationTaskPage({ id, isAdd, project_id = 0, replace = false }: MedicationTaskPageProps) {
  const entry = useEntry();
  const editor = useScreenStore(() => createTaskEditor({ id, isAdd }));
  const s = useStore(editor.store);
  // Affects only the look and aria-disabled of the confirm button. A press still reaches
  // editor.save(), which answers false for an incomplete form.
  const complete = isComplete(s);

  // The event is fired only by this arrow and only with replace; a successful save closes the page
  // without it.
  const onBack = () => {
    entry.close();
    if (replace) EventBusUtil.fire('RefreshPendingMedicationList', { refresh: true });
  };

  // The options are read once, at the tap, so a list arriving while the sheet is open does not
  // change it.
  const chooseForm = () =>
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={editor.store.getState().options}
        title="选择用药形式"
        labelKey="3"
        onSelect={(option) => editor.setForm(option)}
      />,
    );

  const chooseWindow = () =>
    TimeWindowView.show((sign, hours, minutes) => {
      // The setter answers null when it accepted the window, otherwise the text to show.
      const wrong = editor.setWindow(sign, hours, minutes);
      if (wrong) showToast(wrong);
    });

  const save = async () => {
    // A false result leaves the page open with everything typed still in place, so the user can
    // press again. The value true lets the opener tell a save from a plain return.
    if (await editor.save()) entry.close(true);
  };

  return (
    <div
      className={styles.page}
      data-testid="page-MedicationTaskPage"
      onClick={blurOnOutsideTap({ keep: TEXT_FIELDS })}
    >
      <RuVoHeadBack
        code={0}
        title="用药任务"
        onBack={onBack}
        rightText={isAdd ? '导入流程' : undefined}
        onRight={
          isAdd
            ? () =>
                void openPage(PouringProcessPage, {
                  projectId: project_id,
                  subjectMedicationId: editor.store.getState().subjectMedicationId,
                })
            : undefined
        }
      />
      <RuVoMaxLine />
      <div className={styles.form}>
        <button type="button" className={styles.row} onClick={() => showTimejudgeLast(editor.setTime)}>
          <RuVoAddItem label="用药时间" value={s.timeText} />
        </button>
        <button type="button" className={styles.row} onClick={chooseWindow}>
          <RuVoAddItem label="时间窗" value={s.windowText} />
        </button>
        <div className={styles.row}>
          <TaskTextField label="药品名称" value={s.drugName} maxLength={100} onChange={editor.setDrugName} />
        </div>
        <button type="button" className={styles.row} onClick={chooseForm}>
          <RuVoAddItem label="用药形式" value={textOrEmpty(s.formText)} />
        </button>
        <div className={styles.row}>
          <TaskTextField label="用药量" value={s.dose} maxLength={20} onChange={editor.setDose} />
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={complete ? styles.confirm : styles.confirmOff}
          aria-disabled={!complete}
          onClick={() => void save()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
