/*
 * Measures the tappable icons on several screens against a 48×48 minimum and checks that browser
 * back closes an open filter sheet without leaving the tab. smallIconTargets returns the offenders
 * as text, so a failed comparison with an empty list names them. Callers wait for a screen's
 * content first, because the measuring itself does not wait for controls to appear.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { signInAsDemo, visiblePage } from './helpers';

const MIN_TARGET = 48;
const bookingsPanel = (page: Page) => page.locator('#tab-panel-1');
const sheet = (page: Page) => page.locator('ion-modal');

/**
 * The tappable icons inside `root` (controls with no text of their own) whose hit box, as the page
 * lays it out, is smaller than 48×48. Each is named by its label and measured size.
 */
async function smallIconTargets(root: Locator): Promise<string[]> {
  // Measured once a page's entrance has ended: mid-transition the boxes are scaled.
  await root.page().evaluate(async () => {
    // Endless animations, such as a spinner's, are left out because their `finished` promise would
    // never settle and the wait would hang. A cancelled animation rejects that promise, hence the
    // catch below.
    const running = document
      .getAnimations()
      .filter((a) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
  const controls = root.locator(
    'button:visible, ion-button:visible, a[href]:visible, [role="button"]:visible',
  );
  const small: string[] = [];
  // all() takes the controls present at this moment, so a screen that has not rendered yet gives
  // an empty list and would pass.
  for (const control of await controls.all()) {
    // The native button inside an Ionic button is measured through its host.
    if (await control.evaluate((e) => e.getRootNode() instanceof ShadowRoot)) continue;
    const text = (await control.innerText()).trim();
    // Text made of digits alone still counts as an icon: a bell with a badge reading "3" is
    // measured, while a button reading "Cancel" is skipped.
    if (text !== '' && !/^\d+$/.test(text)) continue;
    const box = await control.boundingBox();
    if (!box) continue;
    // One short side is enough: 48×40 is reported. The comparison uses the unrounded size, so a
    // width of 47.6 fails although the message prints it as 48.
    if (box.width < MIN_TARGET || box.height < MIN_TARGET) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.evaluate((e) => e.className));
      small.push(`${name}: ${String(Math.round(box.width))}×${String(Math.round(box.height))}`);
    }
  }
  return small;
}

/**
 * Needs the Bookings tab on show, which is where the tests stand right after signInAsDemo.
 */
async function openFilterSheet(page: Page): Promise<void> {
  await bookingsPanel(page).getByRole('button', { name: 'Filter By' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Filter By' })).toBeVisible();
}

test.describe('touch targets', () => {
  test('every tappable icon on the home, an open sheet and the notification list is at least 48×48', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openFilterSheet(page);
    const closeButton = sheet(page).getByRole('button', { name: 'Cancel' });
    await expect(closeButton).toBeVisible();
    expect(await smallIconTargets(sheet(page))).toEqual([]);
    await closeButton.click();
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click();
    const home = page.locator('.home-screen');
    const bell = home.getByRole('button', { name: /Notifications/ });
    await expect(bell).toBeVisible();
    expect(await smallIconTargets(home)).toEqual([]);

    // The unread badge sits at the bell's top end corner, covering little of the drawn bell.
    const icon = await home.locator('.greetings__bell-button ion-icon').boundingBox();
    const badge = await home.locator('.greetings__badge').boundingBox();
    expect(icon && badge).toBeTruthy();
    if (icon && badge) {
      // Length shared by the two boxes on this axis. With the icon at x 10 to 34 and the badge at
      // 28 to 44 it is 34 − 28 = 6; with y spans of 10 to 34 and 4 to 20 it is 20 − 10 = 10. The
      // share is then 60 / 576, about 0.10, under the 0.25 limit. The floor of 0 keeps two
      // negative gaps from multiplying into a positive area.
      const overlapX = Math.max(
        0,
        Math.min(icon.x + icon.width, badge.x + badge.width) - Math.max(icon.x, badge.x),
      );
      const overlapY = Math.max(
        0,
        Math.min(icon.y + icon.height, badge.y + badge.height) - Math.max(icon.y, badge.y),
      );
      expect((overlapX * overlapY) / (icon.width * icon.height)).toBeLessThan(0.25);
      // The badge must also stick out above the icon and past its right edge, so a small badge
      // lying wholly inside the icon fails.
      expect(badge.y).toBeLessThan(icon.y);
      expect(badge.x + badge.width).toBeGreaterThan(icon.x + icon.width);
    }

    await bell.click();
    const notifications = visiblePage(page);
    const rows = notifications.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first().getByRole('button', { name: 'Remove' })).toBeVisible();
    expect(await smallIconTargets(notifications)).toEqual([]);
  });

  test('browser back with the filter sheet open on the Bookings tab closes the sheet and stays on the tab', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // Kept to show that opening and closing the sheet leaves the address as it was, on the first
    // round and on the second.
    const address = page.url();
    await openFilterSheet(page);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
    await expect(bookingsPanel(page).getByRole('button', { name: 'Filter By' })).toBeVisible();
    expect(page.url()).toBe(address);

    // In step afterwards: the sheet opens again and back closes it again.
    await openFilterSheet(page);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    expect(page.url()).toBe(address);
  });
});
