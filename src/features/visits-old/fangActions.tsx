/*
 * Turns the taps on one visit tab into dialogs, pickers and server writes. What the user enters on
 * the way is put into the held record first, because a visit action posts that record whole.
 * Writes pass through `once`, which lets one request of the tab run at a time, and through a guard
 * that loads the visit first after a lost answer. A record in the answer is applied to the tab,
 * and a pending decision opens its own dialog, which can lead to the next write.
 */
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { getTimeYmd2 } from '../../core/format';
import { currentSubject } from '../../core/models';
import { Navigator, openPage } from '../../core/navigation';
import { createLostWriteGuard, RESULT, tellRefused, textOrEmpty as idText } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { DatePicker_new } from '../../ui/pickers';
import { explainThenScan, extractCode, handleCamera } from '../../ui/scan';
import { showToast } from '../../ui/toast';
import { RuVoPopChangeProcessView } from '../process';
import {
  _visiDialog,
  ExceedWindowDialog,
  getCheckSign,
  getUser,
  midnightSeconds,
  decisionKey,
  openControlDecision,
  openVisitWaySheet,
  pickNextVisitDay,
  postControl,
  VisitDialog,
  type ControlRecord,
} from '../visits';
import { getVisitRecordStruct, postRecover, postVisitAction } from './api';
import type { FangTab } from './fangTabStore';
import {
  actionName,
  atOnceOutOfWindow,
  chosenHandle,
  handleNotice,
  isPlanVisit,
  type OldVisitAnswer,
} from './oldRecord';

export interface FangActionHost {
  tab: FangTab;
  /** The tab's page is still open: only then may an answer open something. */
  isHere: () => boolean;
}

/**
 * `onButton` gets the position in `buttons`, so with "取消" and "确认" only index 1 means yes.
 */
const alert = (title: string, message: string, buttons: string[], onButton: (i: number) => void) =>
  FunctionUtil.popDialog(
    <ShowAlertDialog title={title} message={message} buttons={buttons} onButton={onButton} />,
  );

