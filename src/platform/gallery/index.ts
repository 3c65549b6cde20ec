/*
 * Chooses the native or browser gallery saver once, when the module is first loaded.
 */
import { usesNativeSide } from '../channels';
import type { GallerySaver } from './types';
import { nativeGallery } from './native';
import { webGallery } from './web';

export type { GallerySaver } from './types';

export const gallery: GallerySaver = usesNativeSide('RuvoGallerySaver') ? nativeGallery : webGallery;
