/*
 * Checks what `encodeJpeg` posts to its worker, with the worker and the HEIC decoder both replaced
 * by fakes. An ordinary photo is handed over as it is, while a HEIC photo is decoded first and its
 * bitmap transferred.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EncodeRequest } from './ImageCompressUtil.worker';

const heic = vi.hoisted(() => ({ heicTo: vi.fn() }));
vi.mock('heic-to', () => heic);

class FakeBitmap {
  width = 4032;
  height = 3024;
}

/** Stands in for the encoder's worker: answers every request with a JPEG and keeps what it got. */
class FakeWorker {
  static last: FakeWorker | null = null;
  received: { message: EncodeRequest; transfer: unknown[] }[] = [];
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  constructor(readonly url: URL) {
    FakeWorker.last = this;
  }
  postMessage(message: EncodeRequest, transfer: unknown[]) {
    this.received.push({ message, transfer });
    // Answers in a later task, so `onmessage` is looked up after the caller has had time to set
    // it. The request's `id` is returned with the answer.
    setTimeout(() =>
      this.onmessage?.({
        data: { id: message.id, jpeg: new Blob(['j'], { type: 'image/jpeg' }) },
      } as MessageEvent),
    );
  }
}

// Stubbed before the tests import the encoder dynamically, so the module cannot pick up another
// `Worker` while loading.
vi.stubGlobal('Worker', FakeWorker);
afterEach(() => heic.heicTo.mockReset());

const options = { quality: 80, minWidth: 600, minHeight: 1920 };

describe('encodeJpeg', () => {
  it('hands a photo to its worker, off the main thread', async () => {
    const { encodeJpeg } = await import('./jpegEncoder');
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const jpeg = await encodeJpeg(photo, options);
    expect(jpeg.type).toBe('image/jpeg');
    const worker = FakeWorker.last!;
    expect(String(worker.url)).toContain('ImageCompressUtil.worker');
    expect(worker.received[0].message).toMatchObject({ input: photo, ...options });
    expect(heic.heicTo).not.toHaveBeenCalled();
  });

  it('decodes HEIC first and hands the decoded image over', async () => {
    const { encodeJpeg } = await import('./jpegEncoder');
    const bitmap = new FakeBitmap();
    heic.heicTo.mockResolvedValue(bitmap);
    const head = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0]);
    // The empty type leaves only the content to identify HEIC: "ftyp" at bytes 4 to 8, then the
    // brand "heic".
    const photo = new Blob([head], { type: '' });
    await encodeJpeg(photo, options);
    expect(heic.heicTo).toHaveBeenCalledWith({ blob: photo, type: 'bitmap' });
    const { message, transfer } = FakeWorker.last!.received.at(-1)!;
    expect(message.input).toBe(bitmap);
    // Listing the bitmap as transferable moves its pixels to the worker instead of copying them.
    expect(transfer).toEqual([bitmap]);
  });
});
