import { DefaultCupertinoLocalizations } from './DefaultCupertinoLocalizations';
import { languageOf, type LocaleInput } from './languageOf';

/** Gives the iOS-style controls their labels in Chinese or English from a built-in table. */
export class CupertinoLocalizationsDelegate {
  isSupported(locale: LocaleInput): boolean {
    const language = languageOf(locale);
    return language === 'en' || language === 'zh';
  }

  /** Ready at once: nothing is loaded. */
  load(locale: LocaleInput): DefaultCupertinoLocalizations {
    return new DefaultCupertinoLocalizations(languageOf(locale));
  }

  shouldReload(_old: CupertinoLocalizationsDelegate): boolean {
    return false;
  }
}
