/** Runs the demo backend in-process for a test file and points the REST client at it. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_ACCOUNT } from '../demo-server/seed.mjs';
import { createDemoServer, type Fault } from '../demo-server/server.mjs';
import { setRenewalSignIn } from '#/network/network_utils';
import { AuthServiceApis, renewalSignIn } from '#/screens/auth/services/auth_service_apis';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { settings } from '#/utils/settings';

export function startDemoBackend() {
  const demo = createDemoServer({ keepSecretsInLog: true });
  const backend = {
    base: '',
    fault: (fault: Fault) => demo.context.faults.push(fault),
    log: () => demo.context.log,
    paths: () => demo.context.log.map((r) => r.path),
    state: () => demo.context.state as Record<string, unknown>,
  };

  beforeAll(async () => {
    // As the start-up does, so that an expired token is renewed.
    setRenewalSignIn(renewalSignIn);
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    backend.base = `http://127.0.0.1:${(demo.server.address() as { port: number }).port}/vorlic/api/`;
    Object.assign(settings, { apiBaseUrl: backend.base });
  });

  afterAll(async () => {
    // A reply a test left held back (a long delay) must not keep the server from closing.
    demo.server.closeAllConnections();
    await new Promise((resolve) => demo.server.close(resolve));
  });

  beforeEach(() => {
    demo.reset();
  });

  return backend;
}

/** Signs the demo account in through the app's own call; the sign-in request is cleared from the log. */
export async function signInDemoAccount(backend: ReturnType<typeof startDemoBackend>): Promise<void> {
  await openLocalStores();
  loginUserData.value = (await AuthServiceApis.loginUser(DEMO_ACCOUNT)).data;
  isLoggedIn.value = true;
  backend.log().length = 0;
}
