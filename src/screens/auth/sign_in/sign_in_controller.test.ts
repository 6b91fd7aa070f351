/*
 * Checks what SignInController leaves behind, first when a sign-in is stored and then when an
 * Apple sign-in yields no user. For the first, the app store and the protected store get backings
 * that record their keys after each write, with the protected one held back until released.
 * Reading those records in order shows what a restart at each point would find. For the second, a
 * fake Firebase supplies the outcome and the toast, loading flag and login state are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStoreBacking, createMemoryBacking, type KeyValueBacking } from '#/platform/key_value_store';
import { softKeyboard } from '#/platform/keyboard';
import { createFakeFirebaseAuth, firebaseAuth } from '#/platform/firebase_auth';
import { secureBacking } from '#/platform/secure_store';
import { LoginResponse } from '#/models/login_response';
import { SignInController } from '#/screens/auth/sign_in/sign_in_controller';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { navigation } from '#/utils/navigation';
import { PushNotificationService } from '#/utils/push_notification_service';
import * as toastModule from '#/utils/toast';

const reply = LoginResponse.fromJson({
  status: true,
  data: { id: 7, email: 'maya@example.com', api_token: 'tok-7', user_role: ['user'] },
});

/** The keys each backing holds after each write reached it, as a restart at that moment finds them. */
interface Moment {
  wrote: string;
  app: string[];
  secure: string[];
}

/** Backings that note every moment, the secure one waiting for `release` before each write. */
function watchedBackings() {
  const app = createMemoryBacking();
  const secure = createMemoryBacking();
  const moments: Moment[] = [];
  let release: () => void = () => undefined;
  // Stays pending until release is called, which keeps each protected write waiting before it
  // touches its backing.
  let held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The keys are copied at once, since both maps go on changing, and sorted so that comparisons do
  // not depend on insertion order.
  const note = (wrote: string) => {
    moments.push({ wrote, app: [...app.data.keys()].sort(), secure: [...secure.data.keys()].sort() });
  };
  // Only set is replaced; everything else passes to the real memory backing. The wait is a
  // function, so each write looks up the promise current at that time.
  const watched = (name: string, backing: KeyValueBacking, wait: () => Promise<void>): KeyValueBacking => ({
    ...backing,
    async set(key, value) {
      await wait();
      // The note follows the finished write, so a moment already includes the key it is named
      // after.
      await backing.set(key, value);
      note(`${name} ${key}`);
    },
  });
  appStoreBacking.replace(watched('app', app, () => Promise.resolve()));
  secureBacking.replace(watched('secure', secure, () => held));
  return {
    moments,
    release: () => {
      release();
      held = Promise.resolve();
    },
  };
}

beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = false;
  softKeyboard.replace({ hide: () => Promise.resolve() });
  vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
  vi.spyOn(PushNotificationService, 'registerFCMAndTopics').mockImplementation(() => undefined);
  vi.spyOn(myPetsScreenController, 'init').mockImplementation(() => undefined);
});

describe('storing a sign-in', () => {
  it('writes the user, password and token first and the signed-in flag last', async () => {
    const stores = watchedBackings();
    // Opened a second time because the setup opened the stores before the watched backings were
    // put in place.
    await openLocalStores();
    const controller = new SignInController(false);
    controller.password = ' Kennel@2025 ';
    // Not awaited here: the token write is still held, so waiting for the result before the
    // release would hang.
    const done = controller.handleLoginResponse(reply);

    // While the protected store has not taken the token, nothing counts as signed in.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(isLoggedIn.value).toBe(false);
    // An empty list after the pause means that not even the unheld app store was written, so the
    // rest really waits for the token.
    expect(stores.moments).toEqual([]);

    stores.release();
    await done;
    // The flag comes last because it vouches for the others. Written earlier, a restart in between
    // could find a signed-in app without its token or password.
    expect(stores.moments.map((m) => m.wrote)).toEqual([
      'secure USER_API_TOKEN',
      'app USER_LOGIN_DATA',
      'secure USER_PASSWORD',
      'app IS_REMEMBER_ME',
      'app IS_LOGGED_IN',
    ]);
    // A restart at any of these moments finds either no flag or everything the flag stands for.
    for (const { app, secure } of stores.moments.filter((m) => m.app.includes('IS_LOGGED_IN')))
      expect({ app, secure }).toEqual({
        app: expect.arrayContaining(['USER_LOGIN_DATA']) as string[],
        secure: ['USER_API_TOKEN', 'USER_PASSWORD'],
      });
    expect(isLoggedIn.value).toBe(true);
    expect(loginUserData.value.apiToken).toBe('tok-7');
  });
});

describe('Sign in with Apple', () => {
  // With null as the profile, availability decides the case: false stops before the provider is
  // asked, true lets the null through as a cancel.
  it.each([
    ['a device without it', false, 'Apple SignIn is not available for your device'],
    ['a cancel', true, 'User cancelled'],
  ])('%s shows its text and signs nobody in', async (_case, available, text) => {
    const fake = createFakeFirebaseAuth(null);
    fake.appleAvailable = available;
    firebaseAuth.replace(fake);
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const controller = new SignInController(false);
    await controller.appleSignIn();
    // Comparing the whole list of calls also proves that there was exactly one toast, so the error
    // is not reported twice.
    expect(toasts.mock.calls).toEqual([[text]]);
    expect(controller.loading.value).toBe(false);
    expect(isLoggedIn.value).toBe(false);
  });
});
