/*
 * Runs the real startUp against in-memory stores and a fake Firebase, then checks which language
 * the app ends up in. The outcome is read from module-level observables that outlive a case, so
 * the cases that need a stored language put their own backing in place before calling startUp.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '#/locale/app_localizations';
import { secureBacking } from '#/platform/secure_store';
import { getValueFromLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';
import { appStoreBacking, createMemoryBacking } from '#/platform/key_value_store';
import { createFakeFirebase, firebase } from '#/platform/firebase';
import { kitLanguages, resetStartUpForTests, startUp } from '#/start_up';
import { LanguageEn } from '#/locale/language_en';
import { LanguageFr } from '#/locale/language_fr';
import { locale, selectedLanguageCode } from '#/utils/app_state';

describe('start-up', () => {
  it('with nothing stored starts in English, and runs on when Firebase fails', async () => {
    resetStartUpForTests();
    const fake = createFakeFirebase({ failInitialize: true });
    firebase.replace(fake);
    await startUp();
    expect(selectedLanguageCode.value).toBe('en');
    expect(locale.value).toBeInstanceOf(LanguageEn);
    expect(kitLanguages.map((l) => l.languageCode)).toEqual(['en', 'hi', 'ar', 'fr', 'de']);
    // The handler is registered before initialisation is attempted, so it is there even though
    // initialize fails.
    expect(fake.backgroundHandler).toBeDefined();
  });

  // Stored values are JSON text, hence the inner quotes. For "hi" the code is kept as selected
  // while the table loaded is the English one.
  it.each([
    ['"fr"', 'fr', LanguageFr],
    ['"hi"', 'hi', LanguageEn],
  ])('a stored %s selects %s and its table', async (stored, code, table) => {
    appStoreBacking.replace(createMemoryBacking({ selected_language_code: stored }));
    await startUp();
    expect(selectedLanguageCode.value).toBe(code);
    expect(locale.value).toBeInstanceOf(table);
  });

  it('starts in English when the stored language cannot be loaded, keeping it for the next start', async () => {
    appStoreBacking.replace(createMemoryBacking({ selected_language_code: '"ar"' }));
    // Rejects for "ar" alone, as a failed chunk request would, which sends startUp into its catch
    // branch.
    vi.spyOn(AppLocalizations, 'load').mockImplementation((code) =>
      code === 'ar'
        ? Promise.reject(new TypeError('Failed to fetch chunk'))
        : Promise.resolve(new LanguageEn()),
    );
    await startUp();
    expect(locale.value).toBeInstanceOf(LanguageEn);
    expect(selectedLanguageCode.value).toBe('en');
    // The fallback changes the observables only; the stored code must still read "ar".
    expect(getValueFromLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBe('ar');
  });

  it('starts when the protected store refuses to open', async () => {
    appStoreBacking.replace(createMemoryBacking({ selected_language_code: '"fr"' }));
    secureBacking.replace({
      ...createMemoryBacking(),
      // Has to follow the spread, or the working loadAll of the memory backing would replace it.
      loadAll: () => Promise.reject(new DOMException('refused', 'InvalidStateError')),
    });
    await startUp();
    // The language code sits in the ordinary store, so French still loads.
    expect(locale.value).toBeInstanceOf(LanguageFr);
  });
});
