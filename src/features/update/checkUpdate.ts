import { requestLog } from '../../core/net';
import { getVersion } from './api';

/** What the version check answered; the panel shows when `visible`. */
export interface UpdateOffer {
  visible: boolean;
  forced: boolean;
  url?: string;
  title?: string;
  points?: string;
}

export const NO_UPDATE: UpdateOffer = { visible: false, forced: false };

/** The version check; a failed or unsuccessful answer offers nothing. */
export async function checkUpdate(version: string, onAnswer: (offer: UpdateOffer) => void): Promise<void> {
  const out = await getVersion(version);
  if (out.kind === 'error') requestLog.add('getversion', out.text);
  if (out.kind !== 'ok') return;
  const { upgrade_status: status, url, upgrade_point_title, upgrade_point } = out.value;
  try {
    onAnswer({
      visible: status === 1 || status === 2,
      forced: status === 2,
      url,
      title: upgrade_point_title,
      points: upgrade_point,
    });
  } catch (e) {
    // The page's own answer never breaks the start-up that asked.
    requestLog.add('getversion', e instanceof Error ? e.message : String(e));
  }
}
