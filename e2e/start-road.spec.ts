/*
 * Covers what the app opens at its start, depending on what is stored. With an empty store it goes
 * from the splash through the walkthrough to the option screen; with FIRST_TIME stored it opens
 * the tab shell, whose fourth tab says Profile when a stored sign-in could be restored and
 * Settings when not. Stores are therefore seeded before the page is opened. The last group takes
 * pictures of the splash and the walkthrough in both colour schemes.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, seedStore, visiblePage } from './helpers';

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.app.${k}`), key);

/**
 * Returns only when the walkthrough is on screen, so the splash is over and the start's
 * configuration request can be looked for in the log.
 */
async function openWalkthrough(page: Page) {
  await page.goto('/');
  await expect(visiblePage(page).locator('.walkthrough')).toBeVisible();
}

test.describe('first start', () => {
  test('splash, configuration, walkthrough; FIRST_TIME is stored at once', async ({ page, demo }) => {
    await openWalkthrough(page);
    expect((await demo.requests()).map((r) => r.path)).toContain('app-configuration');
    // Read before any button is pressed: the flag is written when the walkthrough opens, not when
    // it is finished.
    expect(await stored(page, 'FIRST_TIME')).toBe('true');
    await expect(page.getByRole('heading', { name: 'Discover Pet Care Excellence' })).toBeVisible();
    await expectAccessible(page);
  });

  test('the arrow moves page by page; page 3 offers Get Started; swiping back brings the arrow', async ({
    page,
  }) => {
    await openWalkthrough(page);
    const next = page.getByRole('button', { name: 'Next' });
    // The indicator's label is the page number, which makes it the measure of where the pager
    // stands.
    const current = page.locator('.walkthrough__indicator--current');
    await expect(current).toHaveAttribute('aria-label', '1');
    await next.click();
    await expect(current).toHaveAttribute('aria-label', '2');
    await expect(page.getByRole('heading', { name: "Empower Your Pet's Wellness" })).toBeVisible();
    await next.click();
    await expect(current).toHaveAttribute('aria-label', '3');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // On the last page "Get Started" takes the arrow's place; both together would be wrong.
    await expect(next).toHaveCount(0);

    const pager = page.locator('.walkthrough__pager');
    // `boundingBox` gives null for an element that is not visible; the pager is on screen at this
    // point.
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // A drag from left to right brings the previous page. In a pager 400 pixels wide it runs from
    // 40 to 380, and the eight steps produce the moves in between that a single jump would lack.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(current).toHaveAttribute('aria-label', '2');
    await expect(next).toBeVisible();
  });

  test('Skip opens the start option screen, and a restart opens the tab shell', async ({ page }) => {
    await openWalkthrough(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: "Tailcome to Your Pet's Haven" })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expectAccessible(page);

    // Leaving at the option screen is enough: FIRST_TIME is already stored, so the restart skips
    // the walkthrough and opens the shell signed out.
    await page.reload();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
    await expect(page.locator('.walkthrough')).toHaveCount(0);
  });

  test('Get Started opens the start option screen; Explore the shell, signed out', async ({ page }) => {
    await openWalkthrough(page);
    // Two steps lead to page 3, the one that offers "Get Started".
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Explore' }).click();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
  });

  test('Sign In opens the sign-in screen over the option screen', async ({ page }) => {
    await openWalkthrough(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Hello Guest!' })).toBeVisible();
  });
});

test.describe('later starts', () => {
  test('a stored sign-in is restored and later requests carry its token', async ({ page, demo }) => {
    await seedStore(page, {
      FIRST_TIME: true,
      IS_LOGGED_IN: true,
      // A social sign-in: it keeps no password, which an e-mail sign-in would need in protected storage.
      USER_LOGIN_DATA: {
        id: 7,
        email: 'demo@quillnestcare.app',
        user_role: ['user'],
        api_token: 'seeded-token',
        is_social_login: true,
        login_type: 'google',
      },
    });
    await page.goto('/');
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
    // Asks for the configuration again once the sign-in is restored, so that the last such request
    // in the log is one made while signed in.
    await page.evaluate(() =>
      (
        window as unknown as { __testHooks: { fetchConfiguration: () => Promise<unknown> } }
      ).__testHooks.fetchConfiguration(),
    );
    const requests = await demo.requests();
    // The demo server does not know the seeded token, so the app renews it through social-login.
    expect(requests.find((r) => r.headers.authorization)?.headers.authorization).toBe('Bearer seeded-token');
    const configs = requests.filter((r) => r.path === 'app-configuration');
    // Any token will do here, because the seeded one may have been replaced by the time of this
    // request.
    expect(configs.at(-1)?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(configs.at(-1)?.query).toEqual({ is_authenticated: 'true' });
  });

  test('a stored sign-in without a readable user opens the shell signed out', async ({ page }) => {
    // The flag says signed in, but the user is a plain string instead of a record, so there is
    // nobody to restore.
    await seedStore(page, { FIRST_TIME: true, IS_LOGGED_IN: true, USER_LOGIN_DATA: 'not a record' });
    await page.goto('/');
    await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
    // The flag is removed as well, so the next start does not try the same unreadable user again.
    expect(await stored(page, 'IS_LOGGED_IN')).toBeNull();
  });
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`splash and walkthrough, ${scheme}`, async ({ page, demo }, testInfo) => {
      // Set before the page opens, so the splash is already drawn in the right scheme.
      await page.emulateMedia({ colorScheme: scheme });
      // The splash stays until the configuration arrives; holding that back for 1.5 seconds leaves
      // time to photograph it.
      await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 1500, times: 1 });
      await page.goto('/');
      await expect(page.locator('.splash-screen img')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`splash-${scheme}.png`) });
      await expect(visiblePage(page).locator('.walkthrough')).toBeVisible();
      // The light case needs a negative lookahead: it matches any class value in which the dark
      // palette's class does not occur.
      await expect(page.locator('html')).toHaveClass(
        scheme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
      );
      // The walkthrough counts as visible from its first frame; the pause keeps the picture from
      // being taken that early.
      await page.waitForTimeout(400);
      const shot = await page.screenshot({ path: testInfo.outputPath(`walkthrough-${scheme}.png`) });
      await testInfo.attach(`walkthrough-${scheme}`, { body: shot, contentType: 'image/png' });
      await expectAccessible(page);
    });
  }
});
