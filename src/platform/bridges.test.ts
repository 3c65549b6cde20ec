/*
 * Checks that the video, share, keyboard and file-pick bridges send the right calls and bring
 * answers, errors and events back. One fake channel stands behind all four, so its record of
 * calls, its listeners and its prepared answers are shared. A test sets an answer under the native
 * method's name, calls the bridge and reads the record; events go the other way, through emit.
 * Calls and answers are emptied before each test, while listeners stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each bridge is driven through a stand-in channel that keeps what crossed it.
const fake = vi.hoisted(() => {
  const calls: { method: string; args: unknown }[] = [];
  const listeners: Record<string, ((a: never) => void) | undefined> = {};
  const answers: Record<string, unknown> = {};
  const channel = new Proxy(
    {},
    {
      // Every property name except addListener yields a recording function, even "then", so
      // awaiting the channel itself would log a call and never settle.
      get: (_t, method: string) =>
        method === 'addListener'
          ? (event: string, l: (a: never) => void) => {
              // One listener is kept per event name; a later registration replaces the earlier
              // one.
              listeners[event] = l;
              return Promise.resolve({ remove: () => Promise.resolve() });
            }
          : (args?: unknown) => {
              calls.push({ method, args });
              const a = answers[method];
              // An Error set as the answer becomes a rejection; a method with no answer set
              // resolves to undefined.
              return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
            },
    },
  );
  return { calls, listeners, answers, channel };
});
vi.mock('./video/web', () => ({ webVideoChannel: fake.channel }));
vi.mock('./share/web', () => ({ webWxShareChannel: fake.channel }));
vi.mock('./keyboard/web', () => ({ webKeyboardChannel: fake.channel }));
vi.mock('./file-pick/web', () => ({ webFileChannel: fake.channel, webPhotoPicker: {} }));

/**
 * The bridges load once, with the mocks in place, and keep their module state, such as callback
 * slots, from one test to the next.
 */
const { RuvoAliyunPlugin } = await import('./video');
const { RuvoWxShare } = await import('./share');
const { ResignKeyboard } = await import('./keyboard');
const { RuvoFile } = await import('./file-pick');

/**
 * An event nobody listens to is dropped silently, so a misspelled name here would look like an
 * empty slot.
 */
const emit = (event: string, args: unknown) => fake.listeners[event]?.(args as never);

beforeEach(() => {
  // Emptied in place because the channel holds this same array. The listeners must survive: the
  // file bridge subscribes only once per run, and clearing them would cut it off for later tests.
  fake.calls.length = 0;
  for (const k of Object.keys(fake.answers)) delete fake.answers[k];
});

describe('short video', () => {
  it('sends the recorder, upload and stop calls with their maps', () => {
    const map = { videoPath: '/v/t12.mp4', imagePath: '/v/t12.jpg', uploadAuth: 'au', uploadAddress: 'ad' };
    RuvoAliyunPlugin.skipVideoRecordView('12');
    RuvoAliyunPlugin.uploadVideo(map);
    RuvoAliyunPlugin.stopVideo();
    expect(fake.calls).toEqual([
      { method: 'skipVideoRecordView', args: { id: '12' } },
      { method: 'uploadVideo', args: { map } },
      { method: 'stopVideo', args: undefined },
    ]);
  });

  it('hands the native calls to the slots of the page opened last, and nothing when they are empty', () => {
    const jump = vi.fn();
    const progress = vi.fn();
    // Sent before any slot is filled. Of the three progress events only the middle one, "succeed",
    // may reach the callback.
    emit('progressVideo', { filepath: '/v.mp4', type: 'progress', num: '5' });
    RuvoAliyunPlugin.setCallbacks(jump, progress);
    emit('jumPPlayVideoPage', { id: '12' });
    emit('progressVideo', { filepath: '/v.mp4', type: 'succeed' });
    RuvoAliyunPlugin.clearCallbacks(jump, progress);
    emit('progressVideo', { filepath: '/v.mp4', type: 'failed' });
    expect(jump).toHaveBeenCalledWith({ id: '12' });
    expect(progress.mock.calls).toEqual([[{ filepath: '/v.mp4', type: 'succeed' }]]);
  });
});

describe('WeChat share', () => {
  it('registers with the settings and shares the bytes with isCompress present and null', async () => {
    fake.answers.register = { value: true };
    fake.answers.shareImage = { value: false };
    expect(await RuvoWxShare.register()).toBe(true);
    expect(await RuvoWxShare.shareImage('timeline', new Uint8Array([137, 80, 78, 71]))).toBe(false);
    const [register, share] = fake.calls;
    expect(register).toEqual({ method: 'register', args: { appId: '', universalLink: '' } });
    // The bytes cross as base64 text: the four bytes 137, 80, 78, 71 become the eight characters
    // "iVBORw==".
    expect(share.args).toEqual({
      source: 'iVBORw==',
      shareType: 'timeline',
      isCompress: null,
      sourceType: 'data',
    });
    expect(Object.keys(share.args as object)).toContain('isCompress');
  });

  it('passes the native side error on', async () => {
    fake.answers.shareImage = new Error('WXNotInstalled');
    await expect(RuvoWxShare.shareImage('session', new Uint8Array([1]))).rejects.toThrow('WXNotInstalled');
  });
});

describe('keyboard and file pick', () => {
  it('hides the keyboard without waiting, and a missing native side goes unnoticed', () => {
    fake.answers.resignKeyboard = new Error('not implemented');
    // not.toThrow sees only a synchronous throw; a rejection the bridge left unhandled would
    // instead surface as an error of the test run.
    expect(() => ResignKeyboard.resignKeyBoard()).not.toThrow();
    expect(fake.calls).toEqual([{ method: 'resignKeyboard', args: undefined }]);
  });

  it.each([
    [{ value: '/storage/emulated/0/Download/报告.pdf' }, '/storage/emulated/0/Download/报告.pdf'],
    [{ value: null }, null],
    [{}, null],
  ])('getFile answers %o with %s', async (answer, path) => {
    fake.answers.getFile = answer;
    // A null path in the table means a rejection is expected: getFile accepts only a string value,
    // so null and a missing value fail alike.
    if (path) await expect(RuvoFile.getFile()).resolves.toBe(path);
    else await expect(RuvoFile.getFile()).rejects.toThrow();
  });

  it('hands "callBackFileUrl" to the slot when one is set', () => {
    const cb = vi.fn();
    RuvoFile.setCallback(cb);
    emit('callBackFileUrl', { path: '/a' });
    // Emptying the slot leaves the channel listener in place; "/b" still arrives but finds no
    // callback.
    RuvoFile.setCallback(null);
    emit('callBackFileUrl', { path: '/b' });
    expect(cb.mock.calls).toEqual([[{ path: '/a' }]]);
  });
});
