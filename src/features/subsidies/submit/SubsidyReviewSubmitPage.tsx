/*
 * Draws the page where a claim's amounts, other costs and vouchers are edited and submitted. One
 * store holds the record; the page itself subscribes just to the item names, the fold state and
 * the rounds, while the small block components each read the slice they show. The names become a
 * flat list of rows, which the windowed list draws, and edits go back through the store's
 * operations. Submitting takes the record as it stands, checks it, passes it through checkChange,
 * posts it and closes the page with true on success.
 */
import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import { fenToYuan } from '../../../core/format';
import { openPage, useEntry } from '../../../core/navigation';
import { requestLog, tellRefused, valueText } from '../../../core/net';
import { asset, RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { RuVoLoadingNewOnClick } from '../../../ui/loading';
import { RuVoBottom3View } from '../../../ui/sheets';
import { showToast } from '../../../ui/toast';
import { AuditStateView } from '../AuditStateView';
import { postSubmitCheckAllowance } from '../api';
import { checkData, ITEM_LISTS, itemsOf, mapOf, submitForm } from '../checkRecord';
import { openVoucher } from '../openVoucher';
import { confirmResubmit } from '../confirmDialogs';
import { ApproveHistory } from '../pages';
import { checkChange } from '../submitFlow';
import { useKeyboardVisible } from '../../../platform/keyboard';
import { UnauditHeading } from '../UnauditSection';
import { CheckItemRow } from './CheckItemRow';
import { OtherCosts } from './OtherCosts';
import { VoucherSection } from './VoucherSection';
import { createReviewSubmit, type ReviewSubmit, type ReviewSubmitState } from './reviewSubmitStore';
import { useVouchers } from './useVouchers';
import styles from './SubsidyReviewSubmitPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface SubsidyReviewSubmitPageProps {
  /**
   * Goes out as text both when the record is loaded and when it is submitted.
   */
  visitAllowanceAuditId: number;
  /** Sent as `is_audit`: 1 a first submission, 0 a resubmission. */
  isAudit: number;
  title: string;
}

/** What the scrolling area shows, one entry a row, so that only the rows in view are drawn. */
type Block =
  | { key: string; kind: 'checksHead' | 'addedHead' | 'unauditHead' | 'close' | 'other' | 'vouchers' }
  | { key: string; kind: 'item'; section: string; index: number; name: unknown; last: boolean };

/**
 * The names of each item list, as text: what the rows depend on beside their amounts, so that a
 * keystroke leaves the page and the other rows as they are.
 */
const shapeOf = (s: ReviewSubmitState) =>
  JSON.stringify(ITEM_LISTS.map((key) => itemsOf(s.record, key).map((item) => item.allowance_name ?? null)));

/**
 * Flattens the three name lists into rows, with other costs and vouchers placed before the
 * unaudited items. Two names under audit_check_allowances give four rows: `:head`, `_0`, `_1` and
 * `:close`. With three empty lists just the other costs and the vouchers remain.
 */
function blocksOf(shape: string, unauditOpen: boolean): Block[] {
  // The lists are told apart by position alone, so ITEM_LISTS must keep the order checks, added,
  // unaudited. A reordering there would put items under the wrong heading and key.
  const [checks, added, unaudit] = JSON.parse(shape) as unknown[][];
  const out: Block[] = [];
  const section = (
    key: string,
    names: unknown[],
    head: 'checksHead' | 'addedHead' | 'unauditHead',
    shown = true,
  ) => {
    // An empty list gives no rows, so neither a heading nor a closing line is left standing alone.
    if (names.length === 0) return;
    out.push({ key: `${key}:head`, kind: head });
    // A folded section keeps its heading and closing line. The heading has to stay, as it carries
    // the toggle that opens the section again.
    if (shown)
      names.forEach((name, index) =>
        out.push({
          key: `${key}_${index}`,
          kind: 'item',
          section: key,
          index,
          name,
          last: index === names.length - 1,
        }),
      );
    out.push({ key: `${key}:close`, kind: 'close' });
  };
  section('audit_check_allowances', checks, 'checksHead');
  section('audit_add_check_allowances', added, 'addedHead');
  out.push({ key: 'other', kind: 'other' }, { key: 'vouchers', kind: 'vouchers' });
  section('un_audit_check_allowances', unaudit, 'unauditHead', unauditOpen);
  return out;
}

