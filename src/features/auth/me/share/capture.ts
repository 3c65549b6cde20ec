import { toPng } from 'html-to-image';

/** The card as PNG bytes at six times its laid-out size, sharp enough to print or scan. */
export async function captureCard(node: HTMLElement): Promise<Uint8Array> {
  const url = await toPng(node, { pixelRatio: 6, cacheBust: false });
  const base64 = url.slice(url.indexOf(',') + 1);
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}
