/*
 * Picks the notifier once, at load: the plugin's on a native platform, otherwise the browser's.
 */
import { Capacitor } from '@capacitor/core';
import { nativeNotifier } from './native';
import type { LocalNotifier } from './types';
import { webNotifier } from './web';

export type { LocalNotice, LocalNotifier, NoticeChannel } from './types';

export const localNotifications: LocalNotifier = Capacitor.isNativePlatform() ? nativeNotifier : webNotifier;
