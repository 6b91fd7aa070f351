/*
 * Draws the two password forms, one asking for a reset by e-mail and one changing a known
 * password. Each screen keeps its input, error timing and loading flag in its own controller:
 * input events write to the controller, and the observer wrapper renders the values and errors it
 * then holds. Submitting goes through AppForm to the controller's submit, which decides whether
 * anything is sent.
 */
import { IonButton } from '#/ionic/button';
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppScaffold } from '#/components/app_scaffold';
import { TextInput } from '#/components/text_input';
import { PasswordInput } from '#/components/password_input';
import { ChangePassController } from '#/screens/auth/password/change_pass_controller';
import { ForgetPasswordController } from '#/screens/auth/password/forget_password_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import '#/screens/auth/sign_in/sign_in_screen.css';
import './password_screens.css';

/**
 * Both samples appear only in placeholders and are never used as values.
 */
const SAMPLE_EMAIL = 'name@example.com';
const SAMPLE_PASSWORD = '#$@12345';

export const ForgetPassword = observer(function ForgetPassword() {
  const controller = useController(() => new ForgetPasswordController());
  const texts = locale.value;
  return (
    <AppScaffold
      isCenterTitle
      appBarTitleText={texts.forgotPassword}
      isLoading={controller.loading}
      body={
        <AppForm
          className="sign-in__form password-form"
          onSubmit={() => {
            // Submitting also reveals the error of an address that was never touched, since the
            // controller marks the form as submitted before it validates.
            controller.submit();
          }}
        >
          <p className="password-form__intro">{texts.toResetYourNew}</p>
          <TextInput
            label={texts.email}
            type="email"
            inputmode="email"
            autocomplete="email"
            placeholder={`${texts.eG}  ${SAMPLE_EMAIL}`}
            value={controller.email}
            error={controller.emailError}
            onInput={(value) => controller.setEmail(value)}
            icon={mailOutline}
          />
          <IonButton type="submit" expand="block">
            {texts.submit}
          </IonButton>
        </AppForm>
      }
    />
  );
});

export const ChangePassword = observer(function ChangePassword() {
  const controller = useController(() => new ChangePassController());
  const texts = locale.value;
  // Builds one row of the form, with value, error and visibility all looked up under the same
  // name. The blanks argument is the gap between the example prefix and the sample, and it differs
  // between rows. The autocomplete value lets a password manager offer the saved password for the
  // old field and a fresh one for the other two.
  const field = (name: 'oldPassword' | 'newPassword' | 'confirmPassword', label: string, blanks: string) => (
    <PasswordInput
      label={label}
      value={controller.values[name]}
      placeholder={`${texts.eG}${blanks}${SAMPLE_PASSWORD}`}
      error={controller.errorOf(name)}
      shown={controller.shown[name]}
      autocomplete={name === 'oldPassword' ? 'current-password' : 'new-password'}
      onToggle={() => controller.toggleShown(name)}
      onInput={(value) => controller.set(name, value)}
    />
  );
  return (
    <AppScaffold
      isCenterTitle
      appBarTitleText={texts.changePassword}
      isLoading={controller.loading}
      body={
        <AppForm
          className="sign-in__form password-form"
          onSubmit={() => {
            // Validation and sending both run inside the controller's online guard, so untouched
            // fields show their errors only once that guard lets the work start.
            controller.submit();
          }}
        >
          <p className="password-form__intro">{texts.yourNewPasswordMust}</p>
          {field('oldPassword', texts.oldPassword, ' ')}
          {field('newPassword', texts.newPassword, '  ')}
          {field('confirmPassword', texts.confirmNewPassword, '  ')}
          <IonButton type="submit" expand="block">
            {texts.submit}
          </IonButton>
        </AppForm>
      }
    />
  );
});
