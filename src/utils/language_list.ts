/** The selectable languages, in the order the chooser lists them. */
export interface LanguageDataModel {
  id: number;
  name: string;
  languageCode: string;
  fullLanguageCode: string;
  flag: string;
}

export function languageList(): LanguageDataModel[] {
  return [
    { id: 1, name: 'English', languageCode: 'en', fullLanguageCode: 'en-US', flag: 'assets/flags/ic_us.png' },
    { id: 2, name: 'Hindi', languageCode: 'hi', fullLanguageCode: 'hi-IN', flag: 'assets/flags/ic_in.png' },
    { id: 3, name: 'Arabic', languageCode: 'ar', fullLanguageCode: 'ar-AR', flag: 'assets/flags/ic_ar.png' },
    { id: 4, name: 'French', languageCode: 'fr', fullLanguageCode: 'fr-FR', flag: 'assets/flags/ic_fr.png' },
    { id: 5, name: 'German', languageCode: 'de', fullLanguageCode: 'de-DE', flag: 'assets/flags/ic_de.png' },
  ];
}
