/*
 * Signs a user in by phone and password and opens the home shell. The phone field starts with the
 * text kept from before a reload or, without one, with the stored phone of an earlier sign-in.
 * Changes by the user go through `edit`, which updates both values and the look of the button
 * together. A tap on "登录" runs the checks first and then `initMyToken`, which sets the session,
 * stores the phone and loads the shell in that order.
 */
import { useEffect, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { blurFocused, RuVoMinLine, useInertTask } from '../../ui/kit';
import { RuVoLoginLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { passwordLoginProblem } from './login/checks';
import { LoginBackButton } from './login/LoginBackButton';
import { LoginButton } from './login/LoginButton';
import { LoginConsentRow } from './login/LoginConsentRow';
import { PasswordField } from './login/PasswordField';
import styles from './login/loginPage.module.css';
import { hideKeyboardBesideControls } from './login/keyboard';
import { enterHome, signInWith } from './login/signIn';
import { keepTypedPhone, readPhone, savePhone, typedPhone } from './login/phone';
import { setSession } from '../../core/session';

/** Sign-in with the phone number and the password. */
export function RuVoLoginPhonePassWord() {
  const entry = useEntry();
  // Typed before a reload: back as it was (the password never is).
  const [typed] = useState(typedPhone);
  const [phone, setPhone] = useState(typed ?? '');
  const [password, setPassword] = useState('');
  // The password starts masked; the eye in the field flips this flag and leaves the text alone.
  const [hidden, setHidden] = useState(true);
  // Kept as state of its own and not derived from the two fields, because a prefilled phone must
  // not change the button's look; only `edit` sets it.
  const [filled, setFilled] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const { waiting, busy, run, stopWaiting, stillHere } = useInertTask();

  useEffect(() => {
    // Only null lets the stored phone be read. A kept text goes first, since it is newer than what
    // the last sign-in stored.
    if (typed === null)
      void readPhone().then((stored) => {
        // Prefilled only; "登录" keeps its look until a field is edited.
        if (stillHere() && stored !== null) setPhone(stored);
      });
  }, [stillHere, typed]);

  // Takes both next values, because the state variables still hold the old ones until the next
  // render. With a prefilled phone, typing "a" as the password calls this with both texts and
  // makes the button active.
  const edit = (nextPhone: string, nextPassword: string) => {
    // Skipped when only the password changed, so a merely prefilled phone is not recorded as
    // typed.
    if (nextPhone !== phone) keepTypedPhone(nextPhone);
    setPhone(nextPhone);
    setPassword(nextPassword);
    setFilled(nextPhone !== '' && nextPassword !== '');
  };

  const initMyToken = () =>
    run(async () => {
      // Sends the password in place of a code. A result without a sign-in ends the attempt below,
      // before the session or the stored phone is touched.
      const signedIn = await signInWith(phone, { password });
      // Left during the sign-in: the shell must not open over where the user went.
      if (!signedIn || !stillHere()) return;
      stopWaiting();
      // Set before `enterHome`, whose request for the centres is made with this token. Unlike the
      // code sign-in page, this one does not look at `pwd_exists`.
      setSession(signedIn.token);
      // Awaited, so the phone is stored even if loading the centres fails afterwards.
      await savePhone(phone);
      await enterHome();
    });

  const login = () => {
    blurFocused();
    // Comes before the checks, so a tap during a running sign-in brings up no toast either.
    if (busy) return;
    // Runs whatever the look of the button: a tap while it is pale still tells the user what is
    // missing. The result is the first problem found, or null when the input may be sent.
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
      className={styles.page}
      onClick={hideKeyboardBesideControls}
    >
      <div className={styles.topRow}>
        <LoginBackButton onClick={() => entry.close()} />
        <button type="button" className={styles.link} onClick={() => entry.close()}>
          验证码登录
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={styles.heading}>密码登录</h1>
        <p className={styles.subHeading}>手机号码为您在项目中预留的号码</p>
        <label htmlFor="login-phone" className={styles.fieldLabel}>
          手机号码
        </label>
        <div className={styles.fieldRow}>
          <input
            id="login-phone"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="请输入您预留的手机号码"
            value={phone}
            onChange={(e) => edit(e.target.value, password)}
            className={styles.fieldInput}
          />
        </div>
        <RuVoMinLine />
        <label className={styles.nextLabel}>密码</label>
        <PasswordField
          look="signIn"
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
      <div className={styles.spacer} />
      <LoginConsentRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      <RuVoLoginLoading visible={waiting} />
    </div>
  );
}
