/** The WeChat application id and the app's universal link (build settings). */
export const WX_APP_ID: string = import.meta.env.VITE_WX_APP_ID ?? '';
export const WX_UNIVERSAL_LINK: string = import.meta.env.VITE_WX_UNIVERSAL_LINK ?? '';
