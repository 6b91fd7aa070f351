/*
 * Draws the e-mail and Google sign-in form over a controller that holds its state; the component
 * keeps none of its own. Typing goes through the controller's setters, which mark the field as
 * edited, and the controller then decides whether an error shows. The form's submit and the Google
 * button start the sign-in there, and its outcome comes back as a page change or a toast, not as a
 * value to this screen. The links push the password and sign-up pages above this one, and sign-up
 * later finds this screen's controller in the registry to sign its new account in.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { IonToggle } from '#/ionic/toggle';
import { logoGoogle, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppLogoImage } from '#/components/app_logo_widget';
import { AppScaffold } from '#/components/app_scaffold';
import { TextInput } from '#/components/text_input';
import { PasswordInput } from '#/components/password_input';
import { BackButton } from '#/components/decorations';
import { SignInController } from '#/screens/auth/sign_in/sign_in_controller';
import { APP_NAME, locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './sign_in_screen.css';
import { ForgetPasswordPage, SignUpPage } from '#/screens/pages';

/**
 * Without the flag a successful sign-in refreshes the existing dashboard, home and pets
 * controllers and goes back to the page beneath.
 */
export interface SignInScreenProps {
  /** Opened from the start option screen: a sign-in then replaces everything with a fresh shell. */
  fromStartOption?: boolean;
}

/** The e-mail hint's sample address. */
const SAMPLE_EMAIL = 'name@example.com';

/**
 * The observer wrapper redraws the screen when an observable read during rendering changes, such
 * as the typed e-mail or its error. Without it the inputs would keep showing their old values.
 */
export const SignInScreen = observer(function SignInScreen({ fromStartOption = false }: SignInScreenProps) {
  // The constructor copies the flag, so a prop that changes later doesn't reach a controller that
  // is already built.
  const controller = useController(() => new SignInController(fromStartOption));
  // Read during rendering, so each render takes the texts of the language in force at that moment.
  const texts = locale.value;
  // The name comes from the local store when the controller starts, whatever remember-me says. A
  // stored "Ana" gives the welcome-back text and "Ana"; with no stored name it stays '' and the
  // guest texts show.
  const returning = controller.greetingName !== '';
  // The scaffold gets the loading observable itself, not its current value. The remember-me switch
  // calls a plain flip and ignores the state in the event, so one change event must mean one flip.
  // The Google button sits outside the form and skips the field checks.
  return (
    <AppScaffold
      hideAppBar
      className="sign-in-screen"
      isLoading={controller.loading}
      body={
        <div className="sign-in">
          <div className="sign-in__back">
            <BackButton />
          </div>
          <div className="sign-in__logo">
            <AppLogoImage />
          </div>
          <h1 className="sign-in__greeting">
            {texts.hello} {returning ? controller.greetingName : texts.guest}!
          </h1>
          <p className="sign-in__subtitle">
            {returning
              ? `${texts.welcomeBackToThe}  ${APP_NAME}  ${texts.app}`
              : `${texts.welcomeToThe} ${APP_NAME} ${texts.care}`}
          </p>
          <AppForm
            className="sign-in__form"
            onSubmit={() => {
              // Turns on the errors of both fields, even untouched ones, before anything is sent.
              // A tap while a sign-in is already running is dropped by the loading check in
              // `saveForm`.
              controller.submit();
            }}
          >
            <TextInput
              label={texts.email}
              type="email"
              inputmode="email"
              autocomplete="email"
              placeholder={`${texts.eG} ${SAMPLE_EMAIL}`}
              value={controller.email}
              error={controller.emailError}
              onInput={(value) => controller.setEmail(value)}
              icon={mailOutline}
            />
            <PasswordInput
              label={texts.password}
              value={controller.password}
              placeholder="••••••••"
              error={controller.passwordError}
              shown={controller.showPassword}
              autocomplete="current-password"
              onToggle={() => controller.togglePasswordShown()}
              onInput={(value) => controller.setPassword(value)}
            />
            <div className="sign-in__row">
              <IonToggle
                className="sign-in__remember"
                checked={controller.rememberMe}
                onIonChange={() => controller.toggleSwitch()}
                labelPlacement="end"
                justify="start"
              >
                {texts.rememberMe}
              </IonToggle>
              <IonButton
                fill="clear"
                size="small"
                className="sign-in__link sign-in__link--italic"
                onClick={() => void navigation.push(ForgetPasswordPage, {})}
              >
                {texts.forgotPassword}
              </IonButton>
            </div>
            <IonButton type="submit" expand="block" className="sign-in__submit">
              {texts.signIn}
            </IonButton>
          </AppForm>
          <p className="sign-in__register">
            {texts.notRegistered}
            <IonButton
              fill="clear"
              size="small"
              className="sign-in__link"
              onClick={() => void navigation.push(SignUpPage, {})}
            >
              {texts.registerNow}
            </IonButton>
          </p>
          <div className="sign-in__or">
            <span aria-hidden="true" />
            <p>{texts.orSignInWith}</p>
            <span aria-hidden="true" />
          </div>
          {/* Sign in with Apple exists in the controller, but the screen never offers it. */}
          <IonButton
            expand="block"
            className="sign-in__google"
            onClick={() => void controller.googleSignIn()}
          >
            <IonIcon slot="start" icon={logoGoogle} aria-hidden="true" />
            {texts.signInWithGoogle}
          </IonButton>
        </div>
      }
    />
  );
});
