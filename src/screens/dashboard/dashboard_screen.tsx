/*
 * Draws the app's main shell: four stacked panels, all but the current one hidden, above a tab bar
 * that goes away while updateUi is set. A tap goes to the controller, which changes currentTab and
 * fetches the tab's code into tabScreens; the observers here redraw from both. The home needs no
 * fetch and is drawn directly. Panels, bar entries and the TAB constants are matched by position
 * alone, so their order must agree.
 */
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
import { useContext, useEffect } from 'react';
import { ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { DashboardController, TAB_ACCOUNT, TAB_HOME } from '#/screens/dashboard/dashboard_controller';
import { HomeScreen } from '#/screens/home/home_screen';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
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

/**
 * An entry's place in this list is the index its button passes to onItemSelected, so moving one
 * would open another tab's panel. Only the fourth entry depends on the sign-in.
 */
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

/**
 * Must equal the number of entries in the bar: with 3, the fourth button would select a panel that
 * is not drawn.
 */
const TAB_COUNT = 4;

/** A tab other than the home, once built: its screen, or a retry when its code could not be fetched. */
const BuiltTab = observer(function BuiltTab({
  controller,
  index,
}: {
  controller: DashboardController;
  index: number;
}) {
  // The controller puts a new map in place for each change instead of altering the old one, which
  // is what makes this observer redraw.
  const Screen = controller.tabScreens.value.get(index);
  // Either the tab was not visited yet or its code is still on the way; the panel stays empty for
  // both.
  if (Screen === undefined) return null;
  if (Screen === 'failed') {
    // The failure stays on screen during a retry, since the map changes only once the new fetch
    // has settled.
    const texts = locale.value;
    return (
      <NoDataWidget
        image={<ErrorStateWidget />}
        title={texts.somethingWentWrong}
        retryText={texts.reload}
        onRetry={() => void controller.buildTab(index)}
      />
    );
  }
  // The signed-out fourth tab is the settings page, drawn as a tab.
  return <Screen asTab={index === TAB_ACCOUNT && !controller.tabsSignedIn.value ? true : undefined} />;
});

/**
 * The main tab shell. A tab is built on its first visit and stays mounted after, so each tab keeps
 * its controller and scroll.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  // The shell's binding registered the home controller before the shell was built.
  registry.find(HomeScreenController);
  const controller = useController(() => new DashboardController());
  const routeId = useContext(RouteContext);
  // Done in an effect because changing shared state while drawing could make other observers
  // redraw in the middle of it.
  useEffect(() => {
    isShellShown.value = true;
  }, []);
  // The handler is held per route and taken back on unmount, so a later back press does not reach
  // this controller. handleBack is an arrow function and keeps its controller when passed alone.
  useEffect(() => {
    navigation.setBackHandler(routeId, controller.handleBack);
    return () => {
      navigation.setBackHandler(routeId, undefined);
    };
  }, [controller, routeId]);

  // The panels' keys hold the generation: a reload turns '0-2' into '1-2', so React drops every
  // panel, the home's included, and mounts new ones. A mere change of tab only moves the hidden
  // attribute.
  const current = controller.currentTab.value;
  return (
    <IonPage className="dashboard-screen">
      <div className="dashboard-screen__tabs">
        {Array.from({ length: TAB_COUNT }, (_, index) => (
          <div
            key={`${controller.tabsGeneration.value}-${index}`}
            className="dashboard-screen__tab"
            hidden={index !== current}
            role="tabpanel"
            id={`tab-panel-${index}`}
          >
            {index === TAB_HOME ? <HomeScreen /> : <BuiltTab controller={controller} index={index} />}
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
  // Selection follows the controller, not the tap: signed out, a tap on bookings leaves the old
  // tab marked until the sign-in lets currentTab change.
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
