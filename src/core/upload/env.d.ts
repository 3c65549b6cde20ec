interface ImportMetaEnv {
  /** The page the upload log times as its latency probe. */
  readonly VITE_LATENCY_PROBE_URL?: string;
}
