/*
 * Draws the page on which a compensation application is filled in or reworked. The page creates
 * one form store and hands it down; the parts subscribe to the fields they show and send changes
 * back through the form's methods. The mode picks the body: a windowed list ending in the approval
 * preview, or a plain page with the earlier audit rounds. The date picker and the out-of-plan page
 * answer later, so their results are applied only while the form is still here.
 */
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { useScreenStore } from '../../../core/screen';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { RuVoLoadingNewOnClick } from '../../../ui/loading';
import { showToast } from '../../../ui/toast';
import { AuditStateView, VoucherSection, openVoucher, useVouchers, type UploadTarget } from '../../subsidies';
import { askAlert } from '../askAlert';
import { AddOutPlan } from '../pages';
import { ApprovalPreview } from './ApprovalPreview';
import { AttachmentSection } from './AttachmentSection';
import { RemarkBox, SubmitBar } from './FormParts';
import {
  REMARK_HINT,
  blurBesideFields,
  confirmDuplicate,
  showVisitDayPicker,
  useUploadSheet,
} from './formActions';
import { createCompensationForm, type CompensationForm as Form, type FormMode } from './formStore';
import { EditInPlanRow, EditOutPlanRow, InPlanRow, OutPlanRow } from './ItemRows';
import { COMPENSATION_RULES, EDIT_RULES } from './uploadRules';
import styles from './BuChangPageSubmit.module.css';

/**
 * `mode` selects the body, the upload rules and the page's test id. `canChangeDate` matters to an
 * edit alone, as the new form's body is given the picker in either case.
 */
export interface CompensationFormProps {
  mode: FormMode;
  title: string;
  /** The visit day may be picked (a stored application keeps its day unless rejected or withdrawn). */
  canChangeDate: boolean;
}

/**
 * The target travels with the tap, so vouchers and attachments share one upload sheet and the
 * answer still reaches the right list.
 */
type OnAdd = (to: UploadTarget) => void;

/**
 * Anything but an array becomes an empty list, so a voucher without stored addresses can be handed
 * on as it is.
 */
const texts = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

function InPlanHeading({ form }: { form: Form }) {
  // The select-all button is drawn only while the store reports something selectable; the heading
  // itself stays.
  const someSelectable = useStore(form.store, (s) => s.someSelectable);
  const selectAll = useStore(form.store, (s) => s.selectAll);
  return (
    <>
      <RuVoMaxLine />
      <div className={styles.heading} data-testid="section-in-plan">
        <span>计划内补偿</span>
        {someSelectable ? (
          <button type="button" className={styles.selectAll} onClick={form.toggleAll}>
            全选
            <img
              src={asset(selectAll === 1 ? 'images/ruvo_select.png' : 'images/ruvo_no_select.png')}
              alt=""
              data-testid="select-all-mark"
              data-on={String(selectAll)}
            />
          </button>
        ) : null}
      </div>
    </>
  );
}

/** What the new form's item list draws: a list's heading or one of its items, by index into the store's list. */
type Block =
  { kind: 'inHead' } | { kind: 'in'; index: number } | { kind: 'outHead' } | { kind: 'out'; index: number };

/**
 * Flattens both plans into one list for the windowing. Two in-plan items and one out-of-plan item
 * give inHead, in 0, in 1, outHead, out 0. An empty plan adds no heading, and with both empty just
 * the list's header and footer remain.
 */
function blocksOf(inCount: number, outCount: number): Block[] {
  const out: Block[] = [];
  if (inCount > 0) out.push({ kind: 'inHead' });
  for (let index = 0; index < inCount; index += 1) out.push({ kind: 'in', index });
  if (outCount > 0) out.push({ kind: 'outHead' });
  for (let index = 0; index < outCount; index += 1) out.push({ kind: 'out', index });
  return out;
}

/**
 * Items need their index in the key, as in "in-0" and "out-0", to stay apart; each heading occurs
 * at most once, so its kind is enough.
 */
