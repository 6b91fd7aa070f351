// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { ProfileController } from '#/screens/auth/profile/profile_controller';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { openDashboard } from '#/screens/dashboard/open_dashboard';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { aboutPages } from '#/utils/app_state';
import { localStore, openLocalStores } from '#/utils/local_store';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../../test/demo_backend';

// Vitest hoists this above the imports, so the controller already receives the stub and a logout
// ends without opening a real dashboard.
vi.mock('#/screens/dashboard/open_dashboard', () => ({ openDashboard: vi.fn(() => Promise.resolve()) }));

startDemoBackend();

beforeEach(async () => {
  await openLocalStores();
  // The pages live in module state shared by the tests; emptied here, a length above 0 proves that
  // the load under test filled them.
  aboutPages.value = [];
});

it('shows the about pages when keeping their copy fails, without calling the load failed', async () => {
  const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  // The controller assigns the pages before it caches the reply. Were this error to reach its
  // catch block, the toast spy would record a call.
  vi.spyOn(localStore, 'set').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  await new ProfileController().getAboutPageData();
  expect(aboutPages.value.length).toBeGreaterThan(0);
  expect(toast).not.toHaveBeenCalled();
});

it('logs out while the about pages are still loading, the loader showing until both are done', async () => {
  let aboutFails: (error: Error) => void = () => undefined;
  vi.spyOn(HomeServiceApis, 'getAboutPageData').mockImplementation(
    () =>
      new Promise((_, reject) => {
        // Handing out `reject` lets the test choose the moment the load fails.
        aboutFails = reject;
      }),
  );
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  const logout = vi.spyOn(AuthServiceApis, 'logoutApi').mockResolvedValue(new BaseResponseModel());
  vi.spyOn(AuthServiceApis, 'clearData').mockResolvedValue();
  const controller = new ProfileController();
  // Left unawaited, the load has already set its busy mark when the logout starts.
  const about = controller.getAboutPageData();
  await controller.handleLogout();
  expect(logout).toHaveBeenCalledOnce();
  expect(openDashboard).toHaveBeenCalledOnce();
  // The logout has cleared its own mark, but the load's still stands: true || false gives true.
  expect(controller.isLoading.value).toBe(true);
  aboutFails(new Error('late'));
  // The controller catches the rejection itself, so this resolves, after `finally` has cleared the
  // last mark.
  await about;
  expect(controller.isLoading.value).toBe(false);
});
