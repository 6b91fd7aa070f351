/*
 * Follows the links that lead out of the app to web pages, from the sign-up screen and from About
 * App. Both tests use `opened` to catch the new page, then check its level 1 heading.
 */
import { expect, test, type Page } from './fixtures';
import { openSignUp, signInAsDemo, visiblePage } from './helpers';

/** Clicks what opens a page in a new browser context and returns that page once it has loaded. */
async function opened(page: Page, click: () => Promise<void>): Promise<Page> {
  // The wait is set up before the click and awaited after it; a listener added later could miss a
  // page that opens at once.
  const popup = page.context().waitForEvent('page');
  await click();
  const next = await popup;
  await next.waitForLoadState();
  return next;
}

test('the sign-up terms link opens the terms page on the backend host', async ({ page, demo }) => {
  const screen = await openSignUp(page);

  const terms = await opened(page, () => screen.getByRole('button', { name: 'Terms of Service' }).click());
  expect(terms.url()).toBe(`${demo.baseUrl}/vorlic/page/terms-conditions`);
  await expect(terms.getByRole('heading', { name: 'Terms & Conditions', level: 1 })).toBeVisible();
  // Looks at the app's own page, not the new one: the link must not have raised an error there.
  await expect(page.getByText(/Invalid URL/)).toHaveCount(0);
});

test('every About App page opens and loads', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-screen').getByRole('button', { name: 'About App' }).click();
  const about = visiblePage(page);
  await expect(about.getByRole('heading', { name: 'About App' })).toBeVisible();

  for (const name of [
    'Terms & Conditions',
    'Privacy Policy',
    'About Us',
    'Help & Support',
    'Refund Policy',
  ]) {
    const shown = await opened(page, () => about.getByRole('button', { name }).click());
    await expect(shown.getByRole('heading', { name, level: 1 })).toBeVisible();
    // Closed before the next round, so that opened pages do not pile up in the shared context.
    await shown.close();
  }
});
