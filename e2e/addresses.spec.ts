/*
 * Exercises the address list in its two modes: managing addresses from the profile, and choosing a
 * delivery address with a shipping zone at checkout. A shared opener signs in and enters either
 * mode, and small locator helpers find a card by its text, its radio button, or a drop-down of the
 * form. The tests act through the screen, then read the demo server's request log to check what
 * was sent. The checkout tests enter through a hook on the window, and the last one reads the
 * final choice back through another.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, signInAsDemo, visiblePage } from './helpers';

/** Signs in as the demo user, then opens the address list as the profile or the checkout would. */
async function openAddresses(page: Page, isFromProfile: boolean) {
  await signInAsDemo(page);
  if (isFromProfile) {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.locator('.profile-screen').getByRole('button', { name: 'My Addresses' }).click();
  } else {
    // The checkout that leads here belongs to the shop; the test build opens it directly.
    await page.evaluate(() => {
      // This function runs inside the browser and cannot see the test's variables, so the argument
      // is written out as false. That is the only value that reaches this branch.
      (
        window as unknown as { __testHooks: { openSelectAddress: (isFromProfile: boolean) => void } }
      ).__testHooks.openSelectAddress(false);
    });
  }
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'My Addresses' })).toBeVisible();
  // Waiting for a known card means the list has loaded, not just its heading, so callers can check
  // for absent elements at once. The card helper is declared further down, which works because
  // this runs only after the whole module has been evaluated.
  await expect(card(page, 'Willow Lane')).toBeVisible();
  return screen;
}

/**
 * Finds a card by any part of its text, so a street or a city will do, but the text must fit a
 * single card wherever one element is expected. The locator is resolved again at each use and so
 * follows the list through reloads.
 */
const card = (page: Page, text: string) => visiblePage(page).getByRole('listitem').filter({ hasText: text });

/**
 * At checkout a card can also hold the radios of its delivery zones. The address's own radio comes
 * first, and without first() the locator would match several elements and fail.
 */
const radioOf = (page: Page, text: string) => card(page, text).getByRole('radio').first();

/** Picks an entry of one of the form's drop-downs through its selection sheet. */
async function choose(page: Page, label: string, entry: string) {
  // Relies on the sheet's heading being the same text as the field's label, because the label
  // finds both.
  await choiceField(page, label).click();
  // The sheet's content is slotted into the modal, outside its inner dialog element.
  const sheet = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: label }) });
  await sheet.getByRole('button', { name: entry }).click();
  // The next step must not start while this sheet still covers the form, so the helper returns
  // only once it is gone.
  await expect(sheet).toHaveCount(0);
}

/** A drop-down is named by its label followed by what it shows. */
const choiceField = (page: Page, label: string) =>
  visiblePage(page).getByRole('button', { name: new RegExp(`^${label} `) });

