import { IonButton, IonCheckbox, IonIcon, IonInput } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppLogoWidget } from '#/components/app_logo_widget';
import { AppScaffold } from '#/components/app_scaffold';
import { PasswordInput } from '#/components/password_input';
import { MOBILE_MAX_LENGTH, SignUpController } from '#/screens/auth/sign_up/sign_up_controller';
import { APP_NAME, locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import '#/screens/auth/sign_in/sign_in_screen.css';

const SAMPLE = { email: 'name@example.com', password: 'Pet$2024', mobile: '4155550123' };

export const SignUpScreen = observer(function SignUpScreen() {
  const controller = useController(() => new SignUpController());
  const texts = locale.value;
  const [logoFailed, setLogoFailed] = useState(false);
  const fieldClass = (error: string | undefined) => `app-field${error ? ' ion-invalid ion-touched' : ''}`;
  return (
    <AppScaffold
      hideAppBar
      className="sign-up-screen"
      isLoading={controller.loading}
      body={
        <div className="sign-in">
          <div className="sign-in__logo">
            {logoFailed ? (
              <AppLogoWidget />
            ) : (
              <img
                src="assets/images/logo.svg"
                alt={APP_NAME}
                width={98}
                height={98}
                onError={() => setLogoFailed(true)}
              />
            )}
          </div>
          <h1 className="sign-in__greeting">{texts.createYourAccount}</h1>
          <p className="sign-in__subtitle">{texts.createYourAccountFor}</p>
          <form
            className="sign-in__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              controller.submit();
            }}
          >
            <IonInput
              className={fieldClass(controller.errorOf('firstName'))}
              fill="outline"
              label={texts.firstName}
              labelPlacement="stacked"
              autocapitalize="words"
              autocomplete="given-name"
              placeholder={`${texts.eG} ${texts.sampleFirstName}`}
              value={controller.values.firstName}
              errorText={controller.errorOf('firstName')}
              onIonInput={(event) => controller.set('firstName', event.detail.value ?? '')}
            >
              <IonIcon slot="end" icon={personOutline} aria-hidden="true" />
            </IonInput>
            <IonInput
              className={fieldClass(controller.errorOf('lastName'))}
              fill="outline"
              label={texts.lastName}
              labelPlacement="stacked"
              autocapitalize="words"
              autocomplete="family-name"
              placeholder={`${texts.eG}  ${texts.sampleLastName}`}
              value={controller.values.lastName}
              errorText={controller.errorOf('lastName')}
              onIonInput={(event) => controller.set('lastName', event.detail.value ?? '')}
            >
              <IonIcon slot="end" icon={personOutline} aria-hidden="true" />
            </IonInput>
            <IonInput
              className={fieldClass(controller.errorOf('email'))}
              fill="outline"
              label={texts.email}
              labelPlacement="stacked"
              type="email"
              inputmode="email"
              autocomplete="email"
              placeholder={`${texts.eG} ${SAMPLE.email}`}
              value={controller.values.email}
              errorText={controller.errorOf('email')}
              onIonInput={(event) => controller.set('email', event.detail.value ?? '')}
            >
              <IonIcon slot="end" icon={mailOutline} aria-hidden="true" />
            </IonInput>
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
            <IonInput
              className={fieldClass(controller.errorOf('mobile'))}
              fill="outline"
              label={texts.contactNumber}
              labelPlacement="stacked"
              type="tel"
              inputmode="tel"
              autocomplete="tel"
              maxlength={MOBILE_MAX_LENGTH}
              placeholder={`${texts.eG}  ${SAMPLE.mobile}`}
              value={controller.values.mobile}
              errorText={controller.errorOf('mobile')}
              onIonInput={(event) => controller.set('mobile', event.detail.value ?? '')}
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
          </form>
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
