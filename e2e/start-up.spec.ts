/*
 * Drives the app's start in a browser while the demo server delays or refuses the configuration
 * request. Every fault is armed before the first navigation, because that request goes out during
 * start-up. The tests then watch the splash screen come and go.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers';

test.describe('start-up', () => {
  test('shows the splash screen while the configuration loads, then moves on', async ({ page, demo }) => {
    // The 1.5 s delay holds the splash screen up long enough for the loader and accessibility
    // checks; without it the screen could be gone before they run.
    await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 1500, times: 1 });
    await page.goto('/');
    const loader = page.locator('.splash-screen img');
    await expect(loader).toBeVisible();
    await expect(loader).toHaveAttribute('src', /quillnestcare_loader_light/);
    await expectAccessible(page);
    await expect(page.locator('.splash-screen')).toHaveCount(0);

    const config = (await demo.requests()).find((r) => r.path === 'app-configuration');
    expect(config?.query).toEqual({ is_authenticated: 'false' });
    expect(config?.headers['global-localization']).toBe('en');
  });

  test('still starts when Firebase fails to initialise', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 1000, times: 1 });
    await page.goto('/?firebase=fail');
    await expect(page.locator('.splash-screen img')).toBeVisible();
    // If the page publishes no hook this yields undefined, which fails the comparison below
    // instead of passing unnoticed.
    const attempts = await page.evaluate(
      () =>
        (window as unknown as { __testHooks?: { firebase: { initialized: number } } }).__testHooks?.firebase
          .initialized,
    );
    expect(attempts).toBeGreaterThan(0);
  });

  test('a failed configuration shows its error and the start goes on', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'app-configuration', kind: 'status', status: 503 });
    await page.goto('/');
    await expect(page.getByText('503: Service Unavailable')).toBeVisible();
    await expect(page.locator('.splash-screen')).toHaveCount(0);
  });
});
