import { reaction } from 'mobx';
import type { ComponentType } from 'react';
import { errorText } from '#/network/api_error';
import { ProfileController } from '#/screens/auth/profile/profile_controller';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { PetCenterRes } from '#/models/pet_center_res';
import { StatusListRes } from '#/models/status_list_res';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { OrderApis } from '#/screens/shop/order/services/order_apis';
import { allOrderStatus, allStatus, isLoggedIn, locale, petCenterDetail } from '#/utils/app_state';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import type { ControllerHooks } from '#/utils/controller_registry';
import { registry } from '#/utils/controller_registry';
import { cacheReplyToLocal, getValueFromLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { exitApp } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toggleThemeMode } from '#/utils/theme_mode';
import { watchKeptPayments } from '#/screens/payment/kept_payments';
import { BACK_EXIT_WINDOW_MS, UPDATE_CHECK_DELAY_MS } from '#/utils/timing';
import { toast } from '#/utils/toast';
import { BookingsTab, ProfileTab, SettingsPage, ShopTab } from '#/screens/pages';
import type { LazyPage } from '#/utils/navigation';

export const TAB_HOME = 0;
export const TAB_BOOKINGS = 1;
export const TAB_SHOP = 2;
export const TAB_ACCOUNT = 3;

/** A tab's screen once its code is there, or the failure to fetch it. */
export type TabScreen = ComponentType<{ asTab?: boolean }> | 'failed';

/** The page of each tab but the home, which is drawn from the start. */
function tabPage(index: number, signedIn: boolean): LazyPage<{ asTab?: boolean }> | undefined {
  if (index === TAB_BOOKINGS) return BookingsTab;
  if (index === TAB_SHOP) return ShopTab;
  if (index === TAB_ACCOUNT) return signedIn ? ProfileTab : SettingsPage;
  return undefined;
}

/** The main tab shell: the current tab, the tab screens' generation, and the loads the whole app needs. */
export class DashboardController implements ControllerHooks {
  readonly currentTab = new Obs(TAB_HOME);
  /** Bumped by `reloadBottomTabs`: the tab screens are built anew for the current sign-in state. */
  readonly tabsGeneration = new Obs(0);
  /** Whether the fourth tab was built signed in (profile) or signed out (settings). */
  readonly tabsSignedIn = new Obs(isLoggedIn.value);
  /**
   * The tabs built so far, by index. A tab is built on its first visit (as Ionic's own tabs are), so
   * the start draws and fetches only the shell and the home.
   */
  readonly tabScreens = new Obs<ReadonlyMap<number, TabScreen>>(new Map());
  private stopBuildingTabs: (() => void) | undefined;
  private backArmedUntil = 0;
  private stopKeptPayments: (() => void) | undefined;
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  private colorScheme: MediaQueryList | undefined;

  onStart(): void {
    // Payments taken but not recorded go to the backend whenever a user is signed in.
    this.stopKeptPayments = watchKeptPayments();
    // Whoever selects a tab (a tap, the end of a booking), it is built when it first shows.
    this.stopBuildingTabs = reaction(
      () => this.currentTab.value,
      (index) => void this.buildTab(index),
    );
    myPetsScreenController.init();
    if (!isLoggedIn.value) void new ProfileController().getAboutPageData();
    this.restoreCaches();
    void this.loadStatuses();
    void this.loadPetCenter();
    void getAppConfigurations();
    void this.loadOrderStatuses();
  }

  onReady(): void {
    if (typeof window.matchMedia === 'function') {
      this.colorScheme = window.matchMedia('(prefers-color-scheme: dark)');
      this.colorScheme.addEventListener('change', this.onDeviceThemeChange);
    }
    this.updateTimer = setTimeout(() => {
      // The dialog's code comes only when the check runs, not with the shell.
      import('#/utils/update_check').then(
        ({ showForceUpdateDialog }) => showForceUpdateDialog(),
        (error: unknown) => {
          logError('Update check failed to load: ', error);
        },
      );
    }, UPDATE_CHECK_DELAY_MS);
  }

  onClose(): void {
    this.stopKeptPayments?.();
    this.stopBuildingTabs?.();
    this.colorScheme?.removeEventListener('change', this.onDeviceThemeChange);
    clearTimeout(this.updateTimer);
  }

