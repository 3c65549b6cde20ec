import { Capacitor } from '@capacitor/core';
import type { Updater } from './types';
import { nativeUpdater } from './native';
import { webUpdater } from './web';

export type { PackageInfo, ProgressCallback, Updater } from './types';

export const updater: Updater = Capacitor.isNativePlatform() ? nativeUpdater : webUpdater;