const blockKey = (b: Block) => (b.kind === 'in' || b.kind === 'out' ? `${b.kind}-${b.index}` : b.kind);

/** An edit's list, drawn whole. */
function EditItems({ form, list }: { form: Form; list: 'in' | 'out' }) {
  // Only the length is watched here. Typing an amount leaves it unchanged, so the section is not
  // drawn again for it; the rows subscribe to their own items.
  const count = useStore(form.store, (s) => (list === 'in' ? s.inPlan.length : s.outPlan.length));
  if (count === 0) return null;
  return (
    <section data-testid={list === 'in' ? 'edit-in-plan' : 'edit-out-plan'}>
      <RuVoMaxLine />
      <div className={styles.heading}>
        <img src={asset('images/list_item_status_two.png')} alt="" width={3} height={14} />
        {list === 'in' ? '计划内补偿' : '计划外补偿'}
      </div>
      {Array.from({ length: count }, (_, i) =>
        list === 'in' ? (
          <EditInPlanRow key={i} form={form} index={i} />
        ) : (
          <EditOutPlanRow key={i} form={form} index={i} />
        ),
      )}
    </section>
  );
}

/**
 * The name field starts empty, the server's name its hint: a new form sends what is typed, or that
 * name; an edit keeps the stored name (`onText` absent).
 */
function NameField({ form, text, onText }: { form: Form; text: string; onText?: (text: string) => void }) {
  // The stored name is only ever a placeholder, never the input's value, so typing starts from an
  // empty field. A missing, empty or non-text name falls back to "请输入".
  const name = useStore(form.store, (s) => s.record.visit_name);
  const hint = typeof name === 'string' && name !== '' ? name : '请输入';
  return (
    <div className={styles.field}>
      <span className={styles.label}>访视名称</span>
      {onText ? (
        <input
          className={styles.nameInput}
          aria-label="访视名称"
          maxLength={20}
          placeholder={hint}
          value={text}
          onChange={(e) => {
            // The cut repeats `maxLength` in code, so the field and the store receive the same
            // text of at most 20 characters.
            const typed = e.target.value.slice(0, 20);
            onText(typed);
            form.setVisitName(typed);
          }}
        />
      ) : (
        <input
          className={styles.nameInput}
          aria-label="访视名称"
          readOnly
          tabIndex={-1}
          placeholder={textOrEmpty(name) === '' ? '请输入' : textOrEmpty(name)}
          value=""
        />
      )}
    </div>
  );
}

/**
 * Without `onPick` the day is shown for reading: the button has no click handler and the arrow is
 * left out.
 */
function DateRow({ form, onPick, testId }: { form: Form; onPick: (() => void) | null; testId?: string }) {
  // The store keeps the day as display text, and "暂未选择" is its value for no day; the style below
  // compares with that exact text, so both must change together.
  const dateText = useStore(form.store, (s) => s.dateText);
  return (
    <button type="button" className={styles.field} onClick={onPick ?? undefined} data-testid={testId}>
      <span className={styles.label}>访视日期</span>
      <span className={dateText === '暂未选择' ? styles.dateEmpty : styles.date} data-testid="date-text">
        {dateText}
      </span>
      {onPick ? (
        <img
          src={asset('images/ruvo_right_back.png')}
          alt=""
          width={14}
          height={14}
          data-testid={testId ? 'date-arrow' : undefined}
        />
      ) : null}
    </button>
  );
}

