/*
 * Runs the tab shell's controller without drawing it: the back press that must be repeated to
 * leave, and the fetching of a tab's code. The tests spy on the toast, the exit and a page's load,
 * call handleBack or buildTab themselves and read the outcome from the spies and tabScreens. As
 * onStart is not run, selecting a tab builds nothing by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DashboardController,
  TAB_ACCOUNT,
  TAB_BOOKINGS,
  TAB_SHOP,
} from '#/screens/dashboard/dashboard_controller';
import { BookingsTab, ProfileTab, SettingsPage, ShopTab } from '#/screens/pages';
import { isLoggedIn } from '#/utils/app_state';
import * as navigationModule from '#/utils/navigation';
import { BACK_EXIT_WINDOW_MS } from '#/utils/timing';
import * as toastModule from '#/utils/toast';

describe('back on the tab shell', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('warns first, leaves on a second press within the window, and warns again after it', () => {
    // handleBack compares Date.now() values and sets no timer; the fake clock moves that time too.
    vi.useFakeTimers();
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const exit = vi.spyOn(navigationModule, 'exitApp').mockResolvedValue();
    const shell = new DashboardController();

    expect(shell.handleBack()).toBe(true);
    expect(toasts).toHaveBeenCalledWith('Press back again to exit app');
    expect(exit).not.toHaveBeenCalled();

    vi.advanceTimersByTime(BACK_EXIT_WINDOW_MS - 100);
    shell.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);

    // Leaving does not arm the window again, so it still dates from the first press, now twice the
    // window plus 900 ms ago.
    vi.advanceTimersByTime(BACK_EXIT_WINDOW_MS + 1000);
    shell.handleBack();
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('tabs built on their first visit', () => {
  const Screen = () => null;

  it.each([
    ['Bookings', TAB_BOOKINGS, BookingsTab],
    ['Shop', TAB_SHOP, ShopTab],
    ['Profile', TAB_ACCOUNT, ProfileTab],
  ])('%s: nothing is fetched before the first visit, then its code once', async (_, index, page) => {
    // Set before the controller is made, which copies the sign-in state then to choose between
    // profile and settings.
    isLoggedIn.value = true;
    const load = vi.spyOn(page, 'load').mockResolvedValue(Screen);
    const controller = new DashboardController();
    expect(controller.tabScreens.value.size).toBe(0);
    await controller.buildTab(index);
    await controller.buildTab(index);
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.tabScreens.value.get(index)).toBe(Screen);
    isLoggedIn.value = false;
  });

  it('signed out, the fourth tab is the settings page', async () => {
    const load = vi.spyOn(SettingsPage, 'load').mockResolvedValue(Screen);
    const controller = new DashboardController();
    await controller.buildTab(TAB_ACCOUNT);
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.tabScreens.value.get(TAB_ACCOUNT)).toBe(Screen);
  });

  it('a tab whose code could not be fetched is marked failed and fetched again on retry', async () => {
    const load = vi
      .spyOn(ShopTab, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const controller = new DashboardController();
    await controller.buildTab(TAB_SHOP);
    expect(controller.tabScreens.value.get(TAB_SHOP)).toBe('failed');
    // A 'failed' entry does not count as built, so this call reaches load again.
    await controller.buildTab(TAB_SHOP);
    expect(load).toHaveBeenCalledTimes(2);
    expect(controller.tabScreens.value.get(TAB_SHOP)).toBe(Screen);
  });

  it('tabs rebuilt while a tab is fetched (a sign-in) keep nothing of the fetch; the tab on screen is fetched anew', async () => {
    let arrive: (screen: typeof Screen) => void = () => undefined;
    const load = vi
      .spyOn(ShopTab, 'load')
      .mockReturnValueOnce(
        new Promise((resolve) => {
          // The promise runs this while the spy is being set up, so arrive already resolves the
          // first fetch when called below.
          arrive = resolve;
        }),
      )
      .mockResolvedValue(Screen);
    const controller = new DashboardController();
    // The reload rebuilds only the current tab; left on the home, which has no page to fetch, it
    // would start no second load.
    controller.currentTab.value = TAB_SHOP;
    const first = controller.buildTab(TAB_SHOP);
    controller.reloadBottomTabs();
    // A component other than Screen, so a stale result that was kept would show.
    arrive(() => null);
    await first;
    // The reload does not hand back the promise of its own build, so the result is polled for.
    await vi.waitFor(() => {
      expect(controller.tabScreens.value.get(TAB_SHOP)).toBe(Screen);
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
