/*
 * Chooses between the native and the browser questionnaire channel, once, when the module loads,
 * and passes on the shared helpers beside it.
 */
import { usesNativeSide } from '../channels';
import { nativeWebUploadPhoto } from './native';
import type { WebUploadPhoto } from './types';
import { webWebUploadPhoto } from './web';

export { SUBMITTED_MESSAGE, isSubmission, isWebAddress, type ToWebArgs, type WebUploadPhoto } from './types';
export { setWebPagePresenter, type WebPagePresenter } from './web';

export const webUploadPhoto: WebUploadPhoto = usesNativeSide('web_upload_photo')
  ? nativeWebUploadPhoto
  : webWebUploadPhoto;
