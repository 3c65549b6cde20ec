import { Capacitor } from '@capacitor/core';
import type { GallerySaver } from './types';
import { nativeGallery } from './native';
import { webGallery } from './web';

export type { GallerySaver } from './types';

export const gallery: GallerySaver = Capacitor.isNativePlatform() ? nativeGallery : webGallery;
