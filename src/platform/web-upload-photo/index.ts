import { Capacitor } from '@capacitor/core';
import { nativeWebUploadPhoto } from './native';
import type { WebUploadPhoto } from './types';
import { webWebUploadPhoto } from './web';

export { SUBMITTED_MESSAGE, isSubmission, isWebAddress, type ToWebArgs, type WebUploadPhoto } from './types';
export { setWebPagePresenter, type WebPagePresenter } from './web';

export const webUploadPhoto: WebUploadPhoto = Capacitor.isNativePlatform()
  ? nativeWebUploadPhoto
  : webWebUploadPhoto;
