/*
 * Builds the steps that take one visit from a sign-in request to the server's answer. From
 * checktrue control passes through qiandao to a choice of way: a picked day goes on to
 * getout_time, exceedWindow when a reason is needed, getList and signNew, while a scanned code
 * goes to getUser. The steps share the tab's store, reread it as they go, and send through
 * request, which lets one call run at a time. With dateChange set on a signed-in visit, signNew
 * writes a correction of the day and getList skips the task preview.
 */
import { getTimeYmd2 } from '../../../core/format';
import { Application, Navigator, openPage } from '../../../core/navigation';
import { getUser } from '../getUser';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { DatePicker_new } from '../../../ui/pickers';
import { explainThenScan, extractCode, handleCamera } from '../../../ui/scan';
import { showToast } from '../../../ui/toast';
import { tellRefused } from '../../../core/net';
import { currentSubject } from '../../../core/models';
import { RuVoPopChangeProcessNew } from '../../process';
import {
  getCheckSign,
  getCheckVisitModify,
  getPreGenTaskList,
  postSign,
  postUpdateSign,
  type ActionOutcome,
} from '../api';
import { ShowSettingDialog } from '../menus/ShowSettingDialog';
import type { VisitTab } from '../tabStore';
import { idText } from '../visitRecord';
import { CLoseAlertDialog } from './CLoseAlertDialog';
import { ExceedWindowDialog } from './ExceedWindowDialog';
import { VisitAlertNewDialog } from './VisitAlertNewDialog';
import { VisitDialog } from './VisitDialog';

/** The sheet that asks how a visit is signed in: by a picked day or by the subject's code. */
export function openVisitWaySheet(choose: (way: 'manual' | 'scan') => void): void {
  const sheet = Navigator.opened(() =>
    FunctionUtil.bottomSheetDialog(
      <ShowSettingDialog
        labels={['手动访视', '扫码访视']}
        onSelect={(i) => {
          sheet?.close();
          choose(i === 0 ? 'manual' : 'scan');
        }}
      />,
    ),
  );
}

/** Unix seconds of the local midnight of the day of `d`. */
export const midnightSeconds = (d: Date): number =>
  Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);

/**
 * Compares local calendar fields, not elapsed time: 23:59 and 00:01 two minutes later are
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface SignInHost {
  tab: VisitTab;
  /** The visit-action answer routine. */
  answer: (out: ActionOutcome) => void;
  isHere: () => boolean;
  /** Runs a step write, asking for the visit first after a lost answer of the same write. */
  once: (key: string, write: () => Promise<ActionOutcome>) => Promise<ActionOutcome>;
}

