import { DioUtils, isCode200, type Outcome } from '../../core/net';

/** The doctor's consultation switch: 1 accepts consultations; anything else does not. */
export interface ConsultSetting {
  is_receive: number | null;
}

function readConsultSetting(result: unknown): ConsultSetting {
  const v = (result as { is_receive?: unknown } | null | undefined)?.is_receive;
  return { is_receive: typeof v === 'number' ? v : null };
}

export const getConsult = (): Promise<Outcome<ConsultSetting>> =>
  DioUtils.get('doctor/getconsult', {}, { ok: isCode200, read: readConsultSetting });

export const setConsult = (is_receive: 1 | -1): Promise<Outcome<unknown>> =>
  DioUtils.post('doctor/setconsult', { is_receive }, { body: 'form', ok: isCode200 });
