/*
 * Exercises the real player class over a DOM video element whose loading, length and refusals are
 * simulated. Most cases begin from `ready`, which brings a player through `initialize` without
 * fetching anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer, isWebAddress } from './videoPlayer';

afterEach(() => vi.restoreAllMocks());

/** A player whose element has told its metadata: 10 s long. */
async function ready() {
  const p = new HtmlVideoPlayer('https://demo.example/a.webm');
  // The cast reaches the private element, which the tests need to stub and inspect.
  const el = (p as unknown as { el: HTMLVideoElement }).el;
  Object.defineProperty(el, 'duration', { configurable: true, value: 10 });
  // Works because `initialize` adds its metadata listener before it calls `load`; the event fires
  // synchronously inside that call.
  vi.spyOn(el, 'load').mockImplementation(() => el.dispatchEvent(new Event('loadedmetadata')));
  await p.initialize();
  return { p, el };
}

describe('HtmlVideoPlayer', () => {
  it.each([
    ['https://a/b.webm', true],
    ['http://127.0.0.1:4212/demo/education/landscape.webm', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.webm', false],
    ['/demo/a.webm', false],
    ['', false],
  ])('%s is a web address: %s', (s, yes) => expect(isWebAddress(s)).toBe(yes));

  it('never loads what is not a web address', async () => {
    const p = new HtmlVideoPlayer('file:///sdcard/a.webm');
    await expect(p.initialize()).rejects.toThrow();
    expect(p.value.initialized).toBe(false);
  });

  it('a refused start leaves it paused, without an error', async () => {
    const { p, el } = await ready();
    // `play` swallows this rejection and then reports from the element, which is still paused and
    // has no media error.
    vi.spyOn(el, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    await expect(p.play()).resolves.toBeUndefined();
    expect(p.value.playing).toBe(false);
    expect(p.value.error).toBeNull();
  });

  // Seeks are clamped to the 10 s length: 13 lands at 10 and -2 at 0.
  it.each([
    [4, 4],
    [13, 10],
    [-2, 0],
  ])('seeking to %s lands at %s', async (target, at) => {
    const { p, el } = await ready();
    p.seekTo(target);
    expect(el.currentTime).toBe(at);
  });

  it('draws in the latest host and goes back to the one before when that detaches', async () => {
    const { p, el } = await ready();
    const embedded = document.createElement('div');
    const full = document.createElement('div');
    p.attach(embedded, 'v');
    const detach = p.attach(full, 'v');
    expect(el.parentElement).toBe(full);
    // The player keeps its hosts in order of attachment, so removing the last one hands the
    // element back to `embedded`.
    detach();
    expect(el.parentElement).toBe(embedded);
  });
});
