// Without a server address the app runs on the demo back-end, whose store is on this origin.
const demo = !import.meta.env.VITE_API_BASE_URL;

/** The object store's region endpoint host (or a full address for a private store). */
export const OSS_REGION_ENDPOINT: string =
  import.meta.env.VITE_OSS_REGION_ENDPOINT ||
  (demo ? `${window.location.origin}/demo-oss` : 'oss-cn-hangzhou.aliyuncs.com');
