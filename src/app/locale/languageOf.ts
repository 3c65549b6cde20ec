/** A locale as a language tag ("zh-Hant-TW") or an Intl.Locale. */
export type LocaleInput = string | Intl.Locale;

/** The language code in its current form (Intl maps old codes such as "iw" to "he"). */
export function languageOf(locale: LocaleInput): string {
  try {
    return (typeof locale === 'string' ? new Intl.Locale(locale.replace(/_/g, '-')) : locale).language;
  } catch {
    return '';
  }
}
