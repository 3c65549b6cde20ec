import { registerPlugin } from '@capacitor/core';
import type { WxShareChannel } from './types';

/** The WeChat SDK's side of the share bridge. */
export const nativeWxShareChannel = registerPlugin<WxShareChannel>('ruvo_wx_share');
