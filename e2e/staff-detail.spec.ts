/*
 * Follows a staff name from a booking card to the employee's detail screen, signed in as the demo
 * user. It checks what the screen shows, which id it asked the server for, and what the call
 * button does for someone without a number.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectToast, requestsTo, signInAsDemo, visiblePage } from './helpers';

const panel = (page: Page) => page.locator('#tab-panel-1');
/**
 * A string name matches as a substring, so `#11` would also find the card `#113`.
 */
const card = (page: Page, id: number) => panel(page).getByRole('article', { name: `#${String(id)}` });

test.describe('staff detail', () => {
  test('a booking card\'s staff name opens "About Employee"; without a number the call button says so', async ({
    page,
    demo,
  }) => {
    await signInAsDemo(page);
    await panel(page).getByRole('textbox', { name: 'Search Here' }).fill('Ines');
    await card(page, 113).getByRole('button', { name: 'Ines Duarte' }).click();

    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: 'About Employee' })).toBeVisible();
    await expect(detail.getByText('Ines Duarte', { exact: true })).toBeVisible();
    await expect(detail.getByText('Daycare Taker', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'ines.duarte@quillnestcare.app' })).toBeVisible();
    await expectAccessible(page);
    const asked = (await requestsTo(demo, 'user-detail')).map((r) => r.query);
    // The id belongs to the staff member, not to booking 113, and is asked for once.
    expect(asked).toEqual([{ id: '25' }]);

    await detail.getByRole('button', { name: 'Contact Number' }).click();
    await expectToast(page, 'Ines Duarte has not shared their contact number');
  });
});
