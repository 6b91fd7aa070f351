import { IonFooter } from '#/ionic/footer';
import { IonIcon } from '#/ionic/icon';
import { IonPage } from '#/ionic/page';
import {
  calendar,
  calendarOutline,
  home,
  homeOutline,
  person,
  personOutline,
  settings,
  settingsOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ComponentType } from 'react';
import { ProfileScreen } from '#/screens/auth/profile/profile_screen';
import { SettingScreen } from '#/screens/auth/settings/setting_screen';
import { BookingsScreen } from '#/screens/booking_module/bookings_screen';
import { DashboardController } from '#/screens/dashboard/dashboard_controller';
import { HomeScreen } from '#/screens/home/home_screen';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { ShopDashboardScreen } from '#/screens/shop/shop_dashboard_screen';
import { isLoggedIn, isShellShown, locale, updateUi } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { RouteContext, useController } from '#/utils/use_controller';
import './dashboard_screen.css';

interface TabEntry {
  key: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

function tabEntries(signedIn: boolean): TabEntry[] {
  const texts = locale.value;
  return [
    { key: 'home', label: texts.home, icon: homeOutline, selectedIcon: home },
    { key: 'bookings', label: texts.bookings, icon: calendarOutline, selectedIcon: calendar },
    { key: 'shop', label: texts.shop, icon: storefrontOutline, selectedIcon: storefront },
    signedIn
      ? { key: 'profile', label: texts.profile, icon: personOutline, selectedIcon: person }
      : { key: 'settings', label: texts.settings, icon: settingsOutline, selectedIcon: settings },
  ];
}

const SignedOutSettings = () => <SettingScreen asTab />;

/** The four tab screens, built for the sign-in state the shell last built them for. */
function tabScreens(signedIn: boolean): ComponentType[] {
  return [HomeScreen, BookingsScreen, ShopDashboardScreen, signedIn ? ProfileScreen : SignedOutSettings];
}

/** The main tab shell: every tab stays mounted, so each tab keeps its controller and scroll. */
export const DashboardScreen = observer(function DashboardScreen() {
  // The shell's binding registered the home controller before the shell was built.
  registry.find(HomeScreenController);
  const controller = useController(() => new DashboardController());
  const routeId = useContext(RouteContext);
  useEffect(() => {
    isShellShown.value = true;
  }, []);
  useEffect(() => {
    navigation.setBackHandler(routeId, controller.handleBack);
    return () => {
      navigation.setBackHandler(routeId, undefined);
    };
  }, [controller, routeId]);

  const current = controller.currentTab.value;
  const screens = tabScreens(controller.tabsSignedIn.value);
  return (
    <IonPage className="dashboard-screen">
      <div className="dashboard-screen__tabs">
        {screens.map((Screen, index) => (
          <div
            key={`${controller.tabsGeneration.value}-${index}`}
            className="dashboard-screen__tab"
            hidden={index !== current}
            role="tabpanel"
            id={`tab-panel-${index}`}
          >
            <Screen />
          </div>
        ))}
      </div>
      {!updateUi.value && (
        <IonFooter className="ion-no-border">
          <TabBar controller={controller} />
        </IonFooter>
      )}
    </IonPage>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: DashboardController }) {
  const current = controller.currentTab.value;
  return (
    <nav className="app-tab-bar" role="tablist" aria-label={locale.value.home}>
      {tabEntries(isLoggedIn.value).map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={`tab-panel-${index}`}
            className={`app-tab-bar__tab${selected ? ' app-tab-bar__tab--selected' : ''}`}
            onClick={() => controller.onItemSelected(index)}
          >
            <span className="app-tab-bar__indicator">
              <IonIcon aria-hidden="true" icon={selected ? tab.selectedIcon : tab.icon} />
            </span>
            <span className="app-tab-bar__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
