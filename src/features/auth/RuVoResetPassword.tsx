/*
 * Changes a password in two stages: the form is checked and confirmed in a dialog, then send talks
 * to the server and replaces the session token. The three inputs pass their new values to
 * activate, which switches the save button on, and save opens the dialog whose second button runs
 * send inside useInertTask. From just before the request until the outcome is dealt with, the
 * passwordChange note is set, so a reload in between can be recognised. Requesting the SMS code is
 * a separate path, held back by the countdown's label.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { navigateTo, useEntry } from '../../core/navigation';
import { getPhoneCode } from '../session';
import { requestLog, tellRefused, textOrEmpty } from '../../core/net';
import { model } from '../../core/models';
import { getPhoneNum } from '../../core/format';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { createCountdown } from './me/countdown';
import { PasswordField } from './login/PasswordField';
import { hideKeyboardOutside } from './login/keyboard';
import { FooterButton } from './me/FooterButton';
import { MeColumn } from './me/MeColumn';
import { postSetPwd } from './api';
import styles from './RuVoResetPassword.module.css';
import { setSession } from '../../core/session';
import { passwordChange, saveTokenOf } from '../../core/storage';

const logError = (text: string) => requestLog.add('----->>>error', text);

/**
 * Read from the store at the moment of use, without a subscription, so the code request and the
 * change take the phone the model holds then. A missing phone becomes an empty string.
 */
const userPhone = () => textOrEmpty(model('RuVoLoginUserInfoEntity').getState().result.phone);

function row(label: string, content: ReactNode) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        {content}
      </div>
      <RuVoMinLine />
    </>
  );
}

/** Replaces the password of the signed-in account, proven by an SMS code. */
export function RuVoResetPassword() {
  const entry = useEntry();
  // The initializer function runs on the first render only, so one countdown lives as long as the
  // page.
  const [countdown] = useState(() => createCountdown('发送验证码', (n) => `${n}s后重新获取`));
  const label = useStore(countdown.store, (s) => s.label);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Once all three were filled the button stays active.
  const [active, setActive] = useState(false);

  // Releases the countdown when the page unmounts.
  useEffect(() => () => countdown.dispose(), [countdown]);

  // Gets the values as arguments because state set in the same handler is not visible until the
  // next render. With code "1" and password "a" in place, typing "a" as confirmation calls
  // activate("1", "a", "a") and switches the button on.
  const activate = (c: string, p: string, q: string) => {
    if (c && p && q) setActive(true);
  };

  const requestCode = () => {
    // The label doubles as the running flag: "60s后重新获取" contains an "s", the idle "发送验证码" does
    // not. Changing either text must keep that difference.
    if (label.includes('s')) return;
    // Started before the request and without waiting for its result, so a quick second tap already
    // finds the countdown running.
    countdown.start();
    void getPhoneCode(userPhone());
  };

  const { busy, run, stillHere } = useInertTask();

  const send = async () => {
    // A reload before the answer leaves the app with a token the server may have replaced.
    passwordChange.begin();
    const out = await postSetPwd({ phone: userPhone(), code, password, password_confirmation: confirmation });
    if (out.kind === 'error') logError(out.text);
    // A "success" without the new token keeps the session as it is, and says so.
    tellRefused(out);
    // Covers refusals, failures and a success without a token. The note ends here at once, since
    // the session token stays as it was.
    if (out.kind !== 'ok' || out.value.token === null) return passwordChange.end();
    // Comes before the stillHere check, because requests made from other pages need the new token
    // too.
    setSession(out.value.token);
    // The new token is the saved account's from now on, so a reload starts with it.
    void saveTokenOf(userPhone(), out.value.token).finally(passwordChange.end);
    // An answer after the page was left still signs requests with the new token.
    if (!stillHere()) return;
    // The home page is opened before this one closes, and entry refers to this page, not to
    // whatever is on top. The stack goes from settings and reset to settings and "/detail".
    void navigateTo('/detail');
    entry.close();
  };

  const save = () => {
    // While a change is under way a second confirmation would only be turned away.
    if (!active || busy) return;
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
          // Index 1 is "确认", the second entry of buttons; "取消" has index 0 and starts nothing.
          if (i === 1) void run(send);
        }}
      />,
    );
  };

  return (
    <MeColumn testId="page-RuVoResetPassword" background="band" onClick={hideKeyboardOutside}>
      <RuVoHeadBack code={25} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.rows}>
        {row('手机号', <span className={styles.phone}>{getPhoneNum()}</span>)}
        {row(
          '验证码',
          <>
            <input
              aria-label="验证码"
              inputMode="decimal"
              value={code}
              placeholder="请输入验证码"
              onChange={(e) => {
                // Filters before cutting, so removed characters do not use up the six places:
                // "12a.34567" ends as "12.345".
                const next = e.target.value.replace(/[^0-9.]/g, '').slice(0, 6);
                setCode(next);
                // Uses next, because code still holds the text from before this keystroke.
                activate(next, password, confirmation);
              }}
              className={styles.codeInput}
            />
            <button type="button" onClick={requestCode} className={styles.sendCode}>
              {label}
            </button>
          </>,
        )}
        {row(
          '新密码',
          <PasswordField
            look="row"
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
          <PasswordField
            look="row"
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
      <FooterButton label="保存" disabled={!active || busy} onClick={save} tone="primary" />
    </MeColumn>
  );
}
