/** Texts by locale, then by key. */
export type TranslationDictionary = Record<string, Record<string, string>>;

export interface TranslationSettings {
  locale: string;
  /** A key missing in the locale is looked up in the other locales. */
  fallbacks: boolean;
  dictionary: TranslationDictionary;
}

/** The translation facility. */
export interface Translations {
  configure(settings: TranslationSettings): void;
}
