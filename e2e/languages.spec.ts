/*
 * Follows a language code into the document's `lang` and `dir`, the splash heading, a request
 * header and the stored settings, first from a stored code at startup and then through a switch at
 * run time. Both tests delay the configuration request, because the splash heading they read has
 * to stay on screen meanwhile.
 */
import { expect, test } from './fixtures';
import { expectAccessible, seedStore } from './helpers';

test.describe('stored language', () => {
  // The patterns match part of the heading: one Arabic letter is enough for `ar`, and either
  // German wording for `de`.
  for (const { code, dir, loading } of [
    { code: 'ar', dir: 'rtl', loading: /\p{Script=Arabic}/u },
    { code: 'de', dir: 'ltr', loading: /Wird geladen|Laden/ },
  ]) {
    test(`"${code}" shows the splash in that language, ${dir}`, async ({ page, demo }) => {
      await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 1500, times: 1 });
      await seedStore(page, { selected_language_code: code });
      await page.goto('/');
      await expect(page.locator('.splash-screen img')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('.splash-screen h1')).toHaveText(loading);
      await expectAccessible(page);
      const config = (await demo.requests()).find((r) => r.path === 'app-configuration');
      // `find` takes the earliest configuration request, so the stored code must be in the header
      // from the first call on.
      expect(config?.headers['global-localization']).toBe(code);
    });
  }
});

test('a language switch at run time reaches the shown screen and the text direction', async ({
  page,
  demo,
}) => {
  await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 3000, times: 1 });
  await page.goto('/');
  const heading = page.locator('.splash-screen h1');
  await expect(heading).toHaveText('Loading');
  // The inner function runs in the browser and cannot see the test's variables, so the code is
  // handed over as an argument.
  const switchTo = (code: string) =>
    page.evaluate((c) => {
      (
        window as unknown as { __testHooks: { applyLanguage: (code: string) => void } }
      ).__testHooks.applyLanguage(c);
    }, code);
  await switchTo('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(heading).toHaveText(/\p{Script=Arabic}/u);
  await switchTo('fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(heading).toHaveText('Chargement');
  // Values are stored as JSON, so the quotes belong to the expected text. Both this key and the
  // `kit` one below must have moved on from `ar`.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.selected_language_code'))).toBe(
    '"fr"',
  );
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kit.selected_language_code'))).toBe(
    '"fr"',
  );
});