/** The bar's actions, the whole-record submission and the sign-in at once of one tab. */
export function createFangActions({ tab, isHere }: FangActionHost) {
  // Read at the moment of use: a dialog can stay open while the record changes, and a copy taken
  // earlier would be out of date.
  const get = tab.store.getState;
  // Opening something needs both; applying a received record needs only the living tab.
  const here = () => tab.isAlive() && isHere();

  /** Sends the decision whole; the enrolment's pop-up (`popId`) closes only on its success. */
  const submitControl = async (record: ControlRecord, popId?: number) => {
    // Tells the guard whether a lost decision went through. The same decision still pending gives
    // null, so it is sent again; otherwise the loaded visit serves as the answer. An empty load
    // becomes {} because null would count as not done.
    const settled = async () => {
      const now = await shownNow();
      if (now.kind !== 'ok') return now;
      const pending = now.value?.control_record_struct;
      const still = pending !== undefined && decisionKey(pending) === decisionKey(record);
      return { ...now, value: still ? null : (now.value ?? {}) };
    };
    const out = await once(() =>
      controlOnce(decisionKey(record), settled, async () => {
        const sent = await postControl(record);
        return sent.kind === 'ok' ? { ...sent, value: sent.value as OldVisitAnswer | null } : sent;
      }),
    );
    // Undefined means that another request was on its way and nothing was sent.
    if (out === undefined || !tab.isAlive()) return;
    if (out.kind !== 'ok') {
      if (here()) tellRefused(out);
      return;
    }
    if (popId !== undefined) Navigator.close(popId);
    const value = out.value ?? {};
    if (value.visit_record_struct) tab.applyActionAnswer(value);
    // The answer may bring another decision, so these dialogs can follow one another.
    if (value.control_record_struct && here()) chooseControl(value.control_record_struct);
  };

  function chooseControl(record: ControlRecord) {
    openControlDecision(
      record,
      currentSubject.getState().short_name,
      (r, popId) => void submitControl(r, popId),
    );
  }

  const submitrecover = async (subject: number, node: string, day: number) => {
    // A `join_status` still at 60 means the resumption did not happen and is sent again; any other
    // status, or no record at all, counts as resumed.
    const resumed = async () => {
      const now = await shownNow();
      if (now.kind !== 'ok') return now;
      const paused = now.value?.visit_record_struct?.join_status === 60;
      return { ...now, value: paused ? null : (now.value ?? {}) };
    };
    const out = await once(() =>
      recoverOnce(`recover:${subject}`, resumed, () => postRecover(subject, node, day)),
    );
    if (out === undefined || !tab.isAlive()) return;
    if (out.kind !== 'ok') {
      if (here()) tellRefused(out);
      return;
    }
    const value = out.value ?? {};
    if (value.visit_record_struct) tab.applyActionAnswer(value);
    if (value.control_record_struct && here()) chooseControl(value.control_record_struct);
  };

  /** "恢复访视": the nodes the subject may resume at, and the day. */
  const restore = () => {
    const subject = get().record.project_org_subject_id ?? 0;
    RuVoPopChangeProcessView.popDialog(
      () => undefined,
      false,
      (m) => void submitrecover(Number(subject), m.node, m.date),
      [],
      subject,
      '恢复访视设置',
      { type: '1' },
    );
  };

  const alreadyOperated = () =>
    alert('提示', '监测到本访视已操作，请刷新页面', ['刷新'], () => {
      EventBusUtil.fire('refreshFang', undefined);
      EventBusUtil.fire('refreshHorList', undefined);
      // Nothing else reloads this tab: the shown visit comes again as it now is.
      void tab.getData(get().subjectVisitRecordId, '1');
    });

  /** One request of the tab at a time: undefined when another is still on its way. */
  const once = async <T,>(send: () => Promise<T>): Promise<T | undefined> => {
    // Claimed before anything is awaited, so two quick taps can't both get through. The `finally`
    // releases it after a thrown error too, otherwise the tab could send nothing more.
    if (!tab.beginSending()) return undefined;
    try {
      return await send();
    } finally {
      tab.endSending();
    }
  };

  // A write whose answer was lost asks first for the visit it would have moved.
  const visitOnce = createLostWriteGuard();
  // Each kind of write has its own guard, so a lost decision does not put a visit action under
  // suspicion.
  const controlOnce = createLostWriteGuard();
  const recoverOnce = createLostWriteGuard();
  // Asks for the held record's own id and leaves the store alone, so checking changes nothing on
  // screen.
  const shownNow = () => getVisitRecordStruct(idText(get().record.subject_visit_record_id));

  /** Sends the held record with the action of `code`; nothing while another is on its way. */
  const submitvisit = async (code: number) => {
    // Taken once, so that the status compared in `moved` is that of the record being posted. The
    // codes are 1 for visit, 2 for diagnose, 3 for sign and 4 for skip.
    const r = get().record;
    const moved = async () => {
      const now = await shownNow();
      if (now.kind !== 'ok') return now;
      const status = now.value?.visit_record_struct?.visit_status;
      // With 20 held, a loaded 30 means the action got through and the loaded visit becomes the
      // result. The same status, or none, gives null and the action is sent again.
      return { ...now, value: status !== undefined && status !== r.visit_status ? now.value : null };
    };
    // The key joins action and visit, such as visit:501, so a lost review is checked for when that
    // review is repeated.
    const out = await once(() =>
      visitOnce(`${actionName(code)}:${idText(r.subject_visit_record_id)}`, moved, () =>
        postVisitAction(actionName(code), r),
      ),
    );
    if (out === undefined || !tab.isAlive()) return;
    if (out.kind !== 'ok') {
      if (!here()) return;
      if (out.kind === 'refused' && out.envelope?.ret_code === RESULT.ALREADY_ACTED) alreadyOperated();
      else tellRefused(out);
      return;
    }
    // Fired on each success, even when the answer holds no record and the tab keeps its own.
    EventBusUtil.fire('refreshFang', undefined);
    const value = out.value ?? {};
    if (value.visit_record_struct) {
      const tasks = value.visit_task_list ?? [];
      // The task dialog opens from the callback and not right here, so whether the page is still
      // open is asked again inside it.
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
      // `submitvisit` reads the held record as it starts, so an edit made after that call would
      // miss the request.
      tab.editRecord({ next_visit_data: Math.floor(m.getTime() / 1000) });
      void submitvisit(code);
    });

  const diagnose = () => {
    const r = get().record;
    const h = chosenHandle(r);
    // A chosen handling is named first and then confirmed. Without one, a plan visit at status 30
    // asks for the next day and sends with no further question. All others get the plain
    // confirmation.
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
      // The record is read again after the answer, not when the dialog opened. A plan visit
      // without a chosen handling needs its next day before the skip can go.
      if (isPlanVisit(get().record) && !chosenHandle(get().record)) showTime(4);
      else void submitvisit(4);
    });

  /** Whether the picked day lies outside the window; a reason then, and the sign-in. */
  const getout_time = async () => {
    // Checks the day kept in the store, so `showTimejudgeLast` has to set it first.
    const out = await once(() =>
      getCheckSign(idText(get().record.subject_visit_record_id), String(get().visitSignInAt)),
    );
    if (out === undefined || !here()) return;
    if (out.kind !== 'ok') return tellRefused(out);
    // The check has left `once` by now; sent from inside it, the sign-in would be turned away as a
    // second request.
    if (out.value) exceedWindow();
    else void submitvisit(3);
  };

  const showTimejudgeLast = () =>
    void DatePicker_new.stopDatePicker(
      new Date(),
      new Date(2040, 0, 1),
      new Date(2010, 0, 1),
      () => undefined,
      (m) => {
        // Without a picked day nothing is stored, checked or sent.
        if (!m) return;
        const day = midnightSeconds(m);
        // The day goes to two places: the store's field feeds the window check, the record's field
        // travels with the sign-in.
        tab.store.setState({ visitSignInAt: day });
        tab.editRecord({ visit_sign_in_at: day });
        void getout_time();
      },
    );

  /** The subject's own code reopens the frame on this visit in the scan's mode. */
  const scan = async () => {
    if (!(await handleCamera())) return;
    const scanned: string | undefined = await openPage('QrNewPage', { mode: '1' });
    // The tab's page may have closed while the scanner was open, and a code read then is dropped.
    if (scanned === undefined || scanned === null || !here()) return;
    const code = extractCode(scanned);
    if (code === null) return showToast('无效二维码');
    const r = get().record;
    void getUser(code, 2, {
      visit_record_id_tab: currentSubject.getState().subject_visit_record_id,
      subject_id: idText(r.subject_id),
      onlySubject: idText(r.project_org_subject_id),
    });
  };

  /** "访视": by a picked day or by the subject's code; nothing while a check or a sign-in is on its way. */
  const qiandao = () => {
    if (get().sending) return;
    openVisitWaySheet((way) => {
      // Asked again because a request may have started while the sheet was open.
      if (get().sending) return;
      if (way === 'manual') showTimejudgeLast();
      else void explainThenScan(scan);
    });
  };

  const exceedWindow = () => {
    const pop = Navigator.open(
      <ExceedWindowDialog
        buttonLabels={['取消', '确认访视']}
        onButton={(i, reason) => {
          // While a request is on its way the tap does nothing and the dialog stays, so the typed
          // reason is kept. An empty reason keeps it open as well.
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
    // One reading of the clock serves both the window check and the date shown in the
    // confirmation.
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
    showTimejudgeLast,
    getout_time,
    scan,
    signInAtOnce,
    chooseControl,
    submitControl,
    submitrecover,
    restore,
  };
}

export type FangActions = ReturnType<typeof createFangActions>;
