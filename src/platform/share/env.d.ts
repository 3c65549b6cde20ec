/**
 * Types two build settings as strings that may be absent.
 */
interface ImportMetaEnv {
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
}
