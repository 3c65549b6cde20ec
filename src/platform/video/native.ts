import { registerPlugin } from '@capacitor/core';
import type { VideoChannel } from './types';

/** The native short-video recorder and video-on-demand uploader. */
export const nativeVideoChannel = registerPlugin<VideoChannel>('ruvo_aliyun_plugin');
