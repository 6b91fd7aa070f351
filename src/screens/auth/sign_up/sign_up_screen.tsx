/*
 * Draws the sign-up form over a controller that holds the values, errors and terms flag. Each
 * input reads its value and error by field name and writes back through the same setter, so they
 * all follow one path. Submitting leaves the checks, the request and the sign-in that follows to
 * the controller. The page expects the sign-in screen beneath it: its link back just closes this
 * page, and the new account is signed in through that screen's controller.
 */
import { IonButton } from '#/ionic/button';
import { IonCheckbox } from '#/ionic/checkbox';
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppLogoImage } from '#/components/app_logo_widget';
import { AppScaffold } from '#/components/app_scaffold';
import { NameFields } from '#/components/name_fields';
import { TextInput } from '#/components/text_input';
import { PasswordInput } from '#/components/password_input';
import { MOBILE_MAX_LENGTH, SignUpController } from '#/screens/auth/sign_up/sign_up_controller';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import '#/screens/auth/sign_in/sign_in_screen.css';

/**
 * Shown only as placeholders after the "e.g." text; they never become field values, so an
 * untouched form is still empty when it is checked.
 */
const SAMPLE = { email: 'name@example.com', password: 'Pet$2024', mobile: '4155550123' };

/**
 * Wrapped as an observer because the inputs are controlled by the controller's values: an edit has
 * to cause a new render before the field shows it.
 */
export const SignUpScreen = observer(function SignUpScreen() {
  // Takes no arguments, unlike the sign-in controller: the page behaves the same wherever it was
  // opened from.
  const controller = useController(() => new SignUpController());
  // The texts are looked up on each render and not kept in the module, so a render after a
  // language change shows the new ones.
  const texts = locale.value;
  // The name inputs receive the whole controller as their form, while the other inputs get a
  // value, an error and a callback each. The phone input shares its length limit with the
  // controller, which cuts longer text again. The loader here covers the creation of the account;
  // the sign-in after it raises the loader of the sign-in controller. The terms link is a separate
  // button, so opening the terms doesn't tick the box.
  return (
    <AppScaffold
      hideAppBar
      className="sign-up-screen"
      isLoading={controller.loading}
      body={
        <div className="sign-in">
          <div className="sign-in__logo">
            <AppLogoImage />
          </div>
          <h1 className="sign-in__greeting">{texts.createYourAccount}</h1>
          <p className="sign-in__subtitle">{texts.createYourAccountFor}</p>
          <AppForm
            className="sign-in__form"
            onSubmit={() => {
              // Field errors come before the terms: with a bad e-mail and an unticked box only the
              // field error appears, and the toast about the terms waits until the fields pass.
              controller.submit();
            }}
          >
            <NameFields form={controller} firstNameGap=" " />
            <TextInput
              label={texts.email}
              type="email"
              inputmode="email"
              autocomplete="email"
              placeholder={`${texts.eG} ${SAMPLE.email}`}
              value={controller.values.email}
              error={controller.errorOf('email')}
              onInput={(value) => controller.set('email', value)}
              icon={mailOutline}
            />
            <PasswordInput
              label={texts.password}
              value={controller.values.password}
              placeholder={`${texts.eG} ${SAMPLE.password}`}
              error={controller.errorOf('password')}
              shown={controller.showPassword}
              autocomplete="new-password"
              onToggle={() => controller.togglePasswordShown()}
              onInput={(value) => controller.set('password', value)}
            />
            <TextInput
              label={texts.contactNumber}
              type="tel"
              inputmode="tel"
              autocomplete="tel"
              maxlength={MOBILE_MAX_LENGTH}
              placeholder={`${texts.eG}  ${SAMPLE.mobile}`}
              value={controller.values.mobile}
              error={controller.errorOf('mobile')}
              onInput={(value) => controller.set('mobile', value)}
            />
            <div className="sign-up__terms">
              <IonCheckbox
                checked={controller.termsAccepted}
                onIonChange={() => controller.toggleTerms()}
                labelPlacement="end"
                justify="start"
              >
                {texts.iAgreeToThe}
              </IonCheckbox>
              <IonButton
                fill="clear"
                size="small"
                className="sign-in__link"
                onClick={() => controller.openTerms()}
              >
                {texts.termsOfService}
              </IonButton>
            </div>
            <IonButton type="submit" expand="block" className="sign-in__submit">
              {texts.signUp}
            </IonButton>
          </AppForm>
          <p className="sign-in__register">
            {texts.alreadyHaveAnAccount}
            <IonButton
              fill="clear"
              size="small"
              className="sign-in__link"
              onClick={() => void navigation.back()}
            >
              {texts.signIn}
            </IonButton>
          </p>
        </div>
      }
    />
  );
});
