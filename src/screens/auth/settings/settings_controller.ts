import { errorText, isSignInRefused } from '#/network/api_error';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { openDashboard } from '#/screens/dashboard/open_dashboard';
import { applyLanguage } from '#/locale/apply_language';
import { locale, selectedLanguageCode } from '#/utils/app_state';
import { ifNotTester, ifNotTesterWhenOnline } from '#/utils/common';
import { languageList, type LanguageDataModel } from '#/utils/language_list';
import { getValueFromLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toggleThemeMode } from '#/utils/theme_mode';
import { showConfirmDialog, toast } from '#/utils/toast';

export interface ThemeModeData {
  id: number;
  mode: string;
}

/** The chooser's entries; the words are fixed English, as the system's own names. */
export const THEME_ENTRIES: readonly ThemeModeData[] = [
  { id: 2, mode: 'System' },
  { id: 0, mode: 'Light' },
  { id: 1, mode: 'Dark' },
];

const NO_THEME: ThemeModeData = { id: -1, mode: '' };
const NO_LANGUAGE: LanguageDataModel = { id: -1, name: '', languageCode: '', fullLanguageCode: '', flag: '' };

export class SettingsController {
  readonly languages = languageList();
  readonly selectedTheme = new Obs<ThemeModeData>(NO_THEME);
  readonly selectedLanguage = new Obs<LanguageDataModel>(NO_LANGUAGE);
  readonly isLoading = new Obs(false);

  /**
   * Shows the language the texts are in. That is the stored one, as start-up and every switch set
   * it, except where the stored one could not be loaded or the store was erased (English then).
   */
  onStart(): void {
    if (this.languages.length === 0) return;
    const code = selectedLanguageCode.value;
    this.selectedLanguage.value = this.languages.find((l) => l.languageCode === code) ?? NO_LANGUAGE;
  }

  onReady(): void {
    try {
      const mode = getValueFromLocal(StoreKeys.THEME_MODE, 'whole');
      if (mode === null) return;
      this.selectedTheme.value = THEME_ENTRIES.find((t) => t.id === mode) ?? NO_THEME;
      toggleThemeMode(mode);
    } catch (error) {
      logError('Reading the theme mode failed: ', error);
    }
  }

  /** What the theme chooser shows: "System" until an entry is chosen. */
  get shownTheme(): ThemeModeData {
    const selected = this.selectedTheme.value;
    return selected.id < 0 ? (THEME_ENTRIES[0] ?? NO_THEME) : selected;
  }

  get shownLanguage(): LanguageDataModel {
    const selected = this.selectedLanguage.value;
    return selected.id < 1 ? (this.languages[0] ?? NO_LANGUAGE) : selected;
  }

  chooseTheme(id: number): void {
    const entry = THEME_ENTRIES.find((t) => t.id === id);
    if (!entry) return;
    this.selectedTheme.value = entry;
    toggleThemeMode(entry.id);
  }

  /** All or nothing: the chooser moves only once the language's texts are in place. */
  async chooseLanguage(id: number): Promise<void> {
    const entry = this.languages.find((l) => l.id === id);
    if (!entry) return;
    try {
      await applyLanguage(entry.languageCode);
    } catch (error) {
      logError('Language switch failed: ', error);
      toast(locale.value.somethingWentWrong);
      return;
    }
    this.selectedLanguage.value = entry;
  }

  /** The demo guard, connectivity, the confirmation, then the deletion. */
  onDeleteAccountTap(): Promise<void> {
    return ifNotTesterWhenOnline(async () => {
      const texts = locale.value;
      const confirmed = await showConfirmDialog({
        title: texts.deleteAccountConfirmation,
        positiveText: texts.delete,
        negativeText: texts.cancel,
        destructive: true,
      });
      if (confirmed) await this.handleDeleteAccountClick();
    });
  }

  handleDeleteAccountClick(): Promise<void> {
    return Promise.resolve(
      ifNotTester(async () => {
        if (this.isLoading.value) return;
        this.isLoading.value = true;
        try {
          let message: string;
          try {
            message = (await AuthServiceApis.deleteAccountCompletely()).message;
          } catch (error) {
            // The server no longer takes this session: end it on the device, so the user is not
            // stuck signed in, and say the deletion failed.
            if (!isSignInRefused(error)) throw error;
            message = errorText(error);
          }
          await AuthServiceApis.clearData({ isFromDeleteAcc: true });
          toast(message);
        } catch (error) {
          toast(errorText(error));
          return;
        } finally {
          this.isLoading.value = false;
        }
        await openDashboard();
      }),
    );
  }
}
