/*
 * Sends image bytes to the native gallery plugin as base64 text.
 */
import { registerPlugin } from '@capacitor/core';
import type { GallerySaver } from './types';

interface GalleryChannel {
  saveImage(args: { data: string; quality: number }): Promise<{ value: boolean }>;
}

const channel = registerPlugin<GalleryChannel>('RuvoGallerySaver');

function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array can exceed the argument limit, so 70,000 bytes go as 32,768, 32,768
  // and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export const nativeGallery: GallerySaver = {
  async saveImage(bytes, quality) {
    const { value } = await channel.saveImage({ data: base64(bytes), quality });
    return value;
  },
};
