/**
 * Hooks for browser tests, present only in the test build (`--mode e2e`): they put fakes in place of
 * device features before start-up, chosen by the page's query.
 */
import { applyLanguage } from '#/locale/apply_language';
import { createFakeFirebase, firebase, type FakeFirebase } from '#/platform/firebase';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { allStatus } from '#/utils/app_state';

export interface TestHooks {
  firebase: FakeFirebase;
  applyLanguage: (code: string) => Promise<void>;
  /** Sends one configuration request through the app's REST client, with its current session. */
  fetchConfiguration: () => Promise<unknown>;
  /** The booking status keys the app holds right now. */
  statusKeys: () => string[];
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

export function installTestHooks(): void {
  const query = new URLSearchParams(window.location.search);
  const fake = createFakeFirebase({ failInitialize: query.get('firebase') === 'fail' });
  firebase.replace(fake);
  window.__testHooks = {
    firebase: fake,
    applyLanguage,
    fetchConfiguration: () => AuthServiceApis.getAppConfigurations(),
    statusKeys: () => allStatus.value.map((s) => s.status),
  };
}
