// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../demo-server/seed.mjs';
import { softKeyboard } from '#/platform/keyboard';
import { ChangePassController } from '#/screens/auth/password/change_pass_controller';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { getValueFromLocal, openLocalStores, setValueToLocal } from '#/utils/local_store';
import * as navigationModule from '#/utils/navigation';
import { StoreKeys } from '#/utils/store_keys';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * The demo backend answers the requests of these tests; they read its request log and plant faults
 * in it.
 */
const backend = startDemoBackend();

// Signs in through the API, so the token in the user record is one the backend has issued.
beforeEach(async () => {
  await openLocalStores();
  const reply = await AuthServiceApis.loginUser({
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  isLoggedIn.value = true;
  loginUserData.value = reply.data;
  setValueToLocal(StoreKeys.USER_LOGIN_DATA, reply.data.toJson());
  // saveForm compares the typed old password with this stored one. Without it the stored side
  // would count as empty and the later checks could not be reached.
  setValueToLocal(StoreKeys.USER_PASSWORD, DEMO_ACCOUNT.password);
  // A successful saveForm ends by opening the success page; the stub lets it finish without a real
  // page stack.
  vi.spyOn(navigationModule.navigation, 'pushFrom').mockResolvedValue(undefined);
  softKeyboard.replace({ hide: () => Promise.resolve() });
});

/**
 * Fills the form through set, as typing does. The confirmation defaults to the new password, so
 * calls with two arguments pass the match check. The tests then call saveForm directly, which
 * skips submit's validation and online guard.
 */
function filled(oldPassword: string, newPassword: string, confirmPassword = newPassword) {
  const controller = new ChangePassController();
  controller.set('oldPassword', oldPassword);
  controller.set('newPassword', newPassword);
  controller.set('confirmPassword', confirmPassword);
  return controller;
}

describe('changing the password', () => {
  // One row for each refusal, in the order saveForm checks them. In the second the old password is
  // right but 2026 differs from 2025; in the third all three are equal, so only the last check can
  // fail.
  it.each([
    ['Wrong@1234', 'Kennel@2025', 'Kennel@2025', "Your old password doesn't correct!"],
    [
      DEMO_ACCOUNT.password,
      'Kennel@2025',
      'Kennel@2026',
      "Your new password doesn't match confirm password!",
    ],
    [DEMO_ACCOUNT.password, DEMO_ACCOUNT.password, DEMO_ACCOUNT.password, 'Old and new password are same.'],
  ])('refuses %j → %j / %j locally', async (oldPassword, newPassword, confirm, message) => {
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    await filled(oldPassword, newPassword, confirm).saveForm();
    expect(toasts).toHaveBeenCalledWith(message);
    expect(backend.paths()).not.toContain('change-password');
  });

  it('sends the typed old password and keeps the token when the reply has none', async () => {
    const token = loginUserData.value.apiToken;
    // A success reply without data gives the controller an empty token, the case in which it must
    // leave the user record alone.
    backend.fault({
      endpoint: 'change-password',
      kind: 'status',
      status: 200,
      body: { status: true, message: 'ok' },
    });
    await filled(DEMO_ACCOUNT.password, 'Kennel@2025').saveForm();
    // The exact match also shows that the confirmation is never sent.
    expect(backend.log().at(-1)?.body).toEqual({
      old_password: DEMO_ACCOUNT.password,
      new_password: 'Kennel@2025',
    });
    expect(loginUserData.value.apiToken).toBe(token);
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBe('Kennel@2025');
  });

  it('keeps the new password and the new token for the next start', async () => {
    const oldToken = loginUserData.value.apiToken;
    await filled(DEMO_ACCOUNT.password, 'Kennel@2025').saveForm();
    const newToken = loginUserData.value.apiToken;
    // Without this check, the stored token below could match even if no renewal had happened.
    expect(newToken).not.toBe(oldToken);
    // What the next start reads back from the backing stores.
    await openLocalStores();
    expect(getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object')).toMatchObject({ api_token: newToken });
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBe('Kennel@2025');
  });

  it('starts with an empty old-password field', () => {
    // A password is already in the store from beforeEach, so a controller that filled the field
    // from there would fail here.
    expect(new ChangePassController().values.oldPassword).toBe('');
  });
});
