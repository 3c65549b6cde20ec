import { useEffect, useState } from 'react';
import { Navigator, useEntry } from '../../../core/navigation';
import { DioUtils, isCode200, isSuccessMsg, parseEnvelope, requestLog, valueText } from '../../../core/net';
import { model } from '../../../core/models';
import { delteAccount, readAccounts, saveLoginApp } from '../../../core/storage';
import { getPhoneNum } from '../../../core/format';
import { ManagerUtils } from '../../../ui/dialogs';
import { RuVoHeadBack, asset } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { ImManager } from '../../chat';
import { CANCEL_REASONS, OTHER, canConfirm, cancelReasonJson, type CancelReason } from './cancelReasons';
import { chars } from './chars';
import { createCountdown } from './countdown';
import { hideKeyboardOutside } from './keyboard';
import { LogOffSuccessPage } from './LogOffSuccessPage';
import { MePage } from './MePage';
import { MeSubmitButton } from './MeSubmitButton';
import { SendCodePopView } from './SendCodePopView';

export interface CancelAccountPageProps {
  /** The opener's reason value; the settings page passes an empty text and nothing reads it. */
  reason: string;
}

const OTHER_MAX = 100;
const logError = (text: string) => requestLog.add('----->>>error', text);

const userPhone = () => {
  const phone = model('RuVoLoginUserInfoEntity').getState().result.phone;
  return phone === undefined || phone === null ? '' : valueText(phone);
};

/**
 * What a cancelled account leaves on the device: no chat session, no saved entry with its token,
 * and sign-in as the next first screen.
 */
async function forgetAccount(phone: string): Promise<void> {
  ImManager.logoutIm();
  const index = (await readAccounts()).findIndex((a) => a.phone === phone);
  if (index >= 0) await delteAccount(index);
  await saveLoginApp();
}

/** The first of three steps that cancel the account: the reasons. */
export function CancelAccountPage(_props: CancelAccountPageProps) {
  const entry = useEntry();
  const [selected, setSelected] = useState<ReadonlySet<CancelReason>>(new Set());
  const [otherText, setOtherText] = useState('');
  const [countdown] = useState(() => createCountdown('获取验证码', (n) => `重新获取${n}S`));

  useEffect(() => () => countdown.dispose(), [countdown]);

  const toggle = (reason: CancelReason) => {
    const next = new Set(selected);
    if (next.has(reason)) {
      next.delete(reason);
      if (reason === OTHER) {
        setOtherText('');
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }
    } else {
      next.add(reason);
    }
    setSelected(next);
  };

  const sendCode = () => {
    if (countdown.store.getState().running) return;
    void DioUtils.postHttp(
      'cancel/code',
      logError,
      (body) => {
        if (!isCode200(parseEnvelope(body))) return;
        showToast('验证码发送成功');
        countdown.start();
      },
      { phone: userPhone() },
    );
  };

  const cancelAccount = (code: string) => {
    const phone = userPhone();
    void DioUtils.postHttp(
      'cancel/cancel',
      logError,
      (body) => {
        if (!isSuccessMsg(parseEnvelope(body))) return;
        void forgetAccount(phone).finally(() => {
          void Navigator.push(<LogOffSuccessPage />, { name: 'LogOffSuccessPage' });
        });
      },
      { phone, code, cancel_reason: cancelReasonJson(selected, otherText) },
    );
  };

  const enabled = canConfirm(selected, otherText);
  const confirm = () => {
    if (!enabled) return;
    ManagerUtils.showCenterDialog(
      <SendCodePopView
        phone={getPhoneNum()}
        countdown={countdown.store}
        onSendCode={sendCode}
        onConfirm={cancelAccount}
      />,
    );
  };

  return (
    <MePage testId="page-CancelAccountPage" onClick={hideKeyboardOutside}>
      <RuVoHeadBack code={0} title="注销账号" onBack={() => entry.close()} />
      <div style={{ height: 10, background: '#F8F8F8' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>
        <div
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            fontSize: 15,
            fontWeight: 500,
            color: '#333',
          }}
        >
          请告诉我们注销的原因，来帮助我们完善服务
        </div>
        {CANCEL_REASONS.map((reason) => {
          const on = selected.has(reason);
          return (
            <div key={reason}>
              <div
                role="checkbox"
                aria-checked={on}
                onClick={() => toggle(reason)}
                style={{ height: 45, display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
              >
                <img
                  src={on ? asset('images/cancel_account_sel.png') : asset('images/cancel_account.png')}
                  alt=""
                  style={{ width: 17, height: 17 }}
                />
                <span style={{ fontSize: 15, fontWeight: 500, color: '#333' }}>{reason}</span>
              </div>
              {reason === OTHER && on ? (
                <div
                  style={{
                    position: 'relative',
                    height: 100,
                    border: '0.5px solid #E5E5E5',
                    borderRadius: 4,
                    boxSizing: 'border-box',
                  }}
                >
                  <textarea
                    aria-label="注销原因"
                    value={otherText}
                    placeholder="请输入注销原因"
                    onChange={(e) => setOtherText(chars(e.target.value).slice(0, OTHER_MAX).join(''))}
                    style={{
                      boxSizing: 'border-box',
                      width: '100%',
                      height: '100%',
                      padding: '8px 10px 22px',
                      border: 0,
                      outline: 'none',
                      resize: 'none',
                      fontSize: 14,
                      fontFamily: 'inherit',
                      background: 'transparent',
                    }}
                  />
                  <span style={{ position: 'absolute', right: 8, bottom: 4, fontSize: 12, color: '#999' }}>
                    {chars(otherText).length}/{OTHER_MAX}
                  </span>
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
      <div style={{ background: '#fff', padding: '10px 15px max(env(safe-area-inset-bottom), 15px)' }}>
        <MeSubmitButton label="确认注销" enabled={enabled} onClick={confirm} />
      </div>
    </MePage>
  );
}
