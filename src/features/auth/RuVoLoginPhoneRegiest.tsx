import { useRef, useState, type CSSProperties } from 'react';
import { useEntry } from '../../core/navigation';
import { initMyCenter } from '../bootstrap';
import { DioUtils, isSuccessMsg, parseEnvelope, requestLog } from '../../core/net';
import { RuVoHeadBack } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { LoginButton } from './login/LoginButton';
import { LoginPasswordField } from './login/LoginPasswordField';
import { fieldLabel, heading, loginBody, loginPage, subHeading } from './login/loginStyles';
import { blurFocus, blurOutsideControls } from './login/signIn';

export interface RuVoLoginPhoneRegiestProps {
  /** The account's phone number. */
  id: string;
}

const underline: CSSProperties = { borderBottom: '0.5px solid #CCCCCC' };

/** The first password of an account signed in by code; the session token is already set. */
export function RuVoLoginPhoneRegiest({ id }: RuVoLoginPhoneRegiestProps) {
  const entry = useEntry();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Once both fields held text the button stays active.
  const [filled, setFilled] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const sending = useRef(false);

  const edit = (nextPassword: string, nextConfirmation: string) => {
    setPassword(nextPassword);
    setConfirmation(nextConfirmation);
    if (nextPassword !== '' && nextConfirmation !== '') setFilled(true);
  };

  const setPassWord = async () => {
    sending.current = true;
    try {
      const out = await DioUtils.postHttp(
        'member/setpwd',
        () => requestLog.add('member/setpwd', 'failed'),
        () => undefined,
        { phone: id, password, password_confirmation: confirmation },
      );
      if (out.kind === 'success' && isSuccessMsg(parseEnvelope(out.body))) await initMyCenter();
    } finally {
      sending.current = false;
    }
  };

  const login = () => {
    blurFocus();
    // No spinner here, so a second tap while the first is on its way is ignored.
    if (!filled || sending.current) return;
    if (confirmation !== password) {
      showToast('两次密码不一致');
      return;
    }
    void setPassWord();
  };

  return (
    <div
      data-testid="page-RuVoLoginPhoneRegiest"
      style={loginPage}
      onClick={(e) => blurOutsideControls(e.target)}
    >
      <RuVoHeadBack code={123} onBack={() => entry.close()} />
      <div style={loginBody}>
        <h1 style={{ ...heading, fontWeight: 'normal' }}>密码登录</h1>
        <p style={subHeading}>初次登录，请设置您的密码</p>
        <label style={fieldLabel}>设置密码</label>
        <div style={underline}>
          <LoginPasswordField
            label="设置密码"
            value={password}
            onChange={(text) => edit(text, confirmation)}
            placeholder="6～20位,包含大小写字母及数字"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
          />
        </div>
        <label style={{ ...fieldLabel, marginTop: 25 }}>确认密码</label>
        <div style={underline}>
          <LoginPasswordField
            label="确认密码"
            value={confirmation}
            onChange={(text) => edit(password, text)}
            placeholder="请再次确认密码"
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
          />
        </div>
        <LoginButton label="登录" active={filled} onClick={login} />
      </div>
    </div>
  );
}
