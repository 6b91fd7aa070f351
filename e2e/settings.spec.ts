/*
 * Walks the settings screen signed in and signed out: its rows, the language and theme choosers,
 * logout and account deletion. The signed-in screen is reached from the profile tab, the
 * signed-out one is a tab of its own. Choices that must last are checked again after a reload. For
 * logout and deletion the tests compare the demo server's request log and the storage keys left
 * behind, and they wait for a visible change first because those two are read once, without retry.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_USER, expectAccessible, seedStore, signInAsDemo, storedKeys, visiblePage } from './helpers';

/**
 * Returns once the heading shows, so callers can look things up on the visible page right away.
 */
async function openSettings(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-screen').getByRole('button', { name: 'Settings' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** The store's keys without the cached server replies, which the fresh tab shell writes again. */
async function accountKeys(page: Page) {
  return (await storedKeys(page)).filter((key) => !key.endsWith('_RESPONSE'));
}

/**
 * Both names are matched as English text on the screen, so the app must still be in English when
 * this is called.
 */
async function choose(page: Page, chooser: string, option: string) {
  const screen = visiblePage(page);
  // The language chooser is a button that opens a sheet; the theme's select lies with its own text
  // over its inner button, so it is tapped there, as a finger would.
  const opener =
    chooser === 'Language'
      ? screen.getByRole('button', { name: chooser })
      : screen.locator('ion-select', { has: page.getByRole('button', { name: chooser }) });
  await opener.click();
  const overlay = page.locator('ion-popover, ion-modal');
  await overlay.getByRole('radio', { name: option }).click();
  // The overlay has to be gone before returning, or the caller's next tap could land on it instead
  // of the page.
  await expect(overlay).toHaveCount(0);
}

test('signed in, settings lists the account rows', async ({ page }) => {
  await openSettings(page);
  const rows = visiblePage(page).locator('.menu-row__title');
  // An array given to toHaveText pins the number and order of rows as well as their text, so an
  // added row fails here.
  await expect(rows).toHaveText(['Language', 'App Theme', 'Change Password', 'Delete Account']);
  await expectAccessible(page);
});

test('signed out, the settings tab lists the start rows and leads to sign-in', async ({ page }) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  const tab = page.locator('.setting-screen');
  await expect(tab.locator('.menu-row__title')).toHaveText([
    'Language',
    'App Theme',
    'Rate App',
    'About App',
    'Sign In',
  ]);
  // As a tab, the screen has no page beneath it to return to, unlike the one opened from the
  // profile.
  await expect(tab.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectAccessible(page);
  await tab.getByRole('button', { name: 'Sign In' }).click();
  // Without exact, the name would match as a substring and could also find buttons that only
  // contain these words.
  await expect(visiblePage(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('Arabic turns the screen Arabic and right-to-left at once, and stays after a restart', async ({
  page,
}) => {
  await openSettings(page);
  await choose(page, 'Language', 'Arabic');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(screen.locator('.menu-row__title')).toHaveText([
    'اللغة',
    'مظهر التطبيق',
    'تغيير كلمة المرور',
    'حذف الحساب',
  ]);
  await expectAccessible(page);
  // The button's accessible name is still the English 'Back' on the Arabic screen; translating it
  // would break this lookup.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab')).toHaveText(['الرئيسية', 'الحجوزات', 'المتجر', 'الملف الشخصي']);

  await page.reload();
  // Waiting for the translated tab shows that the restarted app has rendered before the attributes
  // on the root element are checked.
  await expect(page.getByRole('tab').first()).toHaveText('الرئيسية');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
});

test('the language chooser shows each language with its flag, in the list order', async ({ page }) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  const chooser = visiblePage(page).getByRole('button', { name: 'Language' });
  // The accessible name joins the label and the current value, and the flag adds no text to it.
  // The lookup by 'Language' above works because names match by substring.
  await expect(chooser).toHaveAccessibleName('Language English');
  await expect(chooser.locator('img')).toBeVisible();
  await chooser.click();
  const options = page.locator('ion-modal').getByRole('radio');
  await expect(options).toHaveText(['English', 'Hindi', 'Arabic', 'French', 'German']);
  await expect(options.first()).toBeChecked();
  const flags = options.locator('img');
  await expect(flags).toHaveCount(5);
  for (const flag of await flags.all()) {
    // A broken image can count as visible and even as complete, so the width above 0 is what
    // proves that it was decoded.
    await expect(flag).toBeVisible();
    // Drawn, not a broken picture.
    expect(await flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // One flag used for two languages would leave only four distinct sources in the set.
  const sources = await flags.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(new Set(sources).size).toBe(5);
  await expectAccessible(page);
  await options.filter({ hasText: 'German' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The label is translated to 'Sprache' while the language's own name stays 'German', so the
  // button is found by one and checked for the other.
  await expect(visiblePage(page).getByRole('button', { name: 'Sprache' })).toHaveAccessibleName(/German/);
});

test('a theme choice applies at once and stays after a restart', async ({ page }) => {
  await openSettings(page);
  const html = page.locator('html');
  // Starting without the dark class proves that the choice below is what sets it.
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await choose(page, 'App Theme', 'Dark');
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expectAccessible(page);
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(html).toHaveClass(/ion-palette-dark/);
});

test('logout after its confirmation keeps only the sign-in prefill', async ({ page, demo }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const logoutRow = page.locator('.profile-screen').getByRole('button', { name: 'Logout' });

  // The first round cancels and the second confirms, so the row must still work after a dismissed
  // dialog.
  await logoutRow.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await logoutRow.click();
  await expect(
    page.getByRole('alertdialog').getByRole('heading', { name: 'Oh no, You are Leaving!' }),
  ).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();

  // The fourth tab is found by position because its text depends on the session: 'Profile' when
  // signed in, 'Settings' when signed out.
  await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
  // One request over both rounds means that the cancelled dialog sent none.
  expect((await demo.requests()).filter((r) => r.path === 'logout')).toHaveLength(1);
  // The comparison covers order too. USER_LOGIN_DATA must be gone, while FIRST_TIME has to
  // survive: a start with an emptied store shows the walkthrough.
  expect(await accountKeys(page)).toEqual(['FIRST_TIME', 'IS_REMEMBER_ME', 'USER_EMAIL', 'USER_NAME']);

  // Remember-me was on: the form comes back filled in, the password from protected storage.
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const form = visiblePage(page);
  await expect(form.locator('input[autocomplete="email"]')).toHaveValue(DEMO_USER.email);
  await expect(form.locator('input[autocomplete="current-password"]')).toHaveValue(DEMO_USER.password);
});

test('logout without remember-me forgets the password', async ({ page }) => {
  await signInAsDemo(page, {}, { rememberMe: false });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-screen').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const form = visiblePage(page);
  // The e-mail is forgotten along with the password.
  await expect(form.locator('input[autocomplete="email"]')).toHaveValue('');
  await expect(form.locator('input[autocomplete="current-password"]')).toHaveValue('');
});

test('account deletion empties the store and the next start shows the walkthrough', async ({
  page,
  demo,
}) => {
  await openSettings(page);
  await visiblePage(page).getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Your account will be deleted permanently. Your Data will not be Restored Again.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Account deleted successfully')).toBeVisible();
  await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
  expect((await demo.requests()).filter((r) => r.path === 'delete-account')).toHaveLength(1);
  // Deletion goes further than logout: FIRST_TIME and the prefill keys are removed as well.
  expect(await accountKeys(page)).toEqual([]);

  // A new page has no seeded store: it starts as the app would on the next launch.
  const next = await page.context().newPage();
  await next.goto('/');
  await expect(next.locator('.walkthrough-screen')).toBeVisible();
});

test('a failed deletion leaves the user signed in with the local data', async ({ page, demo }) => {
  await openSettings(page);
  // The fault has to be in place before the Delete tap. It answers one request with 422, and its
  // message is the text the user must see.
  await demo.fault({
    endpoint: 'delete-account',
    kind: 'status',
    status: 422,
    body: { status: false, message: 'Try again later' },
    times: 1,
  });
  await visiblePage(page).getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Try again later')).toBeVisible();
  expect(await storedKeys(page)).toContain('USER_LOGIN_DATA');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  // Still 'Profile' in fourth place, so the session survived the refusal.
  await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
});
