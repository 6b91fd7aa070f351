import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { navigateToService } from '#/screens/booking_module/forms/navigate_to_service';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { isLoggedIn, locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { NotificationPage } from '#/screens/pages';
import './home_screen.css';

/** The home tab; its sections arrive with the home area. */
export const HomeScreen = observer(function HomeScreen() {
  // The shell's binding registered it; it is ready once the home tab has drawn.
  const controller = registry.find(HomeScreenController);
  useEffect(() => {
    registry.markReady(controller);
  }, [controller]);
  const services = controller.dashboardData.value.systemService;
  const load = controller.dashboardLoad.value;
  return (
    <AppScaffold
      className="home-screen"
      hasBackButton={false}
      appBarTitleText={locale.value.home}
      isLoading={controller.isLoading}
      actions={
        isLoggedIn.value ? (
          <IonButton
            fill="clear"
            aria-label={locale.value.notifications}
            onClick={() => void navigation.push(NotificationPage, {})}
          >
            <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
      body={
        load.state === 'failed' ? (
          <NoDataWidget
            image={<ErrorStateWidget />}
            title={load.error}
            // A failure is drawn from the load's outcome.
            onRetry={() => void controller.getDashboardDetail().catch(() => undefined)}
          />
        ) : (
          // List items, as the start-up benchmark waits for them.
          <ul className="home-screen__services" aria-label={locale.value.chooseService}>
            {services.map((service) => (
              <li key={service.id}>
                <button
                  type="button"
                  className="home-screen__service"
                  dir="auto"
                  onClick={() => void navigateToService(service)}
                >
                  {service.name}
                </button>
              </li>
            ))}
          </ul>
        )
      }
    />
  );
});
