/*
 * Shares an image through the browser. The Base64 text becomes bytes, then a named file, which
 * goes to the system share sheet if that accepts files and is otherwise downloaded.
 */
import { base64ToBytes } from '../oss/signing';
import type { WxShareChannel } from './types';

function imageType(bytes: Uint8Array): { type: string; ext: string } {
  // JPEG data starts with FF D8; anything else, empty data included, is labelled PNG.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  return { type: 'image/png', ext: 'png' };
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser may still be reading the file after `click` returns, so the URL lives another
  // minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A browser has no WeChat: the system share sheet with the image where there is one, else a download. */
export const webWxShareChannel: WxShareChannel = {
  register: () => Promise.resolve({ value: typeof navigator.share === 'function' }),
  async shareImage({ source }) {
    const bytes = base64ToBytes(source);
    const { type, ext } = imageType(bytes);
    const file = new File([bytes], `invitation.${ext}`, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return { value: true };
      } catch (e) {
        // Dismissing the sheet is an answer, not an error; other failures reach the caller without
        // a download.
        if (e instanceof DOMException && e.name === 'AbortError') return { value: false };
        throw e;
      }
    }
    download(file);
    return { value: false };
  },
};
