/*
 * Builds the handlers behind the visit card's taps: renaming the visit, switching the screening
 * result and the plan menu. They read the current record from the tab's store, so one set of
 * handlers serves as the record changes. A rename or screening change ends in a reload of the tab,
 * while the plan menu first fetches a list and then opens a dialog or calls one of the host's
 * openers. Answers that arrive after the page has closed open nothing.
 */
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { tellRefused } from '../../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { showToast } from '../../../ui/toast';
import { getAbleEditTaskList, getProgrammeList, postUpdateScreen } from '../api';
import type { VisitTab } from '../tabStore';
import { idText } from '../visitRecord';
import { ChangeNameDialog } from './ChangeNameDialog';
import { ShowSettingYaoMoreDialog } from './ShowSettingYaoMoreDialog';
import { StopAlertDialog } from './StopAlertDialog';

/**
 * The position is what yaoMore acts on, so a new order here needs the same change there.
 */
export const PLAN_MENU = ['变更方案', '停用方案', '方案变更历史'];

export interface CardMenuHost {
  tab: VisitTab;
  /** The tab's page is still open: only then may an answer open something. */
  isHere: () => boolean;
  /** Opens the programme editor with the editable list and the subject. */
  openChangePlan: (plans: Row[], projectOrgSubjectId: string) => void;
  /** Opens the change history with the programme list, the subject and the visit. */
  openHistory: (plans: Row[], projectOrgSubjectId: string, subjectVisitRecordId: string) => void;
}

/** The card's rename, screening-change and plan-menu taps of one tab. */
export function createCardMenus({ tab, isHere, openChangePlan, openHistory }: CardMenuHost) {
  // Read anew at each call; a record kept from creation would go stale after a reload.
  const record = () => tab.store.getState().record;
  const recordId = () => idText(record().subject_visit_record_id);
  const subjectId = () => idText(record().project_org_subject_id);
  const reload = () => void tab.getData(recordId());

  const changeName = (name: string) =>
    FunctionUtil.popDialog(
      <ChangeNameDialog
        kind={0}
        title="修改访视名称"
        planVisitName={name}
        subjectVisitRecordId={recordId()}
        buttonLabels={['取消', '确定']}
        onButton={() => undefined}
        onRenamed={reload}
      />,
    );

  const change_screen = async (screen: number) => {
    // Held from here until the finally block, which frees it on success, on refusal and on a throw
    // alike. A second tap in between sends nothing.
    if (!tab.beginSending('updatescreen')) return;
    try {
      const out = await postUpdateScreen(recordId(), screen);
      // Two separate checks: a tab that is no longer alive ignores the answer altogether, while a
      // page that is merely not open only silences the refusal. A successful change still
      // refreshes.
      if (!tab.isAlive()) return;
      if (out.kind !== 'ok') {
        if (isHere()) tellRefused(out);
        return;
      }
      EventBusUtil.fire('refreshFang', undefined);
      reload();
    } finally {
      tab.endSending('updatescreen');
    }
  };

  const changeScreen = () => {
    // Only a strict true counts as included. A record without a step, a ret or a result is shown
    // as excluded and offers "设为入选".
    const included = record().step?.ret?.screen === true;
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="筛选确认"
        message={included ? '患者筛选结果已设置为入选' : '患者筛选结果已设置为排除'}
        buttons={['取消', included ? '设为排除' : '设为入选']}
        onButton={(i) => {
          // The new value is the opposite of the one shown: included sends 0, excluded sends 1.
          // Position 0 is "取消" and sends nothing.
          if (i === 1) void change_screen(included ? 0 : 1);
        }}
      />,
    );
  };

  const stopDialog = (plans: Row[], projectOrgSubjectId: string) =>
    FunctionUtil.popDialog(
      <StopAlertDialog
        buttonLabels={['取消', '确定']}
        onStopped={() => undefined}
        projectOrgSubjectId={projectOrgSubjectId}
        plans={plans}
      />,
    );

  /** 0 change a programme, 1 stop one. */
  const getClickNet = async (kind: 0 | 1) => {
    // Taken before the wait, so the list is opened with the subject it was asked for even if the
    // record changes meanwhile.
    const subject = subjectId();
    const out = await getAbleEditTaskList(subject);
    if (!isHere()) return;
    if (out.kind !== 'ok') return tellRefused(out);
    if (out.value.length === 0) showToast(kind === 1 ? '没有停用方案' : '没有变更方案');
    else if (kind === 1) stopDialog(out.value, subject);
    else openChangePlan(out.value, subject);
  };

  const getHistoryNet = async () => {
    // Both ids are fixed before the request for the same reason. The request takes the visit
    // first, the opener takes the subject first.
    const id = recordId();
    const subject = subjectId();
    const out = await getProgrammeList(id, subject);
    if (!isHere()) return;
    if (out.kind !== 'ok') return tellRefused(out);
    if (out.value.length === 0) showToast('没有变更方案');
    else openHistory(out.value, subject, id);
  };

  const yaoMore = () => {
    // The callback runs on a later tap, when the sheet's handle has been assigned, and it needs
    // that handle to close the right entry.
    const sheet = Navigator.opened(() =>
      FunctionUtil.bottomSheetDialog(
        <ShowSettingYaoMoreDialog
          labels={PLAN_MENU}
          onSelect={(i) => {
            // The menu is gone before its request goes out; a second tap meanwhile does nothing.
            if (!sheet || !Navigator.close(sheet.id)) return;
            if (i === 0) void getClickNet(0);
            else if (i === 1) void getClickNet(1);
            else if (i === 2) void getHistoryNet();
          }}
        />,
      ),
    );
  };

  return { changeName, changeScreen, change_screen, yaoMore, getClickNet, getHistoryNet };
}

export type CardMenus = ReturnType<typeof createCardMenus>;
