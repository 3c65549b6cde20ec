import { localFiles } from '../../platform/file-pick';
import { COMPRESS_FROM_BYTES, MIN_HEIGHT, MIN_WIDTH, qualityForLength } from './compressQuality';
import { encodeJpeg } from './jpegEncoder';

/** Smaller JPEG copies of photos, for showing vouchers in lists. No state: make one per call. */
export class ImageCompressUtil {
  /**
   * The file itself when it is under 200 KiB, else a JPEG copy in the temporary directory named
   * by the epoch milliseconds. A `quality` of -1 lets the length choose it.
   */
  async imageCompressAndGetFile(path: string, { quality = -1 }: { quality?: number } = {}): Promise<string> {
    const length = await localFiles.size(path);
    if (length < COMPRESS_FROM_BYTES) return path;
    const q = quality === -1 ? qualityForLength(length) : quality;
    const target = `${await localFiles.tempDir()}/${Date.now()}.jpg`;
    const jpeg = await encodeJpeg(await localFiles.read(path), {
      quality: q,
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
    });
    return localFiles.write(target, jpeg);
  }
}
