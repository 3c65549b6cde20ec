import { requestLog, type Outcome } from '../../core/net';
import { FunctionUtil } from '../../ui/dialogs';
import { openPage } from '../../core/navigation';
import { ServiceAgreement } from './pages';
import { PolicyUpdateNotice } from './PolicyUpdateNotice';
import { getConsent, getIsConsent } from './api';

function logError(what: string, out: Outcome<unknown>): void {
  if (out.kind === 'error') requestLog.add(what, out.text);
}

/** "我已知晓": records the acceptance on the server; a success only refreshes the caller. */
export async function consent(onRecorded: () => void): Promise<void> {
  const out = await getConsent();
  logError('consent', out);
  if (out.kind === 'ok') onRecorded();
}

export function showPolicy(onRecorded: () => void): void {
  FunctionUtil.popDialog(
    <PolicyUpdateNotice
      onPolicy={() => void openPage(ServiceAgreement, { title: 2 })}
      onAcknowledge={() => void consent(onRecorded)}
    />,
  );
}

/** Asks whether the user accepted the current privacy policy; only a clear "no" shows the notice. */
export async function isConsent(onRecorded: () => void): Promise<void> {
  const out = await getIsConsent();
  logError('isconsent', out);
  if (out.kind === 'ok' && !out.value) showPolicy(onRecorded);
}
