import { policyBase64, signPolicy, utf8Bytes } from '../../platform/oss';
import { ossValues } from './ossValues';
import { uploadExtension } from './objectKey';

/** The form upload's names, policy and signature. */
export const OssUtil = {
  /** The name prefix + epoch milliseconds + ".pdf" for a PDF path (in any case), else ".jpg". */
  getImageName(path: string, namePrefix: string): string {
    return `${namePrefix}${Date.now()}${uploadExtension(path, { heic: false })}`;
  },

  /** The policy document in Base64, valid until `OssHelper.expiration`. */
  getpolicy(): string {
    return policyBase64(ossValues.expiration ?? '');
  },

  getPolicyUtf8(): Uint8Array {
    return utf8Bytes(OssUtil.getpolicy());
  },

  /** HMAC-SHA1 of the Base64 policy with the access key secret, in Base64. */
  getSignature(accessKeySecret: string): Promise<string> {
    return signPolicy(accessKeySecret, OssUtil.getpolicy());
  },
};
