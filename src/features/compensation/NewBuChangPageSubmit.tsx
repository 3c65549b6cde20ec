import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { fenToYuan } from '../../core/format';
import type { Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import {
  ANY_FOCUS,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  asset,
  blurOnOutsideTap,
  useInertTask,
} from '../../ui/kit';
import { RuVoLoadingNewOnClick } from '../../ui/loading';
import { DatePickerYmd } from '../../ui/pickers';
import { RuVoBottom3View } from '../../ui/sheets';
import { showToast } from '../../ui/toast';
import { AuditStateView, VoucherSection, openVoucher, useVouchers, type UploadTarget } from '../subsidies';
import { askAlert } from './askAlert';
import { EditInPlanRow, EditOutPlanRow } from './edit/EditRows';
import { createEditForm, type EditForm } from './edit/editFormStore';
import { OVER_LIMIT_TEXT } from './money';
import { AddOutPlan } from './pages';
import { AttachmentSection } from './submit/AttachmentSection';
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

const blurBesideFields = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'input, textarea' });
const REMARK_HINT =
  '由于ICF版本变更或（并）经研究者、申办方项目组同意，该受试者可予以增加xx费用，金额xx元。（请按实际情况填写增加计划外补偿项的原因说明）';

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
      confirmDuplicate: () =>
        askAlert('提示', '已提交过本日期/此次的访视计划，请检查，防止重复提交', '继续提交'),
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
  const { camera, file, album } = vouchers;
  const onAdd = useCallback(
    (to: UploadTarget) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      void RuVoBottom3View.show(
        () => void camera(to),
        () => void file(to),
        () => void album(to),
      );
    },
    [camera, file, album],
  );

  const showTime = () => {
    if (!canChangeDate) return;
    const today = new Date();
    void DatePickerYmd.showDatePicker(
      today,
      today,
      new Date(2000, 0, 1),
      () => undefined,
      (d) => {
        if (d && stillHere()) form.pickDate(d);
      },
    );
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
        <div className={styles.heading}>
          <span>补偿说明</span>
          <span className={styles.orange}>*注意勿填写受试者隐私相关的内容</span>
        </div>
        <div className={styles.remarkBox}>
          <textarea
            className={styles.remark}
            aria-label="补偿说明"
            rows={5}
            maxLength={800}
            placeholder={s.remarkText !== '' ? s.remarkText : REMARK_HINT}
            value={s.remarkField}
            onChange={(e) => form.setRemark(e.target.value.slice(0, 800))}
          />
          <span className={styles.counter} data-testid="remark-counter">{`${s.remarkText.length}/800`}</span>
        </div>
        {s.attachments === '1' ? <Attachments form={form} onAdd={() => onAdd('attachments')} /> : null}
        <div className={styles.tail} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.total} data-testid="total">{`费用总计：${fenToYuan(s.total)}元`}</div>
        {s.over ? <div className={styles.overLimit}>{OVER_LIMIT_TEXT}</div> : null}
        <RuVoMaxLine />
        <button
          type="button"
          className={s.over ? styles.submitPale : styles.submit}
          aria-disabled={busy || s.over}
          onClick={() => void run(form.submit)}
        >
          提交
        </button>
      </div>
      <RuVoLoadingNewOnClick visible={vouchers.uploading} text="上传中" />
    </div>
  );
}
