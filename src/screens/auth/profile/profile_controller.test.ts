// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { ProfileController } from '#/screens/auth/profile/profile_controller';
import { aboutPages } from '#/utils/app_state';
import { localStore, openLocalStores } from '#/utils/local_store';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../../test/demo_backend';

startDemoBackend();

beforeEach(async () => {
  await openLocalStores();
  aboutPages.value = [];
});

it('shows the about pages when keeping their copy fails, without calling the load failed', async () => {
  const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  vi.spyOn(localStore, 'set').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  await new ProfileController().getAboutPageData();
  expect(aboutPages.value.length).toBeGreaterThan(0);
  expect(toast).not.toHaveBeenCalled();
});
