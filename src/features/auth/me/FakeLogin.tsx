/*
 * Collects a phone, a password typed twice and the consent tick, and sends them as an application
 * for an account. Tapping the button first runs the local checks, whose first problem is shown as
 * a toast and ends the attempt; only a clean form reaches the server. The answer then leads either
 * to the review page or to a message that the phone has applied before.
 */
import { useState } from 'react';
import { useEntry, navigateTo, openPage } from '../../../core/navigation';
import { showToast } from '../../../ui/toast';
import { postRegisterMember } from '../api';
import { PasswordField } from '../login/PasswordField';
import { logFailure } from './logFailure';
import { MeColumn } from './MeColumn';
import { MeTopIcon } from './MeTopIcon';
import { hideKeyboardOutside } from '../login/keyboard';
import { UnderReviewPage } from './UnderReviewPage';
import { registrationProblem } from './registration';
import { asset, useInertTask } from '../../../ui/kit';
import styles from './FakeLogin.module.css';

/** Self-registration: the application goes to staff for review; it does not sign in. */
export function FakeLogin() {
  const entry = useEntry();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each password field has its own eye, so showing one leaves the other hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const { run, stillHere } = useInertTask();

  const register = () =>
    run(async () => {
      // The checks run inside the task but before the request, so a faulty form costs no call to
      // the server.
      const problem = registrationProblem(agreed, phone, password, confirmation);
      if (problem) {
        showToast(problem);
        return;
      }
      const out = await postRegisterMember({ phone, password, password_confirmation: confirmation });
      logFailure(out);
      // The user may have left while the request ran; a late answer must not open a page or show a
      // toast then. The failure is logged before this check, so it is recorded either way.
      if (!stillHere()) return;
      // Three outcomes: a truthy value opens the review page, a falsy value or a refusal shows the
      // message, and any other kind of result shows nothing here.
      if (out.kind === 'ok' && out.value) {
        // Opened on top of the form, which stays mounted and still holds its entries when the user
        // returns.
        void openPage(UnderReviewPage, {});
      } else if (out.kind === 'ok' || out.kind === 'refused') {
        // Any answer but true means this phone has applied before.
        showToast('已经提交过注册');
      }
    });

  // The number selects the document in the address: 1 is passed for the service agreement, 2 for
  // the privacy policy.
  const agreement = (title: 1 | 2, text: string) => (
    <span
      role="link"
      className={styles.link}
      onClick={(e) => {
        // The link sits inside the consent row, whose own click handler flips the tick. Without
        // this, opening an agreement would also give or withdraw consent.
        e.stopPropagation();
        void navigateTo(`/ruvoserviceagreement?title=${title}`);
      }}
    >
      {text}
    </span>
  );

  return (
    <MeColumn testId="page-FakeLogin" onClick={hideKeyboardOutside}>
      <MeTopIcon icon="back" onClick={() => entry.close()} />
      <div className={styles.body}>
        <h1 className={styles.title}>注册</h1>
        <div className={styles.label}>手机号码</div>
        <div className={styles.box}>
          <input
            aria-label="手机号码"
            value={phone}
            placeholder="请输入您预留的手机号码"
            onChange={(e) => setPhone(e.target.value)}
            className={styles.phone}
          />
        </div>
        <div className={styles.label}>设置密码</div>
        <div className={styles.box}>
          <PasswordField
            look="row"
            label="设置密码"
            value={password}
            onChange={setPassword}
            placeholder="6～20位,包含大小写字母及数字"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
          />
        </div>
        <div className={styles.label}>确认密码</div>
        <div className={styles.box}>
          <PasswordField
            look="row"
            label="确认密码"
            value={confirmation}
            onChange={setConfirmation}
            placeholder="请再次确认密码"
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
          />
        </div>
        <button type="button" onClick={() => void register()} className={styles.register}>
          注册
        </button>
      </div>
      <div
        role="checkbox"
        aria-checked={agreed}
        onClick={() => setAgreed((a) => !a)}
        className={styles.consent}
      >
        <img
          src={agreed ? asset('images/ruvo_gou_login_blue.png') : asset('images/ruvo_gou_login_grey.png')}
          alt=""
          className={styles.tick}
        />
        <span>
          勾选即代表您已同意{agreement(1, '《服务协议》')}与{agreement(2, '《隐私政策》')}
        </span>
      </div>
    </MeColumn>
  );
}
