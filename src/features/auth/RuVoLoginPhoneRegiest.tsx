/*
 * Collects a password and its repetition, sends them with postSetPwd and then loads the centres
 * with initMyCenter. Both fields report to edit, which keeps the texts and switches the button on;
 * a tap goes through login, whose checks run on the device, and then into setPassWord. That runs
 * inside useInertTask, whose busy flag turns further taps away and whose stillHere tells whether
 * the page is still open once the request has been answered.
 */
import { useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { initMyCenter } from '../session';
import { requestLog, tellRefused } from '../../core/net';
import { blurFocused, RuVoHeadBack, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { LoginButton } from './login/LoginButton';
import { PasswordField } from './login/PasswordField';
import styles from './login/loginPage.module.css';
import { hideKeyboardBesideControls } from './login/keyboard';
import { postSetPwd } from './api';

export interface RuVoLoginPhoneRegiestProps {
  /** The account's phone number. */
  id: string;
}

/** The first password of an account signed in by code; the session token is already set. */
export function RuVoLoginPhoneRegiest({ id }: RuVoLoginPhoneRegiestProps) {
  const entry = useEntry();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Once both fields held text the button stays active.
  const [filled, setFilled] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const { busy, run, stillHere } = useInertTask();
  // Once the server holds the password, a retry only loads the centres: setting it again is refused.
  const passwordSet = useRef(false);

  // Takes both texts because password and confirmation still hold the previous render's values
  // inside a change handler. Typing "a" and then "b" in the second field calls edit("a", "") and
  // edit("a", "b"); the second call sets filled.
  const edit = (nextPassword: string, nextConfirmation: string) => {
    setPassword(nextPassword);
    setConfirmation(nextConfirmation);
    if (nextPassword !== '' && nextConfirmation !== '') setFilled(true);
  };

  const setPassWord = () =>
    run(async () => {
      if (!passwordSet.current) {
        const out = await postSetPwd({ phone: id, password, password_confirmation: confirmation });
        if (out.kind === 'error') requestLog.add('member/setpwd', 'failed');
        tellRefused(out);
        // Every outcome other than ok leaves passwordSet false, so the next tap sends the password
        // again.
        if (out.kind !== 'ok') return;
        // Set before the centres load: if initMyCenter fails, the next tap skips the request and
        // goes straight to loading.
        passwordSet.current = true;
      }
      // The page may have been left while the request was on its way; then the password stays set
      // but no centres are loaded.
      if (stillHere()) await initMyCenter();
    });

  const login = () => {
    // Runs ahead of the checks, so even a tap that is ignored takes the focus from the field.
    blurFocused();
    // No spinner here, so a second tap while the first is on its way is ignored.
    if (!filled || busy) return;
    // Compared before run, so a mismatch costs no request and both texts stay for correction.
    if (confirmation !== password) {
      showToast('两次密码不一致');
      return;
    }
    void setPassWord();
  };

  return (
    <div
      data-testid="page-RuVoLoginPhoneRegiest"
      className={styles.page}
      onClick={hideKeyboardBesideControls}
    >
      <RuVoHeadBack code={123} onBack={() => entry.close()} />
      <div className={styles.body}>
        <h1 className={styles.plainHeading}>密码登录</h1>
        <p className={styles.subHeading}>初次登录，请设置您的密码</p>
        <label className={styles.fieldLabel}>设置密码</label>
        <div className={styles.underline}>
          <PasswordField
            look="signIn"
            label="设置密码"
            value={password}
            onChange={(text) => edit(text, confirmation)}
            placeholder="6～20位,包含大小写字母及数字"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
          />
        </div>
        <label className={styles.nextLabel}>确认密码</label>
        <div className={styles.underline}>
          <PasswordField
            look="signIn"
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
