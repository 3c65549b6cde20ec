/*
 * Turns images into JPEGs in a worker: a message carries one request, and the reply carries the
 * same `id`. A `Blob` goes through browser-image-compression, an already decoded bitmap is drawn
 * on an `OffscreenCanvas`, and `targetSize` gives the dimensions for both. Jobs are not queued, so
 * replies may come in another order than the requests; the `id` pairs them.
 */
import imageCompression from 'browser-image-compression';
import { targetSize } from './compressQuality';

export interface EncodeRequest {
  id: number;
  /** A photo file, or an image already decoded (HEIC). */
  input: Blob | ImageBitmap;
  /**
   * Out of 100: both encoders divide it, so 80 reaches them as 0.8.
   */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export type EncodeReply = { id: number; jpeg: Blob } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: EncodeReply): void;
}

async function encodeBitmap(bitmap: ImageBitmap, req: EncodeRequest): Promise<Blob> {
  const { width, height } = targetSize(bitmap.width, bitmap.height, req.minWidth, req.minHeight);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  // JPEG has no alpha: transparent pixels become white, as the photo would print.
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(bitmap, 0, 0, width, height);
  // Frees the pixels, so it has to come after `drawImage`.
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: req.quality / 100 });
}

async function encodeFile(blob: Blob, req: EncodeRequest): Promise<Blob> {
  const probe = await createImageBitmap(blob);
  const { width, height } = targetSize(probe.width, probe.height, req.minWidth, req.minHeight);
  probe.close();
  const type = blob.type.startsWith('image/') ? blob.type : 'image/jpeg';
  const file = new File([blob], 'photo', { type });
  // The library keeps the proportions, so the longer side is enough: a target of 1000 x 750 passes
  // 1000.
  return imageCompression(file, {
    useWebWorker: false,
    fileType: 'image/jpeg',
    initialQuality: req.quality / 100,
    maxWidthOrHeight: Math.max(width, height),
  });
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const req = e.data;
  const job = req.input instanceof Blob ? encodeFile(req.input, req) : encodeBitmap(req.input, req);
  job.then(
    (jpeg) => scope.postMessage({ id: req.id, jpeg }),
    (err: unknown) =>
      scope.postMessage({ id: req.id, error: err instanceof Error ? err.message : String(err) }),
  );
};
