/*
 * Shows one stored compensation application and, where the card allows it, lets the user approve,
 * reject or retract it. The detail store made for `auditId` loads the data and sends approvals and
 * retractions; the component subscribes to it for rendering and reads it directly in its handlers.
 * Approval and retraction ask for confirmation first and run inside one shared `run`, while
 * rejection hands over to a page of its own. Once the detail has loaded, the total stands either
 * in the review bar or in the foot of the view mode, not in both.
 */
import { useStore } from 'zustand';
import { fenToYuan, getTimeSfm, getTimeSfmrrxx } from '../../core/format';
import type { Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { isRecord, textOrEmpty, valueText } from '../../core/net';
import { LoadFailed, RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { AuditStateView, ReceiptImgItem, openVoucher } from '../subsidies';
import { askAlert } from './askAlert';
import { GetBackDialog } from './GetBackDialog';
import { costLine } from './money';
import { VerifyResultBuZhu } from './pages';
import { createRewardDetail, type RewardDetailState } from './detail/rewardDetailStore';
import { shortName } from './submit/ReceiptImgItem_list';
import styles from './BuChangShenHePageSubmit.module.css';
import { useScreenStore } from '../../core/screen';

export interface BuChangShenHePageSubmitProps {
  visitTitle: string;
  /**
   * Used to create the detail store and passed on to the reject page. The approval history takes
   * the id from the loaded detail instead.
   */
  auditId: string;
  /** "0": view mode; anything else: the review bar. */
  cardAction: string;
  /** "1": approved or in payout, so the view mode shows the payout foot. */
  payoutView: string;
}

/**
 * Looks for ".pdf" anywhere in the text and ignores case, so an address that goes on after the
 * extension still counts: "a.PDF?x=1" gives true.
 */
const isPdf = (text: string) => text.toLowerCase().includes('.pdf');

function Heading({ title, note }: { title: string; note?: string }) {
  return (
    <div className={styles.heading}>
      <img src={asset('images/list_item_status_two.png')} alt="" className={styles.marker} />
      <span>{title}</span>
      {note ? <span className={styles.orange}>{note}</span> : null}
    </div>
  );
}

/**
 * `costLine` decides the wording from the item and from whether it lies outside the plan. A null
 * `preset` drops the whole "-预设…元" part; with a preset of 50.00 the line reads "非固定费用-预设50.00元".
 */
function ItemRow({ item, outOfPlan }: { item: Row; outOfPlan: boolean }) {
  const { kind, preset } = costLine(item, outOfPlan);
  return (
    <div data-testid={outOfPlan ? 'detail-out-plan' : 'detail-in-plan'}>
      <div className={styles.item}>
        <div className={styles.itemText}>
          <div className={styles.name}>{textOrEmpty(item.name)}</div>
          <div className={styles.cost}>
            {kind}
            {preset !== null ? (
              <>
                -预设<span className={styles.blue}>{preset}</span>元
              </>
            ) : null}
          </div>
        </div>
        <span className={styles.amount}>{`${fenToYuan(item.amount)}元`}</span>
      </div>
      <RuVoMinLine />
    </div>
  );
}

/**
 * Opens a PDF by itself, and a picture in a viewer that can page through the list's other
 * pictures. The position in the mixed list therefore has to be converted into a position among the
 * pictures.
 */
function openAttachment(list: Row[], i: number): void {
  const url = textOrEmpty(list[i]?.url);
  if (isPdf(url)) {
    void openPage('OperatiingPage', { url, name: '', id: '', status: '1', timeLimit: 0 });
    return;
  }
  // Counts the PDFs up to and including `i`. For [pdf, picture, picture] and i = 2 that is 1, so
  // the viewer starts at 2 - 1 = 1, the second picture. `Math.max` keeps the start from dropping
  // below 0.
  const before = list.slice(0, i + 1).filter((a) => isPdf(textOrEmpty(a.local_url))).length;
  // Must sort out PDFs by the same `local_url` test as the count above, or the start index would
  // point at a different picture.
  const urls = list.filter((a) => !isPdf(textOrEmpty(a.local_url))).map((a) => textOrEmpty(a.url));
  void openPage('RuVoPhotoView3', { urls, initialIndex: Math.max(0, i - before) });
}

function Attachments({ list }: { list: Row[] }) {
  return (
    <section data-testid="detail-attachments">
      <RuVoMaxLine />
      <Heading title="附件" note="*注意勿填写受试者隐私相关的内容" />
      {list.map((a, i) => {
        // The thumbnail is drawn from `local_url`, while opening uses `url`; a PDF has no picture
        // to draw and gets an icon.
        const local = textOrEmpty(a.local_url);
        return (
          <div key={i} className={styles.attachment} data-testid="detail-attachment">
            <button
              type="button"
              className={styles.thumb}
              aria-label="打开附件"
              onClick={() => openAttachment(list, i)}
            >
              <img src={isPdf(local) ? asset('images/ruvo_pdf.png') : local} alt="" />
            </button>
            <span className={styles.attachmentName}>{shortName(textOrEmpty(a.name))}</span>
            <button type="button" className={styles.preview} onClick={() => openAttachment(list, i)}>
              预览
            </button>
          </div>
        );
      })}
    </section>
  );
}

/**
 * The end of the page in view mode. Anything but payoutView "1" gives the bare total. With "1" the
 * total shares a row with the payout status, below a failure reason and above a pay time where
 * those exist.
 */
function PayoutFoot({ s, payoutView }: { s: RewardDetailState; payoutView: string }) {
  const total = `${fenToYuan(s.totalAmount)}元`;
  if (payoutView !== '1')
    return <div className={styles.footTotal} data-testid="detail-total">{`费用总计：${total}`}</div>;
  const recoup = s.detail.allowance_recoup;
  // Both levels are checked because the detail is loosely typed; if either is not a record, `bill`
  // is null and the failure block is left out.
  const bill = isRecord(recoup) && isRecord(recoup.bill) ? recoup.bill : null;
  // Missing, null and 0 all mean there is no time to print. Comparing through `valueText` treats
  // the number 0 and the text "0" alike.
  const payTime = s.allowance_status.pay_time;
  return (
    <div data-testid="payout-foot">
      {bill && Number(bill.pay_status) === 30 ? (
        <div className={styles.failure}>
          <div>发放失败原因:</div>
          <div className={styles.errmsg}>{textOrEmpty(bill.errmsg)}</div>
          <RuVoMinLine />
        </div>
      ) : null}
      <div className={styles.payRow}>
        <span data-testid="detail-total">{`费用总计 ：${total}`}</span>
        <span>{`${textOrEmpty(s.allowance_status.status_name)} `}</span>
      </div>
      {payTime !== undefined && payTime !== null && valueText(payTime) !== '0' ? (
        <div className={styles.payTime}>{getTimeSfm(payTime as number)}</div>
      ) : null}
    </div>
  );
}

/** A stored compensation application, read only, with the retraction and the review its card allows. */
export function BuChangShenHePageSubmit({
  visitTitle,
  auditId,
  cardAction,
  payoutView,
}: BuChangShenHePageSubmitProps) {
  const entry = useEntry();
  const { busy, run } = useInertTask();
  // `close` goes through this page's own entry, so the store can end the page after an approval or
  // retraction without knowing about navigation.
  const page = useScreenStore((isHere) =>
    createRewardDetail(auditId, { isHere, toast: showToast, close: () => entry.close() }),
  );
  const s = useStore(page.store);
  // No review or retract control stands over an application that did not load.
  const review = cardAction !== '0' && s.loaded;

  // Retraction takes two questions, a confirmation and then a note, and sends only after both.
  // Everything sits inside `run`, so the task lasts until the dialogs and the request are over.
  const getbackagain = () =>
    void run(async () => {
      // Reads the store and not `s`, which belongs to the render that created this handler and may
      // be out of date by the time it is called.
      if (!page.store.getState().loaded) return;
      if (!(await askAlert('撤回确认', '撤回一旦操作无法退回，请确认操作'))) return;
      // Turns the dialog into a value: the note if `onButton` delivers one, null if the dialog
      // goes away without it. A promise keeps its first result, so the null that follows a
      // delivered note has no effect. The dialog starts from the store's `note`, which is how the
      // text of a failed attempt comes back.
      const note = await new Promise<string | null>((resolve) => {
        void openPage(
          GetBackDialog,
          {
            buttonTexts: ['取消', '确定'],
            note: page.store.getState().note,
            onButton: (_i: number, n: string) => resolve(n),
          },
          { kind: 'dialog', maskClosable: false },
        ).then(() => resolve(null));
      });
      // Waiting for the user takes time in which the page may have been left, so it must still be
      // current before anything is sent.
      if (note !== null && page.here()) await page.getBack(note);
    });

  const showagain = () =>
    void run(async () => {
      if (!page.store.getState().loaded) return;
      if (await askAlert('通过确认', '审核一旦操作无法退回，请确认操作')) await page.sumbit2();
    });

  // Opens the reject page without asking first. It does not go through `run`, so it has to check
  // `busy` itself to stay out of an approval or retraction under way.
  const reject = () => {
    if (!page.store.getState().loaded || busy) return;
    void openPage(VerifyResultBuZhu, {
      visit_allowance_audit_id: auditId,
      submit_count: page.store.getState().submit_count,
    });
  };

  // Anything but an array counts as no vouchers, which leaves out the section.
  const small = Array.isArray(s.other_voucher.small_pic_url)
    ? (s.other_voucher.small_pic_url as unknown[])
    : [];
  // The full-size pictures opened from the grid. A tap passes the thumbnail's index on to this
  // list, so both lists must keep the same order.
  const origin = Array.isArray(s.other_voucher.origin_pic_url)
    ? (s.other_voucher.origin_pic_url as unknown[])
    : [];
  // Shared by the two review buttons: a third each beside the retract cell, wider when they have
  // the row to themselves.
  const width = s.is_can_retract ? 'calc(100vw / 3)' : 'calc(100vw / 2.33)';

  // Sections without data are left out, but the status heading stays even when there are no audit
  // rounds. With the review bar up, the foot is dropped and retraction moves into the bar; in view
  // mode it is a separate button. `aria-disabled` only announces the busy state and does not block
  // a click, so the handlers cannot rely on it.
  return (
    <div className={styles.page} data-testid="page-BuChangShenHePageSubmit">
      <RuVoHeadBack
        code={0}
        title={visitTitle}
        onBack={() => entry.close()}
        rightText="审批历史"
        onRight={() =>
          void openPage('ApproveHistory', {
            visit_allowance_audit_id: valueText(s.detail.visit_allowance_audit_id),
          })
        }
      />
      <div className={styles.body}>
        <RuVoMaxLine />
        <div className={styles.row}>
          <span>访视名称</span>
          <span data-testid="detail-visit-name">{s.visit_name}</span>
        </div>
        <RuVoMinLine />
        <div className={styles.row}>
          <span>访视日期</span>
          <span data-testid="detail-visit-at">{s.loaded ? getTimeSfmrrxx(s.visit_at) : ''}</span>
        </div>
        {s.audit_state_new.length > 0 ? (
          <AuditStateView rounds={s.audit_state_new} />
        ) : (
          <>
            <RuVoMaxLine />
            <div className={styles.plainHeading}>审核状态</div>
          </>
        )}
        {s.remark !== '' ? (
          <section>
            <RuVoMaxLine />
            <Heading title="补偿说明" />
            <div className={styles.remark}>{s.remark}</div>
          </section>
        ) : null}
        {s.in_plan.length > 0 ? (
          <section>
            <RuVoMaxLine />
            <Heading title="计划内补偿" />
            {s.in_plan.map((item, i) => (
              <ItemRow key={i} item={item} outOfPlan={false} />
            ))}
          </section>
        ) : null}
        {s.out_plan.length > 0 ? (
          <section>
            <RuVoMaxLine />
            <Heading title="计划外补偿" />
            {s.out_plan.map((item, i) => (
              <ItemRow key={i} item={item} outOfPlan />
            ))}
          </section>
        ) : null}
        {small.length > 0 ? (
          <section data-testid="detail-vouchers">
            <RuVoMaxLine />
            <Heading title="凭证" />
            <div className={styles.grid}>
              {small.map((v, i) => (
                <ReceiptImgItem
                  key={i}
                  index={i}
                  image={valueText(v)}
                  count={small.length}
                  maxCount={50}
                  onOpen={(at) => openVoucher(origin, at)}
                />
              ))}
            </div>
          </section>
        ) : null}
        {s.recoup_attachment.length > 0 ? <Attachments list={s.recoup_attachment} /> : null}
        {s.failed ? <LoadFailed onRetry={page.reload} /> : null}
        {review || !s.loaded ? null : (
          <>
            <RuVoMaxLine />
            <PayoutFoot s={s} payoutView={payoutView} />
          </>
        )}
        <div className={styles.tail} />
      </div>
      {review ? (
        <div className={styles.bar} data-testid="review-bar">
          <div
            className={styles.footTotal}
            data-testid="detail-total"
          >{`费用总计：${fenToYuan(s.totalAmount)}元`}</div>
          <RuVoMaxLine />
          <div className={styles.buttons}>
            {s.is_can_retract ? (
              <button type="button" className={styles.retractCell} onClick={getbackagain}>
                <img src={asset('images/chehui.png')} alt="" width={18} height={18} />
                撤回
              </button>
            ) : null}
            <button type="button" className={styles.reject} style={{ width }} onClick={reject}>
              审核不通过
            </button>
            <button
              type="button"
              className={styles.approve}
              style={{ width }}
              aria-disabled={busy}
              onClick={showagain}
            >
              审核通过
            </button>
          </div>
        </div>
      ) : s.loaded && s.is_can_retract ? (
        <button type="button" className={styles.retract} aria-disabled={busy} onClick={getbackagain}>
          撤回
        </button>
      ) : null}
    </div>
  );
}
