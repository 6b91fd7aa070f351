// @vitest-environment node
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../demo-server/seed.mjs';
import { createMemoryBacking, appStoreBacking } from '#/platform/key_value_store';
import { createFakeFirebase, firebase } from '#/platform/firebase';
import { createFakeFirebaseAuth, firebaseAuth } from '#/platform/firebase_auth';
import { secureBacking } from '#/platform/secure_store';
import { UserData } from '#/models/login_response';
import type { NotificationData } from '#/models/notification_model';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { isDarkMode, isLoggedIn, loginUserData } from '#/utils/app_state';
import { getValueFromLocal, localStore, openLocalStores, setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * Requests are read back through `backend.log()` in the order they were sent, which is why tests
 * can destructure the first one or two.
 */
const backend = startDemoBackend();

/**
 * `loginUser` returns the reply without touching app state, so the helper stores the flag and the
 * user itself, as calls that check `isLoggedIn` or send the token need both.
 */
async function signInAsDemo() {
  const reply = await AuthServiceApis.loginUser({
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  isLoggedIn.value = true;
  loginUserData.value = reply.data;
  // Drops the login request from the log, so that the first entry is the call under test.
  backend.log().length = 0;
}

beforeEach(async () => {
  await openLocalStores();
  // Flag and user are module state, so a test that signs in would otherwise leave the next one
  // signed in.
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
});

describe('account calls', () => {
  // Each row holds a name, the call and the request it must produce. Some calls swallow their
  // rejection, because the table checks what was sent and not how the backend answers.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: object; body?: unknown }]>(
    [
      [
        'configuration',
        () => AuthServiceApis.getAppConfigurations(),
        { method: 'GET', path: 'app-configuration', query: { is_authenticated: 'false' } },
      ],
      [
        'e-mail sign-in',
        () => AuthServiceApis.loginUser({ email: 'a@b.co', password: 'x' }).catch(() => undefined),
        { method: 'POST', path: 'login', body: { email: 'a@b.co', password: 'x' } },
      ],
      [
        'social sign-in',
        () => AuthServiceApis.loginUser({ email: 'a@b.co' }, { isSocialLogin: true }).catch(() => undefined),
        { method: 'POST', path: 'social-login', body: { email: 'a@b.co' } },
      ],
      [
        'registration',
        () => AuthServiceApis.createUser({ email: 'n@b.co', password: 'pw123456' }),
        { method: 'POST', path: 'register', body: { email: 'n@b.co', password: 'pw123456' } },
      ],
      [
        'forgotten password',
        () => AuthServiceApis.forgotPasswordAPI({ email: DEMO_ACCOUNT.email }),
        { method: 'POST', path: 'forgot-password', body: { email: DEMO_ACCOUNT.email } },
      ],
      [
        'staff detail',
        () => AuthServiceApis.viewProfile(12).catch(() => undefined),
        { method: 'GET', path: 'user-detail', query: { id: '12' } },
      ],
    ],
  )('%s', async (_name, run, expected) => {
    await run();
    const [request] = backend.log();
    // The spread comes second, so a row's own `query` replaces the empty default.
    expect(request).toMatchObject({ query: {}, ...expected });
    if (expected.method === 'GET') expect(request?.body).toBeNull();
  });

  // Same row layout as above, but these calls run with a session and must carry its token.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: object; body?: unknown }]>(
    [
      [
        'changed password',
        () =>
          AuthServiceApis.changePasswordAPI({
            old_password: DEMO_ACCOUNT.password,
            new_password: 'NewPass123',
          }),
        {
          method: 'POST',
          path: 'change-password',
          body: { old_password: DEMO_ACCOUNT.password, new_password: 'NewPass123' },
        },
      ],
      ['logout', () => AuthServiceApis.logoutApi(), { method: 'GET', path: 'logout' }],
      [
        'deletion',
        () => AuthServiceApis.deleteAccountCompletely(),
        { method: 'POST', path: 'delete-account', body: {} },
      ],
      [
        'remove notification',
        () => AuthServiceApis.removeNotification('ab-1'),
        { method: 'GET', path: 'notification-remove', query: { id: 'ab-1' } },
      ],
      [
        'clear notifications',
        () => AuthServiceApis.clearAllNotification(),
        { method: 'GET', path: 'notification-deleteall' },
      ],
    ],
  )('signed in: %s', async (_name, run, expected) => {
    await signInAsDemo();
    await run();
    const [request] = backend.log();
    expect(request).toMatchObject({ query: {}, ...expected });
    // The token can still be read after the logout and deletion rows, since those calls just talk
    // to the server; wiping the user is left to `clearData`.
    expect(request?.headers.authorization).toBe(`Bearer ${loginUserData.value.apiToken}`);
  });

  it('sends "accept" only with the registration', async () => {
    await AuthServiceApis.createUser({ email: 'n@b.co', password: 'pw123456' });
    await AuthServiceApis.forgotPasswordAPI({ email: 'n@b.co' });
    const [register, forgot] = backend.log();
    expect(register?.headers.accept).toBe('application/json');
    expect(forgot?.headers.accept).not.toBe('application/json');
  });

  // Traced with 11 notifications: page 1 brings 8, a full page, so "last" is false; page 2 brings
  // 3 and gives true, making 11 in the list. Asking for page 1 again clears the list first,
  // leaving 8 and reporting false.
  it('pages notifications by 8: page 1 replaces the list, a short page is the last', async () => {
    await signInAsDemo();
    const list = observable.array<NotificationData>([]);
    const lastPage: boolean[] = [];
    await AuthServiceApis.getNotificationDetail(1, list, (last) => lastPage.push(last));
    await AuthServiceApis.getNotificationDetail(2, list, (last) => lastPage.push(last));
    expect(list).toHaveLength(11);
    await AuthServiceApis.getNotificationDetail(1, list, (last) => lastPage.push(last));
    expect(list).toHaveLength(8);
    expect(lastPage).toEqual([false, true, false]);
    expect(backend.log().map((r) => r.query)).toContainEqual({ per_page: '8', page: '2' });
  });

  // `beforeEach` has left the flag false, so both methods return before building a request and the
  // log stays empty.
  it('sends nothing for notifications or a profile update while signed out', async () => {
    const list = observable.array<NotificationData>([]);
    expect(await AuthServiceApis.getNotificationDetail(1, list, () => undefined)).toEqual([]);
    await AuthServiceApis.updateProfile(
      { firstName: 'A', lastName: '', mobile: '', address: '' },
      () => undefined,
    );
    expect(backend.log()).toEqual([]);
  });

  it('updates the profile with only the filled fields and the photo', async () => {
    await signInAsDemo();
    const replies: string[] = [];
    // The blob's text "png" is three bytes long, hence the size of 3 expected below.
    const image = { path: 'p', name: 'me.png', blob: new Blob(['png'], { type: 'image/png' }) };
    await AuthServiceApis.updateProfile(
      { firstName: 'Maya', lastName: 'Lind', mobile: '', address: '', image },
      (body) => replies.push(body),
    );
    const [request] = backend.log();
    // Mobile and address were passed as empty strings, so they are missing from the fields and are
    // not sent as blanks.
    expect(request?.body).toEqual({
      fields: { first_name: 'Maya', last_name: 'Lind' },
      files: [{ field: 'profile_image', filename: 'me.png', contentType: 'image/png', size: 3 }],
    });
    expect(request?.headers.authorization).toBe(`Bearer ${loginUserData.value.apiToken}`);
    // The callback receives the raw body text. With the '{}' fallback, a callback that never ran
    // fails on the match and not inside `JSON.parse`.
    expect(JSON.parse(replies[0] ?? '{}')).toMatchObject({ status: true });
  });

  it('fails a profile update answered outside 200 to 206 with "Something Went Wrong"', async () => {
    await signInAsDemo();
    // 422 lies outside the accepted range, so the failure callback runs and its text is rethrown
    // as an `ApiError`; the "x" in the body does not become the message.
    backend.fault({
      endpoint: 'update-profile',
      kind: 'status',
      status: 422,
      body: { status: false, message: 'x' },
    });
    await expect(
      AuthServiceApis.updateProfile(
        { firstName: 'A', lastName: '', mobile: '', address: '' },
        () => undefined,
      ),
    ).rejects.toThrow('Something Went Wrong');
  });
});

// App state still says signed out here, so 'true' in the query shows that the stored flag decides.
it('asks for the configuration as signed in when the stored flag says so', async () => {
  setValueToLocal(StoreKeys.IS_LOGGED_IN, true);
  await AuthServiceApis.getAppConfigurations();
  expect(backend.log()[0]?.query).toEqual({ is_authenticated: 'true' });
});

describe('clearData', () => {
  // Swaps in empty memory backings and returns them, letting a test inspect what was really
  // written. It has to run before `openLocalStores`, so that the stores open on these backings.
  function seedSignedIn() {
    const plain = createMemoryBacking();
    const secure = createMemoryBacking();
    appStoreBacking.replace(plain);
    secureBacking.replace(secure);
    return { plain, secure };
  }

  // Builds a device with a full session plus a theme and a language, giving `clearData` something
  // to erase besides the sign-in. The `rememberMe` option decides whether the password may outlive
  // a logout.
  async function signedInDevice(options: { rememberMe: boolean }) {
    const backings = seedSignedIn();
    await openLocalStores();
    const user = new UserData({ id: 7, email: 'maya@example.com', userName: 'Maya L', apiToken: 'tok' });
    isLoggedIn.value = true;
    loginUserData.value = user;
    setValueToLocal(StoreKeys.IS_LOGGED_IN, true);
    setValueToLocal(StoreKeys.USER_LOGIN_DATA, user.toJson());
    setValueToLocal(StoreKeys.USER_PASSWORD, 'pw-12345678');
    setValueToLocal(StoreKeys.IS_REMEMBER_ME, options.rememberMe);
    setValueToLocal(StoreKeys.THEME_MODE, 1);
    isDarkMode.value = true;
    setValueToLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'fr');
    return backings;
  }

  it('after a logout keeps only the first-run flag and the sign-in prefill', async () => {
    const { plain } = await signedInDevice({ rememberMe: true });
    const push = createFakeFirebase();
    // The second topic carries the user's id 7, so unsubscribing has to happen while the user
    // record is still in place.
    push.topics.add('quillnestcare').add('user_7');
    firebase.replace(push);
    const auth = createFakeFirebaseAuth();
    firebaseAuth.replace(auth);

    await AuthServiceApis.clearData();
    await localStore.flush();

    // Theme, language, login flag and user record are gone. The password is not among these keys
    // because it lives in the secure backing, yet it is still found by the lookup below.
    expect([...plain.data.keys()].sort()).toEqual([
      'FIRST_TIME',
      'IS_REMEMBER_ME',
      'USER_EMAIL',
      'USER_NAME',
    ]);
    expect(getValueFromLocal(StoreKeys.USER_EMAIL, 'text')).toBe('maya@example.com');
    expect(getValueFromLocal(StoreKeys.USER_NAME, 'text')).toBe('Maya L');
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBe('pw-12345678');
    expect(push.topics.size).toBe(0);
    // `clearData` starts the social sign-out without awaiting it; the call is made first thing, so
    // it is already counted.
    expect(auth.signOuts).toBe(1);
    expect(isLoggedIn.value).toBe(false);
    // A fresh `UserData` has the id -1, which shows that the record was replaced.
    expect(loginUserData.value.id).toBe(-1);
    // The erased theme shows at once as the device's (light in jsdom), as the chooser's "System" says.
    expect(isDarkMode.value).toBe(false);
  });

  it('after a logout with remember-me off forgets the password', async () => {
    const { secure } = await signedInDevice({ rememberMe: false });
    firebase.replace(createFakeFirebase());
    firebaseAuth.replace(createFakeFirebaseAuth());
    await AuthServiceApis.clearData();
    await localStore.flush();
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBeNull();
    expect(secure.data.size).toBe(0);
    // The choice itself is kept even when it is false, because `clearData` writes back any stored
    // boolean; just the password depends on it being true.
    expect(getValueFromLocal(StoreKeys.IS_REMEMBER_ME, 'flag')).toBe(false);
  });

  it('after a deletion keeps nothing, even when unsubscribing fails', async () => {
    const { plain, secure } = await signedInDevice({ rememberMe: true });
    const push = createFakeFirebase();
    // `clearData` logs this rejection and carries on, so being offline cannot stop the erasing.
    push.unsubscribeFromTopic = () => Promise.reject(new Error('offline'));
    firebase.replace(push);
    firebaseAuth.replace(createFakeFirebaseAuth());

    // With this option the write-back is skipped entirely, so even a remembered password and the
    // first-run flag are lost.
    await AuthServiceApis.clearData({ isFromDeleteAcc: true });
    await localStore.flush();

    // Sizes cannot be negative, so a sum of 0 means that both backings are empty.
    expect(plain.data.size + secure.data.size).toBe(0);
    expect(isLoggedIn.value).toBe(false);
  });
});