/** The vouchers, the remark and, when the project asks for them, the attachments. */
function FormTail({ form, onAdd }: { form: Form; onAdd: OnAdd }) {
  // The selector builds a new object on each call. `useShallow` compares its fields instead, so
  // the tail is drawn again only when one of them changes; without it no two results would be
  // equal.
  const s = useStore(
    form.store,
    useShallow((st) => ({
      other_voucher: st.other_voucher,
      privacy: st.is_sponser_audit_voucher,
      attachments: st.is_recoup_attachment,
      localPaths: st.localPaths,
      remarkText: st.remarkText,
      remarkField: st.remarkField,
      list: st.recoup_attachment,
    })),
  );
  // An edit's field starts empty over the stored remark, which is its hint.
  const hint = form.mode.kind === 'edit' && s.remarkText !== '' ? s.remarkText : REMARK_HINT;
  // The remark has two texts: `remarkField` is what the box holds and `remarkText` is what the
  // counter measures. In an edit they can differ, for a stored remark of 12 characters counts as
  // 12 while the box is still empty.
  return (
    <>
      <RuVoMaxLine />
      <VoucherSection
        voucher={s.other_voucher}
        flag={s.privacy}
        thumbPaths={s.localPaths}
        onAdd={() => onAdd('vouchers')}
        onOpen={(i) => {
          // The state is read at the tap, so the viewer gets the vouchers and local paths as they
          // are then, matching the index that was tapped.
          const now = form.store.getState();
          openVoucher(texts(now.other_voucher.origin_pic_url), i, now.localPaths);
        }}
        onDelete={form.deleteVoucher}
      />
      <RemarkBox value={s.remarkField} placeholder={hint} counted={s.remarkText} onChange={form.setRemark} />
      {s.attachments === '1' ? (
        <AttachmentSection
          list={s.list}
          onAdd={() => onAdd('attachments')}
          onDelete={form.deleteAttachment}
        />
      ) : null}
    </>
  );
}

/**
 * The new form's body puts the name, day, vouchers, remark and approval preview into the list's
 * header and footer, so they scroll together with the windowed items.
 */
function NewBody({ form, onPick, onAdd }: { form: Form; onPick: () => void; onAdd: OnAdd }) {
  const preview = useStore(form.store, (s) => s.preview);
  // Kept here, not in the field: the list may draw its header afresh.
  const [nameText, setNameText] = useState('');
  // Only the items near the viewport are drawn: a plan may hold hundreds. Their typed amounts live in
  // the store, so a field scrolled away and back shows what was typed.
  const inCount = useStore(form.store, (st) => st.inPlan.length);
  const outCount = useStore(form.store, (st) => st.outPlan.length);
  // The blocks depend on the two counts alone, so ticking an item or typing an amount keeps the
  // same array. Replacing the out-of-plan items by as many others keeps it too; the rows then pick
  // up the new items through their own subscriptions.
  const blocks = useMemo(() => blocksOf(inCount, outCount), [inCount, outCount]);
  // Kept stable for the life of `form`, so a redraw of this body, such as one for each typed
  // letter of the name, does not hand the list a new render function.
  const renderBlock = useCallback(
    (b: Block) => {
      // A block carries only a kind and an index; the row looks its item up in the store, which
      // keeps item data out of the list.
      switch (b.kind) {
        case 'inHead':
          return <InPlanHeading form={form} />;
        case 'in':
          return <InPlanRow form={form} index={b.index} />;
        case 'outHead':
          return (
            <>
              <RuVoMaxLine />
              <div className={styles.heading} data-testid="section-out-plan">
                计划外补偿
              </div>
            </>
          );
        case 'out':
          return <OutPlanRow form={form} index={b.index} />;
      }
    },
    [form],
  );
  return (
    <WindowedList
      className={styles.body}
      items={blocks}
      itemKey={blockKey}
      renderItem={renderBlock}
      estimateHeight={64}
      header={
        <>
          <NameField form={form} text={nameText} onText={setNameText} />
          <RuVoMinLine />
          <DateRow form={form} onPick={onPick} />
        </>
      }
      footer={
        <>
          <FormTail form={form} onAdd={onAdd} />
          <RuVoMaxLine />
          <div className={styles.heading}>审批流程</div>
          <ApprovalPreview steps={preview} />
          <div className={styles.tail} />
        </>
      }
    />
  );
}

/**
 * The edit's body draws every item at once and shows the audit rounds, when there are some, above
 * them. It passes no `onText`, which makes the name read-only, and a null `onPick` fixes the day.
 */
