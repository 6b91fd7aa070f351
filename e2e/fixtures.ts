/**
 * Each worker runs its own demo server on a free loopback port, serving the test build; every test
 * starts from reset state and an empty browser profile.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { growBookings } from '../demo-server/grow_bookings.mjs';
import { createDemoServer, type Fault, type LoggedRequest } from '../demo-server/server.mjs';

interface DemoServer {
  baseUrl: string;
  /** Fails an endpoint: a status (with a body), a body that is not JSON, a dropped connection or a delay. */
  fault(fault: Fault): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  /** Merges into the app configuration the server hands out (provider settings, flags). */
  configure(patch: Record<string, unknown>): Promise<void>;
  /** Gives the demo user `total` bookings, the seed's repeated under new ids. */
  growBookings(total: number): void;
}

export const test = base.extend<
  { demo: DemoServer },
  { demoServer: { baseUrl: string; state: () => unknown } }
>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The tests check the passwords and tokens the app sent, so this log keeps them.
      const { server, context } = createDemoServer({
        distDir: process.env.E2E_DIST ?? 'dist-e2e',
        keepSecretsInLog: true,
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as { port: number };
      // The server runs in this worker: a test may grow its state in place.
      await use({ baseUrl: `http://127.0.0.1:${port}`, state: () => context.state });
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  // Automatic, so that every test starts from the seed, also those that never touch the server.
  demo: [
    async ({ demoServer, request }, use) => {
      const { baseUrl } = demoServer;
      const control = (path: string) => `${baseUrl}/__control/${path}`;
      const demo: DemoServer = {
        baseUrl,
        async fault(fault) {
          expect((await request.post(control('fault'), { data: fault })).ok()).toBe(true);
        },
        async requests() {
          return (await (await request.get(control('requests'))).json()) as LoggedRequest[];
        },
        async reset() {
          expect((await request.post(control('reset'))).ok()).toBe(true);
        },
        async configure(patch) {
          expect((await request.post(control('configuration'), { data: patch })).ok()).toBe(true);
        },
        growBookings(total) {
          growBookings(demoServer.state(), total);
        },
      };
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.baseUrl);
  },
});

export { expect, type LoggedRequest, type Page };