/** The sign-in of the tab's visit by a picked day or a scanned code, and the sign-in day correction. */
export function createSignIn({ tab, answer, isHere, once }: SignInHost) {
  const get = tab.store.getState;
  const set = tab.store.setState;
  const recordId = () => idText(get().record.subject_visit_record_id);
  const subjectId = () => idText(get().record.project_org_subject_id);
  // Tested after waits, before anything is opened: the tab may be disposed or its page left while
  // a request runs.
  const here = () => tab.isAlive() && isHere();
  const endCorrection = () => set({ dateChange: false });
  // Only a visit that is signed in can have its day corrected.
  const correcting = () => get().dateChange && Number(get().record.visit_sign_in_at ?? 0) !== 0;
  // The out-of-window reason of an attempt that failed on its way, offered again for that visit.
  let kept = { record: '', reason: '' };

  /** One request of the flow; undefined when another of the flow is still on its way. */
  const request = async <T,>(send: () => Promise<T>): Promise<T | undefined> => {
    // The 'sign' mark lives in the tab's store, so it holds across the separate steps of the flow.
    // A second caller gets undefined and stops there.
    if (!tab.beginSending('sign')) return undefined;
    try {
      // The await matters: returning the bare promise would run finally at once and free the mark
      // while the request was still under way.
      return await send();
    } finally {
      tab.endSending('sign');
    }
  };

  // H
  const signNew = async (reason: string, time: string) => {
    // Fixed before the wait, so that the write and the clean-up after it agree even if the store
    // changes meanwhile.
    const correction = correcting();
    if (!correction && get().dateChange) endCorrection();
    const out = await request(() =>
      correction
        ? once('updatesign', () => postUpdateSign(recordId(), time, reason))
        : once('sign', () => postSign(recordId(), time, reason, JSON.stringify(Application.cache_key_list))),
    );
    if (out === undefined) return;
    // Any answer counts, a refusal too: the next sign-in today asks first.
    set({ lastSignAnswer: Date.now() });
    if (correction) endCorrection();
    // Only success forgets the reason; after a refusal the out-of-window dialog can offer it
    // again.
    if (out.kind === 'ok') kept = { record: '', reason: '' };
    if (!tab.isAlive()) return;
    if (out.kind === 'ok') showToast('访视完成！');
    answer(out);
  };

  // G
  const getList = async (time: string, reason: string) => {
    // signNew takes the reason first and the time second, the reverse of getList; both are
    // strings, so a swap would still compile.
    if (correcting()) return signNew(reason, time);
    const out = await request(() => getPreGenTaskList(recordId(), subjectId()));
    if (out === undefined || !here()) return;
    if (out.kind !== 'ok') return tellRefused(out);
    set({ taskPreview: out.value });
    if (out.value.length === 0) return signNew(reason, time);
    // Emptied before the dialog opens. signNew serialises this list when the button is pressed, so
    // it sends what was put there in between.
    Application.cache_key_list = [];
    FunctionUtil.popDialog(
      <VisitAlertNewDialog
        buttonLabels={['确定']}
        onButton={() => void signNew(reason, time)}
        taskGroups={out.value}
        subjectVisitRecordId={recordId()}
        projectOrgSubjectId={subjectId()}
        signTime={time}
      />,
    );
  };

  const exceedWindow = (time: string) => {
    let going = false;
    const pop = Navigator.open(
      <ExceedWindowDialog
        buttonLabels={['取消', '确认访视']}
        initialReason={kept.record === recordId() ? kept.reason : ''}
        onButton={(i, reason) => {
          if (i !== 1) return;
          if (reason.length < 1) {
            showToast('超窗原因必填');
            return;
          }
          // Set before the close so that the pop.done handler leaves the correction to signNew,
          // which ends it after the answer.
          going = true;
          kept = { record: recordId(), reason };
          Navigator.close(pop.id);
          void getList(time, reason);
        }}
      />,
      { kind: 'dialog', maskClosable: true, name: 'dialog' },
    );
    // Cancelled, or closed by back: a correction ends with it.
    void pop.done.then(() => {
      if (!going) endCorrection();
    });
  };

  const visitDialog = () =>
    FunctionUtil.popDialog(
      <VisitDialog
        subjectName=""
        signDate={getTimeYmd2(Math.floor(Date.now() / 1000)) ?? ''}
        projectVisitName={idText(get().record.project_visit_name)}
        buttonLabels={['取消', '确认访视']}
        onButton={(i) => {
          if (i === 1) void getList('', '');
        }}
      />,
    );

  /** F. Only the check a mode "2" load starts confirms "签到确认" and sends no day. */
  const getout_time = async ({ fromLoad = false }: { fromLoad?: boolean } = {}) => {
    // Read once and handed on to exceedWindow and getList, so the day written is the day checked.
    // With no day picked it is "0".
    const time = String(get().signInAt);
    const out = await request(() => getCheckSign(recordId(), time));
    if (out === undefined) return;
    // A failed check or a page no longer open ends the correction, but a refusal is told only
    // while the page is there.
    if (out.kind !== 'ok' || !here()) {
      endCorrection();
      if (here()) tellRefused(out);
      return;
    }
    // The window comes first: a mode "2" load outside it asks for a reason instead of showing the
    // plain confirmation.
    if (out.value) exceedWindow(time);
    else if (fromLoad && get().mode === '2') visitDialog();
    else void getList(time, '');
  };

  // D
  const showTimejudgeLast = () => {
    // Stays false when the picker is closed without a day, which is how the handler below knows to
    // end the correction.
    let picked = false;
    void DatePicker_new.stopDatePicker(
      new Date(),
      new Date(2040, 0, 1),
      new Date(2010, 0, 1),
      () => undefined,
      (m) => {
        if (!m) return;
        picked = true;
        // Stored before getout_time, which reads it back from the store. At UTC+8 a pick of 10 May
        // 2024, 15:30, becomes that day's midnight, 1715270400.
        set({ signInAt: midnightSeconds(m) });
        void getout_time();
      },
    ).then(() => {
      if (!picked) endCorrection();
    });
  };

  // E
  const scan = async () => {
    if (!(await handleCamera())) return;
    const text: string | undefined = await openPage('QrNewPage', {});
    if (text === undefined || text === null || !here()) return;
    const code = extractCode(text);
    if (code === null) {
      showToast('无效二维码');
      return;
    }
    void getUser(code, 2, {
      visit_record_id_tab: currentSubject.getState().subject_visit_record_id,
      subject_id: idText(get().record.subject_id),
    });
  };

  // C
  const waySheet = (precheck: boolean) =>
    openVisitWaySheet((way) => {
      if (way === 'manual') showTimejudgeLast();
      else if (precheck) void explainThenScan(scan);
      else void scan();
    });

  const informationVerification = (message: string, name: string) =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message={message}
        highlight={name}
        tail="访视"
        buttons={['取消', '继续']}
        onButton={(i) => {
          if (i === 1) waySheet(false);
        }}
      />,
    );

  // B
  const qiandao = () => {
    const last = get().lastSignAnswer;
    if (last !== null && sameDay(new Date(last), new Date())) {
      const { visits, current } = get();
      // The visit before the current one, by position: current 2 gives visits[1], while 1 and 0
      // both give visits[0]. With an empty list it is undefined, hence the ?. below.
      const before = visits[current <= 1 ? 0 : current - 1];
      informationVerification(
        `检测您今天完成了${idText(before?.visit_name)}访视，是否确认继续完成`,
        idText(visits[current]?.visit_name),
      );
    } else waySheet(true);
  };

  const adjust = () =>
    RuVoPopChangeProcessNew.popDialog(
      () => undefined,
      () => set({}),
      [],
      Number(get().projectOrgSubjectId),
      '调整访视流程',
    );

  // A
  const checktrue = async () => {
    const out = await request(() => getCheckVisitModify(recordId()));
    if (out === undefined || !here()) return;
    if (out.kind !== 'ok') return tellRefused(out);
    set({ planChanged: out.value });
    // An unchanged plan goes straight on; with a changed one the user decides first, and choosing
    // adjustment leaves the sign-in for adjust.
    if (!out.value) return qiandao();
    FunctionUtil.popDialog(
      <CLoseAlertDialog
        title="访视确认"
        message="当前访视方案已经发生变更，请确定是否调整到新方案?"
        buttonLabels={['调整访视', '继续执行']}
        onButton={(i) => (i === 0 ? adjust() : qiandao())}
      />,
    );
  };

  return { checktrue, qiandao, showTimejudgeLast, scan, getout_time, getList, signNew };
}

export type SignIn = ReturnType<typeof createSignIn>;
