// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../demo-server/seed.mjs';
import { ProfileController } from '#/screens/auth/profile/profile_controller';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import * as dashboardModule from '#/screens/dashboard/open_dashboard';
import { SettingsController } from '#/screens/auth/settings/settings_controller';
import { AppLocalizations } from '#/locale/app_localizations';
import { LanguageAr } from '#/locale/language_ar';
import { LanguageEn } from '#/locale/language_en';
import { LanguageFr } from '#/locale/language_fr';
import { buildHeaderTokens } from '#/network/network_utils';
import { appStoreBacking, kitStoreBacking } from '#/platform/key_value_store';
import { createFakeNetwork, networkStatus } from '#/platform/network_status';
import { isDarkMode, isLoggedIn, locale, loginUserData, selectedLanguageCode } from '#/utils/app_state';
import { getKitValue, getValueFromLocal, openLocalStores, setValueToLocal } from '#/utils/local_store';
import { StoreKeys, KitStoreKeys } from '#/utils/store_keys';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * One backend serves the whole file. Its log shows which requests were really sent, and its faults
 * stand in for replies that fail or never come.
 */
const backend = startDemoBackend();
let toasts: string[];

// The texts and the language code are module-level values that outlive a case. Later cases switch
// to French or Arabic, so without this reset the expected English toasts would depend on the order
// of the cases.
beforeEach(async () => {
  await openLocalStores();
  locale.value = new LanguageEn();
  selectedLanguageCode.value = 'en';
  toasts = [];
  // Collecting the texts lets a case check both the wording and that nothing else was shown.
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  // Leaving for the dashboard is only counted here, which is enough to tell a finished ending from
  // a failed one.
  vi.spyOn(dashboardModule, 'openDashboard').mockResolvedValue(undefined);
});

