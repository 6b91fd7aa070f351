/** The sign-in guard that screens of every area share; it opens the sign-in page, so it lives above utils. */
import { isLoggedIn } from '#/utils/app_state';
import { log } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { SignInPage } from '#/screens/pages';

/** Runs the action for a signed-in user; otherwise after a successful sign-in only. */
export async function doIfLoggedIn(action: () => void | Promise<void>): Promise<void> {
  if (isLoggedIn.value) {
    await action();
    return;
  }
  const signedIn = await navigation.push<{ fromStartOption?: boolean }, boolean>(SignInPage, {});
  log('doIfLoggedIn RES: ', signedIn);
  if (signedIn === true) await action();
}