test.describe('managing addresses from the profile', () => {
  test('the primary address is selected and cannot be deleted; others can, after confirmation', async ({
    page,
    demo,
  }) => {
    await openAddresses(page, true);
    await expect(radioOf(page, 'Willow Lane')).toHaveAttribute('aria-checked', 'true');
    await expect(card(page, 'Willow Lane')).toContainText('primary');
    // The missing Delete button is what protects the primary address here; the other cards do
    // offer one, as the Harbour Street step below shows.
    await expect(card(page, 'Willow Lane').getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Deliver Here' })).toHaveCount(0);
    await expectAccessible(page);

    // Manage mode moves the mark at once and asks for no zones.
    const zoneCalls = async () =>
      (await demo.requests()).filter((r) => r.path === 'get-logisticzone-list').length;
    // The count is taken just before the tap, so zone requests made earlier do not matter, only
    // new ones.
    const before = await zoneCalls();
    await radioOf(page, 'Orchard Road').click();
    await expect(radioOf(page, 'Orchard Road')).toHaveAttribute('aria-checked', 'true');
    expect(await zoneCalls()).toBe(before);

    await card(page, 'Harbour Street').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to delete this address?');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(card(page, 'Harbour Street')).toHaveCount(0);
    await expect(page.getByText('Address delete successfully')).toBeVisible();
    const removal = (await demo.requests()).find((r) => r.path === 'remove-address');
    // Removal goes out as a GET with the id in the query, which is why the id is compared as text.
    expect(removal).toMatchObject({ method: 'GET', query: { id: '3' } });
  });

  test('adds an address with country, state and city, then edits it', async ({ page, demo }) => {
    await openAddresses(page, true);
    await visiblePage(page).getByRole('button', { name: 'Add New Address' }).click();
    const form = visiblePage(page);
    await expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
    // State stays hidden until a country is chosen, so the choices below have to run from country
    // to state to city.
    await expect(choiceField(page, 'State')).toHaveCount(0);
    await expectAccessible(page);

    await form.getByRole('button', { name: 'Save' }).click();
    // An empty form fails on several fields at once; first() avoids an error for matching more
    // than one message.
    await expect(form.getByText('This field is required').first()).toBeVisible();

    // The padding must be gone from the saved body, which expects "Ada".
    await form.getByLabel('First Name').fill('  Ada ');
    await form.getByLabel('Last Name').fill('Brook');
    await choose(page, 'Country/Region', 'Canada');
    await choose(page, 'State', 'Ontario');
    await choose(page, 'City', 'Ottawa');
    await form.getByLabel('Pin Code').fill('K1A 0B1');
    await form.getByLabel('Address Line 1').fill('22 Maple Court');
    await form.getByRole('checkbox', { name: 'Set as primary' }).click();
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(card(page, 'Maple Court')).toContainText('Ottawa - K1A 0B1');
    const added = (await demo.requests()).find((r) => r.path === 'add-address');
    // The whole body is compared, so an extra key such as an id would fail the test. The
    // drop-downs send numeric ids instead of the names shown, the untouched second line goes as an
    // empty string, and the ticked box goes as 1.
    expect(added?.body).toEqual({
      first_name: 'Ada',
      last_name: 'Brook',
      address_line_1: '22 Maple Court',
      address_line_2: '',
      postal_code: 'K1A 0B1',
      city: 211,
      state: 21,
      country: 2,
      is_primary: 1,
    });
    // The new primary address is the one selected after the reload.
    await expect(radioOf(page, 'Maple Court')).toHaveAttribute('aria-checked', 'true');

    await card(page, 'Maple Court').getByRole('button', { name: 'Edit' }).click();
    const edit = visiblePage(page);
    await expect(edit.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    // Waits until the form shows the saved city before changing it, so that a late load cannot
    // overwrite the new choice.
    await expect(choiceField(page, 'City')).toContainText('Ottawa');
    await choose(page, 'City', 'Toronto');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(card(page, 'Maple Court')).toContainText('Toronto - K1A 0B1');
    const edited = (await demo.requests()).find((r) => r.path === 'edit-address');
    // Only the city differs from what was added: 211 for Ottawa becomes 210 for Toronto, while
    // state 21, country 2 and the primary mark are carried over.
    expect(edited?.body).toMatchObject({ city: 210, state: 21, country: 2, is_primary: 1 });
    // The id has to be the last key of the edit body; adding one earlier in the object would break
    // this check.
    expect(Object.keys(edited?.body as object).at(-1)).toBe('id');
  });

  test('a country without states sends 0 for state and city; a second tap while saving sends nothing', async ({
    page,
    demo,
  }) => {
    await openAddresses(page, true);
    await visiblePage(page).getByRole('button', { name: 'Add New Address' }).click();
    const form = visiblePage(page);
    await form.getByLabel('First Name').fill('Lin');
    await form.getByLabel('Last Name').fill('Tan');
    await choose(page, 'Country/Region', 'Singapore');
    // The State field is also absent before the country's states have been asked for, so the check
    // below would prove little without first waiting for that request.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === 'state-list')).toBe(true);
    await expect(choiceField(page, 'State')).toHaveCount(0);
    await form.getByLabel('Pin Code').fill('018956');
    await form.getByLabel('Address Line 1').fill('10 Bayfront Avenue');

    // The delay holds the first save open for 1.5 seconds, so the second tap lands while it is
    // still running.
    await demo.fault({ endpoint: 'add-address', kind: 'delay', delayMs: 1500, times: 1 });
    const save = form.getByRole('button', { name: 'Save' });
    await save.click();
    await save.click();
    await expect(card(page, 'Bayfront Avenue')).toBeVisible();
    const adds = (await demo.requests()).filter((r) => r.path === 'add-address');
    expect(adds).toHaveLength(1);
    // With no state or city to pick, both go as 0 instead of being left out, and the untouched
    // primary box also goes as 0.
    expect(adds[0]?.body).toMatchObject({ country: 3, state: 0, city: 0, is_primary: 0 });
  });
});

test.describe('choosing the delivery address at checkout', () => {
  test('zones with their prices, none for a city without zones, Deliver Here opens the billing form', async ({
    page,
  }) => {
    await openAddresses(page, false);
    // Scoped to the Willow Lane card and resolved at each use, so the same locator still works
    // after the zones have gone and come back below.
    const zones = card(page, 'Willow Lane').getByRole('radiogroup', { name: 'Delivery Charge' });
    await expect(zones.getByRole('radio')).toHaveText(['Portland Metro', 'Oregon Statewide']);
    await expect(card(page, 'Willow Lane')).toContainText('$4.50');
    await expect(card(page, 'Willow Lane')).toContainText('$7.00');
    // An address is selected but no zone is, and that is not enough to continue.
    await expect(visiblePage(page).getByRole('button', { name: 'Deliver Here' })).toHaveCount(0);
    await expectAccessible(page);

    await radioOf(page, 'Orchard Road').click();
    await expect(radioOf(page, 'Orchard Road')).toHaveAttribute('aria-checked', 'true');
    await expect(card(page, 'Orchard Road')).toContainText('*We are not shipping to your city now.');
    // Zones belong to the selected card only: moving the mark to Orchard Road takes them off
    // Willow Lane.
    await expect(card(page, 'Willow Lane').getByRole('radiogroup')).toHaveCount(0);

    await radioOf(page, 'Willow Lane').click();
    await zones.getByRole('radio', { name: 'Oregon Statewide' }).click();
    await expect(zones.getByRole('radio', { name: 'Oregon Statewide' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page);
    await visiblePage(page).getByRole('button', { name: 'Deliver Here' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Billing Address' })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('changing the delivery address at checkout', () => {
  test('another address hides Deliver Here until one of its zones is picked; billing gets that address and zone', async ({
    page,
    demo,
  }) => {
    await openAddresses(page, false);
    // Give the second address a city with a zone: Fresno has none, San Francisco has one.
    await card(page, 'Orchard Road').getByRole('button', { name: 'Edit' }).click();
    // The city must have loaded into the form before it is replaced.
    await expect(choiceField(page, 'City')).toContainText('Fresno');
    await choose(page, 'City', 'San Francisco');
    await visiblePage(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(card(page, 'Orchard Road')).toContainText('San Francisco');

    const deliverHere = visiblePage(page).getByRole('button', { name: 'Deliver Here' });
    // A zone is picked first so that Deliver Here is really on screen; otherwise its disappearance
    // after the switch would prove nothing.
    await card(page, 'Willow Lane').getByRole('radio', { name: 'Portland Metro' }).click();
    await expect(deliverHere).toBeVisible();

    // Set after the first address has its zones, so that the single delay falls on the request for
    // Orchard Road and leaves time to look at the state in between.
    await demo.fault({ endpoint: 'get-logisticzone-list', kind: 'delay', delayMs: 1500, times: 1 });
    await radioOf(page, 'Orchard Road').click();
    await expect(deliverHere).toHaveCount(0);
    // Hidden while the new address's zones are still on their way: the mark has not moved yet.
    await expect(radioOf(page, 'Willow Lane')).toHaveAttribute('aria-checked', 'true');
    // This assertion keeps retrying until the delayed zones arrive and the mark moves.
    await expect(radioOf(page, 'Orchard Road')).toHaveAttribute('aria-checked', 'true');
    const zone = card(page, 'Orchard Road').getByRole('radio', { name: 'Bay Area' });
    await expect(zone).toBeVisible();
    // The new zones are showing but none is picked, and the zone chosen for the previous address
    // must not count for this one.
    await expect(deliverHere).toHaveCount(0);

    await zone.click();
    await deliverHere.click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Billing Address' })).toBeVisible();
    // Reads the app's own record of the choice, which shows whether billing received the new pair
    // or a leftover from Willow Lane.
    const choice = await page.evaluate(() =>
      (
        window as unknown as {
          __testHooks: { checkoutChoice: () => { addressId: number; zoneId: number } | null };
        }
      ).__testHooks.checkoutChoice(),
    );
    // Address 2 is Orchard Road and zone 3 is Bay Area.
    expect(choice).toEqual({ addressId: 2, zoneId: 3 });
  });
});