describe('restoring the choices', () => {
  // The code "xx" matches no entry, so the selection becomes the placeholder with id -1, and
  // shownLanguage falls back to the first language in the list, English.
  it.each([
    ['en', 'English'],
    ['hi', 'Hindi'],
    ['ar', 'Arabic'],
    ['xx', 'English'],
  ])('the language in use, %s, is shown as %s', (code, shown) => {
    // Start-up put the stored code in use, or English when its table could not be loaded.
    selectedLanguageCode.value = code;
    const controller = new SettingsController();
    controller.onStart();
    expect(controller.shownLanguage.name).toBe(shown);
  });

  // A stored 1 finds the "Dark" entry and is also applied, so isDarkMode turns true. The word
  // "dark" matches no id, so the selection keeps id -1 and "System" is shown. An undefined last
  // column means the resulting mode is not checked.
  it.each([
    [undefined, 'System', undefined],
    [1, 'Dark', true],
    [0, 'Light', false],
    ['dark', 'System', undefined],
  ])('stored theme %s shows %s', (stored, shown, dark) => {
    // Set to false beforehand, so that the true expected for "Dark" can only come from onReady.
    isDarkMode.value = false;
    if (stored !== undefined) setValueToLocal(StoreKeys.THEME_MODE, stored);
    const controller = new SettingsController();
    controller.onReady();
    expect(controller.shownTheme.mode).toBe(shown);
    if (dark !== undefined) expect(isDarkMode.value).toBe(dark);
  });

  it('choosing Hindi keeps Hindi in both stores while the texts stay English', async () => {
    const controller = new SettingsController();
    // Id 2 is Hindi. The chooser moves only after applyLanguage has resolved, so the call has to
    // be awaited before shownLanguage is read.
    await controller.chooseLanguage(2);
    expect(controller.shownLanguage.languageCode).toBe('hi');
    expect(getValueFromLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBe('hi');
    expect(getKitValue(KitStoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBe('hi');
  });
});

describe('switching the language', () => {
  it('is all or nothing: a table that fails to load changes no text, store or chooser', async () => {
    const controller = new SettingsController();
    controller.onStart();
    // Only the next load fails. The rejection reaches the catch in chooseLanguage, which shows the
    // toast and returns before the selection is assigned.
    vi.spyOn(AppLocalizations, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch chunk'));
    await controller.chooseLanguage(3);
    expect(toasts).toEqual(['Something Went Wrong']);
    expect(controller.shownLanguage.languageCode).toBe('en');
    expect(selectedLanguageCode.value).toBe('en');
    expect(locale.value).toBeInstanceOf(LanguageEn);
    // Null and not "en", because the setup puts English in use without storing it. Even writing
    // the old code back would count as a change here.
    expect(getValueFromLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBeNull();
    expect(getKitValue(KitStoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBeNull();
  });

  it('has both stores written through once it returns', async () => {
    await new SettingsController().chooseLanguage(4);
    expect(locale.value).toBeInstanceOf(LanguageFr);
    // This reads the backing itself, so a value that had only reached memory would not pass.
    // Entries are stored as JSON text, hence the quotes inside "fr".
    expect(await appStoreBacking().loadAll()).toContainEqual([StoreKeys.SELECTED_LANGUAGE_CODE, '"fr"']);
    expect(await kitStoreBacking().loadAll()).toContainEqual([KitStoreKeys.SELECTED_LANGUAGE_CODE, '"fr"']);
  });
});

describe('ending the sign-in', () => {
  // A real login against the backend gives the cases a token the server accepts, and the user is
  // put in memory and in the store as the signed-in app would have it.
  beforeEach(async () => {
    const reply = await AuthServiceApis.loginUser({
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    isLoggedIn.value = true;
    loginUserData.value = reply.data;
    setValueToLocal(StoreKeys.USER_LOGIN_DATA, reply.data.toJson());
    // Emptied so that this login does not show up among the requests a case counts afterwards.
    backend.log().length = 0;
  });

  it('a logout confirmed twice quickly sends one request', async () => {
    const controller = new ProfileController();
    // Both calls start before either is awaited, so the second one comes in while the first is
    // still under way. One request and one dashboard opening show that it was ignored.
    await Promise.all([controller.handleLogout(), controller.handleLogout()]);
    expect(backend.log().filter((r) => r.path === 'logout')).toHaveLength(1);
    expect(isLoggedIn.value).toBe(false);
    expect(dashboardModule.openDashboard).toHaveBeenCalledTimes(1);
  });

  // Functions, so that each case gets a new controller with its loading flag down. The deletion
  // enters after the confirmation dialog, which belongs to onDeleteAccountTap.
  const endings = {
    logout: () => new ProfileController().handleLogout(),
    deletion: () => new SettingsController().handleDeleteAccountClick(),
  };

  // A refusal of the sign-in is the one deletion error that still clears the device: the
  // controller keeps the error's text, clears the data and then shows that text. The logout ends
  // the same way but shows nothing. The cause in the second column only serves the case title.
  it.each([
    ['logout', 'the password was changed elsewhere', []],
    ['deletion', 'the account was removed', ['Something Went Wrong']],
  ] as const)(
    'a %s that the server refuses even after a renewal (%s) still ends the sign-in here',
    async (ending, _cause, shown) => {
      // The token is no longer accepted and the stored password no longer signs in.
      loginUserData.value = loginUserData.value.copyWith({ apiToken: 'revoked-token' });
      setValueToLocal(StoreKeys.USER_PASSWORD, 'old-password');
      await endings[ending]();
      // The order shows the renewal: the refused request comes first, then a login with the stored
      // password. As that login fails too, the first request is not sent again.
      expect(backend.paths()).toEqual([ending === 'logout' ? 'logout' : 'delete-account', 'login']);
      expect(isLoggedIn.value).toBe(false);
      expect(getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object')).toBeNull();
      expect(toasts).toEqual(shown);
      expect(dashboardModule.openDashboard).toHaveBeenCalledTimes(1);
    },
  );

  // No reply says nothing about whether the session is still good, so the data must stay. For the
  // deletion, the error is thrown on past clearData, its text is shown, and the return skips the
  // dashboard. Connectivity changes only the wording of the toast.
  it.each([
    ['logout', true, 'Something Went Wrong'],
    ['logout', false, 'Your internet is not working'],
    ['deletion', true, 'Something Went Wrong'],
  ] as const)('a %s that gets no reply (connectivity %s) erases nothing', async (ending, online, shown) => {
    networkStatus.replace(createFakeNetwork(online));
    backend.fault({ endpoint: ending === 'logout' ? 'logout' : 'delete-account', kind: 'drop' });
    await endings[ending]();
    expect(isLoggedIn.value).toBe(true);
    expect(getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object')).not.toBeNull();
    expect(toasts).toEqual([shown]);
    expect(dashboardModule.openDashboard).not.toHaveBeenCalled();
  });

  // Logging out erases the stored language, so keeping Arabic on screen would last only until the
  // next start.
  it('a logout after a switch to Arabic shows English everywhere, as the next start will', async () => {
    await new SettingsController().chooseLanguage(3);
    expect(locale.value).toBeInstanceOf(LanguageAr);
    await new ProfileController().handleLogout();
    expect(locale.value).toBeInstanceOf(LanguageEn);
    // The header must follow the texts, or the server would go on being asked for Arabic while the
    // app shows English.
    expect(buildHeaderTokens()['global-localization']).toBe('en');
    // A new controller is needed because onStart copies the language in use once; one made earlier
    // would still hold Arabic.
    const chooser = new SettingsController();
    chooser.onStart();
    expect(chooser.shownLanguage.languageCode).toBe('en');
    expect(getValueFromLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBeNull();
  });

  it('a failed logout keeps the user signed in and says why', async () => {
    // Unlike a refused session, a 422 is a plain failure of this request, so the sign-in is kept
    // and the server's own message, "No", is what the user sees.
    backend.fault({
      endpoint: 'logout',
      kind: 'status',
      status: 422,
      body: { status: false, message: 'No' },
    });
    await new ProfileController().handleLogout();
    expect(isLoggedIn.value).toBe(true);
    expect(getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object')).not.toBeNull();
    expect(toasts).toEqual(['No']);
    expect(dashboardModule.openDashboard).not.toHaveBeenCalled();
  });
});
