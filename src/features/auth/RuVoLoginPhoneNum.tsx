/*
 * Takes the code for a phone number given by the page before, exchanges it for a token and leads
 * on to the home shell, or to the first-password page when the account has no password yet. A tap
 * on "登录" passes the checks in `login` and then runs `getTokenNet`, where the order is fixed:
 * token reply, session, stored phone, shell. The resend button is driven by a countdown whose
 * label serves both as text and as state. Voice code requests run in a task of their own beside
 * the sign-in.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { navigateTo, useEntry, openPage } from '../../core/navigation';
import { getPhoneCode } from '../session';
import { requestLog } from '../../core/net';
import { FunctionUtil } from '../../ui/dialogs';
import { blurFocused, RuVoHeadBack, RuVoMinLine, useInertTask } from '../../ui/kit';
import { RuVoLoginLoading } from '../../ui/loading';
import { LoginButton } from './login/LoginButton';
import styles from './login/loginPage.module.css';
import { hideKeyboardBesideControls } from './login/keyboard';
import { enterHome, signInWith } from './login/signIn';
import { keepNumberChars, savePhone } from './login/phone';
import { postVoiceCode } from './api';
import { createCountdown } from './me/countdown';
import { PhoneCodeDialog } from './PhoneCodeDialog';
import { PhoneNoCode } from './PhoneNoCode';
import { setSession } from '../../core/session';

export interface RuVoLoginPhoneNumProps {
  phone: string;
}

/**
 * This text must not contain the letter "s": `resend` takes an "s" in the label as the sign that
 * the countdown is running.
 */
const IDLE = '获取验证码';
const CODE_LENGTH = 6;

/** The second step of the code sign-in: the code sent to `phone`, or a voice code, then the token. */
export function RuVoLoginPhoneNum({ phone }: RuVoLoginPhoneNumProps) {
  const entry = useEntry();
  // The initializer function runs once, so re-renders keep the same countdown instead of starting
  // over at 60.
  const [countdown] = useState(() => createCountdown(IDLE, (n) => `${n}s后重新获取`));
  const label = useStore(countdown.store, (s) => s.label);
  const [code, setCode] = useState('');
  const { waiting, busy, run, stopWaiting, stillHere } = useInertTask();
  // A separate task, so a voice code request neither shows the sign-in spinner nor makes `login`
  // see `busy`.
  const voice = useInertTask();

  useEffect(() => {
    // The entry page has just had a code sent.
    countdown.start();
    // Ends the countdown with the page, which would otherwise go on updating a store that nobody
    // shows.
    return () => countdown.dispose();
  }, [countdown]);

  const resend = () => {
    // "60s后重新获取" contains an "s", the idle label does not, so taps get through only while the
    // countdown is idle.
    if (label.includes('s')) return;
    // Started before the request and without waiting for its result, so a quick second tap already
    // finds the countdown running.
    countdown.start();
    void getPhoneCode(phone);
  };

  const getTokenNet = () =>
    run(async () => {
      const signedIn = await signInWith(phone, { code });
      // Left during the sign-in: the shell must not open over where the user went.
      if (!signedIn || !stillHere()) return;
      stopWaiting();
      // Must come before either way onward: the first-password page and the request for the
      // centres both use this token.
      setSession(signedIn.token);
      // Strictly the number 0. For 1, the text "0" or a missing field the sign-in goes on to the
      // home shell.
      if (signedIn.pwd_exists === 0) {
        void navigateTo(`/ruvoLoginPhoneRegiest?id=${encodeURIComponent(phone)}`);
        return;
      }
      // Awaited, so the phone is stored before the centres are requested and stays stored if they
      // fail. The first-password branch above does not get here.
      await savePhone(phone);
      await enterHome();
    });

  const login = () => {
    blurFocused();
    // A tap while a sign-in is still on its way sends nothing.
    if (code === '' || busy) return;
    void getTokenNet();
  };

  const showDialog = () =>
    FunctionUtil.popDialog(
      <PhoneCodeDialog
        message="您将收到电话播报的语音验证码，请注意接听"
        buttons={['取消', '确认']}
        onButton={(index) => {
          // The index follows the order of `buttons`: 0 is "取消", 1 is "确认".
          if (index !== 1) return;
          void voice.run(async () => {
            const out = await postVoiceCode(phone);
            // A failure is logged as its text and other results as their envelope; a "notice"
            // leaves no line here.
            if (out.kind === 'error') requestLog.add('dyvmscode', out.text);
            else if (out.kind !== 'notice') requestLog.add('dyvmscode', out.envelope);
          });
        }}
      />,
    );

  const counting = label !== IDLE;
  return (
    <div data-testid="page-RuVoLoginPhoneNum" className={styles.page} onClick={hideKeyboardBesideControls}>
      <RuVoHeadBack code={123} onBack={() => entry.close()} />
      <div className={styles.body}>
        <h1 className={styles.heading}>验证码登录</h1>
        <p className={styles.subHeading}>{`我们向 ${phone} 发送了一个验证码`}</p>
        <label htmlFor="login-code" className={styles.fieldLabel}>
          验证码
        </label>
        <div className={styles.fieldRow}>
          <input
            id="login-code"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => setCode(keepNumberChars(e.target.value).slice(0, CODE_LENGTH))}
            className={styles.fieldInput}
          />
          <button
            type="button"
            data-testid="resend"
            onClick={resend}
            className={counting ? `${styles.resend} ${styles.counting}` : styles.resend}
          >
            {label}
          </button>
        </div>
        <RuVoMinLine />
        <LoginButton label="登录" active={code !== ''} onClick={login} />
        <div className={styles.helpRow}>
          <button type="button" className={styles.link} onClick={showDialog}>
            语音验证码
          </button>
          <button type="button" className={styles.link} onClick={() => void openPage(PhoneNoCode, {})}>
            还收不到验证码？
          </button>
        </div>
      </div>
      <RuVoLoginLoading visible={waiting} />
    </div>
  );
}
