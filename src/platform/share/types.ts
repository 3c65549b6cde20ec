export type WxShareType = 'session' | 'timeline';

/** The map of "shareImage"; the image bytes cross the bridge as Base64 text. */
export interface ShareImageMap {
  source: string;
  shareType: WxShareType;
  /** Always present and null. */
  isCompress: null;
  sourceType: 'data';
}

/** The WeChat-share channel; the native side answers a boolean in `value`. */
export interface WxShareChannel {
  register(args: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  shareImage(args: ShareImageMap): Promise<{ value: boolean }>;
}
