/*
 * Draws one row purely from its props and keeps no state. Name and phone come from the nested
 * `subject_info`, while `codeLine` builds its text from the struct itself. The two marks and the
 * payee button appear only when their flags are true, and a tap on the button goes straight to
 * `onPayee`.
 */
import type { Row } from '../../../core/models';
import { getPhoneType } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import { codeLine } from './structLoad';
import styles from './FrameHeader.module.css';

interface FrameHeaderProps {
  struct: Row;
  /**
   * The marks follow these two flags, not the values inside `subject_info`.
   */
  certified: boolean;
  bankBound: boolean;
  manualAdd: boolean;
  onPayee: () => void;
}

/** The band under the title bar: short name and marks, code line and masked phone, payee entry. */
export function FrameHeader({ struct, certified, bankBound, manualAdd, onPayee }: FrameHeaderProps) {
  // With no `subject_info` the fields read as undefined instead of throwing.
  const info = (struct.subject_info ?? {}) as Row;
  return (
    <div className={styles.row}>
      <div className={styles.nameBlock}>
        <div className={styles.shortName} data-testid="frame-short-name">
          {textOrEmpty(info.short_name)}
        </div>
        <div className={styles.marks}>
          {certified ? <img src={asset('images/ruvo_shi.png')} alt="已实名" width={17} height={17} /> : null}
          {bankBound ? <img src={asset('images/ruvo_ka.png')} alt="已绑卡" width={17} height={17} /> : null}
        </div>
      </div>
      <div className={styles.codeBlock}>
        <div className={styles.code} data-testid="frame-code-line">
          {codeLine(struct)}
        </div>
        <div className={styles.phone} data-testid="frame-phone">
          {getPhoneType(textOrEmpty(info.phone))}
        </div>
      </div>
      {manualAdd ? (
        <button type="button" className={styles.payee} aria-label="修改受试者收款信息" onClick={onPayee}>
          <img src={asset('images/修改用户银行卡信息.png')} alt="" width={22} height={22} />
        </button>
      ) : null}
    </div>
  );
}
