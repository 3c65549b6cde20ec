/*
 * Lets the user stop one programme from a chosen day. The two fields fill local state, the
 * programme from a bottom sheet over the listed plans and the day from a date picker. The confirm
 * button checks that both are filled and then posts them with the subject's id through a task that
 * also marks the buttons busy. Success toasts, reports to the opener and closes the dialog, while
 * a refusal leaves it open with the choices kept.
 */
import { useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { tellRefused, textOrEmpty } from '../../../core/net';
import { AlertLayer, FunctionUtil } from '../../../ui/dialogs';
import { asset, useInertTask } from '../../../ui/kit';
import { DatePicker_new } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { ProjectChoosedialog } from '../../tasks';
import { postStopAbleEditTask } from '../api';
import { DialogButtons } from './DialogButtons';
import { dayShown, midnightSeconds } from './stopDay';
import styles from './StopAlertDialog.module.css';
import card from './menuDialog.module.css';

export interface StopAlertDialogProps {
  buttonLabels: string[];
  /** Called with 1 once the programme is stopped. */
  onStopped: (done: number) => void;
  projectOrgSubjectId: string;
  /** Empty from the opener; the chosen programme's id replaces it. */
  subjectTaskRecordId?: string;
  /** The programmes that can be stopped, as the server listed them. */
  plans: Row[];
}

/**
 * Months count from zero, so this is 1 January 2040.
 */
const LATEST = new Date(2040, 0, 1);

/** Stops one of the subject's programmes from a chosen day on. */
export function StopAlertDialog({
  buttonLabels,
  onStopped,
  projectOrgSubjectId,
  subjectTaskRecordId = '',
  plans,
}: StopAlertDialogProps) {
  const entry = useEntry();
  const task = useInertTask();
  // The name decides whether a programme counts as chosen. An id handed in by the opener is not
  // enough to pass the check in tap while the name is empty.
  const [plan, setPlan] = useState({ name: '', id: subjectTaskRecordId });
  // Both texts come from the same picked moment: "at" is posted as seconds, "shown" is only drawn.
  // They are set together so that the field can't show one day and send another.
  const [day, setDay] = useState({ at: '', shown: '' });

  const choosePlan = () =>
    FunctionUtil.bottomSheetDialog(
      <ProjectChoosedialog
        plans={plans}
        onChoose={(p) =>
          setPlan({ name: textOrEmpty(p.task_name), id: textOrEmpty(p.subject_task_record_id) })
        }
      />,
    );

  const chooseDay = () => {
    const now = new Date();
    void DatePicker_new.stopDatePicker(
      now,
      LATEST,
      now,
      () => undefined,
      (m) => {
        // A callback without a day keeps the earlier choice.
        if (m) setDay({ at: midnightSeconds(m), shown: dayShown(m) });
      },
    );
  };

  const stop = () =>
    task.run(async () => {
      const out = await postStopAbleEditTask(projectOrgSubjectId, plan.id, day.at);
      if (out.kind !== 'ok') {
        // The answer may come after the dialog has gone, and then the refusal is not told.
        if (task.stillHere()) tellRefused(out);
        return;
      }
      showToast('停用成功');
      // The opener hears of the stop before the dialog closes.
      onStopped(1);
      entry.close();
    });

  const tap = (index: number) => {
    // While the post is running both buttons are dead, so the dialog can't be cancelled halfway
    // through a stop.
    if (task.busy) return;
    if (index !== 1) {
      entry.close();
      return;
    }
    // One toast at a time: with both fields empty only the programme is asked for.
    if (plan.name === '') showToast('方案名称不能为空');
    else if (day.at === '') showToast('开始停用时间不能为空');
    else void stop();
  };

  return (
    <AlertLayer>
      <div className={card.card} data-testid="stop-dialog">
        <div className={card.heading}>停用方案</div>
        <div className={styles.warning}>停用方案会从停用日期开始删除所有未完成任务</div>
        <div className={styles.label}>
          <span className={styles.required}>*</span>方案名称
        </div>
        <button type="button" className={styles.field} onClick={choosePlan} data-testid="stop-plan">
          <span className={plan.name === '' ? `${styles.value} ${styles.hint}` : styles.value}>
            {plan.name === '' ? '请选择方案名称' : plan.name}
          </span>
          <img src={asset('images/ruvo_down.png')} alt="" className={styles.arrow} />
        </button>
        <div className={styles.label}>
          <span className={styles.required}>*</span>开始停用日期
        </div>
        <button type="button" className={styles.field} onClick={chooseDay} data-testid="stop-day">
          <span className={day.shown === '' ? `${styles.value} ${styles.hint}` : styles.value}>
            {day.shown === '' ? '请选择' : day.shown}
          </span>
          <img src={asset('images/ruvo_down.png')} alt="" className={styles.arrow} />
        </button>
        <div className={styles.gap} />
        <DialogButtons labels={buttonLabels} onTap={tap} busy={task.busy} />
      </div>
    </AlertLayer>
  );
}
