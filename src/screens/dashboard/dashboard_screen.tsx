import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { isLoggedIn, locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';

/** The main tab shell; its tabs arrive with their areas. */
export const DashboardScreen = observer(function DashboardScreen() {
  // The shell's binding registered the home controller before the shell was built.
  registry.find(HomeScreenController);
  return (
    <IonPage className="dashboard-screen">
      <IonContent className="ion-padding">
        <h1>{locale.value.home}</h1>
        <p data-testid="session">{isLoggedIn.value ? locale.value.profile : locale.value.settings}</p>
      </IonContent>
    </IonPage>
  );
});

/** Replaces the whole stack with a fresh tab shell, registering its home controller first. */
export async function openDashboard(afterBinding?: () => void): Promise<void> {
  await navigation.replaceAll(DashboardScreen, {}, () => {
    registry.put(new HomeScreenController());
    afterBinding?.();
  });
}
