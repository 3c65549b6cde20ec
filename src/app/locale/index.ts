export { CupertinoLocalizationsDelegate } from './CupertinoLocalizationsDelegate';
export { DefaultCupertinoLocalizations, type CupertinoLocalizations } from './DefaultCupertinoLocalizations';
export { antdLocaleFor } from './antdLocaleFor';
export type { LocaleInput } from './languageOf';