  reloadBottomTabs(): void {
    this.tabsSignedIn.value = isLoggedIn.value;
    this.tabsGeneration.value += 1;
    // Built anew: the tab on screen at once, the others on their next visit.
    this.tabScreens.value = new Map();
    void this.buildTab(this.currentTab.value);
  }

  /** Fetches the tab's code, once; a tab whose code could not be fetched offers to try again. */
  async buildTab(index: number): Promise<void> {
    const generation = this.tabsGeneration.value;
    const page = tabPage(index, this.tabsSignedIn.value);
    const built = this.tabScreens.value.get(index);
    if (!page || (built !== undefined && built !== 'failed')) return;
    let screen: TabScreen;
    try {
      screen = await page.load();
    } catch (error) {
      logError('Tab failed to load: ', error);
      screen = 'failed';
    }
    // Tabs rebuilt meanwhile (a sign-in) were built for another account.
    if (generation !== this.tabsGeneration.value) return;
    this.tabScreens.value = new Map(this.tabScreens.value).set(index, screen);
  }

  /** A tap on a tab, the selected one included: select it (bookings only once signed in) and reload it. */
  onItemSelected(index: number): void {
    if (isLoggedIn.value || index !== TAB_BOOKINGS) {
      this.currentTab.value = index;
    } else {
      void doIfLoggedIn(() => {
        this.currentTab.value = TAB_BOOKINGS;
      });
    }
    try {
      // A failure of the home's reload is drawn by the home.
      if (index === TAB_HOME) {
        registry
          .find(HomeScreenController)
          .getDashboardDetail({ isFromSwipRefresh: true })
          .catch(() => undefined);
      }
      if (index === TAB_BOOKINGS && isLoggedIn.value) {
        // A tab not built yet loads its list when it is.
        registry.tryFind(BookingsController)?.getBookingList({ showloader: false });
      }
      if (index === TAB_SHOP) {
        const shop = registry.tryFind(ShopDashboardController);
        shop?.productListController.clearSearch();
        shop?.getShopDashboardDetail({ isFromSwipRefresh: true });
      }
    } catch (error) {
      logError('onItemSelected Err: ', error);
    }
  }

  /** Back on the shell: the first press warns, a second within the window leaves the app. */
  handleBack = (): boolean => {
    const now = Date.now();
    if (now < this.backArmedUntil) {
      void exitApp();
      return true;
    }
    this.backArmedUntil = now + BACK_EXIT_WINDOW_MS;
    toast(locale.value.pressBackAgainToExitApp);
    return true;
  };

  private readonly onDeviceThemeChange = (): void => {
    try {
      const mode = getValueFromLocal(StoreKeys.THEME_MODE, 'whole');
      if (mode !== null) toggleThemeMode(mode);
    } catch (error) {
      logError('getThemeFromLocal from cache E: ', error);
    }
  };

  private restoreCaches(): void {
    try {
      const statuses = getValueFromLocal(StoreKeys.STATUS_RESPONSE, 'object');
      if (statuses) allStatus.value = StatusListRes.fromJson(statuses).data;
    } catch (error) {
      logError('statusListResFromLocal from cache E: ', error);
    }
    try {
      const centre = getValueFromLocal(StoreKeys.PET_CENTER_RESPONSE, 'object');
      if (centre) petCenterDetail.value = PetCenterRes.fromJson(centre).data;
    } catch (error) {
      logError('petCenterResFromLocal from cache E: ', error);
    }
  }

  private async loadStatuses(): Promise<void> {
    try {
      const reply = await HomeServiceApis.getAllStatusUsedForBooking();
      allStatus.value = reply.data;
      cacheReplyToLocal(StoreKeys.STATUS_RESPONSE, reply);
    } catch (error) {
      toast(errorText(error));
    }
  }

  private async loadPetCenter(): Promise<void> {
    try {
      const reply = await HomeServiceApis.getPetCenterDetail();
      petCenterDetail.value = reply.data;
      cacheReplyToLocal(StoreKeys.PET_CENTER_RESPONSE, reply);
    } catch (error) {
      toast(errorText(error));
    }
  }

  private async loadOrderStatuses(): Promise<void> {
    try {
      allOrderStatus.value = (await OrderApis.getOrderFilterStatus()).data;
    } catch (error) {
      toast(errorText(error));
    }
  }
}
