import { runInAction } from 'mobx';
import { AppLocalizations } from '#/locale/app_localizations';
import { locale, selectedLanguageCode, updateUi } from '#/utils/app_state';
import { setKitValue, setValueToLocal } from '#/utils/local_store';
import { KitStoreKeys, StoreKeys } from '#/utils/store_keys';

/**
 * Switches the app's language at run time: every observer that reads `locale` redraws, and the root
 * view turns the document's direction. Both stores remember the choice.
 */
export async function applyLanguage(code: string): Promise<void> {
  setKitValue(KitStoreKeys.SELECTED_LANGUAGE_CODE, code);
  const table = await AppLocalizations.load(code);
  setValueToLocal(StoreKeys.SELECTED_LANGUAGE_CODE, code);
  runInAction(() => {
    locale.value = table;
    selectedLanguageCode.value = code;
    updateUi.value = true;
    updateUi.value = false;
  });
}
