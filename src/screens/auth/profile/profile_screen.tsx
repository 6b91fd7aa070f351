/*
 * Shows the signed-in user's header, a menu leading to the account's pages, and the app version.
 * Most rows simply push a page, but the logout row first asks for confirmation and then hands over
 * to `ProfileController.handleLogout`, whose busy state feeds the scaffold's loader together with
 * that of the about pages. The header's camera badge bypasses that controller and starts a
 * photo-only edit of its own. Texts, user data and the `updateUi` switch come from shared app
 * state, so the observers redraw when these change.
 */
import { IonList } from '#/ionic/list';
import {
  addCircleOutline,
  createOutline,
  informationCircleOutline,
  locationOutline,
  logOutOutline,
  pawOutline,
  receiptOutline,
  settingsOutline,
  starOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { MenuRow } from '#/components/menu_row';
import { ProfilePicWidget } from '#/components/profile_pic_widget';
import { appInfo } from '#/platform/app_info';
import { EditUserProfileController } from '#/screens/auth/profile/edit_user_profile_controller';
import { ProfileController } from '#/screens/auth/profile/profile_controller';
import { profilePhotoPrompts } from '#/screens/auth/profile/profile_photo_prompts';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { locale, loginUserData, updateUi } from '#/utils/app_state';
import { canRate, handleRate } from '#/utils/common';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { showConfirmDialog } from '#/utils/toast';
import { useController } from '#/utils/use_controller';
import './profile_screen.css';
import {
  AboutPage,
  AddPetInfoPage,
  EditProfilePage,
  MyPetsPage,
  NewOrderPage,
  SelectAddressPage,
  SettingsPage,
} from '#/screens/pages';

/**
 * Starts with an empty string and asks for the app info once, after the first render. A failure is
 * just logged, so the version stays empty and the screen leaves its line out.
 */
function useVersionName(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    appInfo()
      .get()
      .then((info) => {
        setVersion(info.version);
      })
      .catch((error: unknown) => {
        logError('App version unavailable: ', error);
      });
  }, []);
  return version;
}

/**
 * Being an observer of its own, the header reads `loginUserData` here and not in `ProfileScreen`,
 * so a new picture or name redraws this part without the whole menu depending on it.
 */
const ProfileHeader = observer(function ProfileHeader() {
  const user = loginUserData.value;
  return (
    <ProfilePicWidget
      imageUrl={user.profileImage}
      firstName={user.firstName}
      lastName={user.lastName}
      title={user.userName}
      subtitle={user.email}
      showPattern
      showCameraBadge
      onCameraTap={() => {
        // A fresh, unregistered controller per tap: it only sends the new photo.
        void new EditUserProfileController(profilePhotoPrompts, { isProfilePhoto: true }).showBottomSheet();
      }}
    />
  );
});

/** The profile tab of a signed-in user: picture, name and every account function. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController(() => new ProfileController());
  // Empty until the lookup answers; a version of 1.2.0 is then shown as "v1.2.0".
  const version = useVersionName();
  const texts = locale.value;
  // Waits for the answer before anything is sent; cancelling leaves the session untouched. The row
  // can be tapped again during a logout, but `handleLogout` returns at once while one is running.
  const confirmLogout = async () => {
    const confirmed = await showConfirmDialog({
      title: texts.ohNoYouAreLeaving,
      subtitle: texts.doYouWantToLogout,
      positiveText: texts.logout,
      negativeText: texts.cancel,
      destructive: true,
    });
    if (confirmed) await controller.handleLogout();
  };
  // While `updateUi` is true the body is `false` and draws nothing, so turning it back mounts the
  // whole content anew. The controller and the version are held by hooks outside that body and
  // therefore survive the switch.
  return (
    <AppScaffold
      className="profile-screen"
      hideAppBar
      isLoading={controller.isLoading}
      body={
        !updateUi.value && (
          <div className="profile-screen__content">
            <h1 className="profile-screen__title">{texts.profile}</h1>
            <ProfileHeader />
            <IonList lines="full" className="profile-screen__menu">
              <MenuRow
                icon={createOutline}
                title={texts.editProfile}
                subtitle={texts.personalizeYourProfile}
                onClick={() => void navigation.push(EditProfilePage)}
              />
              <MenuRow
                icon={pawOutline}
                title={texts.myPets}
                subtitle={texts.petProfileDetails}
                onClick={() => {
                  // This controller is a module-level instance that outlives the screen, and
                  // `clearData` resets the same one on logout. Its `init()` is called before the
                  // push, so the page never opens ahead of it.
                  myPetsScreenController.init();
                  void navigation.push(MyPetsPage);
                }}
              />
              <MenuRow
                icon={addCircleOutline}
                title={texts.addPet}
                subtitle={texts.addYourPetInformation}
                onClick={() => void navigation.push(AddPetInfoPage)}
              />
              <MenuRow
                icon={receiptOutline}
                title={texts.orders}
                subtitle={texts.seeYourOrders}
                onClick={() => void navigation.push(NewOrderPage)}
              />
              <MenuRow
                icon={locationOutline}
                title={texts.myAddresses}
                subtitle={texts.manageYourAddresses}
                onClick={() => void navigation.push(SelectAddressPage, { isFromProfile: true })}
              />
              <MenuRow
                icon={settingsOutline}
                title={texts.settings}
                subtitle={`${texts.changePassword}${texts.comma}${texts.themeAndMore}`}
                onClick={() => void navigation.push(SettingsPage, {})}
              />
              {canRate() && (
                <MenuRow
                  icon={starOutline}
                  title={texts.rateApp}
                  subtitle={texts.showSomeLoveShare}
                  onClick={() => void handleRate()}
                />
              )}
              <MenuRow
                icon={informationCircleOutline}
                title={texts.aboutApp}
                subtitle={texts.privacyPolicyTerms}
                onClick={() => void navigation.push(AboutPage)}
              />
              <MenuRow
                icon={logOutOutline}
                title={texts.logout}
                subtitle={texts.securelyLogOutOfAccount}
                hideArrow
                onClick={() => void confirmLogout()}
              />
            </IonList>
            {version !== '' && <p className="profile-screen__version">v{version}</p>}
          </div>
        )
      }
    />
  );
});
