/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  /**
   * Unset or empty, the dev server uses the demo back-end; non-demo builds stop.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IM_APP_ID?: string;
  readonly VITE_IM_PUSH_KEY?: string;
}
