export { OssHelper } from './OssHelper';
export { OssUtil } from './OssUtil';
export { OssUploadProcedure, type OssUploadOptions, type OssUploadState } from './OssUploadProcedure';
export { useOssUpload } from './useOssUpload';
export { objectKey, uploadExtension, currentUserId } from './objectKey';
export {
  fetchStsCredentials,
  fetchUploadTarget,
  loadStsCredentials,
  loadUploadTarget,
  type StsCredentials,
  type UploadPurpose,
  type UploadTarget,
} from './uploadLoads';
export { UploadLogRecorder, OFFLINE_UPLOAD_LOGS, type UploadLogRecord } from './UploadLogRecorder';
export { ImageCompressUtil } from './ImageCompressUtil';
export { mimeTypeOf } from './mimeTypes';
export { convertHeic } from './convertHeic';
export { pickedImages } from './pickedImages';
