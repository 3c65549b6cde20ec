/*
 * Loads one inspection subsidy and draws it section by section, leaving out the sections that have
 * nothing to show. `record` stays null until a good answer arrives; the values derived from it
 * fall back to empty ones, so the page can be drawn before that. Approving asks for confirmation,
 * then posts through a guard that can read the record again to find out whether an earlier attempt
 * got through. Rejecting opens another page with the audit's id and the `submit_count` of the
 * loaded record.
 */
import { useEffect, useState } from 'react';
import { fenToYuan, getTimeSfm } from '../../core/format';
import type { Row } from '../../core/models';
import { useEntry, openPage } from '../../core/navigation';
import {
  createLostWriteGuard,
  requestLog,
  saysDone,
  tellRefused,
  textOrEmpty,
  valueText,
} from '../../core/net';
import { asset, RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../ui/kit';
import { AuditStateView } from './AuditStateView';
import { ReceiptImgItem } from './submit/ReceiptImgItem';
import { getCheckInfo, postAuditApprove } from './api';
import { entryText, itemsOf, mapOf } from './checkRecord';
import { openVoucher } from './openVoucher';
import { confirmApprove } from './confirmDialogs';
import { movedOn } from './movedOn';
import { ApproveHistory } from './pages';
import { UnauditSection } from './UnauditSection';
import styles from './SubsidyReviewPage.module.css';

export interface SubsidyReviewPageProps {
  /**
   * Decides alone whether the review bar is shown; `isAudit` only goes into the requests for the
   * record.
   */
  canAudit: boolean;
  visitAllowanceAuditId: number;
  /** Sent as `is_audit`: 2 review, 0 view. */
  isAudit: number;
  title: string;
}

/**
 * An absent field or one of another type becomes an empty list, so the code below can map it and
 * test its length without further checks.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

/**
 * One allowance: a line with name and amount, then its thumbnails. Either `last` or `grid` removes
 * the dividing line beneath it.
 */
function Item({ item, last, grid }: { item: Row; last: boolean; grid?: boolean }) {
  // With an empty name the whole line is dropped, the amount included.
  const name = textOrEmpty(item.allowance_name);
  const small = list(item.small_pic_url);
  // Matched to the thumbnails by position: a tap on thumbnail 2 opens entry 2 of this list, so
  // both lists have to keep the same order.
  const origin = list(item.origin_pic_url);
  return (
    <div className={styles.item}>
      {name !== '' ? (
        <div className={styles.itemLine}>
          <span className={styles.itemName}>{name}</span>
          <span>
            {fenToYuan(item.allowance_amount)}
            <span className={styles.unit}> 元</span>
          </span>
        </div>
      ) : null}
      {small.length > 0 ? (
        <div className={styles.grid}>
          {small.map((s, i) => (
            <ReceiptImgItem
              key={i}
              index={i}
              image={entryText(s)}
              count={small.length}
              maxCount={small.length}
              onOpen={(at) => openVoucher(origin, at)}
            />
          ))}
        </div>
      ) : null}
      <div className={styles.gap} />
      {last || grid ? null : <div className={styles.rowLine} />}
    </div>
  );
}

/**
 * Dividers stand between items but not after the last: of three rows, 0 and 1 get one, and row 2
 * equals `rows.length - 1`.
 */
const items = (rows: Row[]) =>
  rows.map((item, i) => <Item key={i} item={item} last={i === rows.length - 1} />);

/** One inspection subsidy, read only, with the review bar when the user may review it. */
export function SubsidyReviewPage({
  canAudit,
  visitAllowanceAuditId,
  isAudit,
  title,
}: SubsidyReviewPageProps) {
  const entry = useEntry();
  const [record, setRecord] = useState<Row | null>(null);
  const { busy, run, stillHere } = useInertTask();
  // The function itself is passed, so React calls it once and the guard survives re-renders; it
  // has to outlive a failed attempt to be of use for the next.
  const [approveOnce] = useState(createLostWriteGuard);

  useEffect(() => {
    // The endpoint takes text, so both numbers are converted here; the re-read in `approve`
    // converts them the same way.
    void getCheckInfo(String(visitAllowanceAuditId), String(isAudit)).then((out) => {
      if (out.kind === 'error') requestLog.add('checkInfo', out.text);
      // An answer that comes after the user has left is dropped. After a failed load `record`
      // stays null, and both review actions then do nothing.
      if (stillHere() && out.kind === 'ok') setRecord(out.value);
    });
  }, [visitAllowanceAuditId, isAudit, stillHere]);

  // Lets the lines below read fields before the record is there. Where it matters whether a record
  // was loaded, `record` itself is tested.
  const r = record ?? {};
  // Each round is a list of its own. One that is not a list becomes an empty round instead of
  // being removed, so the others keep their positions: `[[a], null]` gives `[[a], []]`.
  const rounds = list(r.audit_state_new).map((x) => list(x) as Row[]);
  const checks = itemsOf(r, 'audit_check_allowances');
  const added = itemsOf(r, 'audit_add_check_allowances');
  const unaudit = itemsOf(r, 'un_audit_check_allowances');
  // Without this map `has_allowance` is undefined, `Number` makes it NaN, and the section for
  // other costs stays hidden. The conversion also lets both 1 and "1" show it.
  const other = mapOf(r, 'other_allowance') ?? {};
  const voucher = mapOf(r, 'other_voucher') ?? {};
  // Has no empty fallback, unlike the two maps above, because its presence decides whether the
  // payout state is shown.
  const payout = mapOf(r, 'allowance_status');
  // A missing map or a missing time gives 0, and 0 hides the time line.
  const payTime = payout ? Number(payout.pay_time ?? 0) : 0;

  const approve = () =>
    run(async () => {
      // The order matters: no dialog without a record, no post without a yes, and no post if the
      // user left while the dialog was open.
      if (!record || !(await confirmApprove()) || !stillHere()) return;
      const id = String(visitAllowanceAuditId);
      // An approval whose answer was lost is looked for on the timeline before it goes again.
      const out = await approveOnce<unknown>(
        'approve',
        async () => {
          // Asks for the record afresh, as the state held by the page dates from before the
          // attempt and cannot show its effect.
          const now = await getCheckInfo(id, String(isAudit));
          // A failed read says nothing about the approval, so its outcome is handed on as it is
          // and not turned into "not found".
          if (now.kind !== 'ok') return now;
          // `movedOn` compares the timeline loaded with the page to the one just read. `true`
          // reports the approval as found, null as not found.
          return { ...now, value: movedOn(record.audit_state_new, now.value.audit_state_new) ? true : null };
        },
        () =>
          postAuditApprove({ visit_allowance_audit_id: id, submit_count: valueText(record.submit_count) }),
      );
      // Comes before the `stillHere` test so that errors are logged even if the page is no longer
      // in front.
      if (out.kind === 'error') requestLog.add('VisitAllowanceAudit/audit', out.text);
      if (!stillHere()) return;
      // Closes with `true`, while the back button closes without a value, so whoever opened the
      // page can tell an approval from a plain return. A reply that `saysDone` accepts counts as
      // approved too.
      if (out.kind === 'ok' || saysDone(out)) entry.close(true);
      else tellRefused(out);
    });

  // Sends nothing itself; the page it opens gets the audit's id and the `submit_count` as text.
  // This page stays open underneath.
  const reject = () => {
    if (!record) return;
    void openPage('VerifyResultBuZhu', {
      visit_allowance_audit_id: String(visitAllowanceAuditId),
      submit_count: valueText(record.submit_count),
    });
  };

  // The voucher block reuses `Item` with both `last` and `grid`, so no divider follows it. The
  // allowances that need no review start folded. `aria-disabled` only marks the approve button as
  // busy; the click still reaches `approve`.
  return (
    <div data-testid="page-SubsidyReviewPage" className={styles.page}>
      <RuVoHeadBack
        code={0}
        title={title}
        onBack={() => entry.close()}
        rightText="审批历史"
        onRight={() =>
          void openPage(ApproveHistory, { visit_allowance_audit_id: valueText(r.visit_allowance_audit_id) })
        }
      />
      <div className={styles.scroll}>
        <AuditStateView rounds={rounds} />
        <RuVoMaxLine />
        {checks.length > 0 ? (
          <section data-testid="section-checks">
            <div className={styles.barHeading}>
              <span className={styles.blueBar} />
              检查项及凭证
            </div>
            {items(checks)}
            <RuVoMaxLine />
          </section>
        ) : null}
        {added.length > 0 ? (
          <section data-testid="section-added">
            <div className={styles.iconHeading}>
              <img src={asset('images/计划外检查.png')} alt="" width={18} height={18} />
              计划外检查
            </div>
            {items(added)}
            <RuVoMaxLine />
          </section>
        ) : null}
        {Number(other.has_allowance) === 1 ? (
          <section data-testid="section-other">
            <div className={styles.iconHeading}>
              <img src={asset('images/检查产生其他费用.png')} alt="" width={18} height={18} />
              检查产生其他费用
            </div>
            <div className={styles.otherLine}>
              <img src={asset('images/检查产生其他费用_有.png')} alt="" width={15} height={15} />
              <span className={styles.grow}>有</span>
              <span>
                {fenToYuan(other.allowance_amount)}
                <span className={styles.unit}> 元</span>
              </span>
            </div>
            <RuVoMaxLine />
          </section>
        ) : null}
        {list(voucher.small_pic_url).length > 0 ? (
          <section data-testid="section-vouchers">
            <div className={styles.barHeading}>
              <span className={styles.blueBar} />
              凭证
            </div>
            <Item item={voucher} last grid />
            <RuVoMaxLine />
          </section>
        ) : null}
        {unaudit.length > 0 ? <UnauditSection initiallyOpen={false}>{items(unaudit)}</UnauditSection> : null}
        <div className={styles.total}>
          <div className={styles.totalLine}>
            <span data-testid="total">{`费用总计：${fenToYuan(r.total_amount)} 元`}</span>
            {record && payout ? (
              <span data-testid="payout-state">{`${textOrEmpty(payout.status_name)} `}</span>
            ) : null}
          </div>
          {record && payTime !== 0 ? (
            <div className={styles.payTime} data-testid="pay-time">
              {getTimeSfm(payTime)}
            </div>
          ) : null}
        </div>
        <RuVoMaxLine />
        <div className={styles.tail} />
      </div>
      {canAudit ? (
        <div className={styles.bar} data-testid="review-bar">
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
        </div>
      ) : null}
    </div>
  );
}
