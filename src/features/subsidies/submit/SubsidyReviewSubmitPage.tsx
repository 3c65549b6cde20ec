import { useCallback, useEffect, useRef, useState } from 'react';
import { fenToYuan, yuanToFen } from '../../../core/format';
import type { Row } from '../../../core/models';
import { Navigator, useEntry } from '../../../core/navigation';
import { requestLog, tellRefused, valueText } from '../../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { asset, RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../../ui/kit';
import { RuVoLoadingNewOnClick } from '../../../ui/loading';
import { RuVoBottom3View } from '../../../ui/sheets';
import { showToast } from '../../../ui/toast';
import { AuditStateView } from '../AuditStateView';
import { amountInput } from '../PrecisionLimitFormatter';
import { getCheckInfo, getSponserAuditVoucher, postSubmitCheckAllowance } from '../api';
import { amountTexts, calculatPrice, checkData, itemsOf, mapOf, submitForm } from '../checkRecord';
import { openVoucher } from '../openVoucher';
import { confirmResubmit } from '../confirmDialogs';
import { ApproveHistory } from '../pages';
import { checkChange } from '../submitFlow';
import { useKeyboardVisible } from '../../../platform/keyboard';
import { CheckItemRow } from './CheckItemRow';
import { ReceiptImgItem } from './ReceiptImgItem';
import { UnauditSection } from '../UnauditSection';
import { MAX_VOUCHERS, useVouchers } from './useVouchers';
import styles from './SubsidyReviewSubmitPage.module.css';

export interface SubsidyReviewSubmitPageProps {
  visitAllowanceAuditId: number;
  /** Sent as `is_audit`: 1 a first submission, 0 a resubmission. */
  isAudit: number;
  title: string;
}

const texts = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

function showExit(): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title="提示"
      message="为保证付款时效:1)请勿将多笔凭证合井为pdf文件士传，否则当一笔凭证出现问题退回时，您需要重新提交全部凭证;2)图片可直接上传"
      buttons={['知道了']}
      onButton={() => undefined}
    />,
  );
}

