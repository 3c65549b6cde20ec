/*
 * Picks the updater once, at load: the native one where the installer bridge exists, else the
 * browser's.
 */
import { usesNativeSide } from '../channels';
import type { Updater } from './types';
import { nativeUpdater } from './native';
import { webUpdater } from './web';

export type { PackageInfo, ProgressCallback, Updater } from './types';

export const updater: Updater = usesNativeSide('RuvoApkInstaller') ? nativeUpdater : webUpdater;
