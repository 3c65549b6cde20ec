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

export const ossValues: OssHelperValues = {
  endpoint: null,
  keyPrefix: null,
  accessKeyId: null,
  accessKeySecret: null,
  securityToken: null,
  expiration: null,
};
