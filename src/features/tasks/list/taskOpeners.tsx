import type { Row } from '../../../core/models';
import { openPage } from '../../../core/navigation';
import { getTimeYmdnew1, getTimeYmdnew_3, type Seconds } from '../../../core/format';
import { isRecord, tellRefused, textOrEmpty, valueText } from '../../../core/net';
import { markHere, type StillHere } from '../../../core/screen';
import { ChartPage } from '../questionnaire/ChartPage';
import { DrugDialog } from './DrugDialog';
import { FormDialog } from '../questionnaire/FormDialog';
import { ShowAlertDownPdfDialog } from './ShowAlertDownPdfDialog';
import { getHealthRecords } from '../api';
import { chartArgs } from '../taskRows';

const DIALOG = { kind: 'dialog', maskClosable: true } as const;

const seconds = (v: unknown): Seconds | null =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : null;
const fmt = (v: unknown, f: (s: Seconds) => string) => {
  const s = seconds(v);
  return s === null ? '' : f(s);
};

/** The check-in dialog's time line: the planned day, or the actual time once done. */
export function checkInTime(task: Row): string {
  if (task.type !== 2) return '';
  if (task.status === 1) return ` 计划用药时间:    ${fmt(task.planned_at, getTimeYmdnew1)}`;
  return ` 实际用药时间:${fmt(task.extend_at, getTimeYmdnew_3)}`;
}

/** The medication check-in card of a task. */
export function dialog(task: Row, trace: string): void {
  // The record carries the subject's data: only a development build prints it.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.log('task', task);
  const medicate = isRecord(task.medicate_data) ? task.medicate_data : null;
  const notice =
    medicate && medicate.notice !== undefined && medicate.notice !== null
      ? textOrEmpty(medicate.notice)
      : undefined;
  void openPage(
    FormDialog,
    {
      title: task.type === 2 ? '用药打卡' : '',
      name: task.name === undefined || task.name === null ? undefined : textOrEmpty(task.name),
      time: checkInTime(task),
      notice,
      // Written as text, as the card compares them: absent reads "null".
      link: valueText(task.type_extend_id),
      kind: valueText(task.ext_type),
      trace,
      histories: Array.isArray(task.subject_task_medicine_historys)
        ? task.subject_task_medicine_historys.filter(isRecord)
        : [],
      task,
    },
    DIALOG,
  );
}

/**
 * The health-monitoring card: a task not done opens at once; a done one after its records came.
 * `stillHere` keeps a late answer from opening over another page.
 */
export async function dialog_health(task: Row, stillHere: StillHere): Promise<void> {
  if (task.type !== 4) return;
  if (task.status === 1) {
    void openPage(
      DrugDialog,
      { title: '健康监测', date: fmt(task.planned_at, getTimeYmdnew1), records: [] },
      DIALOG,
    );
    return;
  }
  const date = fmt(task.extend_at, getTimeYmdnew1);
  const asked = markHere(stillHere);
  const out = await getHealthRecords(textOrEmpty(task.subject_task_record_id));
  if (!asked()) return;
  if (out.kind !== 'ok') {
    tellRefused(out);
    return;
  }
  void openPage(DrugDialog, { title: '健康监测', date, records: out.value }, DIALOG);
}

/** A questionnaire task's form. */
export function chooseForm(task: Row, trace: string): void {
  void openPage(ChartPage, chartArgs(task, trace));
}

/** The export dialog, from the list's earliest time. */
export function downDialog(minTime: number, project_org_subject_id: string): void {
  void openPage(
    ShowAlertDownPdfDialog,
    {
      title: '下载',
      min_time: String(minTime),
      project_org_subject_id,
      onButton: () => undefined,
      buttons: ['取消', '确定'],
    },
    DIALOG,
  );
}
