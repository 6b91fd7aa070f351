/*
 * Shows the start choice between signing in and exploring, and provides the function that makes
 * this choice the app's only page. Both buttons hand over to OptionScreenController. Signing in
 * pushes a page over this one, while exploring raises the controller's loading flag, which the
 * scaffold receives through isLoading.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { OptionScreenController } from '#/screens/auth/option/option_screen_controller';
import { statusBar } from '#/platform/status_bar';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './option_screen.css';

export const OptionScreen = observer(function OptionScreen() {
  // A factory is passed rather than an instance: an instance built in the render body would bring
  // a new loading flag, back at false, with each render.
  const controller = useController(() => new OptionScreenController());
  const texts = locale.value;
  return (
    <AppScaffold
      hideAppBar
      isLoading={controller.loading}
      pageBackgroundColor={colors.primary}
      className="option-screen"
      body={
        <div className="option-screen__fill">
          <img className="option-screen__picture" src="assets/images/option_image.svg" alt="" />
          <section className="option-screen__card">
            <h1 className="option-screen__title">{texts.tailcomeToYourPetSHaven}</h1>
            <p className="option-screen__subtitle">{texts.unlockAWorldOf}</p>
            <div className="option-screen__buttons">
              <IonButton
                className="option-screen__sign-in"
                expand="block"
                onClick={() => controller.handleSignIn()}
              >
                {texts.signIn}
              </IonButton>
              <IonButton
                className="option-screen__explore"
                expand="block"
                onClick={() => controller.handleExplore()}
              >
                {texts.explore}
              </IonButton>
            </div>
          </section>
        </div>
      }
    />
  );
});

/** Ends the walkthrough: the option screen becomes the only page, under a primary status bar. */
export async function openOptionScreen(): Promise<void> {
  // The status bar is set from the callback given to replaceAll, so navigation decides the moment.
  // Its promise is not awaited, so the page change does not wait for the bar.
  await navigation.replaceAll(OptionScreen, {}, () => {
    void statusBar().set({ color: colors.primary, darkIcons: false });
  });
}
