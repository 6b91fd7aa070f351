/*
 * Drives the search fields on the bookings and shop tabs and checks which search text each list
 * request carried, read from the demo server's request log. Both tests map a request without a
 * search parameter to '', so a full reload shows up as an empty entry in order of arrival.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, seedStore, signInAsDemo } from './helpers';

const searchField = (page: Page, panel: number) =>
  page.locator(`#tab-panel-${String(panel)}`).getByRole('textbox', { name: 'Search Here' });

test('the bookings search reloads with the typed text, and its clear button without it', async ({
  page,
  demo,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const field = searchField(page, 1);
  await expect(field).toBeVisible();
  await expectAccessible(page);
  const searches = async () =>
    (await demo.requests()).filter((r) => r.path === 'booking-list').map((r) => r.query.search ?? '');
  // Opening the tab may already have loaded the list, so those requests are counted first. With
  // before = 2, the poll after typing expects ['', '', 'bella'].
  const before = (await searches()).length;

  // Six key presses must give one request, trimmed of the trailing space.
  await field.pressSequentially('bella ');
  await expect.poll(searches).toEqual([...Array<string>(before).fill(''), 'bella']);
  // The search bar's own clear button: the booking cards carry Cancel buttons too.
  await page.locator('#tab-panel-1 .search-bar-widget').getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveValue('');
  await expect.poll(async () => (await searches()).slice(before)).toEqual(['bella', '']);
});

test('the shop search asks for the typed products; its clear button asks for all of them', async ({
  page,
  demo,
}) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  const field = searchField(page, 2);
  await field.pressSequentially('kibble');
  const searches = async () =>
    (await demo.requests()).filter((r) => r.path === 'get-product-list').map((r) => r.query.search ?? '');
  // Nothing is subtracted here: the shop must not have requested this list before the typing.
  await expect.poll(searches).toEqual(['kibble']);
  await page.locator('#tab-panel-2').getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveValue('');
  await expect.poll(searches).toEqual(['kibble', '']);
  await expectAccessible(page);
});
