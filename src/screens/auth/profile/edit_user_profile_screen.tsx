/*
 * Renders the form in which the signed-in user changes their picture, names, contact number and
 * address. Field values are read from the controller's `values` and edits go back through
 * `controller.set`, so the screen holds no form state of its own. The e-mail is for display: its
 * input is disabled and its handler does nothing. Submitting the form runs `controller.submit()`,
 * while a tap on the picture or its camera badge opens the controller's bottom sheet.
 */
import { IonButton } from '#/ionic/button';
import { callOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppScaffold } from '#/components/app_scaffold';
import { isolatedLineText } from '#/components/isolated_line';
import { ProfilePicWidget } from '#/components/profile_pic_widget';
import { NameFields } from '#/components/name_fields';
import { TextAreaInput } from '#/components/text_area_input';
import { TextInput } from '#/components/text_input';
import { EditUserProfileController } from '#/screens/auth/profile/edit_user_profile_controller';
import { profilePhotoPrompts } from '#/screens/auth/profile/profile_photo_prompts';
import { locale, loginUserData } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import '#/screens/auth/sign_in/sign_in_screen.css';
import './edit_user_profile_screen.css';

/**
 * Both samples appear in placeholders, after the translated `texts.eG`; they never become field
 * values.
 */
const SAMPLE_EMAIL = 'name@example.com';
const SAMPLE_PHONE = '+1 555 0100';

export const EditUserProfileScreen = observer(function EditUserProfileScreen() {
  // Construction is left to `useController` through a factory, because a plain `new` as the
  // argument would build another controller on every render. No options are passed here, unlike
  // the profile tab's header, whose `isProfilePhoto: true` controller just sends a photo.
  const controller = useController(() => new EditUserProfileController(profilePhotoPrompts));
  const texts = locale.value;
  const user = loginUserData.value;
  const { values } = controller;
  // One handler serves the picture and the badge, so both taps behave alike; `void` drops the
  // promise, as the tap has nothing to wait for.
  const openSheet = () => void controller.showBottomSheet();
  return (
    <AppScaffold
      className="edit-profile-screen"
      appBarTitleText={texts.editProfile}
      isLoading={controller.isLoading}
      body={
        <AppForm className="sign-in__form edit-profile__form" onSubmit={() => void controller.submit()}>
          <ProfilePicWidget
            imageUrl={controller.imageFile.path || user.profileImage}
            firstName={user.firstName}
            lastName={user.lastName}
            hideTexts
            showCameraBadge
            onCameraTap={openSheet}
            onPictureTap={openSheet}
          />
          <NameFields form={controller} />
          <TextInput
            label={texts.email}
            type="email"
            placeholder={`${texts.eG} ${SAMPLE_EMAIL}`}
            value={values.email}
            error={undefined}
            disabled
            onInput={() => undefined}
            icon={mailOutline}
          />
          <TextInput
            label={texts.contactNumber}
            type="tel"
            inputmode="tel"
            autocomplete="tel"
            // The phone field runs left to right; isolated, an Arabic example still reads from the right.
            placeholder={isolatedLineText([texts.eG, SAMPLE_PHONE], '  ')}
            value={values.contactNumber}
            error={controller.errorOf('contactNumber')}
            onInput={(value) => controller.set('contactNumber', value)}
            icon={callOutline}
          />
          <TextAreaInput
            label={texts.address}
            placeholder={`${texts.eG} 123, ${texts.mainStreet}`}
            value={values.address}
            error={undefined}
            onInput={(value) => controller.set('address', value)}
          />
          <IonButton type="submit" expand="block">
            {texts.update}
          </IonButton>
        </AppForm>
      }
    />
  );
});
