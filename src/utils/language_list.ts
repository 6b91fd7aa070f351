// Each flag is its own small file, fetched only when the chooser shows it.
import deFlag from 'flag-icons/flags/4x3/de.svg?no-inline';
import frFlag from 'flag-icons/flags/4x3/fr.svg?no-inline';
import inFlag from 'flag-icons/flags/4x3/in.svg?no-inline';
import saFlag from 'flag-icons/flags/4x3/sa.svg?no-inline';
import usFlag from 'flag-icons/flags/4x3/us.svg?no-inline';

/** The selectable languages, in the order the chooser lists them. */
export interface LanguageDataModel {
  id: number;
  name: string;
  languageCode: string;
  fullLanguageCode: string;
  /** The address of the language's country flag. */
  flag: string;
}

export function languageList(): LanguageDataModel[] {
  return [
    { id: 1, name: 'English', languageCode: 'en', fullLanguageCode: 'en-US', flag: usFlag },
    { id: 2, name: 'Hindi', languageCode: 'hi', fullLanguageCode: 'hi-IN', flag: inFlag },
    { id: 3, name: 'Arabic', languageCode: 'ar', fullLanguageCode: 'ar-AR', flag: saFlag },
    { id: 4, name: 'French', languageCode: 'fr', fullLanguageCode: 'fr-FR', flag: frFlag },
    { id: 5, name: 'German', languageCode: 'de', fullLanguageCode: 'de-DE', flag: deFlag },
  ];
}
