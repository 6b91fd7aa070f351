// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/models/picked_file';
import { createFakePicker, filePicker } from '#/platform/file_picker';
import { softKeyboard } from '#/platform/keyboard';
import { UserData } from '#/models/login_response';
import {
  EditUserProfileController,
  type ProfilePhotoPrompts,
} from '#/screens/auth/profile/edit_user_profile_controller';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { getValueFromLocal, openLocalStores } from '#/utils/local_store';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { StoreKeys } from '#/utils/store_keys';
import * as toastModule from '#/utils/toast';
import { fakeNav } from '../../../../test/fixtures';

/**
 * A Google user whose login fields are absent from the update reply, so a test can tell whether
 * they survive the merge.
 */
const googleUser = new UserData({
  id: 7,
  firstName: 'Maya',
  lastName: 'Lindqvist',
  userName: 'Maya Lindqvist',
  email: 'maya@example.com',
  mobile: '555',
  address: 'Old Street 1',
  apiToken: 'token',
  playerId: 'player-1',
  isSocialLogin: true,
  userType: 'user',
  loginType: 'google',
});

/**
 * The values differ from both the stored user and the typed input (mobile 777 against 555), which
 * shows whose value ends up in the record.
 */
const okReply = JSON.stringify({
  status: true,
  message: 'Profile updated successfully',
  data: {
    first_name: 'Mira',
    last_name: 'Sandell',
    mobile: '777',
    address: 'New Road 2',
    profile_image: 'p.png',
  },
});

/**
 * By default the user picks the gallery and confirms the photo; a test overrides just the answer
 * it is about.
 */
function prompts(answers: Partial<ProfilePhotoPrompts> = {}): ProfilePhotoPrompts {
  return {
    chooseSource: () => Promise.resolve('gallery'),
    confirmPhoto: () => Promise.resolve(true),
    ...answers,
  };
}

let sent: Parameters<typeof AuthServiceApis.updateProfile>[0][];
let toasts: string[];

/**
 * Stands in for the request. A string is handed to onSuccess before the promise resolves, the
 * order sendUpdate relies on when it reads the reply text; an Error rejects without calling
 * onSuccess. The profile is recorded first, so failed sends are counted too.
 */
function replyWith(body: string | Error) {
  vi.spyOn(AuthServiceApis, 'updateProfile').mockImplementation((profile, onSuccess) => {
    sent.push(profile);
    if (body instanceof Error) return Promise.reject(body);
    onSuccess(body);
    return Promise.resolve();
  });
}

beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = true;
  loginUserData.value = googleUser;
  sent = [];
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  softKeyboard.replace({ hide: () => Promise.resolve() });
});

