import { useEffect, useState } from 'react';
import { navigateTo, lazyNamed, Navigator, useEntry } from '../../core/navigation';
import { AlertUpdate, checkUpdate, NO_UPDATE, type UpdateOffer } from '../update';
import { DioUtils, getDeviceInfo, isSuccessMsg, parseEnvelope, requestLog } from '../../core/net';
import { getSafeApp, saveSafeApp } from '../../core/storage';
import { getPackageInfo } from '../../platform/app-info';
import { FunctionUtil } from '../../ui/dialogs';
import { RuVoMinLine } from '../../ui/kit';
import { RuVoLoginLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { codeLoginProblem } from './login/checks';
import { LoginBackButton } from './login/LoginBackButton';
import { LoginButton } from './login/LoginButton';
import { LoginConsentRow } from './login/LoginConsentRow';
import { LoginPrivacyDialog } from './login/LoginPrivacyDialog';
import {
  blueLink,
  fieldInput,
  fieldLabel,
  fieldRow,
  heading,
  loginBody,
  loginPage,
  subHeading,
  topRow,
} from './login/loginStyles';
import { useBusyTask } from './login/useBusyTask';
import { blurFocus, blurOutsideControls, keepNumberChars, readPhone } from './login/signIn';

// Loaded only when "注册" is tapped, so the first screen stays small.
const FakeLogin = lazyNamed(() => import('./me/FakeLogin'), 'FakeLogin');

export interface RuVoLoginProps {
  /** "1" hides the back arrow (nothing to go back to). */
  flag: string;
}

const PRIVACY_DELAY_MS = 200;
const logFailure = (what: string) => (e: unknown) => requestLog.add(what, String(e));

/** The sign-in entry: the phone number that gets the SMS code, consent, registration, update check. */
export function RuVoLogin({ flag }: RuVoLoginProps) {
  const entry = useEntry();
  const [phone, setPhone] = useState('');
  const [complete, setComplete] = useState(false);
  const [register, setRegister] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [update, setUpdate] = useState<UpdateOffer>(NO_UPDATE);
  const { waiting, busy, alive, run } = useBusyTask();

  useEffect(() => {
    let privacyTimer: ReturnType<typeof setTimeout> | undefined;
    const applyUpdate = (offer: UpdateOffer) => {
      if (alive.current) setUpdate(offer);
    };
    const versionCheck = () =>
      void getPackageInfo()
        .then((info) => checkUpdate(info.version, applyUpdate))
        .catch(logFailure('getPackageInfo'));

    void readPhone().then((stored) => {
      // The prefilled number leaves "下一步" in its inactive look until the field is edited.
      if (alive.current && stored !== null) setPhone(stored);
    });
    void DioUtils.request(
      'member/registeroption',
      (t) => requestLog.add('registeroption', t),
      (body) => {
        // Only the boolean true opens registration; "1", 1 or an absent result do not.
        if (parseEnvelope(body)?.result === true && alive.current) setRegister(true);
      },
      { method: 'get' },
    );
    void getSafeApp().then((safe) => {
      if (!alive.current) return;
      if (safe !== null) {
        versionCheck();
        return;
      }
      privacyTimer = setTimeout(() => {
        FunctionUtil.popDialog(
          <LoginPrivacyDialog
            onAgreed={() => {
              void saveSafeApp().catch(logFailure('saveSafeApp'));
              // Only now may the device be read for the User-Agent value.
              void getDeviceInfo().catch(logFailure('getDeviceInfo'));
              versionCheck();
            }}
          />,
        );
      }, PRIVACY_DELAY_MS);
    });
    return () => clearTimeout(privacyTimer);
  }, [alive]);

  const getPhoneCode = async () => {
    const sentTo = phone;
    let sent = false;
    await run(async () => {
      const out = await DioUtils.postHttp(
        'member/code',
        (t) => requestLog.add('member/code', t),
        () => undefined,
        { phone: sentTo },
      );
      sent = out.kind === 'success' && isSuccessMsg(parseEnvelope(out.body));
    });
    if (sent) void navigateTo(`/ruvologinPhoneNum?phone=${encodeURIComponent(sentTo)}`);
  };

  const next = () => {
    blurFocus();
    if (busy.current) return;
    const problem = codeLoginProblem(agreed, phone);
    if (problem) {
      showToast(problem);
      return;
    }
    void getPhoneCode();
  };

  const editPhone = (raw: string) => {
    const text = keepNumberChars(raw);
    setPhone(text);
    setComplete(text.length === 11);
  };

  return (
    <div data-testid="page-RuVoLogin" style={loginPage} onClick={(e) => blurOutsideControls(e.target)}>
      <div style={{ ...topRow, padding: '0 15px 0 10.5px' }}>
        {flag !== '1' ? <LoginBackButton onClick={() => entry.close()} /> : <span />}
        <button type="button" style={blueLink} onClick={() => void navigateTo('/ruvologinPhonePassWord')}>
          密码登录
        </button>
      </div>
      <div style={loginBody}>
        <h1 style={heading}>验证码登录</h1>
        <p style={subHeading}>手机号码为您在项目中预留的号码</p>
        <label htmlFor="login-entry-phone" style={fieldLabel}>
          手机号码
        </label>
        <div style={fieldRow}>
          <input
            id="login-entry-phone"
            inputMode="decimal"
            autoComplete="tel"
            placeholder="请输入您预留的手机号码"
            value={phone}
            onChange={(e) => editPhone(e.target.value)}
            style={fieldInput}
          />
        </div>
        <RuVoMinLine />
        <LoginButton label="下一步" active={complete} onClick={next} />
        {register ? (
          <button
            type="button"
            style={{ ...blueLink, marginTop: 20, alignSelf: 'center' }}
            onClick={() => void Navigator.push(<FakeLogin />, { name: 'FakeLogin' })}
          >
            注册
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1 }} />
      <LoginConsentRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      <RuVoLoginLoading visible={waiting} />
      <AlertUpdate
        visible={update.visible}
        title={update.title}
        points={update.points}
        url={update.url}
        onClose={() => setUpdate((u) => (u.forced ? u : { ...u, visible: false }))}
      />
    </div>
  );
}
