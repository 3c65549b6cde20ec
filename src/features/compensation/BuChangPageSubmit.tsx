import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { RuVoLoadingNewOnClick } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { VoucherSection, openVoucher, useVouchers } from '../subsidies';
import { AddOutPlan } from './pages';
import { ApprovalPreview } from './submit/ApprovalPreview';
import { RemarkBox, SubmitBar } from './submit/FormParts';
import {
  REMARK_HINT,
  blurBesideFields,
  confirmDuplicate,
  showVisitDayPicker,
  useUploadSheet,
} from './submit/formActions';
import { InPlanRow, OutPlanRow } from './submit/ItemRows';
import { createNewForm, type NewForm } from './submit/newFormStore';
import { AttachmentSection } from './submit/AttachmentSection';
import { COMPENSATION_RULES } from './submit/uploadRules';
import styles from './submit/BuChangPageSubmit.module.css';

export interface BuChangPageSubmitProps {
  title: string;
  /** The plan's `recoup_plan_id`, or "0" for an application outside any plan. */
  recoup_plan_id: string;
  project_org_subject_id: string;
}

function InPlanHeading({ form }: { form: NewForm }) {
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

/** What the item list draws: a list's heading or one of its items, by index into the store's list. */
type Block =
  { kind: 'inHead' } | { kind: 'in'; index: number } | { kind: 'outHead' } | { kind: 'out'; index: number };

function blocksOf(inCount: number, outCount: number): Block[] {
  const out: Block[] = [];
  if (inCount > 0) out.push({ kind: 'inHead' });
  for (let index = 0; index < inCount; index += 1) out.push({ kind: 'in', index });
  if (outCount > 0) out.push({ kind: 'outHead' });
  for (let index = 0; index < outCount; index += 1) out.push({ kind: 'out', index });
  return out;
}

const blockKey = (b: Block) => (b.kind === 'in' || b.kind === 'out' ? `${b.kind}-${b.index}` : b.kind);

function Attachments({ form, onAdd }: { form: NewForm; onAdd: () => void }) {
  const list = useStore(form.store, (s) => s.recoup_attachment);
  return <AttachmentSection list={list} onAdd={onAdd} onDelete={form.deleteAttachment} />;
}

/** A new compensation application for one subject under a plan, or outside any plan. */
export function BuChangPageSubmit({ title, recoup_plan_id, project_org_subject_id }: BuChangPageSubmitProps) {
  const entry = useEntry();
  const { busy, run, stillHere } = useInertTask();
  const [form] = useState(() =>
    createNewForm(
      { recoup_plan_id, project_org_subject_id },
      { isHere: () => stillHere(), toast: showToast, confirmDuplicate, close: () => entry.close() },
    ),
  );
  useEffect(() => {
    form.start();
    return form.dispose;
  }, [form]);

  const s = useStore(
    form.store,
    useShallow((st) => ({
      record: st.record,
      remark: st.remark,
      dateText: st.dateText,
      total: st.total,
      over: st.over,
      privacy: st.is_sponser_audit_voucher,
      attachments: st.is_recoup_attachment,
      preview: st.preview,
      other_voucher: st.other_voucher,
      localPaths: st.localPaths,
    })),
  );

  const vouchers = useVouchers(form.count, form.addUploads, stillHere, COMPENSATION_RULES);
  const onAdd = useUploadSheet(vouchers);

  // Only the items near the viewport are drawn: a plan may hold hundreds. Their typed amounts live in
  // the store, so a field scrolled away and back shows what was typed.
  const inCount = useStore(form.store, (st) => st.inPlan.length);
  const outCount = useStore(form.store, (st) => st.outPlan.length);
  const blocks = useMemo(() => blocksOf(inCount, outCount), [inCount, outCount]);
  const renderBlock = useCallback(
    (b: Block) => {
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

  const showTime = () =>
    showVisitDayPicker((d) => {
      if (stillHere()) form.pickDate(d);
    });

  const outOfPlan = async () => {
    const { record } = form.store.getState();
    const items = await openPage(AddOutPlan, {
      recoup_plan_id,
      project_org_subject_id,
      out_plan_ids: form.selectedOutIds(),
      recoup_tag_ids: typeof record.recoup_tag_ids === 'string' ? record.recoup_tag_ids : undefined,
    });
    if (Array.isArray(items) && stillHere()) form.replaceOutPlan(items as Row[]);
  };

  // The field starts empty: the server's name is its hint, and is sent unless the user types.
  const [nameText, setNameText] = useState('');
  const name = s.record.visit_name;
  const hint = typeof name === 'string' && name !== '' ? name : '请输入';

  return (
    <div className={styles.page} data-testid="page-BuChangPageSubmit" onClick={blurBesideFields}>
      <RuVoHeadBack
        code={0}
        title={title}
        onBack={() => entry.close()}
        rightText="计划外补偿"
        onRight={() => void outOfPlan()}
      />
      <WindowedList
        className={styles.body}
        items={blocks}
        itemKey={blockKey}
        renderItem={renderBlock}
        estimateHeight={64}
        header={
          <>
            <div className={styles.field}>
              <span className={styles.label}>访视名称</span>
              <input
                className={styles.nameInput}
                aria-label="访视名称"
                maxLength={20}
                placeholder={hint}
                value={nameText}
                onChange={(e) => {
                  const text = e.target.value.slice(0, 20);
                  setNameText(text);
                  form.setVisitName(text);
                }}
              />
            </div>
            <RuVoMinLine />
            <button type="button" className={styles.field} onClick={showTime}>
              <span className={styles.label}>访视日期</span>
              <span
                className={s.dateText === '暂未选择' ? styles.dateEmpty : styles.date}
                data-testid="date-text"
              >
                {s.dateText}
              </span>
              <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} />
            </button>
          </>
        }
        footer={
          <>
            <RuVoMaxLine />
            <VoucherSection
              voucher={s.other_voucher}
              flag={s.privacy}
              thumbPaths={s.localPaths}
              onAdd={() => onAdd('vouchers')}
              onOpen={(i) =>
                openVoucher(
                  form.store.getState().other_voucher.origin_pic_url,
                  i,
                  form.store.getState().localPaths,
                )
              }
              onDelete={form.deleteVoucher}
            />
            <RemarkBox
              value={s.remark}
              placeholder={REMARK_HINT}
              counted={s.remark}
              onChange={form.setRemark}
            />
            {s.attachments === '1' ? <Attachments form={form} onAdd={() => onAdd('attachments')} /> : null}
            <RuVoMaxLine />
            <div className={styles.heading}>审批流程</div>
            <ApprovalPreview steps={s.preview} />
            <div className={styles.tail} />
          </>
        }
      />
      <SubmitBar total={s.total} over={s.over} busy={busy} onSubmit={() => void run(form.submit)} />
      <RuVoLoadingNewOnClick visible={vouchers.uploading} text="上传中" />
    </div>
  );
}
