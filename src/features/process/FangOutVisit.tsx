/*
 * Collects a day, an optional time window and allowance amounts, and posts them as one new visit.
 * The day and the window are local state, while the allowance rows, the yes or no choice and the
 * typed amounts live in the controller's store. Submitting reads both sides. Success replaces this
 * form and the page beneath it with a frame on the new visit; a refusal leaves the form open with
 * its input.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { Navigator, useEntry } from '../../core/navigation';
import { tellRefused } from '../../core/net';
import { ResignKeyboard } from '../../platform/keyboard';
import { FunctionUtil } from '../../ui/dialogs';
import { TimeWindowDialog } from '../../ui/input';
import { asset, RuVoHeadBack, RuVoMaxLine, RuVoMinLine, useInertTask } from '../../ui/kit';
import { DatePicker4 } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { AllowanceRow } from './outPlan/AllowanceRow';
import { CheckChoice } from './outPlan/CheckChoice';
import { OutVisitController } from './outPlan/OutVisitController';
import { dateText, parseWindow, windowFields, type TimeWindow } from './outPlan/outPlanValues';
import { pageBeneath, reopenFrame } from './outPlan/reopenFrame';
import { useRegistered } from '../../core/models';
import { SubmitBar } from './forms/SubmitBar';
import confirmBar from './outPlan/confirmBar.module.css';
import styles from './FangOutVisit.module.css';

/**
 * project_org_subject_id goes out with the submitted visit; the other four go to the controller
 * when it is built.
 */
export interface FangOutVisitProps {
  project_org_id: string;
  project_queue_id: string;
  project_org_subject_id: string;
  org_id: string;
  project_id: string;
}

/**
 * Month 0 is January. Each call makes a new Date, so no two pickers share one.
 */
const EARLIEST = () => new Date(2000, 0, 1);
const noop = () => undefined;

/** Out-of-plan visit form: the day, an optional window and the basic allowances to pay. */
export function FangOutVisit({
  project_org_id,
  project_queue_id,
  project_org_subject_id,
  org_id,
  project_id,
}: FangOutVisitProps) {
  const entry = useEntry();
  // The frame it was opened over, fixed now: success closes these two and nothing beneath.
  const [beneath] = useState(() => pageBeneath(entry.id));
  // Built once, on the first render. Later renders keep the same controller and with it the typed
  // amounts; ids that changed in the props would not reach it.
  const [controller] = useState(
    () => new OutVisitController(project_queue_id, project_org_id, project_id, org_id),
  );
  // amounts runs parallel to list: the same index names a row and its typed text, and a row with
  // no text yet shows an empty field.
  const { list, grant, available, amounts } = useStore(controller.store);
  // at is in Unix seconds, and 0 means no day has been picked. Both fields are set together so the
  // shown day and the sent one agree.
  const [date, setDate] = useState({ text: '', at: 0 });
  const [win, setWin] = useState<TimeWindow | null>(null);
  // run keeps a second tap from posting again while the first post is under way.
  const { busy, run, stillHere } = useInertTask();

  useRegistered(OutVisitController.NAME, controller);

  const showTime = () => {
    const now = new Date();
    const picker = Navigator.opened(() =>
      DatePicker4.showDatePicker(
        now,
        now,
        EARLIEST(),
        noop,
        (d) => {
          // The callback runs on a later tap, when picker has already been assigned.
          picker?.close();
          // Without a date the earlier choice stays. Milliseconds are rounded down to whole
          // seconds, so 1735689600999 becomes 1735689600.
          if (d) setDate({ text: dateText(d), at: Math.floor(d.getTime() / 1000) });
        },
        '计划外访视日期',
      ),
    );
  };

  const showTimeWindow = () =>
    FunctionUtil.bottomSheetDialog21(
      <TimeWindowDialog
        onDone={(text) => {
          const w = parseWindow(text);
          // Text that gives no window leaves the one already set.
          if (w) setWin(w);
        }}
      />,
    );

  const submitPlanVisit = () =>
    run(async () => {
      // The button can still be tapped while it looks pale, so the missing day is checked here too
      // and ends the submit without a message.
      if (date.at === 0) return;
      const allowances = controller.allowances();
      // null means a selected allowance has no amount, and nothing is sent. With "否" chosen the
      // result is the text "[]", which passes.
      if (allowances === null) {
        showToast('请输入实际金额');
        return;
      }
      // With no window set, windowFields gives empty texts, so the three window keys are still
      // present in the request.
      const out = await controller.submitPlanVisit({
        project_org_subject_id,
        plan_visit_at: String(date.at),
        ...windowFields(win),
        allowances,
      });
      // The form may have been closed while the post ran. Then neither the reopening nor a message
      // may touch the pages now showing.
      if (!stillHere()) return;
      // beneath was fixed when the form opened, so the page replaced is the one it was opened
      // over, whatever the stack holds by now.
      if (out.kind === 'ok') reopenFrame(entry.id, beneath, out.value);
      else tellRefused(out);
    });

  const ready = date.at !== 0;
  return (
    <div
      className={styles.page}
      data-testid="page-FangOutVisit"
      onClick={(e) => {
        // A tap anywhere but in an input puts the keyboard away. Inputs are left out so that
        // tapping an amount field does not dismiss the keyboard it needs.
        if (!(e.target instanceof HTMLInputElement)) ResignKeyboard.resignKeyBoard();
      }}
    >
      <RuVoHeadBack code={0} title="计划外访视" onBack={() => entry.close()} />
      <div className={styles.scroll}>
        <RuVoMaxLine />
        <button type="button" className={styles.row} onClick={showTime}>
          <span className={styles.label}>计划外访视日期</span>
          <span className={date.text === '' ? styles.hint : styles.value}>
            {date.text === '' ? '选择时间' : date.text}
          </span>
          <img src={asset('images/ruvo_right_back.png')} alt="" width={7} height={12} />
        </button>
        <div className={styles.indent}>
          <RuVoMinLine />
        </div>
        <button type="button" className={styles.row} onClick={showTimeWindow}>
          <span className={styles.label}>时间窗</span>
          <span className={win ? styles.value : styles.hint}>
            {win ? `${win.sign}${win.number}${win.unit}` : '设置时间窗'}
          </span>
          <img src={asset('images/ruvo_right_back.png')} alt="" width={7} height={12} />
        </button>
        {available ? (
          <>
            <RuVoMaxLine />
            <div className={styles.question} role="radiogroup" aria-label="是否发放基本补助">
              <span className={styles.label}>是否发放基本补助</span>
              <div className={styles.choices}>
                <CheckChoice label="是" checked={grant} onChoose={() => controller.changeSubsidy(true)} />
                <CheckChoice label="否" checked={!grant} onChoose={() => controller.changeSubsidy(false)} />
              </div>
            </div>
            <RuVoMaxLine />
            {grant
              ? list.map((a, i) => (
                  <AllowanceRow
                    key={i}
                    allowance={a}
                    amount={amounts[i] ?? ''}
                    onToggle={() => controller.toggle(i)}
                    onAmount={(text) => controller.setAmount(i, text)}
                  />
                ))
              : null}
          </>
        ) : null}
      </div>
      <SubmitBar
        ready={ready}
        busy={busy}
        label="确定"
        look={confirmBar}
        onSubmit={() => void submitPlanVisit()}
      />
    </div>
  );
}
