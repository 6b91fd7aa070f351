import type { BaseLanguage } from '#/locale/base_language';
import { LanguageEn } from '#/locale/language_en';

/**
 * Makes the text table of a language code; every code without a table of its own gets English.
 * English ships in the main bundle; the other tables load when chosen, so they cost nothing at start.
 */
export const AppLocalizations = {
  async load(languageCode: string): Promise<BaseLanguage> {
    switch (languageCode) {
      case 'ar':
        return new (await import('#/locale/language_ar')).LanguageAr();
      case 'de':
        return new (await import('#/locale/language_de')).LanguageDe();
      case 'fr':
        return new (await import('#/locale/language_fr')).LanguageFr();
      default:
        return new LanguageEn();
    }
  },
  /** Arabic is written right to left. */
  textDirection(languageCode: string): 'rtl' | 'ltr' {
    return languageCode === 'ar' ? 'rtl' : 'ltr';
  },
} as const;