/** A check item row bound to its own amount text. */
function ItemBlock({ form, block }: { form: ReviewSubmit; block: Extract<Block, { kind: 'item' }> }) {
  // The block key (list key, "_", index) doubles as the key into `amounts`, which onText builds
  // the same way. If one of the two formats changed alone, the field would show an empty text.
  const text = useStore(form.store, (s) => s.amounts[block.key] ?? '');
  return (
    <CheckItemRow
      name={block.name}
      section={block.section}
      index={block.index}
      text={text}
      last={block.last}
      onText={form.onText}
    />
  );
}

function OtherBlock({ form }: { form: ReviewSubmit }) {
  const choice = useStore(form.store, (s) => s.choice);
  // Stored under the bare map key, because onText adds no index to the key when it gets a negative
  // one.
  const text = useStore(form.store, (s) => s.amounts.other_allowance ?? '');
  return <OtherCosts choice={choice} text={text} onChoose={form.choose} onText={form.onText} />;
}

function VoucherBlock({
  form,
  onAdd,
  onOpen,
}: {
  form: ReviewSubmit;
  onAdd: () => void;
  onOpen: (index: number) => void;
}) {
  // The three slices are selected separately. A selector returning them in one new object would
  // never compare equal to its last result, so each store change would redraw the vouchers.
  const voucher = useStore(form.store, (s) => mapOf(s.record, 'other_voucher'));
  const flag = useStore(form.store, (s) => s.flag);
  const thumbPaths = useStore(form.store, (s) => s.thumbPaths);
  return (
    <VoucherSection
      voucher={voucher}
      flag={flag}
      thumbPaths={thumbPaths}
      onAdd={onAdd}
      onOpen={onOpen}
      onDelete={form.deleteVoucher}
    />
  );
}

function Total({ form }: { form: ReviewSubmit }) {
  // In fen. This is the server's figure until an amount is typed or the other-costs choice
  // changes; adding or deleting vouchers leaves it alone.
  const fen = useStore(form.store, (s) => s.record.total_amount);
  return (
    <div className={styles.total} data-testid="total">
      {`费用总计：${fenToYuan(fen)} 元`}
    </div>
  );
}

const blockKey = (b: Block) => b.key;

