/*
 * Runs the browser's share channel against a faked navigator and checks its three outcomes:
 * shared, cancelled by the user, and downloaded instead. The stubs are removed after each case, so
 * one case's share sheet can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webWxShareChannel } from './web';

const PNG = 'iVBORw0KGgo=';
const map = { source: PNG, shareType: 'session' as const, isCompress: null, sourceType: 'data' as const };

afterEach(() => vi.unstubAllGlobals());

describe('sharing in a browser', () => {
  it('uses the system share sheet with the image where the browser can share files', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    expect(await webWxShareChannel.shareImage(map)).toEqual({ value: true });
    const [[data]] = share.mock.calls as unknown as [[{ files: File[] }]];
    expect(data.files[0]).toMatchObject({ name: 'invitation.png', type: 'image/png' });
  });

  it('answers false when the user backs out of the share sheet', async () => {
    // `AbortError` is the name browsers give a dismissed share sheet; an error of another kind
    // would be rethrown.
    const share = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    expect(await webWxShareChannel.shareImage(map)).toEqual({ value: false });
  });

  it('falls back to a download, which is not a share', async () => {
    vi.stubGlobal('navigator', { ...navigator, canShare: undefined, share: undefined });
    // The click is replaced so that no real navigation starts; counting it shows that the download
    // path ran.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await webWxShareChannel.shareImage(map)).toEqual({ value: false });
    expect(click).toHaveBeenCalledTimes(1);
  });
});
