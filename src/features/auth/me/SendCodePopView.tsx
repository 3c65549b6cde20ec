/*
 * Asks for the code sent to the phone and hands it to the caller, without checking it against a
 * server itself. The countdown store belongs to the page, so the label here goes on from wherever
 * the page's countdown stands. Sending is left to `onSendCode`; cancelling closes the entry and
 * reports nothing.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { useEntry } from '../../../core/navigation';
import { showToast } from '../../../ui/toast';
import type { CountdownState } from './countdown';
import styles from './SendCodePopView.module.css';

export interface SendCodePopViewProps {
  /** The masked phone the code goes to. */
  phone: string;
  /** The page's countdown: the code button always shows its current label. */
  countdown: StoreApi<CountdownState>;
  onSendCode: () => void;
  onConfirm: (code: string) => void;
}

/** Confirms an account cancellation with a code sent to the account's phone. */
export function SendCodePopView({ phone, countdown, onSendCode, onConfirm }: SendCodePopViewProps) {
  const entry = useEntry();
  // Selecting the label alone spares a render when other fields of the store change.
  const label = useStore(countdown, (s) => s.label);
  // Digits only, six at most: the input drops other characters before cutting, so "12a34567"
  // becomes "123456".
  const [code, setCode] = useState('');

  const confirm = () => {
    // Only an empty code is stopped here; a shorter one such as "12" is passed on.
    if (!code) {
      showToast('请输入验证码');
      return;
    }
    // The dialog's entry is closed before the caller is told, so whatever `onConfirm` opens does
    // not lie under it.
    entry.close();
    onConfirm(code);
  };

  return (
    <div data-testid="send-code-pop" onClick={(e) => e.stopPropagation()} className={styles.card}>
      <div className={styles.message}>您正在进行注销账号的操作，为保证账号安全，请先验证手机号:{phone}</div>
      <div className={styles.codeRow}>
        <input
          aria-label="验证码"
          inputMode="numeric"
          value={code}
          placeholder="请输入验证码"
          onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
          className={styles.code}
        />
        <button type="button" onClick={onSendCode} className={styles.send}>
          {label}
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button type="button" onClick={() => entry.close()} className={styles.cancel}>
          取消
        </button>
        <button type="button" onClick={confirm} className={styles.confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
