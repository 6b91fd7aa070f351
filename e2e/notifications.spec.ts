/*
 * Follows the notification list through paging, removing, opening and clearing, and push messages
 * to the page each one opens. The list tests compare the screen with the demo's request log; since
 * that log keeps growing, the expected page sequences include the earlier steps, and moving a step
 * changes them. The push tests hand messages to the app through `window.__testHooks`, called from
 * inside the page.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectLoaded, signInAsDemo, visiblePage } from './helpers';

/** The test build's hooks, as the page holds them. */
interface Hooks {
  /**
   * The first hands over a message as if it arrived while the app was in use, the second as if the
   * user had opened it. Only the first is followed by a posted notification that needs a tap.
   */
  firebase: { deliverForeground(m: unknown): void; deliverOpened(m: unknown): void };
  localNotifications: { shown: { id: number; title: string }[]; tap(id: number): void };
}

/**
 * Names match by substring unless `exact` is set, so "Notifications" finds the bell whatever
 * unread count follows it.
 */
async function openNotifications(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  // The tab panels are pages of their own; only the chosen one is exposed.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

/**
 * Looked up anew at each use: `nth(1)` means the row that is second at that moment, so it points
 * at another notification after a removal.
 */
const rows = (page: Page) =>
  visiblePage(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');

/**
 * Wheel events go to whatever lies under the pointer, so it is moved onto a row first. The hover
 * also brings the first row back into view, so a second call scrolls down from the top again.
 */
async function scrollToEnd(page: Page) {
  await rows(page).first().hover();
  await page.mouse.wheel(0, 3000);
}

test.describe('notification list', () => {
  test('pages by 8, removes one, opens a booking, clears all', async ({ page, demo }) => {
    await openNotifications(page);
    // The page numbers in the order asked, as text, because they come from the query string.
    const pagesAsked = async () =>
      (await demo.requests()).filter((r) => r.path === 'notification-list').map((r) => r.query.page);

    await expectLoaded(rows(page), 8);
    await expect(rows(page).first()).toContainText('#118 - Grooming');
    await expect(rows(page).first()).toContainText('New Booking');
    await expectAccessible(page);

    await scrollToEnd(page);
    // 8 from page 1 and 3 from page 2. A page shorter than 8 is the last, so the next scroll must
    // not ask for page 3.
    await expectLoaded(rows(page), 11);
    await scrollToEnd(page);

    // Remove the order notification in the second row.
    const second = rows(page).nth(1);
    // The row is chosen by position, so its content is confirmed before it is removed.
    await expect(second).toContainText('#ORD-5301');
    await second.getByRole('button', { name: 'Remove' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Do you want to remove notification?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('notification deleted Successfully')).toBeVisible();
    // The removal leaves 10 notifications, but the list starts over with page 1 and shows 8 of
    // them.
    await expectLoaded(rows(page), 8);
    await expect(rows(page).nth(1)).not.toContainText('#ORD-5301');
    const removals = (await demo.requests()).filter((r) => r.path === 'notification-remove');
    expect(removals).toHaveLength(1);
    // Only the start of the id is compared; the rest may vary.
    expect(removals[0]?.query.id).toMatch(/^9b1c1001-/);
    // Nothing more was asked for after the last page: only the reload from page 1.
    expect(await pagesAsked()).toEqual(['1', '2', '1']);

    // Each row also has a Remove button, so the one that opens the booking is picked by its name.
    await rows(page)
      .first()
      .getByRole('button', { name: /#118 - Grooming/ })
      .click();
    await expect(visiblePage(page).getByRole('heading', { name: '#118' })).toBeVisible();
    await expect(visiblePage(page).getByText('Grooming')).toBeVisible();
    const detail = (await demo.requests()).find((r) => r.path === 'booking-detail');
    // Opened from the list, the request names the notification as well as the booking; the push
    // test below expects the booking id alone.
    expect(detail?.query).toEqual({ id: '118', notification_id: expect.stringMatching(/^9b1c1000-/) });
    await expectAccessible(page);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    // Coming back loads page 1 once more, which adds the fourth entry. The log is polled because
    // that request may go out after the page has closed.
    await expect.poll(pagesAsked).toEqual(['1', '2', '1', '1']);

    const clearAll = visiblePage(page).getByRole('button', { name: 'Clear All' });
    await clearAll.click();
    await expect(dialog).toContainText('Do you want to clearall notification?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(visiblePage(page).getByText('Stay tuned! No new notifications.')).toBeVisible();
    await expect(clearAll).toHaveCount(0);
    expect((await demo.requests()).filter((r) => r.path === 'notification-deleteall')).toHaveLength(1);
    await expectAccessible(page);
  });

  test('a failed first load offers Reload, which starts again at page 1', async ({ page, demo }) => {
    // One failure only, so Reload gets a normal first page of 8.
    await demo.fault({ endpoint: 'notification-list', kind: 'status', status: 500, times: 1 });
    await openNotifications(page);
    await expect(visiblePage(page).getByText('500: Internal Server Error').first()).toBeVisible();
    await expectAccessible(page);
    await visiblePage(page).getByRole('button', { name: 'Reload' }).click();
    await expectLoaded(rows(page), 8);
  });
});

test.describe('push messages', () => {
  test('a foreground message is posted; its tap opens the ordered item', async ({ page, demo }) => {
    await signInAsDemo(page);
    await page.evaluate(() => {
      const h = (window as unknown as { __testHooks: Hooks }).__testHooks;
      // The details travel as JSON text inside `data`, so the app has to parse them before it can
      // use the ids.
      h.firebase.deliverForeground({
        data: {
          additional_data: JSON.stringify({
            id: 302,
            notification_group: 'shop',
            item_id: 902,
            order_code: 'ORD-5302',
          }),
        },
        notification: { title: 'Order Delivered', body: 'Your order is at the door' },
      });
    });
    const posted = () =>
      page.evaluate(() =>
        (window as unknown as { __testHooks: Hooks }).__testHooks.localNotifications.shown.map(
          (n) => n.title,
        ),
      );
    await expect.poll(posted).toEqual(['Order Delivered']);
    await page.evaluate(() => {
      const { localNotifications } = (window as unknown as { __testHooks: Hooks }).__testHooks;
      // Taps with the id the app itself chose. The entry is sure to exist, since the poll above
      // has already seen its title.
      localNotifications.tap(localNotifications.shown[0]!.id);
    });
    await expect(visiblePage(page).getByRole('heading', { name: '#ORD-5302' })).toBeVisible();
    // The message's `id` 302 and `item_id` 902 must arrive as `order_id` and `order_item_id`.
    await expect
      .poll(async () => (await demo.requests()).find((r) => r.path === 'get-order-details')?.query)
      .toEqual({ order_id: '302', order_item_id: '902' });
    await expectAccessible(page);
  });

  test('an opened booking message opens the booking detail', async ({ page, demo }) => {
    await signInAsDemo(page);
    await page.evaluate(() => {
      const h = (window as unknown as { __testHooks: Hooks }).__testHooks;
      h.firebase.deliverOpened({
        data: { additional_data: JSON.stringify({ id: 104, booking_services_names: 'Walking' }) },
      });
    });
    await expect(visiblePage(page).getByRole('heading', { name: '#104' })).toBeVisible();
    await expect(visiblePage(page).getByText('Walking')).toBeVisible();
    const detail = (await demo.requests()).find((r) => r.path === 'booking-detail');
    // `toEqual` allows no further field, so a `notification_id` sent without one in the message
    // would fail.
    expect(detail?.query).toEqual({ id: '104' });
    await expectAccessible(page);
  });
});
