/*
 * Builds the actions behind one visit tab's steps: dialogs and pickers gather input, send posts
 * it, and answer puts the result into the tab's store. A control decision goes through
 * submitControl instead, and either path can open a further decision through chooseControl. Both
 * drop a repeat while the same request is on its way and ignore an answer that arrives after the
 * tab has died. Follow-up dialogs and refusal messages also need isHere to be true.
 */
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { RESULT, createLostWriteGuard, tellRefused } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { DatePicker_new } from '../../ui/pickers';
import { RuVoPopEnrollmentTimeNew, RuVoPopEotTwo, ShowContextAlertDialog } from '../process';
import {
  getInterviewStruct,
  postControl,
  postScreen,
  postSetEot,
  postSetInto,
  postSetNext,
  postSkip,
  type ActionOutcome,
} from './api';
import { createSignIn } from './signIn/signInFlow';
import { createLostWrites } from './lostWrites';
import { _visiDialog } from './signIn/visiDialog';
import { decisionKey, openControlDecision } from './controlDecision';
import { pickNextVisitDay } from './pickNextVisitDay';
import type { VisitTab } from './tabStore';
import { idText, sameDayNextYear, seconds, skipAsksTime, type ControlRecord } from './visitRecord';

/** What the step actions need besides the tab: the page the tab lives on. */
export interface ActionHost {
  tab: VisitTab;
  /** The id of the subject page; "刷新" closes what lies above it. */
  pageId: () => number | undefined;
  /**
   * When false, an answer opens no dialog and tells no refusal, but a success still updates the
   * store and closes its pop-up.
   */
  isHere: () => boolean;
}

