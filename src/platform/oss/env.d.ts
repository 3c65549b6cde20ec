interface ImportMetaEnv {
  /** The object store's region endpoint host, e.g. "oss-cn-hangzhou.aliyuncs.com". */
  readonly VITE_OSS_REGION_ENDPOINT?: string;
}
