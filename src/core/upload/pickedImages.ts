import { localFiles } from '../../platform/file-pick';
import { convertHeic } from './convertHeic';

/**
 * Picked images as they go up: each HEIC converted, in pick order, once all are collected their
 * sizes checked; null when one is larger than `maxBytes`.
 */
export async function pickedImages(picked: string[], maxBytes: number): Promise<string[] | null> {
  const paths: string[] = [];
  for (const p of picked) paths.push(await convertHeic(p));
  for (const p of paths) if ((await localFiles.size(p)) > maxBytes) return null;
  return paths;
}
