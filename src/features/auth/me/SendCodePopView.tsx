import { useState } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { useEntry } from '../../../core/navigation';
import { showToast } from '../../../ui/toast';
import type { CountdownState } from './countdown';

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
  const label = useStore(countdown, (s) => s.label);
  const [code, setCode] = useState('');

  const confirm = () => {
    if (!code) {
      showToast('请输入验证码');
      return;
    }
    entry.close();
    onConfirm(code);
  };

  return (
    <div
      data-testid="send-code-pop"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: 300,
        height: 190,
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 1,
          padding: '18px 15px 0',
          fontSize: 16,
          color: '#333',
          textAlign: 'center',
          lineHeight: 1.4,
        }}
      >
        您正在进行注销账号的操作，为保证账号安全，请先验证手机号:{phone}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px 14px' }}>
        <input
          aria-label="验证码"
          inputMode="numeric"
          value={code}
          placeholder="请输入验证码"
          onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
          style={{
            flex: 1,
            minWidth: 0,
            height: 30,
            border: 0,
            borderBottom: '0.5px solid #F0F0F0',
            outline: 'none',
            fontSize: 15,
            padding: 0,
          }}
        />
        <button
          type="button"
          onClick={onSendCode}
          style={{
            width: 90,
            height: 30,
            flexShrink: 0,
            border: '0.5px solid #5D8AFF',
            borderRadius: 15,
            background: '#fff',
            color: '#5D8AFF',
            fontSize: 12,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      </div>
      <div style={{ height: 0.5, background: '#F0F0F0' }} />
      <div style={{ display: 'flex', height: 43 }}>
        <button
          type="button"
          onClick={() => entry.close()}
          style={{
            flex: 1,
            border: 0,
            borderRight: '0.5px solid #F0F0F0',
            background: '#fff',
            color: '#999',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{
            flex: 1,
            border: 0,
            background: '#fff',
            color: '#5D8AFF',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
