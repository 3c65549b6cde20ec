import { useEffect, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { initMyCenter } from '../bootstrap';
import { RuVoMinLine } from '../../ui/kit';
import { RuVoLoginLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { passwordLoginProblem } from './login/checks';
import { LoginBackButton } from './login/LoginBackButton';
import { LoginButton } from './login/LoginButton';
import { LoginConsentRow } from './login/LoginConsentRow';
import { LoginPasswordField } from './login/LoginPasswordField';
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
import { blurFocus, blurOutsideControls, postToken, readPhone, savePhone } from './login/signIn';
import { setSession } from '../../core/session';

/** Sign-in with the phone number and the password. */
export function RuVoLoginPhonePassWord() {
  const entry = useEntry();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [filled, setFilled] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const { waiting, busy, alive, run, stopWaiting } = useBusyTask();

  useEffect(() => {
    void readPhone().then((stored) => {
      // Prefilled only; "登录" keeps its look until a field is edited.
      if (alive.current && stored !== null) setPhone(stored);
    });
  }, [alive]);

  const edit = (nextPhone: string, nextPassword: string) => {
    setPhone(nextPhone);
    setPassword(nextPassword);
    setFilled(nextPhone !== '' && nextPassword !== '');
  };

  const initMyToken = () =>
    run(async () => {
      const signedIn = await postToken(phone, { password });
      if (!signedIn) return;
      stopWaiting();
      setSession(signedIn.token);
      await savePhone(phone);
      await initMyCenter();
    });

  const login = () => {
    blurFocus();
    if (busy.current) return;
    const problem = passwordLoginProblem(agreed, phone, password);
    if (problem) {
      showToast(problem);
      return;
    }
    void initMyToken();
  };

  return (
    <div
      data-testid="page-RuVoLoginPhonePassWord"
      style={loginPage}
      onClick={(e) => blurOutsideControls(e.target)}
    >
      <div style={{ ...topRow, padding: '0 15px 0 10.5px' }}>
        <LoginBackButton onClick={() => entry.close()} />
        <button type="button" style={blueLink} onClick={() => entry.close()}>
          验证码登录
        </button>
      </div>
      <div style={loginBody}>
        <h1 style={heading}>密码登录</h1>
        <p style={subHeading}>手机号码为您在项目中预留的号码</p>
        <label htmlFor="login-phone" style={fieldLabel}>
          手机号码
        </label>
        <div style={fieldRow}>
          <input
            id="login-phone"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="请输入您预留的手机号码"
            value={phone}
            onChange={(e) => edit(e.target.value, password)}
            style={fieldInput}
          />
        </div>
        <RuVoMinLine />
        <label style={{ ...fieldLabel, marginTop: 25 }}>密码</label>
        <LoginPasswordField
          label="密码"
          value={password}
          onChange={(text) => edit(phone, text)}
          placeholder="请输入密码"
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
        />
        <RuVoMinLine />
        <LoginButton label="登录" active={filled} onClick={login} />
      </div>
      <div style={{ flex: 1 }} />
      <LoginConsentRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      <RuVoLoginLoading visible={waiting} />
    </div>
  );
}
