import { runInAction } from 'mobx';
import { AppLocalizations } from '#/locale/app_localizations';
import type { BaseLanguage } from '#/locale/base_language';
import { LanguageEn } from '#/locale/language_en';
import { locale, selectedLanguageCode, updateUi } from '#/utils/app_state';
import { flushLocalStores, setKitValue, setValueToLocal } from '#/utils/local_store';
import { KitStoreKeys, StoreKeys } from '#/utils/store_keys';

/** Shows a table: every observer that reads `locale` redraws, and the root view turns the direction. */
function showLanguage(code: string, table: BaseLanguage): void {
  runInAction(() => {
    locale.value = table;
    selectedLanguageCode.value = code;
    updateUi.value = true;
    updateUi.value = false;
  });
}

/**
 * Switches the app's language at run time, all or nothing: the table loads first (it may be a chunk
 * that fails to arrive, and then nothing changes and the load's error reaches the caller); only then
 * do both stores remember the code and the texts change.
 */
export async function applyLanguage(code: string): Promise<void> {
  const table = await AppLocalizations.load(code);
  setKitValue(KitStoreKeys.SELECTED_LANGUAGE_CODE, code);
  setValueToLocal(StoreKeys.SELECTED_LANGUAGE_CODE, code);
  await flushLocalStores();
  showLanguage(code, table);
}

/**
 * Back to English in this run without touching the stores, after the app's store was erased
 * (logout, account deletion) and so holds no language, as the next start will find it.
 */
export function showDefaultLanguage(): void {
  showLanguage('en', new LanguageEn());
}
