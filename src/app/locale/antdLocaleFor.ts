import type { Locale } from 'antd-mobile/es/locales/base';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { languageOf } from './languageOf';

/** antd-mobile's labels for the app's locale; Chinese comes first, so any other language gets it. */
export function antdLocaleFor(languageTag: string): Locale {
  return languageOf(languageTag) === 'en' ? enUS : zhCN;
}
