/*
 * Lets the user choose reasons, verifies the phone by a code in a dialog, and asks the server to
 * cancel the account. The page owns the choices, the countdown and both requests; the dialog only
 * reports taps and the typed code back through callbacks. A refused cancellation leaves the page
 * as it was, while an accepted one clears the account from the device and then opens the success
 * page.
 */
import { useEffect, useState } from 'react';
import { useEntry, openPage } from '../../../core/navigation';
import { tellRefused, textOrEmpty } from '../../../core/net';
import { model } from '../../../core/models';
import { getPhoneNum } from '../../../core/format';
import { ManagerUtils } from '../../../ui/dialogs';
import { blurFocused, ANY_FOCUS, RuVoHeadBack, asset, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { postCancel, postCancelCode } from '../api';
import { CANCEL_REASONS, OTHER, canConfirm, cancelReasonJson, type CancelReason } from './cancelReasons';
import { CountedTextArea } from './CountedTextArea';
import { createCountdown } from './countdown';
import { hideKeyboardOutside } from '../login/keyboard';
import { forgetAccount } from './forgetAccount';
import { LogOffSuccessPage } from './LogOffSuccessPage';
import { logFailure } from './logFailure';
import { MeColumn } from './MeColumn';
import { MeSubmitButton } from './MeSubmitButton';
import { SendCodePopView } from './SendCodePopView';
import styles from './CancelAccountPage.module.css';

export interface CancelAccountPageProps {
  /** The opener's reason value; the settings page passes an empty text and nothing reads it. */
  reason: string;
}

const OTHER_MAX = 100;
/**
 * Read at the time of each request rather than kept in state, so it gives the phone stored in the
 * model at that moment.
 */
const userPhone = () => textOrEmpty(model('RuVoLoginUserInfoEntity').getState().result.phone);

/** The first of three steps that cancel the account: the reasons. */
export function CancelAccountPage(_props: CancelAccountPageProps) {
  const entry = useEntry();
  const [selected, setSelected] = useState<ReadonlySet<CancelReason>>(new Set());
  const [otherText, setOtherText] = useState('');
  // The initialiser function makes one countdown for the life of the page. Held here and not in
  // the dialog, it keeps running when the dialog is closed and reopened.
  const [countdown] = useState(() => createCountdown('获取验证码', (n) => `重新获取${n}S`));
  // Sending a code and cancelling are separate tasks, so only the cancellation's `busy` disables
  // the confirm button.
  const { run: codeRequest } = useInertTask();
  const { busy: cancelling, run: cancelRequest } = useInertTask();

  useEffect(() => () => countdown.dispose(), [countdown]);

  const toggle = (reason: CancelReason) => {
    // React compares state by identity, so changing the existing set in place would not render the
    // new tick.
    const next = new Set(selected);
    if (next.has(reason)) {
      next.delete(reason);
      // Unselecting "其他" removes its field, so the text goes too; otherwise it would reappear on
      // the next selection.
      if (reason === OTHER) {
        setOtherText('');
        blurFocused(ANY_FOCUS);
      }
    } else {
      next.add(reason);
    }
    setSelected(next);
  };

  const sendCode = () =>
    codeRequest(async () => {
      // The code button stays tappable during the countdown; this check is what stops a second
      // message.
      if (countdown.store.getState().running) return;
      const out = await postCancelCode(userPhone());
      logFailure(out);
      if (out.kind !== 'ok') return;
      showToast('验证码发送成功');
      // Started only after an accepted request, so a failed one can be tried again at once.
      countdown.start();
    });

  const cancelAccount = (code: string) =>
    cancelRequest(async () => {
      // Taken once, so the phone cleared from the device is the one sent to the server, even if
      // the model changes while waiting.
      const phone = userPhone();
      const out = await postCancel({ phone, code, cancel_reason: cancelReasonJson(selected, otherText) });
      logFailure(out);
      // The account stays; the server's reason reaches the user whatever code it came with.
      tellRefused(out);
      if (out.kind !== 'ok') return;
      // The account is gone whatever the user did meanwhile: sign-in must come next.
      void forgetAccount(phone).finally(() => {
        // Inside `finally`, so the page opens even when the clean-up rejects, and not before it
        // has settled.
        void openPage(LogOffSuccessPage, {});
      });
    });

  const enabled = canConfirm(selected, otherText);
  const confirm = () => {
    // While a cancellation is under way a second code dialog would only be turned away.
    if (!enabled || cancelling) return;
    // The callbacks keep the reasons of the render in which the dialog was opened. The countdown
    // is passed as a store so the dialog can follow the seconds by itself.
    ManagerUtils.showCenterDialog(
      <SendCodePopView
        phone={getPhoneNum()}
        countdown={countdown.store}
        onSendCode={() => void sendCode()}
        onConfirm={(code) => void cancelAccount(code)}
      />,
    );
  };

  return (
    <MeColumn testId="page-CancelAccountPage" onClick={hideKeyboardOutside}>
      <RuVoHeadBack code={0} title="注销账号" onBack={() => entry.close()} />
      <div className={styles.gap} />
      <div className={styles.body}>
        <div className={styles.prompt}>请告诉我们注销的原因，来帮助我们完善服务</div>
        {CANCEL_REASONS.map((reason) => {
          const on = selected.has(reason);
          return (
            <div key={reason}>
              <div role="checkbox" aria-checked={on} onClick={() => toggle(reason)} className={styles.reason}>
                <img
                  src={on ? asset('images/cancel_account_sel.png') : asset('images/cancel_account.png')}
                  alt=""
                  className={styles.tick}
                />
                <span className={styles.reasonText}>{reason}</span>
              </div>
              {reason === OTHER && on ? (
                <CountedTextArea
                  look="reason"
                  label="注销原因"
                  value={otherText}
                  onChange={setOtherText}
                  placeholder="请输入注销原因"
                  max={OTHER_MAX}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <div className={styles.foot}>
        <MeSubmitButton label="确认注销" enabled={enabled && !cancelling} onClick={confirm} />
      </div>
    </MeColumn>
  );
}
