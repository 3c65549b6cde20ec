/*
 * Forwards `toWeb` to the native plugin and unwraps its reply, so callers get the bare answer, or
 * undefined when there is none.
 */
import { registerPlugin } from '@capacitor/core';
import type { ToWebArgs, WebUploadPhoto } from './types';

interface Channel {
  to_web(args: ToWebArgs): Promise<{ value?: string }>;
}

const channel = registerPlugin<Channel>('web_upload_photo');

export const nativeWebUploadPhoto: WebUploadPhoto = {
  async toWeb(args) {
    const { value } = await channel.to_web(args);
    return value;
  },
};
