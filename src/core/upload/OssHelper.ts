import { EventBusUtil } from '../events/EventBusUtil';
import { netHandlers } from '../net';
import { localFiles } from '../../platform/file-pick';
import { bucketAddress, OSS_REGION_ENDPOINT } from '../../platform/oss';
import { OssUtil } from './OssUtil';
import { ossValues, type OssHelperValues } from './ossValues';
import { currentUserId } from './objectKey';
import { loadStsCredentials, loadUploadTarget } from './uploadLoads';

interface OssHelperApi extends OssHelperValues {
  getUploadConfig(): Promise<void>;
  getUploadToken(): Promise<void>;
  initOss(): void;
  getOSS(path: string): Promise<void>;
  uploadToOss(path: string, namePrefix: string): Promise<void>;
}

class NotReady extends Error {
  constructor() {
    super('上传配置未就绪');
  }
}

function expired(expiration: string | null): boolean {
  const until = Date.parse(expiration ?? '');
  return Number.isFinite(until) && until <= Date.now();
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The form upload of the diagnosis and treatment record's evidence files. Its values live for the
 * run and change each time that form opens; none of them is ever written to a log.
 */
export const OssHelper: OssHelperApi = Object.assign(ossValues, {
  /** The configuration of `diagnosis_treat`; any other answer changes nothing. */
  async getUploadConfig(): Promise<void> {
    const target = await loadUploadTarget('diagnosis_treat');
    if (!target) return;
    OssHelper.endpoint = bucketAddress(OSS_REGION_ENDPOINT, target.bucket);
    OssHelper.keyPrefix = `${target.pre}x/`;
  },

  /** The temporary credentials; any other answer changes nothing. */
  async getUploadToken(): Promise<void> {
    const c = await loadStsCredentials();
    if (!c) return;
    OssHelper.accessKeyId = c.AccessKeyId;
    OssHelper.securityToken = c.SecurityToken;
    OssHelper.accessKeySecret = c.AccessKeySecret;
    OssHelper.expiration = c.Expiration;
  },

  /** When the record form opens: both loads, neither waiting for the other. */
  initOss(): void {
    void OssHelper.getUploadConfig();
    void OssHelper.getUploadToken();
  },

  /** Uploads a picked file under the signed-in user's name prefix; the outcome comes as events. */
  getOSS(path: string): Promise<void> {
    void OssHelper.uploadToOss(path, `${currentUserId()}_`);
    return Promise.resolve();
  },

  async uploadToOss(path: string, namePrefix: string): Promise<void> {
    try {
      // Credentials past their expiration would be refused by the store: new ones first.
      if (expired(OssHelper.expiration)) await OssHelper.getUploadToken();
      const name = OssUtil.getImageName(path, namePrefix);
      const { endpoint, keyPrefix, accessKeyId, accessKeySecret, securityToken, expiration } = OssHelper;
      if (
        !endpoint ||
        keyPrefix === null ||
        !accessKeyId ||
        !accessKeySecret ||
        !securityToken ||
        !expiration
      ) {
        throw new NotReady();
      }
      const key = keyPrefix + name;
      const form = new FormData();
      form.append('Filename', name);
      form.append('key', key);
      form.append('policy', OssUtil.getpolicy());
      form.append('OSSAccessKeyId', accessKeyId);
      form.append('success_action_status', '200');
      form.append('signature', await OssUtil.getSignature(accessKeySecret));
      form.append('x-oss-security-token', securityToken);
      const data = await localFiles.read(path);
      form.append('file', new File([data], name, { type: 'application/octet-stream' }));
      // A client of its own: no app headers, no time-outs; only the status counts.
      const res = await fetch(endpoint, { method: 'POST', body: form });
      if (res.status !== 200) throw new Error(`statusCode:${res.status}`);
      EventBusUtil.fire('UploadFile', { file_path: { path, net_file: key } });
      EventBusUtil.fire('ReceiptUploadSuccess', { path, url: key });
    } catch (e) {
      netHandlers().toast(`上传失败:${errorText(e)}`);
      EventBusUtil.fire('ReceiptUploadSuccess', { path, url: '' });
    }
  },
});
