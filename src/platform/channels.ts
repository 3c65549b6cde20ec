import { Capacitor } from '@capacitor/core';

/** Our own native channels, by the name their Android side would register. */
export type OwnChannel =
  | 'ruvo_aliyun_oss_plugin'
  | 'ruvo_aliyun_plugin'
  | 'resign_keyboard'
  | 'ruvo_wx_share'
  | 'ruvo_file'
  | 'RuvoGallerySaver'
  | 'RuvoApkInstaller'
  | 'ruvo_app_settings'
  | 'web_upload_photo';

/**
 * The channels whose Android side is in this repository. A call to a plugin the Android project
 * lacks is refused on the device, so every channel not listed here runs its web implementation,
 * which works inside the Android web view too.
 */
const ANDROID_SIDES: ReadonlySet<OwnChannel> = new Set<OwnChannel>();

/** Whether `channel` talks to its native side on this platform. Official plugins don't ask. */
export function usesNativeSide(
  channel: OwnChannel,
  platform: string = Capacitor.getPlatform(),
  androidSides: ReadonlySet<OwnChannel> = ANDROID_SIDES,
): boolean {
  return platform === 'android' && androidSides.has(channel);
}
