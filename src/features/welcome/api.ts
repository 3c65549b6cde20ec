import { DioUtils, isCode200, type Outcome } from '../../core/net';

/** Records that the user accepted the current privacy policy. */
export const getConsent = (): Promise<Outcome<unknown>> =>
  DioUtils.get('/useragreementconsentrecord/consent', {}, { ok: isCode200 });

/** Whether the user accepted the current privacy policy; only an answer of `false` means no. */
export const getIsConsent = (): Promise<Outcome<boolean>> =>
  DioUtils.get(
    '/useragreementconsentrecord/isconsent',
    {},
    // Asked at start, not by the user.
    { ok: isCode200, read: (result) => result !== false, quiet: true },
  );
