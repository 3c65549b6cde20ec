import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../ui/kit';
import { RuVoLoadingNewOnClick } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { AuditStateView, VoucherSection, openVoucher, useVouchers } from '../subsidies';
import { askAlert } from './askAlert';
import { EditInPlanRow, EditOutPlanRow } from './edit/EditRows';
import { createEditForm, type EditForm } from './edit/editFormStore';
import { AddOutPlan } from './pages';
import { AttachmentSection } from './submit/AttachmentSection';
import { RemarkBox, SubmitBar } from './submit/FormParts';
import {
  REMARK_HINT,
  blurBesideFields,
  confirmDuplicate,
  showVisitDayPicker,
  useUploadSheet,
} from './submit/formActions';
import { EDIT_RULES } from './submit/uploadRules';
import styles from './submit/BuChangPageSubmit.module.css';

export interface NewBuChangPageSubmitProps {
  visitTitle?: string;
  auditId: string;
  /** The card that opened the form; not read. */
  auditCard: Row;
  /** A rejected or withdrawn application may move to another day. */
  canChangeDate: boolean;
}

function Items({ form, list }: { form: EditForm; list: 'in' | 'out' }) {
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

function Attachments({ form, onAdd }: { form: EditForm; onAdd: () => void }) {
  const list = useStore(form.store, (s) => s.attachments);
  return <AttachmentSection list={list} onAdd={onAdd} onDelete={form.deleteAttachment} />;
}

/** A stored compensation application reworked and sent again, after the server's change check. */
export function NewBuChangPageSubmit({ visitTitle, auditId, canChangeDate }: NewBuChangPageSubmitProps) {
  const entry = useEntry();
  const { busy, run, stillHere } = useInertTask();
  const [form] = useState(() =>
    createEditForm(auditId, {
      isHere: () => stillHere(),
      toast: showToast,
      confirmDuplicate,
      confirmChange: (message) => askAlert('提示', message, '继续提交'),
      close: () => entry.close(),
    }),
  );
  useEffect(() => {
    form.start();
    return form.dispose;
  }, [form]);
  const s = useStore(
    form.store,
    useShallow((st) => ({
      record: st.record,
      dateText: st.dateText,
      timeline: st.timeline,
      remarkText: st.remarkText,
      remarkField: st.remarkField,
      total: st.total,
      over: st.over,
      privacy: st.sponsorVoucherFlag,
      attachments: st.attachmentFlag,
      voucherSet: st.voucherSet,
      localPaths: st.localPaths,
    })),
  );

  const vouchers = useVouchers(form.count, form.addUploads, stillHere, EDIT_RULES);
  const onAdd = useUploadSheet(vouchers);

  const showTime = () => {
    if (!canChangeDate) return;
    showVisitDayPicker((d) => {
      if (stillHere()) form.pickDate(d);
    });
  };

  const outOfPlan = async () => {
    const st = form.store.getState();
    const items = await openPage(AddOutPlan, {
      recoup_plan_id: st.planIdText,
      project_org_subject_id: st.subjectIdText,
      out_plan_ids: form.selectedOutIds(),
      recoup_tag_ids: typeof st.record.recoup_tag_ids === 'string' ? st.record.recoup_tag_ids : undefined,
    });
    if (Array.isArray(items) && stillHere()) form.replaceOutPlan(items as Row[]);
  };

  const name = textOrEmpty(s.record.visit_name);
  const origin = Array.isArray(s.voucherSet.origin_pic_url) ? (s.voucherSet.origin_pic_url as unknown[]) : [];

  return (
    <div className={styles.page} data-testid="page-NewBuChangPageSubmit" onClick={blurBesideFields}>
      <RuVoHeadBack
        code={0}
        title={visitTitle ?? ''}
        onBack={() => entry.close()}
        rightText="计划外补偿"
        onRight={() => void outOfPlan()}
      />
      <div className={styles.body}>
        <RuVoMaxLine />
        <div className={styles.field}>
          <span className={styles.label}>访视名称</span>
          <input
            className={styles.nameInput}
            aria-label="访视名称"
            readOnly
            tabIndex={-1}
            placeholder={name === '' ? '请输入' : name}
            value=""
          />
        </div>
        <RuVoMinLine />
        <button type="button" className={styles.field} onClick={showTime} data-testid="edit-date-row">
          <span className={styles.label}>访视日期</span>
          <span className={styles.date} data-testid="date-text">
            {s.dateText}
          </span>
          {canChangeDate ? (
            <img
              src={asset('images/ruvo_right_back.png')}
              alt=""
              width={14}
              height={14}
              data-testid="date-arrow"
            />
          ) : null}
        </button>
        {s.timeline.length > 0 ? <AuditStateView rounds={s.timeline} /> : null}
        <Items form={form} list="in" />
        <Items form={form} list="out" />
        <RuVoMaxLine />
        <VoucherSection
          voucher={s.voucherSet}
          flag={s.privacy}
          thumbPaths={s.localPaths}
          onAdd={() => onAdd('vouchers')}
          onOpen={(i) => openVoucher(origin, i, form.store.getState().localPaths)}
          onDelete={form.deleteVoucher}
        />
        <RemarkBox
          value={s.remarkField}
          placeholder={s.remarkText !== '' ? s.remarkText : REMARK_HINT}
          counted={s.remarkText}
          onChange={form.setRemark}
        />
        {s.attachments === '1' ? <Attachments form={form} onAdd={() => onAdd('attachments')} /> : null}
        <div className={styles.tail} />
      </div>
      <SubmitBar total={s.total} over={s.over} busy={busy} onSubmit={() => void run(form.submit)} />
      <RuVoLoadingNewOnClick visible={vouchers.uploading} text="上传中" />
    </div>
  );
}
