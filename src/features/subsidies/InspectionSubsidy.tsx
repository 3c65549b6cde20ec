/*
 * Shows one basic subsidy and, depending on `isAudit`, sends its submission or its approval. The
 * record lives in a store made for this screen: the editable list writes ticks and remarks into
 * it, and `submit` reads them back from there. Both writes run through the same `run`, and after
 * each wait `stillHere` is asked before the page is closed or a refusal is shown. A rejection is
 * not sent from here but handed to another page.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { useEntry, openPage } from '../../core/navigation';
import { createLostWriteGuard, requestLog, saysDone, tellRefused } from '../../core/net';
import { ANY_FOCUS, blurOnOutsideTap, RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { AuditStateView } from './AuditStateView';
import { GrantSubidiesBuZhu } from './GrantSubidiesBuZhu';
import { GrantSubidiesOverBuZhu } from './GrantSubidiesOverBuZhu';
import { GrantSubidiesOverWuShenHe } from './GrantSubidiesOverWuShenHe';
import { postAuditApprove, postSubmitAllowance } from './api';
import { confirmApprove, confirmResubmit } from './confirmDialogs';
import { ApproveHistory } from './pages';
import { checkChange } from './submitFlow';
import { useKeyboardVisible } from '../../platform/keyboard';
import { reasonsComplete } from './reasonsComplete';
import { createInspectionSubsidy } from './inspectionStore';
import styles from './InspectionSubsidy.module.css';
import { useScreenStore } from '../../core/screen';

// A tap beside the reason's box puts the keyboard away.
const blurBesideText = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'textarea' });

export interface InspectionSubsidyProps {
  title: string;
  visitAllowanceAuditId: string;
  /** "1" submit, "2" review, "0" view. */
  isAudit: string;
}

/** One basic subsidy: submitted, reviewed or viewed, with its approval rounds. */
export function InspectionSubsidy({ title, visitAllowanceAuditId, isAudit }: InspectionSubsidyProps) {
  const entry = useEntry();
  const keyboard = useKeyboardVisible();
  // `submit` and `approve` share this `run`, and its `busy` flag greys both buttons for assistive
  // technology through `aria-disabled`.
  const { busy, run, stillHere } = useInertTask();
  // Passed as an initializer, so one guard is made and kept for the life of the page. A new guard
  // on each render would know nothing of an earlier attempt.
  const [approveOnce] = useState(createLostWriteGuard);
  const form = useScreenStore((isHere) =>
    createInspectionSubsidy({ visitAllowanceAuditId, isAudit }, { isHere }),
  );
  // `data` is null while there is no record: the lists below then get empty arrays, and the three
  // actions on the record return early.
  const { data } = useStore(form.store);

  // A missing record counts as complete, so the submit button is not pale before the data is
  // there. A tap at that moment still sends nothing, because `submit` tests the record again.
  const complete = data === null || reasonsComplete(data.audit);

  const submit = () =>
    run(async () => {
      // Read from the store when the task runs, not from the last render, so the latest remark is
      // included. The test is repeated here because `aria-disabled` does not stop clicks.
      const now = form.store.getState().data;
      if (!now || !reasonsComplete(now.audit)) return;
      // Built once and used for both the change check and the post, so what was checked is what is
      // sent, even if the store changes in between. Form fields are text, hence the JSON.
      const fields = {
        visit_allowance_audit_id: visitAllowanceAuditId,
        audit_allowances: JSON.stringify(now.audit),
      };
      // Null ends the submission without a post. Any other result is merged over `fields`, so a
      // key present in both takes its value from `extra`.
      const extra = await checkChange(fields, confirmResubmit);
      if (extra === null || !stillHere()) return;
      const out = await postSubmitAllowance({ ...fields, ...extra });
      if (!stillHere()) return;
      // A refused submission leaves the page open with the user's entries still in the store.
      if (out.kind !== 'ok') return tellRefused(out);
      entry.close();
      showToast('提交成功');
    });

  const approve = () =>
    run(async () => {
      // The user can leave while the dialog is open, so `stillHere` comes after the confirmation.
      // `data` is the record as rendered at the tap, so the `submit_count` sent is the one the
      // user was looking at.
      if (!data || !(await confirmApprove()) || !stillHere()) return;
      // An approval whose answer was lost is looked for on the timeline before it goes again.
      const out = await approveOnce<unknown>('approve', form.decided, () =>
        postAuditApprove({
          visit_allowance_audit_id: visitAllowanceAuditId,
          submit_count: data.submit_count,
        }),
      );
      // Logged before the `stillHere` test, so an error is recorded even when the user has already
      // left.
      if (out.kind === 'error') requestLog.add('VisitAllowanceAudit/audit', out.text);
      if (!stillHere()) return;
      // A reply that `saysDone` accepts closes the page just as a success does; other outcomes are
      // shown and the page stays.
      if (out.kind === 'ok' || saysDone(out)) entry.close();
      else tellRefused(out);
    });

  const reject = () => {
    if (!data) return;
    void openPage('VerifyResultBuZhu', {
      visit_allowance_audit_id: data.visit_allowance_audit_id,
      submit_count: data.submit_count,
    });
  };

  const openHistory = () =>
    void openPage(ApproveHistory, { visit_allowance_audit_id: data?.visit_allowance_audit_id ?? '' });

  // Only "1" gets the editable list; other modes get the two read-only ones. The action bar is
  // left out for "0" and while the keyboard is up, and any mode besides "0" and "1" gets the two
  // review buttons.
  return (
    <div data-testid="page-InspectionSubsidy" className={styles.page} onClick={blurBesideText}>
      <RuVoHeadBack
        code={0}
        title={title}
        onBack={() => entry.close()}
        rightText="审批历史"
        onRight={openHistory}
      />
      <div className={styles.scroll}>
        <AuditStateView rounds={data?.rounds ?? []} />
        <RuVoMaxLine />
        <div className={styles.lists}>
          {isAudit === '1' ? (
            <GrantSubidiesBuZhu
              allowances={data?.audit ?? []}
              onToggle={form.toggle}
              onRemark={form.setRemark}
            />
          ) : (
            <>
              <GrantSubidiesOverBuZhu allowances={data?.audit ?? []} />
              <GrantSubidiesOverWuShenHe allowances={data?.unaudit ?? []} />
            </>
          )}
        </div>
        <div className={styles.room} />
      </div>
      {isAudit !== '0' && !keyboard ? (
        <div className={styles.bar} data-testid="action-bar">
          {isAudit === '1' ? (
            <button
              type="button"
              className={complete && !busy ? styles.primary : `${styles.primary} ${styles.pale}`}
              aria-disabled={!complete || busy}
              onClick={() => void submit()}
            >
              提交
            </button>
          ) : (
            <>
              <button type="button" className={styles.secondary} onClick={reject}>
                审核不通过
              </button>
              <button
                type="button"
                className={styles.primary}
                aria-disabled={busy}
                onClick={() => void approve()}
              >
                审核通过
              </button>
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}
