import { model } from '../models';
import { valueText } from '../net/text';

/** The signed-in user's id, as the object names carry it. */
export function currentUserId(): string {
  return valueText(model('RuVoLoginUserInfoEntity').getState().result.id);
}

/**
 * The extension of an object's name, by what the local path contains, in any case: ".HEIC",
 * else ".pdf", else ".jpg". `heic: false` for uploads that know only PDF and JPEG.
 */
export function uploadExtension(path: string, { heic = true }: { heic?: boolean } = {}): string {
  const lower = path.toLowerCase();
  if (heic && lower.includes('.heic')) return '.HEIC';
  return lower.includes('.pdf') ? '.pdf' : '.jpg';
}

/** `pre` + user id + "_" + epoch milliseconds + extension. */
export function objectKey(pre: string, userId: string, path: string, options?: { heic?: boolean }): string {
  return `${pre}${userId}_${Date.now()}${uploadExtension(path, options)}`;
}
