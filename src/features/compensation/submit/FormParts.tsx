/*
 * Holds two controlled pieces of the form, the remark box and the submit bar. Both keep no state:
 * values come in as props and typing or tapping goes out through callbacks.
 */
import { fenToYuan } from '../../../core/format';
import { RuVoMaxLine } from '../../../ui/kit';
import { OVER_LIMIT_TEXT } from '../money';
import styles from './BuChangPageSubmit.module.css';

/** The remark heading and field; `counted` is the text the counter measures. */
export function RemarkBox({
  value,
  placeholder,
  counted,
  onChange,
}: {
  value: string;
  placeholder: string;
  /**
   * Separate from `value`, because an edit's box may be empty while the stored remark still
   * counts.
   */
  counted: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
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
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value.slice(0, 800))}
        />
        <span className={styles.counter} data-testid="remark-counter">{`${counted.length}/800`}</span>
      </div>
    </>
  );
}

/** The total, the over-limit note and "提交", pale while over the limit. */
export function SubmitBar({
  total,
  over,
  busy,
  onSubmit,
}: {
  /**
   * An amount in fen; it is turned into yuan only for display.
   */
  total: number;
  over: boolean;
  busy: boolean;
  onSubmit: () => void;
}) {
  // `aria-disabled` announces the state but does not block the click, so `onSubmit` is still
  // called while busy or over the limit, and the caller has to handle that.
  return (
    <div className={styles.bottom}>
      <div className={styles.total} data-testid="total">{`费用总计：${fenToYuan(total)}元`}</div>
      {over ? <div className={styles.overLimit}>{OVER_LIMIT_TEXT}</div> : null}
      <RuVoMaxLine />
      <button
        type="button"
        className={over ? styles.submitPale : styles.submit}
        aria-disabled={busy || over}
        onClick={onSubmit}
      >
        提交
      </button>
    </div>
  );
}
