import type { BaseLanguage } from '#/locale/base_language';
import { LanguageAr } from '#/locale/language_ar';
import { LanguageDe } from '#/locale/language_de';
import { LanguageEn } from '#/locale/language_en';
import { LanguageFr } from '#/locale/language_fr';

/** Makes the text table of a language code; every code without a table of its own gets English. */
export const AppLocalizations = {
  load(languageCode: string): BaseLanguage {
    switch (languageCode) {
      case 'ar':
        return new LanguageAr();
      case 'de':
        return new LanguageDe();
      case 'fr':
        return new LanguageFr();
      default:
        return new LanguageEn();
    }
  },
  /** Arabic is written right to left. */
  textDirection(languageCode: string): 'rtl' | 'ltr' {
    return languageCode === 'ar' ? 'rtl' : 'ltr';
  },
} as const;
