import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { fenToYuan } from '../../core/format';
import type { Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { DatePickerYmd } from '../../ui/pickers';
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
import { RuVoBottom3View } from '../../ui/sheets';
import { showToast } from '../../ui/toast';
import { VoucherSection, openVoucher, useVouchers, type UploadTarget } from '../subsidies';
import { askAlert } from './askAlert';
import { OVER_LIMIT_TEXT } from './money';
import { AddOutPlan } from './pages';
import { ApprovalPreview } from './submit/ApprovalPreview';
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

const blurBesideFields = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'input, textarea' });
const EARLIEST = () => new Date(2000, 0, 1);

const confirmDuplicate = () =>
  askAlert('提示', '已提交过本日期/此次的访视计划，请检查，防止重复提交', '继续提交');

function InPlanSection({ form }: { form: NewForm }) {
  const count = useStore(form.store, (s) => s.inPlan.length);
  const someSelectable = useStore(form.store, (s) => s.someSelectable);
  const selectAll = useStore(form.store, (s) => s.selectAll);
  if (count === 0) return null;
  return (
    <section data-testid="section-in-plan">
      <RuVoMaxLine />
      <div className={styles.heading}>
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
      {Array.from({ length: count }, (_, i) => (
        <InPlanRow key={i} form={form} index={i} />
      ))}
    </section>
  );
}

function OutPlanSection({ form }: { form: NewForm }) {
  const count = useStore(form.store, (s) => s.outPlan.length);
  if (count === 0) return null;
  return (
    <section data-testid="section-out-plan">
      <RuVoMaxLine />
      <div className={styles.heading}>计划外补偿</div>
      {Array.from({ length: count }, (_, i) => (
        <OutPlanRow key={i} form={form} index={i} />
      ))}
    </section>
  );
}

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
    const today = new Date();
    void DatePickerYmd.showDatePicker(
      today,
      today,
      EARLIEST(),
      () => undefined,
      (d) => {
        if (d && stillHere()) form.pickDate(d);
      },
    );
  };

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
      <div className={styles.body}>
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
        <InPlanSection form={form} />
        <OutPlanSection form={form} />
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
            placeholder="由于ICF版本变更或（并）经研究者、申办方项目组同意，该受试者可予以增加xx费用，金额xx元。（请按实际情况填写增加计划外补偿项的原因说明）"
            value={s.remark}
            onChange={(e) => form.setRemark(e.target.value.slice(0, 800))}
          />
          <span className={styles.counter} data-testid="remark-counter">{`${s.remark.length}/800`}</span>
        </div>
        {s.attachments === '1' ? <Attachments form={form} onAdd={() => onAdd('attachments')} /> : null}
        <RuVoMaxLine />
        <div className={styles.heading}>审批流程</div>
        <ApprovalPreview steps={s.preview} />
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
