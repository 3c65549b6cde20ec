/*
 * Draws and drives the form for changing a programme, in a set-up and an edit mode chosen by
 * `params.mode`. The state and its rules live in the store from createProgrammeForm; the component
 * subscribes to it, opens choosers, pickers and dialogs, and hands their results back to the
 * store. Confirming takes two steps: the store checks the input first, and only the confirmation
 * dialog that follows can start the save. While the save runs, the confirm button is disabled.
 */
import { memo, useCallback } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../../ui/kit';
import { DatePicker_new, DatePicker_start } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { showChangeAlertDialog } from './ChangeAlertDialog';
import { ChangeOKDialog } from './ChangeOKDialog';
import { MedicineCard } from './MedicineCard';
import { ProgrammeHead } from './ProgrammeHead';
import { ProgrammeVisitBlock } from './ProgrammeVisitBlock';
import { ProjectChoosedialog } from './ProjectChoosedialog';
import {
  createProgrammeForm,
  type ProgrammeForm as Form,
  type ProgrammeFormParams,
} from './programmeFormStore';
import page from './programmePage.module.css';
import styles from './ProgrammeForm.module.css';
import { useScreenStore } from '../../../core/screen';

/**
 * Months count from 0, so this is 1 January 2040 at local midnight, the last day both pickers
 * offer.
 */
const LATEST = new Date(2040, 0, 1);
/**
 * Built anew on each call, so a page left open past midnight offers the new day. Dropping the time
 * keeps today itself within the range.
 */
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
/**
 * Fills callbacks that need no action here: the pickers' change handler, the hint's button and the
 * medicine dialog's onDone.
 */
const noChange = () => undefined;

const showHint = () =>
  FunctionUtil.popDialog(
    <ShowAlertDialog title="提示" message="从设置的日期开始修改" buttons={['知道了']} onButton={noChange} />,
  );

/** "变更方案": a programme's medicines and, switched on, its period and frequency. */
export function ProgrammeForm({ params, testId }: { params: ProgrammeFormParams; testId: string }) {
  const entry = useEntry();
  // The store has no access to navigation, so it gets a `close` callback with which it can end the
  // page itself, as it does after a successful save.
  const form = useScreenStore(() => createProgrammeForm(params, { close: () => entry.close() }));
  const s = useStore(form.store);
  // Wraps the save so that its `busy` flag can block the button and the confirm handler until the
  // save has ended.
  const saving = useInertTask();

  const choose = () =>
    void openPage(
      ProjectChoosedialog,
      { plans: params.list, onChoose: (plan: Row) => void form.choose(plan) },
      { kind: 'sheet', maskClosable: false, draggable: true },
    );
  // Stable, so a keystroke elsewhere on the page redraws none of the medicine cards.
  const editRow = useCallback(
    (row: Row | null) =>
      showChangeAlertDialog({ row, projectId: form.store.getState().projectId, onDone: noChange }),
    [form],
  );
  const remove = useCallback(
    (i: number) => {
      // `i` is the position in the medicine list. A falsy result means the store refused and the
      // row stayed, which happens for the last remaining one.
      if (!form.remove(i)) showToast('至少保留一条用药信息');
    },
    [form],
  );
  // Both the initial and the earliest day are today. A confirm that brings no day is ignored and
  // leaves the state as it was.
  const pickStart = () =>
    void DatePicker_start.startDatePicker(today(), LATEST, today(), noChange, (d) => d && form.pickStart(d));
  // The bounds are the same as for the start, today to LATEST; a start day already picked does not
  // narrow them.
  const pickEnd = () =>
    void DatePicker_new.stopDatePicker(today(), LATEST, today(), noChange, (d) => d && form.pickEnd(d));
  const confirm = () => {
    // Backs up the disabled button: no new check or dialog begins while a save is running.
    if (saving.busy) return;
    // Three outcomes: nothing, which ends the tap silently; a toast text naming what is wrong; or
    // the texts for the confirmation dialog. Nothing has been sent at this point.
    const step = form.check();
    if (!step) return;
    if (step.kind === 'toast') {
      showToast(step.text);
      return;
    }
    void openPage(
      ChangeOKDialog,
      {
        buttons: ['取消', '确定'],
        // The save is handed over as a function, so `saving.run` starts it and can track it. It is
        // detached from `form`, as `form.toggle` is below, so neither may depend on `this`.
        onButton: () => void saving.run(form.save),
        flag: step.flag,
        range: step.range,
        frequency: step.frequency,
      },
      { kind: 'dialog', maskClosable: true },
    );
  };

  // Without a range only the head and the confirm button are drawn. Confirm stays usable then, and
  // form.check() decides what a tap does.
  const shown = s.texts.programme_range !== '';
  // Null medicines are drawn as an empty list.
  const medicines = s.medicines ?? [];
  // In set-up mode a stored frequency of '2' gives the placeholder "2". With an empty frequency,
  // or in edit mode, the placeholder is 请输入.
  const hint = params.mode === 'setup' && s.frequency !== '' ? s.frequency : '请输入';
  return (
    <div className={page.page} data-testid={testId}>
      <RuVoHeadBack code={1} title="变更方案" onBack={() => entry.close()} />
      <div className={page.scroll}>
        <RuVoMaxLine />
        <ProgrammeHead name={s.name} range={s.texts.programme_range} onChoose={choose} />
        {shown ? (
          <>
            <RuVoMaxLine />
            <div className={page.header}>
              <img src={asset('images/change_med_neirong.png')} alt="" />
              <span className={page.value}>用药内容</span>
              <button type="button" className={styles.add} onClick={() => editRow(null)}>
                <img src={asset('images/choose_add.png')} alt="" />
                添加
              </button>
            </div>
            <MedicineRows medicines={medicines} onEdit={editRow} onRemove={remove} />
            <RuVoMaxLine />
            <ProgrammeVisitBlock texts={s.texts} planAtEnd={params.mode === 'edit'} />
            <PeriodRows form={form} hint={hint} onStart={pickStart} onEnd={pickEnd} />
          </>
        ) : null}
      </div>
      <button type="button" className={styles.confirm} disabled={saving.busy} onClick={confirm}>
        确定
      </button>
    </div>
  );
}

