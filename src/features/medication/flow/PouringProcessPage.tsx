/*
 * Lets the user pick a medication flow template and a start day, preview the resulting tasks and
 * import them for one subject medication. The choices and the preview live in a store created for
 * this screen, and the page redraws from it. A successful import closes this page and the one
 * beneath it, handing true to the latter; a failed one leaves the page open with its choices.
 */
import { useStore } from 'zustand';
import { getDateFormat, RuVoUtils } from '../../../core/format';
import { Navigator, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { FunctionUtil } from '../../../ui/dialogs';
import { RuVoAddItem, RuVoBuutomDialogList, RuVoHeadBack, RuVoMaxLine, RuVoMinLine } from '../../../ui/kit';
import { DatePickerYmd } from '../../../ui/pickers';
import { canSend, createPouringProcess } from './pouringProcessStore';
import { int } from '../records';
import styles from './PouringProcessPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface PouringProcessPageProps {
  projectId: number;
  subjectMedicationId: number;
}

/**
 * Signs are looked up by the task's window_type; an unknown value gives an empty sign, not the
 * word undefined.
 */
const SIGNS: Record<number, string> = { [-1]: '-', 0: '±', 1: '+' };

/** The planned time and window of a previewed task: "yyyy/MM/dd HH:mm (±1h 30m)". */
export function flowTaskTime(task: Record<string, unknown>): string {
  // The window is in seconds and is split into whole hours and the minutes left over: 5400 gives 1
  // hour, then 1800 seconds remain, which is 30 minutes. Seconds short of a full minute are
  // dropped.
  const w = int(task.window);
  const windowText = RuVoUtils.getWindowsTime({
    type_name: SIGNS[int(task.window_type)] ?? '',
    hour: Math.floor(w / 3600),
    minute: Math.floor((w % 3600) / 60),
  });
  return `${getDateFormat(int(task.plan_medication_at), 'yyyy/MM/dd HH:mm')} ${windowText}`;
}

/** "导入流程": a template and a start day, their preview, and the import. */
export function PouringProcessPage({ projectId, subjectMedicationId }: PouringProcessPageProps) {
  const entry = useEntry();
  const flow = useScreenStore(() => createPouringProcess(projectId, subjectMedicationId));
  const s = useStore(flow.store);
  // One check sets the look and the aria-disabled value of both the preview and the confirm
  // button, so the two cannot disagree.
  const ready = canSend(s);

  // The templates are read when the sheet opens; ones that load later appear the next time it is
  // opened.
  const chooseTemplate = () =>
    FunctionUtil.bottomSheetDialog(
      <RuVoBuutomDialogList
        items={flow.store.getState().flowList}
        title="选择用药流程模版"
        labelKey="1"
        onSelect={(item) => flow.chooseTemplate(item)}
      />,
    );

  const chooseDay = () => {
    const now = new Date();
    // The same day next year. From 29 February the date rolls over to 1 March, as the next year
    // has no such day.
    const latest = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
    void DatePickerYmd.showDatePicker(
      now,
      latest,
      now,
      () => undefined,
      (day) => {
        // A callback without a day leaves the earlier choice in place.
        if (day) flow.chooseDay(day);
      },
    );
  };

  const importTasks = async () => {
    // The user may leave while the import is running. The isOpen check then stops the code below
    // from closing a page that is no longer above the editor.
    if (!(await flow.importflowtask()) || !entry.isOpen()) return;
    // This page closes, then the editor under it with true.
    const entries = Navigator.entries();
    // The page beneath is looked up before this one closes, while this entry can still be found in
    // the stack. With nothing beneath, the index is negative, editor is undefined and no second
    // page is closed.
    const editor = entries[entries.findIndex((e) => e.id === entry.id) - 1];
    entry.close();
    if (editor) Navigator.close(editor.id, true);
  };

  // Tapping preview fills the cards from the store, and the end line appears once there is at
  // least one. Confirm does not require a preview first, as both buttons depend on the same check.
  return (
    <div className={styles.page} data-testid="page-PouringProcessPage">
      <RuVoHeadBack code={0} title="导入流程" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <button type="button" className={styles.row} onClick={chooseTemplate}>
        <RuVoAddItem label="用药流程模版" value={s.templateName} />
      </button>
      <RuVoMinLine />
      <button type="button" className={styles.row} onClick={chooseDay}>
        <RuVoAddItem label="用药开始日期" value={s.startDateText} />
      </button>
      <RuVoMinLine />
      <RuVoMaxLine />
      <div className={styles.preview}>
        {s.taskList.map((t, i) => (
          <div key={i} className={styles.card} data-testid="flow-task">
            <div>{flowTaskTime(t)}</div>
            <div className={styles.drug}>{textOrEmpty(t.drug_name)}</div>
            <div>
              {textOrEmpty(t.medication_type_name)}:{textOrEmpty(t.medication_dose)}
            </div>
          </div>
        ))}
        {s.taskList.length > 0 ? <div className={styles.end}>- 已展示全部 -</div> : null}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={ready ? styles.preview2 : styles.preview2Off}
          aria-disabled={!ready}
          onClick={() => void flow.getTasklist()}
        >
          预览
        </button>
        <button
          type="button"
          className={ready ? styles.confirm : styles.confirmOff}
          aria-disabled={!ready}
          onClick={() => void importTasks()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
