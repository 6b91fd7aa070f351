/*
 * Drives the profile tab and the edit form behind it in a real browser, checking what the tab
 * lists, how changed names and a new photo reach the server, and what a failed save leaves behind.
 * The tests start through `openProfile`, which signs in and lands on the tab, and then work on the
 * page by role, label and text. After a successful save the screen is checked first and the demo
 * server's record of requests second, so both ends must agree. The failure test queues a fault on
 * that server before pressing Update and then looks into the browser's storage.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_USER, expectAccessible, signInAsDemo, visiblePage } from './helpers';

// A 4×4 purple PNG: enough for the picker, the preview and the multipart upload.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGOYm/4ejhiI4wAAJiEfMbS7ergAAAAASUVORK5CYII=',
  'base64',
);

async function openProfile(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // `exact` matters because a name otherwise matches as a substring, so the heading "Edit Profile"
  // would do as well.
  await expect(visiblePage(page).getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

test('the profile tab shows the user, the menu and the version', async ({ page }) => {
  await openProfile(page);
  const tab = page.locator('.profile-screen');
  await expect(tab.getByText('Maya Lindqvist')).toBeVisible();
  await expect(tab.getByText(DEMO_USER.email)).toBeVisible();
  // Anchored at both ends, so the version must be a text of its own: `v1.2.3` matches, `v1.2` does
  // not.
  await expect(tab.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  for (const row of [
    'Edit Profile',
    'My Pets',
    'Add Pet',
    'Orders',
    'My Addresses',
    'Settings',
    'Rate App',
  ]) {
    await expect(tab.getByRole('button', { name: row })).toBeVisible();
  }
  await expectAccessible(page);

  await tab.getByRole('button', { name: 'About App' }).click();
  const about = visiblePage(page);
  await expect(about.getByRole('heading', { name: 'About App' })).toBeVisible();
  await expect(about.getByRole('button')).not.toHaveCount(0);
  await expectAccessible(page);
});

test('editing the names and the photo sends one multipart update and the tab follows', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await page.locator('.profile-screen').getByRole('button', { name: 'Edit Profile' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const first = screen.locator('input[autocomplete="given-name"]');
  // Waits for the stored name to be filled in, so the typing below does not race the form's own
  // prefill.
  await expect(first).toHaveValue('Maya');
  await expect(screen.locator('input[type="email"]')).toBeDisabled();
  await expectAccessible(page);

  // The keyboard's next key walks the fields, past the e-mail that cannot be changed.
  await first.press('Enter');
  await expect(screen.locator('input[autocomplete="family-name"]')).toBeFocused();
  await screen.locator('input[autocomplete="family-name"]').press('Enter');
  await expect(screen.locator('input[autocomplete="tel"]')).toBeFocused();

  // Emptying the field brings up the message without a press of Update.
  await first.fill('');
  await expect(screen.getByText('This field is required')).toBeVisible();
  await first.fill('Mira');
  await screen.locator('input[autocomplete="family-name"]').fill('Sandell');

  await screen.getByRole('button', { name: 'Add Photo' }).first().click();
  // The wait starts before the click that opens the chooser; started afterwards it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  // A `blob:` source means the preview is drawn from the picked file, before anything is uploaded.
  await expect(screen.locator('.profile-pic__picture img[src^="blob:"]')).toBeVisible();

  await screen.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
  await expect(page.locator('.profile-screen').getByText('Mira Sandell')).toBeVisible();
  const updates = (await demo.requests()).filter((r) => r.path === 'update-profile');
  expect(updates).toHaveLength(1);
  // Extra fields are allowed, but an array must match in length, so a second file in the body
  // would fail here.
  expect(updates[0]?.body).toMatchObject({
    fields: { first_name: 'Mira', last_name: 'Sandell', mobile: expect.any(String) },
    files: [expect.objectContaining({ field: 'profile_image' })],
  });
  await expect(page.locator('.profile-screen .profile-pic__picture img')).toHaveAttribute(
    'src',
    /demo-media/,
  );
});

test('a failed update keeps the stored user and the screen open', async ({ page, demo }) => {
  await openProfile(page);
  await page.locator('.profile-screen').getByRole('button', { name: 'Edit Profile' }).click();
  const screen = visiblePage(page);
  await screen.locator('input[autocomplete="given-name"]').fill('Nobody');
  // Queued after the sign-in and for one reply only, so just the save below meets it.
  await demo.fault({ endpoint: 'update-profile', kind: 'not-json', times: 1 });
  await screen.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  // Checked after the error text has appeared; before the reply, a count of zero would pass
  // without proving anything.
  await expect(page.getByText('Profile Updated Successfully')).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.USER_LOGIN_DATA')),
  ).not.toContain('Nobody');
});

test('the camera badge sends a new photo alone after its confirmation', async ({ page, demo }) => {
  await openProfile(page);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.profile-screen').getByRole('button', { name: 'Add Photo' }).click();
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Would you like to set this picture as your profile photo?')).toBeVisible();
  // Checked once the dialog has faded in: mid-fade colours are not the real ones.
  await expect(page.locator('ion-modal.confirm-photo-overlay .modal-wrapper')).toHaveCSS('opacity', '1');
  await expectAccessible(page);
  await page.locator('.confirm-photo').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
  // The photo travels with the names the user already had, so saving a picture does not blank
  // them.
  const update = (await demo.requests()).find((r) => r.path === 'update-profile');
  expect(update?.body).toMatchObject({
    fields: { first_name: 'Maya', last_name: 'Lindqvist' },
    files: [expect.objectContaining({ field: 'profile_image' })],
  });
});
