/** The upload's bucket and temporary credentials, shared by the uploader and its signer. */
export interface OssHelperValues {
  /** The bucket's upload address; unset until the configuration has arrived. */
  endpoint: string | null;
  /** The `pre` of `diagnosis_treat` followed by "x/". */
  keyPrefix: string | null;
  accessKeyId: string | null;
  accessKeySecret: string | null;
  securityToken: string | null;
  expiration: string | null;
}

const UNSET: OssHelperValues = {
  endpoint: null,
  keyPrefix: null,
  accessKeyId: null,
  accessKeySecret: null,
  securityToken: null,
  expiration: null,
};

export const ossValues: OssHelperValues = { ...UNSET };

/** Test helper: the values of a fresh start. */
export function resetOssValues(): void {
  Object.assign(ossValues, UNSET);
}
