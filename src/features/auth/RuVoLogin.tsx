/*
 * Takes a phone number, asks the server for an SMS code and opens the page where the code is
 * entered. On mount an effect starts independent lookups: the stored phone if nothing was typed
 * before, the registration option, and the consent, which gates the version check. A tap on "下一步"
 * goes through next, which checks tick and number, to getPhoneCode, which sends the request and
 * navigates. Since answers can arrive after the user has left, stillHere is asked before they
 * touch the page or open anything.
 */
import { useEffect, useState } from 'react';
import { navigateTo, lazyNamed, useEntry, openPage } from '../../core/navigation';
import { AlertUpdate, checkUpdate, NO_UPDATE, type UpdateOffer } from '../update';
import { getDeviceInfo, requestLog, tellRefused } from '../../core/net';
import { getSafeApp, saveSafeApp } from '../../core/storage';
import { getPackageInfo } from '../../platform/app-info';
import { FunctionUtil } from '../../ui/dialogs';
import { blurFocused, RuVoMinLine, useInertTask } from '../../ui/kit';
import { RuVoLoginLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { codeLoginProblem } from './login/checks';
import { LoginBackButton } from './login/LoginBackButton';
import { LoginButton } from './login/LoginButton';
import { LoginConsentRow } from './login/LoginConsentRow';
import styles from './login/loginPage.module.css';
import { hideKeyboardBesideControls } from './login/keyboard';
import { keepNumberChars, keepTypedPhone, readPhone, typedPhone } from './login/phone';
import { getRegisterOption, postMemberCode } from './api';

// Loaded only when "注册" is tapped, so the first screen stays small.
const FakeLogin = lazyNamed(() => import('./me/FakeLogin'), 'FakeLogin');

export interface RuVoLoginProps {
  /** "1" hides the back arrow (nothing to go back to). */
  flag: string;
}

const PRIVACY_DELAY_MS = 200;
/**
 * Called with a label, it returns the handler for a rejected promise, so a failure ends in the log
 * and not as an unhandled rejection.
 */
const logFailure = (what: string) => (e: unknown) => requestLog.add(what, String(e));

/** The sign-in entry: the phone number that gets the SMS code, consent, registration, update check. */
export function RuVoLogin({ flag }: RuVoLoginProps) {
  const entry = useEntry();
  // Typed before a reload: back as it was.
  const [typed] = useState(typedPhone);
  // The fallback applies only when there is no typed value at all, the same case in which the
  // effect reads the stored phone.
  const [phone, setPhone] = useState(typed ?? '');
  // A restored number of 11 characters looks active at once; a missing one gives undefined, which
  // is not 11.
  const [complete, setComplete] = useState(typed?.length === 11);
  const [register, setRegister] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [update, setUpdate] = useState<UpdateOffer>(NO_UPDATE);
  const { waiting, busy, run, stillHere } = useInertTask();

  useEffect(() => {
    let privacyTimer: ReturnType<typeof setTimeout> | undefined;
    const applyUpdate = (offer: UpdateOffer) => {
      if (stillHere()) setUpdate(offer);
    };
    // Shared by the two ways to consent: already stored, or just given in the dialog.
    const versionCheck = () =>
      void getPackageInfo()
        .then((info) => checkUpdate(info.version, applyUpdate))
        .catch(logFailure('getPackageInfo'));

    if (typed === null) {
      void readPhone().then((stored) => {
        // The prefilled number leaves "下一步" in its inactive look until the field is edited.
        if (stillHere() && stored !== null) setPhone(stored);
      });
    }
    void getRegisterOption().then((out) => {
      // A refusal is neither logged nor told; the button just stays hidden.
      if (out.kind === 'error') requestLog.add('registeroption', out.text);
      else if (out.kind === 'ok' && out.value && stillHere()) setRegister(true);
    });
    void getSafeApp().then((safe) => {
      // Needed before the timer is set: if the page has gone, its cleanup has already run and
      // nothing would clear a timer started now.
      if (!stillHere()) return;
      if (safe !== null) {
        versionCheck();
        return;
      }
      privacyTimer = setTimeout(() => {
        // Only a first start shows it, so its code is not part of the page's.
        void import('./login/LoginPrivacyDialog').then(({ LoginPrivacyDialog }) => {
          // Clearing the timer cannot stop an import already under way, so the page may have gone
          // by the time the module arrives.
          if (!stillHere()) return;
          FunctionUtil.popDialog(
            <LoginPrivacyDialog
              onAgreed={() => {
                // The save is not awaited: if it fails, the failure is logged, the device is still
                // read and the version still checked.
                void saveSafeApp().catch(logFailure('saveSafeApp'));
                // Only now may the device be read for the User-Agent value.
                void getDeviceInfo().catch(logFailure('getDeviceInfo'));
                versionCheck();
              }}
            />,
          );
        }, logFailure('privacy dialog'));
      }, PRIVACY_DELAY_MS);
    });
    // With consent stored no timer was set, and clearTimeout ignores undefined.
    return () => clearTimeout(privacyTimer);
  }, [stillHere, typed]);

  // The number is fixed when the tap comes. Editing the field during the request changes neither
  // where the code goes nor the number handed to the next page.
  const getPhoneCode = async () => {
    const sentTo = phone;
    // Kept outside the task so that navigation happens after run has finished, not inside it.
    let sent = false;
    await run(async () => {
      const out = await postMemberCode(sentTo);
      if (out.kind === 'error') requestLog.add('member/code', out.text);
      // An answer without "success" sends no code: the user must learn why nothing opens.
      tellRefused(out);
      sent = out.kind === 'ok';
    });
    // A code that arrives after the user left opens nothing over where they went.
    if (sent && stillHere()) void navigateTo(`/ruvologinPhoneNum?phone=${encodeURIComponent(sentTo)}`);
  };

  // The inactive look is not consulted here, so a prefilled number can be sent without an edit.
  // The busy check comes before the others, so a tap during a request shows no toast either.
  const next = () => {
    blurFocused();
    if (busy) return;
    const problem = codeLoginProblem(agreed, phone);
    if (problem) {
      showToast(problem);
      return;
    }
    void getPhoneCode();
  };

  // The length is taken after cleaning: "138-0000a0003" has 13 characters but keeps 11, so the
  // button turns active. The cleaned text is also kept for typedPhone, which restores it after a
  // reload.
  const editPhone = (raw: string) => {
    const text = keepNumberChars(raw);
    setPhone(text);
    setComplete(text.length === 11);
    keepTypedPhone(text);
  };

  // The update panel's onClose hides an optional offer but returns a forced one unchanged, so that
  // one stays on screen.
  return (
    <div data-testid="page-RuVoLogin" className={styles.page} onClick={hideKeyboardBesideControls}>
      <div className={styles.topRow}>
        {flag !== '1' ? <LoginBackButton onClick={() => entry.close()} /> : <span />}
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigateTo('/ruvologinPhonePassWord')}
        >
          密码登录
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={styles.heading}>验证码登录</h1>
        <p className={styles.subHeading}>手机号码为您在项目中预留的号码</p>
        <label htmlFor="login-entry-phone" className={styles.fieldLabel}>
          手机号码
        </label>
        <div className={styles.fieldRow}>
          <input
            id="login-entry-phone"
            inputMode="decimal"
            autoComplete="tel"
            placeholder="请输入您预留的手机号码"
            value={phone}
            onChange={(e) => editPhone(e.target.value)}
            className={styles.fieldInput}
          />
        </div>
        <RuVoMinLine />
        <LoginButton label="下一步" active={complete} onClick={next} />
        {register ? (
          <button type="button" className={styles.register} onClick={() => void openPage(FakeLogin, {})}>
            注册
          </button>
        ) : null}
      </div>
      <div className={styles.spacer} />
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
