import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Navigator, navigateTo, useEntry } from '../../core/navigation';
import { getPhoneCode } from '../bootstrap';
import { DioUtils, isSuccessMsg, parseEnvelope, requestLog, valueText } from '../../core/net';
import { model } from '../../core/models';
import { getPhoneNum } from '../../core/format';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { createCountdown } from './me/countdown';
import { EyeInput } from './me/EyeInput';
import { hideKeyboardOutside } from './me/keyboard';
import { FooterButton } from './me/FooterButton';
import { MePage } from './me/MePage';
import { plainInput } from './me/plainInput';
import { setSession } from '../../core/session';

const logError = (text: string) => requestLog.add('----->>>error', text);

const userPhone = () => {
  const phone = model('RuVoLoginUserInfoEntity').getState().result.phone;
  return phone === undefined || phone === null ? '' : valueText(phone);
};

const rowStyle: CSSProperties = {
  height: 50,
  padding: '0 15px',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  gap: 15,
};

function row(label: string, content: ReactNode) {
  return (
    <>
      <div style={rowStyle}>
        <span style={{ width: 70, flexShrink: 0, fontSize: 16, color: '#333' }}>{label}</span>
        {content}
      </div>
      <RuVoMinLine />
    </>
  );
}

/** Replaces the password of the signed-in account, proven by an SMS code. */
export function RuVoResetPassword() {
  const entry = useEntry();
  const [countdown] = useState(() => createCountdown('发送验证码', (n) => `${n}s后重新获取`));
  const label = useStore(countdown.store, (s) => s.label);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Once all three were filled the button stays active.
  const [active, setActive] = useState(false);

  useEffect(() => () => countdown.dispose(), [countdown]);

  const activate = (c: string, p: string, q: string) => {
    if (c && p && q) setActive(true);
  };

  const requestCode = () => {
    if (label.includes('s')) return;
    countdown.start();
    void getPhoneCode(userPhone());
  };

  const send = () =>
    DioUtils.postHttp(
      'member/setpwd',
      logError,
      (body) => {
        const env = parseEnvelope<{ token?: unknown }>(body);
        if (!isSuccessMsg(env)) return;
        setSession(valueText(env!.result?.token));
        // An answer after the page was left still signs requests with the new token.
        if (!Navigator.isOpen(entry.id)) return;
        void navigateTo('/detail');
        entry.close();
      },
      { phone: userPhone(), code, password, password_confirmation: confirmation },
    );

  const save = () => {
    if (!active) return;
    if (password !== confirmation) {
      showToast('两次密码不一致');
      return;
    }
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="修改密码"
        message="确定修改并保存该密码吗？"
        buttons={['取消', '确认']}
        onButton={(i) => {
          if (i === 1) void send();
        }}
      />,
    );
  };

  return (
    <MePage testId="page-RuVoResetPassword" background="#F8F8F8" onClick={hideKeyboardOutside}>
      <RuVoHeadBack code={25} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {row('手机号', <span style={{ fontSize: 15, color: '#333' }}>{getPhoneNum()}</span>)}
        {row(
          '验证码',
          <>
            <input
              aria-label="验证码"
              inputMode="decimal"
              value={code}
              placeholder="请输入验证码"
              onChange={(e) => {
                const next = e.target.value.replace(/[^0-9.]/g, '').slice(0, 6);
                setCode(next);
                activate(next, password, confirmation);
              }}
              style={plainInput}
            />
            <button
              type="button"
              onClick={requestCode}
              style={{
                border: 0,
                background: 'transparent',
                color: '#5D8AFF',
                fontSize: 14,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          </>,
        )}
        {row(
          '新密码',
          <EyeInput
            label="新密码"
            value={password}
            placeholder="6～20位,包含大小写字母及数字"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            onChange={(t) => {
              setPassword(t);
              activate(code, t, confirmation);
            }}
          />,
        )}
        {row(
          '确认密码',
          <EyeInput
            label="确认密码"
            value={confirmation}
            placeholder="请再次确认密码"
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
            onChange={(t) => {
              setConfirmation(t);
              activate(code, password, t);
            }}
          />,
        )}
      </div>
      <FooterButton
        label="保存"
        disabled={!active}
        onClick={save}
        look={{
          background: active ? '#5D8AFF' : '#C6D6FF',
          color: active ? '#fff' : 'rgba(255,255,255,0.7)',
          cursor: active ? 'pointer' : 'default',
        }}
      />
    </MePage>
  );
}