/** An inspection subsidy filled in or corrected: amounts, other costs and vouchers, then the submission. */
export function SubsidyReviewSubmitPage({
  visitAllowanceAuditId,
  isAudit,
  title,
}: SubsidyReviewSubmitPageProps) {
  const entry = useEntry();
  const keyboard = useKeyboardVisible();
  const { busy, run, stillHere } = useInertTask();
  const form = useScreenStore((isHere) => createReviewSubmit({ visitAllowanceAuditId, isAudit }, { isHere }));
  // The record is a new object after each keystroke, but this selector gives a string, so
  // unchanged names compare equal and typing does not redraw the page.
  const shape = useStore(form.store, shapeOf);
  const unauditOpen = useStore(form.store, (s) => s.unauditOpen);
  const rounds = useStore(form.store, (s) => s.rounds);

  // The hook asks voucherCount how many places are taken before it cuts an album pick, and hands a
  // finished batch to addVouchers while the page is still open.
  const vouchers = useVouchers(form.voucherCount, form.addVouchers, stillHere);
  const { camera, file, album } = vouchers;

  const onAdd = useCallback(() => {
    const { loaded, record } = form.store.getState();
    // Without `other_voucher` in the record, addVouchers would have no lists to put the keys in,
    // so no pick is offered until the record is there.
    if (!loaded || !mapOf(record, 'other_voucher')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The wrappers call the pickers without an argument, which leaves each on its default target,
    // the voucher grid.
    void RuVoBottom3View.show(
      () => void camera(),
      () => void file(),
      () => void album(),
    );
  }, [form, camera, file, album]);

  const onOpen = useCallback(
    (i: number) => {
      // Read at the time of the tap, so the callback needs no dependency on the record and keeps
      // its identity while amounts are typed.
      const { record, viewPaths } = form.store.getState();
      const m = mapOf(record, 'other_voucher');
      // The index comes from a tile of `small_pic_url` but is used on `origin_pic_url`. That works
      // as long as both lists keep the same order, which is why the store adds to and deletes from
      // them together.
      if (m) openVoucher(Array.isArray(m.origin_pic_url) ? m.origin_pic_url : [], i, viewPaths);
    },
    [form],
  );

  const submit = () =>
    run(async () => {
      // One snapshot serves both the check and the form, so what was checked is what is sent.
      // Edits made during the later waits do not get into this submission.
      const record = form.store.getState().record;
      // Gives the message to show, or null when the record may go out.
      const refused = checkData(record);
      if (refused) {
        showToast(refused);
        return;
      }
      const fields = submitForm(String(visitAllowanceAuditId), record);
      const extra = await checkChange(fields, confirmResubmit);
      // Null means the submission is not to go on. The page may also have been left during the
      // wait, and then nothing is posted.
      if (extra === null || !stillHere()) return;
      const out = await postSubmitCheckAllowance({ ...fields, ...extra });
      // Logged before the test below, so that a failure is recorded even if the page has been left
      // meanwhile.
      if (out.kind === 'error') requestLog.add('SubmitCheckAllowance', out.text);
      if (!stillHere()) return;
      // The value true tells the opener that the claim was submitted; the back button closes with
      // no value.
      if (out.kind === 'ok') entry.close(true);
      else tellRefused(out);
    });

  const openHistory = () =>
    void openPage(ApproveHistory, {
      visit_allowance_audit_id: valueText(form.store.getState().record.visit_allowance_audit_id),
    });

  // Both inputs are primitives, so the array keeps its identity until a name or the fold state
  // changes.
  const blocks = useMemo(() => blocksOf(shape, unauditOpen), [shape, unauditOpen]);

  const renderBlock = useCallback(
    (b: Block) => {
      switch (b.kind) {
        case 'item':
          return <ItemBlock form={form} block={b} />;
        case 'checksHead':
          return (
            <>
              <div className={styles.barHeading}>
                <span className={styles.blueBar} />
                检查项及凭证
              </div>
              <div className={styles.note}>
                (请上传检查项目的发票凭证，且清晰可见，否则可能会导致补助发放失败)
              </div>
            </>
          );
        case 'addedHead':
          return (
            <div className={styles.iconHeading}>
              <img src={asset('images/计划外检查.png')} alt="" width={18} height={18} />
              计划外检查
            </div>
          );
        case 'unauditHead':
          // This heading is the reason `unauditOpen` is among the callback's dependencies; without
          // it the heading would go on showing the old fold state.
          return <UnauditHeading expanded={unauditOpen} onToggle={form.toggleUnaudit} />;
        case 'close':
          return <RuVoMaxLine />;
        case 'other':
          return <OtherBlock form={form} />;
        case 'vouchers':
          return <VoucherBlock form={form} onAdd={onAdd} onOpen={onOpen} />;
      }
    },
    [form, unauditOpen, onAdd, onOpen],
  );

  return (
    <div
      data-testid="page-SubsidyReviewSubmitPage"
      className={styles.page}
      onClick={(e) => {
        // A tap outside an input takes the focus away from the field being edited. Inputs are left
        // out, or a tap on a field would drop the focus it had just gained.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <RuVoHeadBack
        code={0}
        title={title}
        onBack={() => entry.close()}
        rightText="审批历史"
        onRight={openHistory}
      />
      <WindowedList
        className={styles.scroll}
        items={blocks}
        itemKey={blockKey}
        renderItem={renderBlock}
        estimateHeight={51}
        header={
          <>
            <RuVoMaxLine />
            <AuditStateView rounds={rounds} />
            {rounds.length > 0 ? <RuVoMaxLine /> : null}
          </>
        }
        footer={
          <>
            <Total form={form} />
            <RuVoMaxLine />
          </>
        }
      />
      {keyboard ? null : (
        <div className={styles.bottom}>
          <button type="button" className={styles.submit} aria-disabled={busy} onClick={() => void submit()}>
            提交
          </button>
        </div>
      )}
      <RuVoLoadingNewOnClick visible={vouchers.uploading} text="上传中" />
    </div>
  );
}
