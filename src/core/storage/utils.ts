import { preferences } from '../../platform/preferences';
import { noteStartScreen } from './startHint';

/** Single preference keys of the start-up and a few pages. */
export async function getOpenApp(): Promise<string | null> {
  const fistapp = await preferences.get('fistapp');
  noteStartScreen(fistapp);
  return fistapp;
}
export async function saveOpenApp(): Promise<void> {
  await preferences.set('fistapp', 'two');
  noteStartScreen('two');
}
export async function saveLoginApp(): Promise<void> {
  await preferences.set('fistapp', 'login');
  noteStartScreen('login');
}

export const getSafeApp = () => preferences.get('safe');
export const saveSafeApp = () => preferences.set('safe', 'safe');

export const getShareDoctorId = () => preferences.get('shareImage');
export const saveDoctor = (doctorId: string) => preferences.set('shareImage', doctorId);

/** Never written by the app, so always absent; kept for the scan button's check. */
export const getCameraPermissions = () => preferences.get('permissions');

export const getclosePhone = () => preferences.get('closePhone');
export const saveclosePhone = () => preferences.set('closePhone', 'closePhone');
export const getshootVideo = () => preferences.get('shootVideo');
export const saveshootVideo = () => preferences.set('shootVideo', 'shootVideo');

/** Local video paths awaiting upload, each followed by ",". */
export async function getresumeVideo(): Promise<string> {
  return (await preferences.get('resumeVideo')) ?? '';
}

/**
 * Drops the entries that are exactly the path (each entry is a path followed by ","), so a path
 * that only ends another entry leaves that one alone; writes nothing when the path is not listed.
 */
export async function clearresumeVideo(path: string): Promise<void> {
  const list = await getresumeVideo();
  const entries = list.split(',');
  // What follows the last "," is no entry yet: the recorder has not finished writing it.
  const tail = entries.pop() ?? '';
  if (!entries.includes(path)) return;
  const kept = entries.filter((e) => e !== path).map((e) => `${e},`);
  await preferences.set('resumeVideo', kept.join('') + tail);
}

/** Boolean preferences (stored as "true"/"false"), with a default when absent. */
export async function getBool(key: string, fallback: boolean): Promise<boolean> {
  const v = await preferences.get(key);
  return v === null ? fallback : v === 'true';
}

export const setBool = (key: string, value: boolean) => preferences.set(key, value ? 'true' : 'false');
