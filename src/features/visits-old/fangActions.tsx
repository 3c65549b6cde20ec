import { EventBusUtil } from '../../core/events/EventBusUtil';
import { getTimeYmd2 } from '../../core/format';
import { Navigator } from '../../core/navigation';
import { RESULT, tellRefused, textOrEmpty as idText } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import {
  _visiDialog,
  ExceedWindowDialog,
  pickNextVisitDay,
  VisitDialog,
  type ControlRecord,
} from '../visits';
import { postVisitAction } from './api';
import type { FangTab } from './fangTabStore';
import { actionName, atOnceOutOfWindow, chosenHandle, handleNotice, isPlanVisit } from './oldRecord';

export interface FangActionHost {
  tab: FangTab;
  /** The tab's page is still open: only then may an answer open something. */
  isHere: () => boolean;
}

const alert = (title: string, message: string, buttons: string[], onButton: (i: number) => void) =>
  FunctionUtil.popDialog(
    <ShowAlertDialog title={title} message={message} buttons={buttons} onButton={onButton} />,
  );

/** The bar's actions, the whole-record submission and the sign-in at once of one tab. */
export function createFangActions({ tab, isHere }: FangActionHost) {
  const get = tab.store.getState;
  const here = () => tab.isAlive() && isHere();

  // Settled with the sign-in of a later step; until then a decision opens nothing.
  const chooseControl = (_record: ControlRecord) => undefined;

  const alreadyOperated = () =>
    alert('提示', '监测到本访视已操作，请刷新页面', ['刷新'], () => {
      EventBusUtil.fire('refreshFang', undefined);
      EventBusUtil.fire('refreshHorList', undefined);
      // Nothing else reloads this tab: the shown visit comes again as it now is.
      void tab.getData(get().subjectVisitRecordId, '1');
    });

  /** Sends the held record with the action of `code`; nothing while another is on its way. */
  const submitvisit = async (code: number) => {
    if (!tab.beginSending()) return;
    let out;
    try {
      out = await postVisitAction(actionName(code), get().record);
    } finally {
      tab.endSending();
    }
    if (!tab.isAlive()) return;
    if (out.kind !== 'ok') {
      if (!here()) return;
      if (out.kind === 'refused' && out.envelope?.ret_code === RESULT.ALREADY_ACTED) alreadyOperated();
      else tellRefused(out);
      return;
    }
    EventBusUtil.fire('refreshFang', undefined);
    const value = out.value ?? {};
    if (value.visit_record_struct) {
      const tasks = value.visit_task_list ?? [];
      tab.applyActionAnswer(value, () => {
        if (tasks.length > 0 && here())
          _visiDialog(tasks, idText(value.visit_record_struct?.project_org_subject_id));
      });
    }
    if (value.control_record_struct && here()) chooseControl(value.control_record_struct);
  };

  const fangingDialog = (kind: number) =>
    alert('提交确认', '提交后将不可再修改', ['取消', '确认'], (i) => {
      if (i === 1) void submitvisit(kind === 1 ? 1 : 2);
    });

  /** The next visit's start, stored as whole seconds before the action goes. */
  const showTime = (code: number) =>
    pickNextVisitDay((m) => {
      tab.editRecord({ next_visit_data: Math.floor(m.getTime() / 1000) });
      void submitvisit(code);
    });

  const diagnose = () => {
    const r = get().record;
    const h = chosenHandle(r);
    if (h)
      alert('患者处理确认', handleNotice(h), ['取消', '确认'], (i) => {
        if (i === 1) fangingDialog(2);
      });
    else if (r.visit_status === 30 && isPlanVisit(r)) showTime(2);
    else fangingDialog(2);
  };

  const commitDialog = () =>
    alert('跳过确认', '跳过后 本次访视将不再发放补助', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      if (isPlanVisit(get().record) && !chosenHandle(get().record)) showTime(4);
      else void submitvisit(4);
    });

  // The sign-in from the bar comes with the sign-in by day or scan.
  const qiandao = () => undefined;

  const exceedWindow = () => {
    const pop = Navigator.open(
      <ExceedWindowDialog
        buttonLabels={['取消', '确认访视']}
        onButton={(i, reason) => {
          if (i !== 1 || get().sending) return;
          if (reason.length < 1) {
            showToast('超窗原因必填');
            return;
          }
          Navigator.close(pop.id);
          tab.editRecord({ exceed_window_remark: reason });
          void submitvisit(3);
        }}
      />,
      { kind: 'dialog', maskClosable: false, name: 'dialog' },
    );
  };

  /** A scanned subject's visit to do: the reason when out of its window, else the confirmation. */
  const signInAtOnce = () => {
    const now = Math.floor(Date.now() / 1000);
    if (atOnceOutOfWindow(get().record, now)) return exceedWindow();
    FunctionUtil.popDialog(
      <VisitDialog
        subjectName=""
        signDate={getTimeYmd2(now) ?? ''}
        projectVisitName={idText(get().record.project_visit_name)}
        buttonLabels={['取消', '确认访视']}
        onButton={(i) => {
          if (i === 1) void submitvisit(3);
        }}
      />,
    );
  };

  return {
    submitvisit,
    fangingDialog,
    diagnose,
    commitDialog,
    showTime,
    qiandao,
    signInAtOnce,
    chooseControl,
  };
}

export type FangActions = ReturnType<typeof createFangActions>;
