import { registerPlugin } from '@capacitor/core';
import type { OssChannel } from './types';

/** The native object-storage uploader; it calls back with "progressFile". */
export const nativeOssChannel = registerPlugin<OssChannel>('ruvo_aliyun_oss_plugin');
