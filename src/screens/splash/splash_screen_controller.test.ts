/*
 * Checks when a stored sign-in survives an app start. Each test writes the records an earlier run
 * would leave, reopens the stores, and calls `navigationLogic` directly, which skips the
 * configuration call. The result is read from the shared sign-in values and the stored flag, with
 * the dashboard opening stubbed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStoreBacking, createMemoryBacking } from '#/platform/key_value_store';
import { secureBacking } from '#/platform/secure_store';
import { UserData } from '#/models/login_response';
import * as dashboardModule from '#/screens/dashboard/open_dashboard';
import { SplashScreenController } from '#/screens/splash/splash_screen_controller';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { getValueFromLocal, localStore, openLocalStores, setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

const emailUser = new UserData({ id: 7, email: 'maya@example.com', apiToken: 'tok-7' });
const socialUser = new UserData({
  id: 8,
  email: 'sam@example.com',
  apiToken: 'tok-8',
  isSocialLogin: true,
  loginType: 'google',
});

let plain: ReturnType<typeof createMemoryBacking>;

/** What an earlier run left behind; a null password was never stored or has been lost. */
async function storeSignIn(user: UserData, password: string | null) {
  await openLocalStores();
  // Without this flag `navigationLogic` goes to the walkthrough and returns before it looks at the
  // sign-in.
  setValueToLocal(StoreKeys.FIRST_TIME, true);
  setValueToLocal(StoreKeys.IS_LOGGED_IN, true);
  setValueToLocal(StoreKeys.USER_LOGIN_DATA, user.toJson());
  // An empty string is written like any other password, while null leaves the key unset; the two
  // cases are tested apart.
  if (password !== null) setValueToLocal(StoreKeys.USER_PASSWORD, password);
  // Pending writes must reach the backing before the stores are opened again.
  await localStore.flush();
  await openLocalStores();
}

beforeEach(() => {
  // A fresh backing for each test, kept in a variable so that a test can look at what was really
  // stored.
  plain = createMemoryBacking();
  appStoreBacking.replace(plain);
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
  vi.spyOn(dashboardModule, 'openDashboard').mockResolvedValue(undefined);
});

describe('restoring a stored sign-in', () => {
  it.each([
    ['an e-mail sign-in with its token and password', emailUser, 'pw-123456', true],
    ['a social sign-in, which stores no password', socialUser, '', true],
    ['an e-mail sign-in whose password is gone', emailUser, null, false],
    ['an e-mail sign-in with an empty password', emailUser, '', false],
    ['a sign-in whose token is gone', emailUser.copyWith({ apiToken: '' }), 'pw-123456', false],
  ] as const)('%s', async (_name, user, password, restored) => {
    await storeSignIn(user, password);
    await new SplashScreenController().navigationLogic();
    expect(isLoggedIn.value).toBe(restored);
    expect(loginUserData.value).toEqual(restored ? user : new UserData());
    // A refused sign-in also loses its flag, so the next start does not try it again.
    expect(getValueFromLocal(StoreKeys.IS_LOGGED_IN, 'flag')).toBe(restored ? true : null);
    expect(dashboardModule.openDashboard).toHaveBeenCalledTimes(1);
  });

  it('counts as signed out when the protected store cannot be opened', async () => {
    await storeSignIn(emailUser, 'pw-123456');
    // Only `loadAll` fails; the rest is a working memory backing. Reopening must still resolve,
    // leaving the token and password unreadable.
    secureBacking.replace({
      ...createMemoryBacking(),
      loadAll: () => Promise.reject(new DOMException('refused', 'UnknownError')),
    });
    await openLocalStores();
    await new SplashScreenController().navigationLogic();
    expect(isLoggedIn.value).toBe(false);
    // The flag's removal has to be written out before the backing is inspected.
    await localStore.flush();
    expect(plain.data.has(StoreKeys.IS_LOGGED_IN)).toBe(false);

    // The run goes on with the secrets in memory: a new sign-in is kept until the app closes.
    setValueToLocal(StoreKeys.USER_PASSWORD, 'pw-654321');
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBe('pw-654321');
  });
});
