import { DioUtils, isCode200, parseEnvelope, requestLog } from '../../core/net';
import { FunctionUtil } from '../../ui/dialogs';
import { Navigator } from '../../core/navigation';
import { ServiceAgreement } from './pages';
import { PolicyUpdateNotice } from './PolicyUpdateNotice';

const log = (what: string) => (text: string) => requestLog.add(what, text);

/** "我已知晓": records the acceptance on the server; a success only refreshes the caller. */
export function consent(onRecorded: () => void): Promise<unknown> {
  return DioUtils.request(
    '/useragreementconsentrecord/consent',
    log('consent'),
    (body) => {
      if (isCode200(parseEnvelope(body))) onRecorded();
    },
    { method: 'get' },
  );
}

export function showPolicy(onRecorded: () => void): void {
  FunctionUtil.popDialog(
    <PolicyUpdateNotice
      onPolicy={() => void Navigator.push(<ServiceAgreement title={2} />, { name: 'ServiceAgreement' })}
      onAcknowledge={() => void consent(onRecorded)}
    />,
  );
}

/** Asks whether the user accepted the current privacy policy; only a clear "no" shows the notice. */
export function isConsent(onRecorded: () => void): Promise<unknown> {
  return DioUtils.request(
    '/useragreementconsentrecord/isconsent',
    log('isconsent'),
    (body) => {
      const env = parseEnvelope<unknown>(body);
      if (isCode200(env) && env?.result === false) showPolicy(onRecorded);
    },
    { method: 'get' },
  );
}
