import { Navigator } from '../../core/navigation';
import { FunctionUtil } from '../../ui/dialogs';
import {
  RuVoPopChangeProcessView,
  RuVoPopEnrollmentTimeView,
  RuVoPopEotVerifyView,
  RuVoPopQuitType,
  RuVoPopQuitView,
  ShowContextAlertDialog,
} from '../process';
import { idText, type ControlRecord } from './visitRecord';

/** Sends the record; `popId` is given only by the enrolment, whose pop-up waits for the answer. */
export type SubmitControl = (record: ControlRecord, popId?: number) => void;

/**
 * Opens the pop-up of the record's kind and hands the record, completed with the decision's keys,
 * to `submit`. Days come from the pop-ups in Unix seconds, node ids as the text they hold. A kind
 * outside 2 to 6 opens nothing.
 */
export function openControlDecision(record: ControlRecord, shortName: string, submit: SubmitControl): void {
  const nodes = Array.isArray(record.project_node_param) ? record.project_node_param : [];
  const subject = record.project_org_subject_id ?? 0;
  switch (Number(record.type)) {
    case 2:
      FunctionUtil.popDialog(
        <ShowContextAlertDialog
          title="筛选确认"
          message="患者已完成筛选期全部访视，请判断筛选"
          labels={['排除', '入选']}
          onSelect={(i) => submit({ ...record, screen_status: i === 0 ? 1 : 2 })}
        />,
      );
      return;
    case 3: {
      const pop = Navigator.opened(() =>
        RuVoPopEnrollmentTimeView.popDialog(
          () => undefined,
          (m) => submit({ ...record, happened_at: m.date, trial_code: m.reason }, pop?.id),
          typeof record.trial_code === 'string' ? record.trial_code : '',
          shortName,
        ),
      );
      return;
    }
    case 4:
      RuVoPopChangeProcessView.popDialog(
        (m) => submit({ ...record, project_node_id: m?.node || '0', screen_status: 0 }),
        false,
        (m) => submit({ ...record, next_visit_time: m.date, project_node_id: m.node, screen_status: 3 }),
        nodes,
        subject,
        '调整访视流程',
      );
      return;
    case 5:
      RuVoPopEotVerifyView.popDialog(
        () => undefined,
        (m) =>
          submit({
            ...record,
            next_visit_time: m.eotDate,
            project_node_id: m.node,
            remark: m.reason,
            screen_status: 3,
          }),
        nodes,
        subject,
      );
      return;
    case 6:
      RuVoPopQuitView.popDialog(
        () => undefined,
        (m) => submit({ ...record, happened_at: m.date, remark: m.reason }),
        'EOS',
        RuVoPopQuitType.EOS,
      );
      return;
    default:
  }
}

/**
 * Which decision a record settles, whatever the user answered into it: its kind and the ids the
 * server gave it (the chosen node is an answer, not an id).
 */
export function decisionKey(record: ControlRecord): string {
  const ids = Object.keys(record)
    .filter((k) => k.endsWith('_id') && k !== 'project_node_id')
    .sort()
    .map((k) => [k, idText(record[k])]);
  return JSON.stringify([idText(record.type), ids]);
}