describe('the profile update', () => {
  it('sends the trimmed fields and keeps what the reply does not speak for', async () => {
    replyWith(okReply);
    const controller = new EditUserProfileController(prompts());
    // The controller is not registered here, so the test calls onStart itself to copy the stored
    // user into the fields.
    controller.onStart();
    controller.set('firstName', '  Mira ');
    controller.set('lastName', 'Sandell');
    await controller.submit();

    // Mobile and address were not typed and come from onStart; the blanks around the first name
    // are gone.
    expect(sent).toEqual([
      { firstName: 'Mira', lastName: 'Sandell', mobile: '555', address: 'Old Street 1', image: undefined },
    ]);
    const user = loginUserData.value;
    // The names, mobile and picture come from the reply, and userName is joined from the two
    // names. The e-mail, token and login fields are not in the reply and must stay.
    expect(user).toMatchObject({
      firstName: 'Mira',
      lastName: 'Sandell',
      userName: 'Mira Sandell',
      mobile: '777',
      profileImage: 'p.png',
      email: 'maya@example.com',
      apiToken: 'token',
      playerId: 'player-1',
      isSocialLogin: true,
      userType: 'user',
    });
    expect(getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object')).toMatchObject({
      first_name: 'Mira',
      is_social_login: true,
    });
    expect(toasts).toEqual(['Profile Updated Successfully']);
    expect(controller.isLoading.value).toBe(false);
  });

  // The server's message is shown when the JSON is readable but refuses or lacks a user, even with
  // status true. Unreadable text, and a user whose user_role does not decode, fall back to the
  // general message. The last row fails in the request itself and never reaches applyReply.
  it.each([
    ['a reply that is not JSON', '<html>oops</html>', 'Something Went Wrong'],
    ['an empty reply', '', 'Something Went Wrong'],
    ['status false', JSON.stringify({ status: false, message: 'Mobile is taken' }), 'Mobile is taken'],
    ['no user in the reply', JSON.stringify({ status: true, message: 'Done' }), 'Done'],
    [
      'a user that does not decode',
      JSON.stringify({ status: true, message: 'Done', data: { first_name: 'Mira', user_role: [1] } }),
      'Something Went Wrong',
    ],
    ['a failed request', new Error('Something Went Wrong'), 'Something Went Wrong'],
  ])('%s keeps the current user and says what went wrong', async (_case, body, message) => {
    replyWith(body);
    const controller = new EditUserProfileController(prompts());
    controller.onStart();
    controller.set('firstName', 'Nobody');
    await controller.submit();
    // Compares by identity, so even an equal copy of the user would fail.
    expect(loginUserData.value).toBe(googleUser);
    expect(toasts).toEqual([message]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('the photo-only mode sends the stored values with the picked photo after its confirmation', async () => {
    replyWith(okReply);
    const photo: PickedFile = { path: 'blob:me', name: 'me.png' };
    const picker = createFakePicker();
    picker.next = [photo];
    filePicker.replace(picker);
    const confirmPhoto = vi.fn(() => Promise.resolve(true));
    // Unregistered, so its fields are never filled.
    await new EditUserProfileController(prompts({ confirmPhoto }), {
      isProfilePhoto: true,
    }).showBottomSheet();
    expect(confirmPhoto).toHaveBeenCalledWith(photo);
    // The names come from the signed-in user and not from the form, whose fields are still empty;
    // sending those would blank the profile.
    expect(sent).toEqual([
      { firstName: 'Maya', lastName: 'Lindqvist', mobile: '555', address: 'Old Street 1', image: photo },
    ]);
  });

  // Each row stops at a later step: source, picker, confirmation. The first and last have a file
  // waiting, so an empty picker cannot be what stopped them.
  it.each([
    [
      'no source chosen',
      prompts({ chooseSource: () => Promise.resolve(undefined) }),
      [{ path: 'x', name: 'x' }],
    ],
    ['nothing picked', prompts(), []],
    [
      'the confirmation cancelled',
      prompts({ confirmPhoto: () => Promise.resolve(false) }),
      [{ path: 'x', name: 'x' }],
    ],
  ])('the photo-only mode sends nothing with %s', async (_case, answers, picked) => {
    replyWith(okReply);
    const picker = createFakePicker();
    picker.next = picked;
    filePicker.replace(picker);
    await new EditUserProfileController(answers, { isProfilePhoto: true }).showBottomSheet();
    expect(sent).toEqual([]);
  });

  it('the camera badge sends one upload at a time: a tap while one runs opens nothing', async () => {
    // Set by the mock on each request; calling it delivers the reply and ends that upload, so the
    // test decides how long one runs.
    let release: () => void = () => undefined;
    vi.spyOn(AuthServiceApis, 'updateProfile').mockImplementation((profile, onSuccess) => {
      sent.push(profile);
      return new Promise<void>((resolve) => {
        release = () => {
          onSuccess(okReply);
          resolve();
        };
      });
    });
    const picker = createFakePicker();
    picker.next = [{ path: 'blob:one', name: 'one.png' }];
    filePicker.replace(picker);
    const chooseSource = vi.fn(() => Promise.resolve('gallery' as const));
    // A new controller for each tap, as with the real badge. Its own isLoading starts at false, so
    // only the flag shared by the module can hold back the second tap.
    const badgeTap = () =>
      new EditUserProfileController(prompts({ chooseSource }), { isProfilePhoto: true }).showBottomSheet();

    const first = badgeTap();
    // Once the profile is recorded, the first upload has raised the shared flag; a tap before that
    // could still open the source sheet.
    await vi.waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    await badgeTap();
    // The second tap returned before asking for a source, so the count is still the one from the
    // first.
    expect(chooseSource).toHaveBeenCalledTimes(1);
    release();
    await first;

    // With the first upload over, the flag is lowered again and a further tap must go through.
    picker.next = [{ path: 'blob:two', name: 'two.png' }];
    const second = badgeTap();
    // Waiting for the second request also makes sure that release now belongs to it and not to the
    // finished first one.
    await vi.waitFor(() => {
      expect(sent).toHaveLength(2);
    });
    release();
    await second;
  });

  // Both rows begin with Edit on top of Root. If the user stays, the reply closes Edit and Root
  // shows; if the user has gone back and opened Other, the reply must not close that page.
  it.each([
    ['stays on the edit screen: it closes', false, 'edit'],
    ['has left it for another page: that page stays', true, 'other'],
  ])('a reply when the user %s', async (_case, leaves, top) => {
    const Root = () => null;
    const Edit = () => null;
    const Other = () => null;
    navigation.attach(fakeNav());
    await navigation.replaceAll(Root);
    void navigation.push(Edit);
    await vi.waitFor(() => {
      expect(navigation.current).toBe(Edit);
    });
    let release: () => void = () => undefined;
    vi.spyOn(AuthServiceApis, 'updateProfile').mockImplementation((_profile, onSuccess) => {
      return new Promise<void>((resolve) => {
        release = () => {
          onSuccess(okReply);
          resolve();
        };
      });
    });
    // Registered under Edit's route, so that routeOf finds the page this controller may close.
    const controller = registry.put(new EditUserProfileController(prompts()), navigation.currentRouteId);
    controller.onStart();
    const sending = controller.submit();
    // sendUpdate raises isLoading, notes its route and starts the request without a pause between
    // them. Once the flag is seen, the route is fixed and release is ready.
    await vi.waitFor(() => {
      expect(controller.isLoading.value).toBe(true);
    });
    if (leaves) {
      await navigation.back();
      void navigation.push(Other);
    }
    release();
    await sending;
    expect(navigation.current).toBe(top === 'edit' ? Root : Other);
    // The record changes in both rows, because applyReply stores the user before it navigates.
    expect(loginUserData.value.firstName).toBe('Mira');
  });

  it('required fields say so once touched and emptied', () => {
    const controller = new EditUserProfileController(prompts());
    controller.onStart();
    // onStart fills the fields without marking them as touched, so no error can show yet.
    expect(controller.errorOf('firstName')).toBeUndefined();
    // Blanks alone count as empty, since the check trims first. The address is emptied too but is
    // not a required field, so it stays without a message.
    controller.set('firstName', '   ');
    controller.set('address', '');
    expect(controller.errorOf('firstName')).toBe('This field is required');
    expect(controller.errorOf('address')).toBeUndefined();
  });
});
