import { DioUtils, isSuccessMsg, parseEnvelope, requestLog, valueText } from '../../core/net';

/** What the version check answered; the panel shows when `visible`. */
export interface UpdateOffer {
  visible: boolean;
  forced: boolean;
  url?: string;
  title?: string;
  points?: string;
}

export const NO_UPDATE: UpdateOffer = { visible: false, forced: false };

const text = (v: unknown) => (v === undefined || v === null ? undefined : valueText(v));

/** The version check; a failed or unsuccessful answer offers nothing. */
export function checkUpdate(version: string, onAnswer: (offer: UpdateOffer) => void): Promise<unknown> {
  return DioUtils.request(
    `version/getversion?channel=android&version=${encodeURIComponent(version)}`,
    (t) => requestLog.add('getversion', t),
    (body) => {
      const env = parseEnvelope<Record<string, unknown>>(body);
      if (!isSuccessMsg(env)) return;
      const r = env?.result ?? {};
      const status = Number(r.upgrade_status);
      onAnswer({
        visible: status === 1 || status === 2,
        forced: status === 2,
        url: text(r.url),
        title: text(r.upgrade_point_title),
        points: text(r.upgrade_point),
      });
    },
    { method: 'get' },
  );
}
