import { localFiles } from '../../platform/file-pick';

/**
 * A HEIC photo as a JPEG beside it; one that cannot be converted goes up as it is (its key then
 * ends in ".HEIC"). Other files are not touched.
 */
export async function convertHeic(path: string): Promise<string> {
  if (!path.toLowerCase().includes('.heic')) return path;
  try {
    const { heicTo } = await import('heic-to');
    const jpeg = await heicTo({ blob: await localFiles.read(path), type: 'image/jpeg', quality: 0.92 });
    return await localFiles.write(`${await localFiles.tempDir()}/${Date.now()}.jpg`, jpeg);
  } catch {
    return path;
  }
}