/**
 * Memo compares props by identity: the rows are redrawn when the `medicines` array or a callback
 * is a new object. That is why the parent wraps both callbacks in useCallback; inline functions
 * would defeat it on each keystroke.
 */
const MedicineRows = memo(function MedicineRows({
  medicines,
  onEdit,
  onRemove,
}: {
  medicines: Row[];
  /**
   * Receives the row object itself, not a copy, while removal works by index.
   */
  onEdit: (row: Row) => void;
  onRemove: (index: number) => void;
}) {
  // The bin is greyed only at exactly one row. It stays clickable, so the tap reaches onRemove and
  // the user gets an explanation.
  const bin = medicines.length === 1 ? 'images/choose_delete_no.png' : 'images/choose_delete.png';
  return medicines.map((m, i) => (
    <MedicineCard
      key={i}
      medicine={m}
      actions={
        <span className={styles.actions}>
          <button type="button" className={styles.icon} aria-label="修改" onClick={() => onEdit(m)}>
            <img src={asset('images/choose_edit.png')} alt="" />
          </button>
          <button type="button" className={styles.icon} aria-label="删除" onClick={() => onRemove(i)}>
            <img src={asset(bin)} alt="" />
          </button>
        </span>
      }
    />
  ));
});

/**
 * The period switch and, while it is on, the two days and the frequency. It reads the store
 * directly; the pickers are opened by the parent through onStart and onEnd.
 */
function PeriodRows({
  form,
  hint,
  onStart,
  onEnd,
}: {
  form: Form;
  /**
   * Visible only while `typed` is empty. The input is controlled, so it shows the text the store
   * kept, which may differ from what was typed.
   */
  hint: string;
  onStart: () => void;
  onEnd: () => void;
}) {
  const s = useStore(form.store);
  // An empty text means that no day has been picked, and the prompt is shown in its place.
  const day = (text: string) =>
    text === '' ? <span className={styles.placeholder}>请选择</span> : <span>{text}</span>;
  return (
    <div className={styles.period}>
      <button type="button" className={styles.switchRow} onClick={form.toggle} data-testid="period-switch">
        <span>周期调整：</span>
        <img
          src={asset(s.switchOn ? 'images/choose_close.png' : 'images/choose_open.png')}
          alt={s.switchOn ? '已开启' : '已关闭'}
          className={styles.switch}
        />
      </button>
      {s.switchOn ? (
        <>
          <div className={`${styles.line} ${styles.layered}`}>
            {/* The whole row opens the picker; the question mark above it opens the hint. */}
            <button type="button" className={styles.cover} onClick={onStart} aria-label="开始日期">
              <span className={styles.end}>{day(s.startDisplay)}</span>
              <img src={asset('images/change_more.png')} alt="" className={styles.arrow} />
            </button>
            <img src={asset('images/ruvos_start.png')} alt="" className={`${styles.mark} ${styles.over}`} />
            <span className={styles.over}>开始日期</span>
            <button type="button" className={styles.ques} aria-label="说明" onClick={showHint}>
              <img src={asset('images/choose_ques.png')} alt="" />
            </button>
          </div>
          <RuVoMinLine />
          <button type="button" className={styles.line} onClick={onEnd} aria-label="结束日期">
            <img src={asset('images/ruvos_start.png')} alt="" className={styles.mark} />
            <span>结束日期</span>
            <span className={styles.end}>{day(s.endDisplay)}</span>
            <img src={asset('images/change_more.png')} alt="" className={styles.arrow} />
          </button>
          <RuVoMinLine />
          <div className={styles.line}>
            <span>任务频率</span>
            <span className={styles.end}>
              每
              <input
                className={styles.frequency}
                aria-label="任务频率"
                value={s.typed}
                placeholder={hint}
                onChange={(e) => form.type(e.target.value)}
              />
              天发送一次
            </span>
          </div>
        </>
      ) : null}
    </div>
  );
}
