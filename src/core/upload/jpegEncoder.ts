/*
 * Turns a photo into a JPEG Blob through one module worker, started on first use and shared by
 * later calls. A call posts a numbered request and parks its promise callbacks in a map; the
 * worker's reply carries the same number and settles that promise, so several encodes can overlap.
 */
import type { EncodeReply, EncodeRequest } from './ImageCompressUtil.worker';
import { isHeicData } from './compressQuality';

let worker: Worker | null = null;
let seq = 0;
const pending = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();

function encoderWorker(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL('./ImageCompressUtil.worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (e: MessageEvent<EncodeReply>) => {
    const job = pending.get(e.data.id);
    if (!job) return;
    pending.delete(e.data.id);
    if ('jpeg' in e.data) job.resolve(e.data.jpeg);
    else job.reject(new Error(e.data.error));
  };
  worker.onerror = (e) => {
    for (const job of pending.values()) job.reject(new Error(e.message || 'encoder failed'));
    pending.clear();
  };
  return worker;
}

/**
 * Encodes a photo as JPEG off the main thread. HEIC is decoded first (by the converter's own
 * worker), since browsers cannot read it.
 */
export async function encodeJpeg(
  data: Blob,
  options: { quality: number; minWidth: number; minHeight: number },
): Promise<Blob> {
  let input: Blob | ImageBitmap = data;
  if (await isHeicData(data)) {
    const { heicTo } = await import('heic-to');
    input = await heicTo({ blob: data, type: 'bitmap' });
  }
  const id = ++seq;
  const request: EncodeRequest = { id, input, ...options };
  return new Promise<Blob>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // A decoded bitmap is listed as a transferable, so it moves to the worker without a copy and
    // cannot be used here afterwards. A Blob is not transferable, so it goes with an empty list.
    encoderWorker().postMessage(request, input instanceof Blob ? [] : [input]);
  });
}
