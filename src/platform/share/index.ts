import { usesNativeSide } from '../channels';
import { bytesToBase64 } from '../oss/signing';
import { nativeWxShareChannel } from './native';
import { WX_APP_ID, WX_UNIVERSAL_LINK } from './settings';
import type { WxShareChannel, WxShareType } from './types';
import { webWxShareChannel } from './web';

export type { WxShareType } from './types';

const channel: WxShareChannel = usesNativeSide('ruvo_wx_share') ? nativeWxShareChannel : webWxShareChannel;

/** WeChat sharing: static operations; the native side's errors reach the caller. */
export const RuvoWxShare = {
  async register(): Promise<boolean> {
    const { value } = await channel.register({ appId: WX_APP_ID, universalLink: WX_UNIVERSAL_LINK });
    return value === true;
  },
  /** "session" sends to a chat, "timeline" posts to the moments; yields whether it was shared. */
  async shareImage(shareType: WxShareType, image: Uint8Array): Promise<boolean> {
    const { value } = await channel.shareImage({
      source: bytesToBase64(image),
      shareType,
      isCompress: null,
      sourceType: 'data',
    });
    return value === true;
  },
};