/** An inspection subsidy filled in or corrected: amounts, other costs and vouchers, then the submission. */
export function SubsidyReviewSubmitPage({
  visitAllowanceAuditId,
  isAudit,
  title,
}: SubsidyReviewSubmitPageProps) {
  const entry = useEntry();
  const record = useRef<Row>({});
  const [loaded, setLoaded] = useState(false);
  const [rounds, setRounds] = useState<Row[][]>([]);
  const [amounts, setAmounts] = useState<Record<string, string>>({});
  const amountsRef = useRef<Record<string, string>>({});
  const setTexts = useCallback((next: Record<string, string>) => {
    amountsRef.current = next;
    setAmounts(next);
  }, []);
  const [choice, setChoice] = useState(-1);
  const choiceRef = useRef(-1);
  const [flag, setFlag] = useState('0');
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((n) => n + 1), []);
  const keyboard = useKeyboardVisible();
  const { busy, run, stillHere } = useInertTask();

  const vouchers = useVouchers(() => mapOf(record.current, 'other_voucher'), rebuild, stillHere);

  useEffect(() => {
    void getCheckInfo(String(visitAllowanceAuditId), String(isAudit)).then((out) => {
      if (out.kind === 'error') requestLog.add('checkInfo', out.text);
      if (!stillHere() || out.kind !== 'ok') return;
      const r = out.value;
      setRounds(texts(r.audit_state_new).map((x) => texts(x) as Row[]));
      delete r.audit_state_new;
      record.current = r;
      void getSponserAuditVoucher(valueText(r.project_id)).then((v) => {
        if (v.kind === 'error') requestLog.add('getsponserauditvoucher', v.text);
        if (stillHere() && v.kind === 'ok') setFlag(v.value);
      });
      const other = mapOf(r, 'other_allowance');
      const c = other && Number(other.has_allowance) === 1 ? 0 : 1;
      choiceRef.current = c;
      setChoice(c);
      setTexts(amountTexts(r));
      setLoaded(true);
    });
  }, [visitAllowanceAuditId, isAudit, stillHere, setTexts]);

  const recompute = useCallback(() => {
    record.current.total_amount = calculatPrice(record.current, choiceRef.current);
    rebuild();
  }, [rebuild]);

  const onText = useCallback(
    (section: string, index: number, raw: string) => {
      const key = index < 0 ? section : `${section}_${index}`;
      const next = amountInput(amountsRef.current[key] ?? '', raw);
      const target = index < 0 ? mapOf(record.current, section) : itemsOf(record.current, section)[index];
      if (target) target.allowance_amount = yuanToFen(next);
      setTexts({ ...amountsRef.current, [key]: next });
      recompute();
    },
    [recompute, setTexts],
  );

  const choose = (next: 0 | 1) => {
    const other = mapOf(record.current, 'other_allowance');
    if (!loaded || !other || choiceRef.current === next) return;
    choiceRef.current = next;
    setChoice(next);
    if (next === 0) {
      other.has_allowance = 1;
      other.allowance_amount = 0;
      setTexts({ ...amountsRef.current, other_allowance: '0.00' });
    } else other.has_allowance = 0;
    recompute();
  };

  const voucher = mapOf(record.current, 'other_voucher');
  const small = voucher ? texts(voucher.small_pic_url) : [];

  const onAdd = () => {
    if (!loaded || !voucher) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    void RuVoBottom3View.show(
      () => void vouchers.camera(),
      () => void vouchers.file(),
      () => void vouchers.album(),
    );
  };

  const onOpen = (i: number) => {
    if (voucher) openVoucher(texts(voucher.origin_pic_url), i, vouchers.viewPaths);
  };

  const onDelete = (i: number) => {
    if (!voucher) return;
    for (const key of ['origin_pic_url', 'pic', 'small_pic_url']) {
      const l = voucher[key];
      if (Array.isArray(l)) l.splice(i, 1);
    }
    rebuild();
  };

  const submit = () =>
    run(async () => {
      const refused = checkData(record.current);
      if (refused) {
        showToast(refused);
        return;
      }
      const form = submitForm(String(visitAllowanceAuditId), record.current);
      const extra = await checkChange(form, confirmResubmit);
      if (extra === null || !stillHere()) return;
      const out = await postSubmitCheckAllowance({ ...form, ...extra });
      if (out.kind === 'error') requestLog.add('SubmitCheckAllowance', out.text);
      if (!stillHere()) return;
      if (out.kind === 'ok') entry.close(true);
      else tellRefused(out);
    });

  const openHistory = () =>
    void Navigator.push(
      <ApproveHistory visit_allowance_audit_id={valueText(record.current.visit_allowance_audit_id)} />,
      { name: 'ApproveHistory' },
    );

  const r = record.current;
  const section = (key: string) => {
    const items = itemsOf(r, key);
    return items.map((item, i) => (
      <CheckItemRow
        key={i}
        name={item.allowance_name}
        section={key}
        index={i}
        text={amounts[`${key}_${i}`] ?? ''}
        last={i === items.length - 1}
        onText={onText}
      />
    ));
  };
  const checks = itemsOf(r, 'audit_check_allowances');
  const added = itemsOf(r, 'audit_add_check_allowances');
  const unaudit = itemsOf(r, 'un_audit_check_allowances');

  return (
    <div
      data-testid="page-SubsidyReviewSubmitPage"
      className={styles.page}
      onClick={(e) => {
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
      <div className={styles.scroll}>
        <RuVoMaxLine />
        <AuditStateView rounds={rounds} />
        {rounds.length > 0 ? <RuVoMaxLine /> : null}
        {checks.length > 0 ? (
          <section data-testid="section-checks">
            <div className={styles.barHeading}>
              <span className={styles.blueBar} />
              检查项及凭证
            </div>
            <div className={styles.note}>
              (请上传检查项目的发票凭证，且清晰可见，否则可能会导致补助发放失败)
            </div>
            <div className={styles.white}>{section('audit_check_allowances')}</div>
            <RuVoMaxLine />
          </section>
        ) : null}
        {added.length > 0 ? (
          <section data-testid="section-added">
            <div className={styles.iconHeading}>
              <img src={asset('images/计划外检查.png')} alt="" width={18} height={18} />
              计划外检查
            </div>
            <div className={styles.white}>{section('audit_add_check_allowances')}</div>
            <RuVoMaxLine />
          </section>
        ) : null}
        <section data-testid="section-other">
          <div className={styles.iconHeading}>
            <img src={asset('images/检查产生其他费用.png')} alt="" width={18} height={18} />
            检查产生其他费用
          </div>
          <button
            type="button"
            className={styles.choice}
            aria-pressed={choice === 0}
            onClick={() => choose(0)}
          >
            <img
              src={asset(
                choice === 0 ? 'images/检查产生其他费用_选中.png' : 'images/检查产生其他费用_未选中.png',
              )}
              alt=""
              width={18}
              height={18}
            />
            有
          </button>
          {choice === 0 ? (
            <div className={styles.otherRow}>
              <label className={styles.otherBox}>
                <input
                  className={styles.amount}
                  type="text"
                  placeholder="请输入"
                  aria-label="其他费用"
                  value={amounts.other_allowance ?? ''}
                  onChange={(e) => onText('other_allowance', -1, e.target.value)}
                />
                <span className={styles.unit}> 元</span>
              </label>
            </div>
          ) : null}
          <button
            type="button"
            className={styles.choice}
            aria-pressed={choice === 1}
            onClick={() => choose(1)}
          >
            <img
              src={asset(
                choice === 1 ? 'images/检查产生其他费用_选中.png' : 'images/检查产生其他费用_未选中.png',
              )}
              alt=""
              width={18}
              height={18}
            />
            无
          </button>
          <RuVoMaxLine />
        </section>
        <section data-testid="section-vouchers">
          <div className={styles.barHeading}>
            <span className={styles.blueBar} />
            <span className={styles.voucherTitle}>凭证</span>
            <button type="button" className={styles.info} aria-label="凭证说明" onClick={showExit}>
              <img src={asset('images/pingzhenwarn.png')} alt="" width={18} height={18} />
            </button>
          </div>
          {flag === '1' ? (
            <div className={styles.privacy}>若凭证中包含受试者隐私信息，请先脱敏再上传</div>
          ) : null}
          <div className={styles.grid} data-testid="voucher-grid">
            {[...small, '']
              .slice(0, small.length < MAX_VOUCHERS ? small.length + 1 : small.length)
              .map((s, i) => {
                let image = valueText(s);
                if (i === small.length) image = '';
                else if (image !== '' && !image.startsWith('http'))
                  image = vouchers.thumbPaths[image] ?? image;
                return (
                  <ReceiptImgItem
                    key={i}
                    index={i}
                    image={image}
                    count={small.length}
                    maxCount={MAX_VOUCHERS}
                    onAdd={onAdd}
                    onOpen={onOpen}
                    onDelete={onDelete}
                  />
                );
              })}
          </div>
          <RuVoMaxLine />
        </section>
        {unaudit.length > 0 ? (
          <UnauditSection initiallyOpen={true}>
            <div className={styles.white}>{section('un_audit_check_allowances')}</div>
          </UnauditSection>
        ) : null}
        <div className={styles.total} data-testid="total">
          {`费用总计：${fenToYuan(r.total_amount)} 元`}
        </div>
        <RuVoMaxLine />
      </div>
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
