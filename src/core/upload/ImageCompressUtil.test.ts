/*
 * Checks how a picked image is handled before upload: small files keep their path, larger ones go
 * to the encoder with a quality chosen by length, and the result gets a path named after the
 * clock. The encoder is replaced by a stub, so these tests look at the options it receives and at
 * where its output ends up, not at pixels. The size and HEIC rules are tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webLocalFiles } from '../../platform/file-pick/webLocalFiles';
import { ImageCompressUtil } from './ImageCompressUtil';
import { encodeJpeg } from './jpegEncoder';
import { isHeicData, qualityForLength, targetSize } from './compressQuality';

// Vitest hoists this call above the imports, so the utility under test already receives the stub.
vi.mock('./jpegEncoder', () => ({
  encodeJpeg: vi.fn(() => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }))),
}));

const picked = (length: number, name = 'IMG.jpg') =>
  webLocalFiles.adopt(new File([new Uint8Array(length)], name));

// Clears the recorded calls but keeps the stub's answer; tests read `mock.calls[0]` and would
// otherwise see a call from an earlier test.
beforeEach(() => vi.mocked(encodeJpeg).mockClear());
afterEach(() => vi.useRealTimers());

describe('ImageCompressUtil', () => {
  // The upper bounds are inclusive: 524288 bytes still gets 90 and one byte more gets 80, with the
  // same step at 1, 2 and 4 MiB.
  it.each([
    [204800, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('a file of %i bytes is encoded with quality %i and a minimum width of 600', async (length, quality) => {
    // Only `Date` is faked, so real timers still run while the output name is fixed.
    vi.useFakeTimers({ now: 1767225600123, toFake: ['Date'] });
    const out = await new ImageCompressUtil().imageCompressAndGetFile(picked(length));
    expect(out).toBe('/local/tmp/1767225600123.jpg');
    expect(vi.mocked(encodeJpeg).mock.calls[0][1]).toEqual({ quality, minWidth: 600, minHeight: 1920 });
    expect((await webLocalFiles.read(out)).type).toBe('image/jpeg');
  });

  it('keeps a file one byte short of 200 KiB as it is, HEIC included', async () => {
    const path = picked(204799, 'IMG_9.HEIC');
    expect(await new ImageCompressUtil().imageCompressAndGetFile(path, { quality: 30 })).toBe(path);
    expect(encodeJpeg).not.toHaveBeenCalled();
  });

  it('takes a given quality unchanged, and a copy in the same millisecond replaces the first', async () => {
    // With the clock held at 5 both copies get the same path, so reading `second` back shows that
    // the later one replaced the earlier.
    vi.useFakeTimers({ now: 5, toFake: ['Date'] });
    const util = new ImageCompressUtil();
    const a = await util.imageCompressAndGetFile(picked(300000), { quality: 30 });
    vi.mocked(encodeJpeg).mockResolvedValueOnce(new Blob(['second'], { type: 'image/jpeg' }));
    const b = await util.imageCompressAndGetFile(picked(300000), { quality: 30 });
    expect(a).toBe(b);
    expect(await (await webLocalFiles.read(b)).text()).toBe('second');
    expect(vi.mocked(encodeJpeg).mock.calls[0][1].quality).toBe(30);
  });

  it('passes the encoder failure on', async () => {
    vi.mocked(encodeJpeg).mockRejectedValueOnce(new Error('no file'));
    await expect(new ImageCompressUtil().imageCompressAndGetFile(picked(300000))).rejects.toThrow('no file');
  });
});

describe('encoder rules', () => {
  // The smaller of width / 600 and height / 1920 is the divisor, and never below 1. For 4000x3000
  // that is 1.5625, giving 2560x1920; for 1000x10000 the width decides, giving 600x6000; 800x600
  // would need enlarging and stays.
  it.each([
    [4000, 3000, 2560, 1920],
    [3000, 4000, 1440, 1920],
    [1000, 10000, 600, 6000],
    [800, 600, 800, 600],
  ])('%ix%i becomes %ix%i: shrunk only as far as 600 wide and 1920 high allow', (w, h, tw, th) => {
    expect(targetSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('chooses the quality by length', () => {
    expect([204800, 600000, 3000000, 9000000].map(qualityForLength)).toEqual([90, 80, 60, 50]);
  });

  it.each([
    ['heic', true],
    ['mif1', true],
    ['avif', false],
  ])('tells HEIC by its brand (%s)', async (brand, heic) => {
    // The brand sits at byte 8, after four length bytes and `ftyp`. The second blob below has only
    // four bytes, so input too short to hold a brand must give false.
    const head = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode(`ftyp${brand}`), 0, 0]);
    expect(await isHeicData(new Blob([head]))).toBe(heic);
    expect(await isHeicData(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]))).toBe(false);
  });
});
