import { getSafeApp, saveSafeApp } from '../../../core/storage';
import { getDeviceInfo, requestLog } from '../../../core/net';
import { FunctionUtil, ManagerUtils } from '../../../ui/dialogs';
import { exitApp } from '../../../platform/app-lifecycle';
import { navigateTo } from '../../../core/navigation';
import { ShowPrivacyDialog } from '../ShowPrivacyDialog';

const log = (what: string) => (e: unknown) => requestLog.add(what, String(e));

/** The first-run consent with the onboarding's answers. */
export function privacyDialog(): void {
  FunctionUtil.popDialog(
    <ShowPrivacyDialog
      onPrivacy={() => void navigateTo('/ruvoserviceagreement?title=2')}
      onService={() => void navigateTo('/ruvoserviceagreement?title=1')}
      onExit={() => void exitApp()}
      onAgree={() => {
        void saveSafeApp().catch(log('saveSafeApp'));
        // Only now may the device be read for the User-Agent value.
        void getDeviceInfo().catch(log('getDeviceInfo'));
        ManagerUtils.pop();
      }}
    />,
  );
}

export const PRIVACY_DELAY_MS = 200;

/** Opens the consent 200 ms after the page when it was never given; gives a cancel for the timer. */
export function askConsentOnce(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  void getSafeApp().then((safe) => {
    if (safe !== null || !live) return;
    timer = setTimeout(privacyDialog, PRIVACY_DELAY_MS);
  });
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