/** The step actions, the visit-action answer routine and the control decisions of one tab. */
export function createVisitActions({ tab, pageId, isHere }: ActionHost) {
  const get = tab.store.getState;
  const recordId = () => idText(get().record.subject_visit_record_id);

  // Closes the dialogs and sheets above the subject page, never a page.
  const closeDialogsAbove = () => {
    const page = pageId();
    const entries = Navigator.entries();
    // With entries page 3, dialog 5, page 6 and sheet 7, and a page id of 3, at is 0 and only 5
    // and 7 close. If the id is not found, at is -1 and the slice starts at 0, so non-page entries
    // close throughout the stack.
    const at = entries.findIndex((e) => e.id === page);
    for (const e of entries.slice(at + 1)) if (e.options.kind !== 'page') Navigator.close(e.id);
  };

  const alreadyOperated = () => {
    // Taken before the dialog opens, so the button refreshes the visit that was refused even if
    // the tab holds another record by then.
    const id = recordId();
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message="监测到本访视已操作，请刷新页面"
        buttons={['刷新']}
        onButton={() => {
          EventBusUtil.fire('refreshFang', undefined);
          EventBusUtil.fire('refreshHorList', id);
          closeDialogsAbove();
          setTimeout(closeDialogsAbove, 1000);
        }}
      />,
    );
  };

  /** The routine every step answer goes through; `popId` is the pop-up to close on success. */
  const answer = (out: ActionOutcome, popId?: number) => {
    if (out.kind !== 'ok') {
      if (!isHere()) return;
      if (out.kind === 'refused' && out.envelope?.ret_code === RESULT.ALREADY_ACTED) alreadyOperated();
      else tellRefused(out);
      return;
    }
    EventBusUtil.fire('refreshFang', undefined);
    // Closed before any follow-up dialog below opens, and even when the user has moved away. A
    // failed answer returns above without closing it.
    if (popId !== undefined) Navigator.close(popId);
    const value = out.value ?? {};
    const r = value.visit_record_struct;
    if (r) {
      tab.applyAnswer({ visit_record_struct: r }, { withStep: true });
      if (r.visit_status === 10) tab.store.setState({ signLabel: '访视' });
      const tasks = value.visit_task_list ?? [];
      if (tasks.length > 0 && isHere()) _visiDialog(tasks, idText(get().record.project_org_subject_id));
    }
    if (value.control_record_struct && isHere()) chooseControl(value.control_record_struct);
  };

  const once = createLostWrites(tab);

  /** Sends one step request unless the same one is on its way. */
  const send = async (key: string, request: () => Promise<ActionOutcome>, popId?: number) => {
    // The key claimed here is given back in the finally below even when the request throws;
    // otherwise the step would stay blocked.
    if (!tab.beginSending(key)) return;
    try {
      const out = await once(key, request);
      if (tab.isAlive()) answer(out, popId);
    } finally {
      tab.endSending(key);
    }
  };

  const skip = (skip_at: string) => send('skip', () => postSkip(skip_at, recordId()));

  const showTime = () => pickNextVisitDay((m) => void skip(seconds(m)));

  const commitDialog = () =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="跳过确认"
        message="跳过后 本次访视将不再发放补助"
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Button 0 is 取消 and button 1 is 确认, so only 1 goes on. A skip that needs a time goes
          // through the picker first; the others are sent at once.
          if (i !== 1) return;
          if (skipAsksTime(get().record)) showTime();
          else void skip('');
        }}
      />,
    );

  const screenDialog = () =>
    FunctionUtil.popDialog(
      <ShowContextAlertDialog
        title="筛选确认"
        message="患者已完成筛选期全部访视，请判断筛选"
        labels={['排除', '入选']}
        onSelect={(i) => void send('screen', () => postScreen(recordId(), i === 0 ? 0 : 1))}
      />,
    );

  const enrolment = () => {
    // The callback reads pop when the user submits, after Navigator.opened has returned; reading
    // it while popDialog is still running would throw, because the const is not set yet. m.reason
    // is posted as trial_code.
    const pop = Navigator.opened(() =>
      RuVoPopEnrollmentTimeNew.popDialog(
        undefined,
        (m) =>
          void send(
            'setinto',
            () => postSetInto(m.date, m.next_plan_visit_at, recordId(), m.reason),
            pop?.id,
          ),
        recordId(),
        currentSubject.getState().short_name,
      ),
    );
  };

  const eot = () => {
    // Read once at opening for the ids handed to the pop-up, with 0 for a missing one; the request
    // calls recordId() again when it is sent.
    const r = get().record;
    const pop = Navigator.opened(() =>
      RuVoPopEotTwo.popDialog(
        undefined,
        (m) =>
          void send(
            'seteot',
            () => postSetEot(m.eot_at_time, m.next_plan_visit_at, recordId(), m.eot_reason),
            pop?.id,
          ),
        [],
        Number(r.project_org_subject_id ?? 0),
        Number(r.subject_visit_record_id ?? 0),
      ),
    );
  };

  const showNext = () => {
    const now = new Date();
    void DatePicker_new.stopDatePicker(
      now,
      sameDayNextYear(now),
      new Date(2020, 0, 1),
      () => undefined,
      (m) => {
        if (m) void send('setnext', () => postSetNext(seconds(m), recordId()));
      },
    );
  };

  // ---- control decisions ----

  const sendingControl = new Set<string>();
  const controlOnce = createLostWriteGuard();

  /** The visit as it now stands, when the decision is no longer pending on it. */
  const settled = async (record: ControlRecord): Promise<ActionOutcome> => {
    const now = await getInterviewStruct(recordId());
    if (now.kind !== 'ok') return now;
    const pending = now.value?.control_record_struct;
    // A null value means the same decision is still pending. The {} fallback on the next return
    // keeps an answer without a record from looking the same.
    if (pending && decisionKey(pending) === decisionKey(record)) return { ...now, value: null };
    return { ...now, value: now.value ?? {} };
  };

  /** Posts the decision whole; `popId` is the pop-up that stays open until it succeeds. */
  const submitControl = async (record: ControlRecord, popId?: number) => {
    // The JSON text stops an identical decision from being posted twice at once, while the
    // lost-write guard and settled go by decisionKey.
    const key = JSON.stringify(record);
    if (sendingControl.has(key)) return;
    sendingControl.add(key);
    try {
      const out = await controlOnce(
        decisionKey(record),
        () => settled(record),
        () => postControl(record),
      );
      // A refusal, 20101033 included, changes nothing but is told.
      if (!tab.isAlive()) return;
      if (out.kind !== 'ok') {
        if (isHere()) tellRefused(out);
        return;
      }
      // Closing comes before chooseControl below, so the pop-up of a further decision does not
      // open on top of this one.
      if (popId !== undefined) Navigator.close(popId);
      const value = out.value ?? {};
      if (value.visit_record_struct) {
        tab.applyAnswer({ visit_record_struct: value.visit_record_struct }, { withStep: false });
        if (value.visit_record_struct.visit_status === 10) tab.store.setState({ signLabel: '访视' });
      }
      if (value.control_record_struct && isHere()) chooseControl(value.control_record_struct);
    } finally {
      sendingControl.delete(key);
    }
  };

  const chooseControl = (record: ControlRecord) =>
    openControlDecision(
      record,
      currentSubject.getState().short_name,
      (r, popId) => void submitControl(r, popId),
    );

  // Must come after answer and once, whose values are read here. Sharing them gives sign-in
  // answers the same handling as the other steps.
  const signIn = createSignIn({ tab, answer, isHere, once });

  return {
    answer,
    checktrue: signIn.checktrue,
    showTimejudgeLast: signIn.showTimejudgeLast,
    getout_time: signIn.getout_time,
    commitDialog,
    showTime,
    skip,
    screenDialog,
    enrolment,
    eot,
    showNext,
    chooseControl,
    submitControl,
  };
}

export type VisitActions = ReturnType<typeof createVisitActions>;
