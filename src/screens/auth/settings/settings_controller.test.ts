// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../demo-server/seed.mjs';
import { ProfileController } from '#/screens/auth/profile/profile_controller';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import * as dashboardModule from '#/screens/dashboard/dashboard_screen';
import { SettingsController } from '#/screens/auth/settings/settings_controller';
import { isDarkMode, isLoggedIn, loginUserData, selectedLanguageCode } from '#/utils/app_state';
import { getKitValue, getValueFromLocal, openLocalStores, setValueToLocal } from '#/utils/local_store';
import { StoreKeys, KitStoreKeys } from '#/utils/store_keys';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();
let toasts: string[];

beforeEach(async () => {
  await openLocalStores();
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(dashboardModule, 'openDashboard').mockResolvedValue(undefined);
});

describe('restoring the choices', () => {
  it.each([
    [undefined, 'en', 'English'],
    ['hi', 'hi', 'Hindi'],
    ['ar', 'ar', 'Arabic'],
    ['xx', 'xx', 'English'],
  ])('stored language %s selects %s, shown as %s', (stored, code, shown) => {
    if (stored) setValueToLocal(StoreKeys.SELECTED_LANGUAGE_CODE, stored);
    const controller = new SettingsController();
    controller.onStart();
    expect(selectedLanguageCode.value).toBe(code);
    expect(controller.shownLanguage.name).toBe(shown);
  });

  it.each([
    [undefined, 'System', undefined],
    [1, 'Dark', true],
    [0, 'Light', false],
    ['dark', 'System', undefined],
  ])('stored theme %s shows %s', (stored, shown, dark) => {
    isDarkMode.value = false;
    if (stored !== undefined) setValueToLocal(StoreKeys.THEME_MODE, stored);
    const controller = new SettingsController();
    controller.onReady();
    expect(controller.shownTheme.mode).toBe(shown);
    if (dark !== undefined) expect(isDarkMode.value).toBe(dark);
  });

  it('choosing Hindi keeps Hindi in both stores while the texts stay English', async () => {
    const controller = new SettingsController();
    await controller.chooseLanguage(2);
    expect(controller.shownLanguage.languageCode).toBe('hi');
    expect(getValueFromLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBe('hi');
    expect(getKitValue(KitStoreKeys.SELECTED_LANGUAGE_CODE, 'text')).toBe('hi');
  });
});

describe('ending the sign-in', () => {
  beforeEach(async () => {
    const reply = await AuthServiceApis.loginUser({
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    isLoggedIn.value = true;
    loginUserData.value = reply.data;
    setValueToLocal(StoreKeys.USER_LOGIN_DATA, reply.data.toJson());
    backend.log().length = 0;
  });

  it('a logout confirmed twice quickly sends one request', async () => {
    const controller = new ProfileController();
    await Promise.all([controller.handleLogout(), controller.handleLogout()]);
    expect(backend.log().filter((r) => r.path === 'logout')).toHaveLength(1);
    expect(isLoggedIn.value).toBe(false);
    expect(dashboardModule.openDashboard).toHaveBeenCalledTimes(1);
  });

  it('a failed logout keeps the user signed in and says why', async () => {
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