function EditBody({ form, onPick, onAdd }: { form: Form; onPick: (() => void) | null; onAdd: OnAdd }) {
  const timeline = useStore(form.store, (s) => s.timeline);
  return (
    <div className={styles.body}>
      <RuVoMaxLine />
      <NameField form={form} text="" />
      <RuVoMinLine />
      <DateRow form={form} onPick={onPick} testId="edit-date-row" />
      {timeline.length > 0 ? <AuditStateView rounds={timeline} /> : null}
      <EditItems form={form} list="in" />
      <EditItems form={form} list="out" />
      <FormTail form={form} onAdd={onAdd} />
      <div className={styles.tail} />
    </div>
  );
}

/**
 * The bar has its own subscription to the total and the limit, so a changing amount redraws the
 * bar without redrawing the page around it.
 */
function Bar({ form, busy, onSubmit }: { form: Form; busy: boolean; onSubmit: () => void }) {
  const { total, over } = useStore(
    form.store,
    useShallow((s) => ({ total: s.total, over: s.over })),
  );
  return <SubmitBar total={total} over={over} busy={busy} onSubmit={onSubmit} />;
}

/** A compensation application: a new one for a subject, or a stored one reworked and sent again. */
export function CompensationForm({ mode, title, canChangeDate }: CompensationFormProps) {
  const entry = useEntry();
  const { busy, run } = useInertTask();
  // The form gets its dialogs, toast and closing as functions, so its submit logic can ask and
  // report without knowing the page. `isHere` tells it whether the screen still exists after a
  // wait.
  const form = useScreenStore((isHere) =>
    createCompensationForm(mode, {
      isHere,
      toast: showToast,
      confirmDuplicate,
      confirmChange: (message) => askAlert('提示', message, '继续提交'),
      close: () => entry.close(),
    }),
  );
  const stillHere = form.here;
  const isNew = form.mode.kind === 'new';

  // Both upload targets pass through this one hook: the form supplies the counts and takes in the
  // finished uploads, while the mode decides which rules they must meet.
  const vouchers = useVouchers(
    form.count,
    form.addUploads,
    stillHere,
    isNew ? COMPENSATION_RULES : EDIT_RULES,
  );
  const onAdd = useUploadSheet(vouchers);

  const pickDay = () =>
    showVisitDayPicker((d) => {
      // The picker can answer after the page was left; a day arriving then is dropped.
      if (stillHere()) form.pickDate(d);
    });

  const outOfPlan = async () => {
    // Read when the page is opened, so it receives the current plan, subject and ticked
    // out-of-plan ids. The tag ids go along only if the record holds them as text.
    const st = form.store.getState();
    const items = await openPage(AddOutPlan, {
      recoup_plan_id: st.planIdText,
      project_org_subject_id: st.subjectIdText,
      out_plan_ids: form.selectedOutIds(),
      recoup_tag_ids: typeof st.record.recoup_tag_ids === 'string' ? st.record.recoup_tag_ids : undefined,
    });
    // Only an array counts as an answer; any other result leaves the out-of-plan list as it was.
    // An empty array is an answer too and replaces the list with nothing.
    if (Array.isArray(items) && stillHere()) form.replaceOutPlan(items as Row[]);
  };

  return (
    <div
      className={styles.page}
      data-testid={isNew ? 'page-BuChangPageSubmit' : 'page-NewBuChangPageSubmit'}
      onClick={blurBesideFields}
    >
      <RuVoHeadBack
        code={0}
        title={title}
        onBack={() => entry.close()}
        rightText="计划外补偿"
        onRight={() => void outOfPlan()}
      />
      {isNew ? (
        <NewBody form={form} onPick={pickDay} onAdd={onAdd} />
      ) : (
        <EditBody form={form} onPick={canChangeDate ? pickDay : null} onAdd={onAdd} />
      )}
      <Bar form={form} busy={busy} onSubmit={() => void run(form.submit)} />
      <RuVoLoadingNewOnClick visible={vouchers.uploading} text="上传中" />
    </div>
  );
}
