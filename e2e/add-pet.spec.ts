/*
 * Drives the add-pet flow in the browser against the demo server, from choosing a pet type to the
 * new pet's row on My Pets. One helper signs in and opens step 1 by either of two routes, then
 * hands back the visible page for the test to work in. Each test checks two sides: what the screen
 * shows, and what the demo server logged, which is how request counts, paging and the uploaded
 * fields are verified. Faults set on the server create the slow upload and the empty type list, so
 * they must be in place before the step that triggers the request.
 */
import { expect, test, type Page } from './fixtures';
import {
  expectAccessible,
  expectToast,
  formField,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  solidPng,
  visiblePage,
} from './helpers';

const PHOTO = solidPng(8, [253, 134, 110]);

/**
 * Both routes end on the same step 1, and waiting for its heading means callers start on a page
 * that has arrived. The route matters for what comes after: the first test enters through My Pets
 * because it expects to land there again after success.
 */
async function openAddPet(page: Page, from: 'profile' | 'my pets' = 'profile') {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  if (from === 'my pets') {
    await page.locator('.profile-screen').getByRole('button', { name: 'My Pets' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'My Pets' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Add Pet' }).click();
  } else {
    await page.locator('.profile-screen').getByRole('button', { name: 'Add Pet' }).click();
  }
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Select Your Pet' })).toBeVisible();
  return screen;
}

test('adding a dog: breed search, the photo check, the measure rules, one upload, success and My Pets', async ({
  page,
  demo,
}) => {
  const screen = await openAddPet(page, 'my pets');
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Dog', exact: true }).click();
  await expect(screen.getByRole('heading', { name: 'Add Pet Info' })).toBeVisible();

  await formField(page, 'Pet Breed').click();
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Choose Breed' }) });
  // The full count is checked before typing, so the later drop to one row proves that the search
  // did it.
  await expect(sheet.locator('.breed-list__row')).toHaveCount(7);
  await sheet.getByRole('textbox').fill('bea');
  await expect(sheet.locator('.breed-list__row')).toHaveCount(1);
  // Opening the sheet may already have asked for breeds, so the last logged request is the one
  // that must carry the typed text. The match is partial and leaves other query fields free.
  expect((await requestsTo(demo, 'breed-list')).at(-1)?.query).toMatchObject({
    pettype_id: '1',
    search: 'bea',
  });
  await sheet.getByRole('button', { name: 'Beagle' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(formField(page, 'Pet Breed')).toContainText('Beagle');

  await screen.getByRole('button', { name: 'Next' }).click();
  await expectToast(page, "Oops! You Haven't Uploaded Pet Profile Pic");
  await expect(screen.getByRole('heading', { name: 'Add Pet Info' })).toBeVisible();

  // The wait for the file chooser starts before the taps that open it and is awaited afterwards.
  // Awaiting it here would block the test before the tap, and starting it after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Upload Pet Profile Photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'rex.png', mimeType: 'image/png', buffer: PHOTO });
  // A blob: address shows that the preview comes from the picked file in the browser, not from a
  // picture the server sent back.
  await expect(screen.locator('.profile-pic__picture img[src^="blob:"]')).toBeVisible();
  // The spaces around the name are deliberate: the upload further down must carry "Rex" without
  // them.
  await screen.getByLabel('Pet Name').fill(' Rex ');
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.getByRole('heading', { name: 'Additional Info' })).toBeVisible();

  await screen.getByRole('radio', { name: 'Female' }).click();
  await formField(page, 'Birthday').click();
  await page.locator('.date-time-picker').getByRole('button', { name: 'Done' }).click();
  const weight = screen.getByLabel('Weight (in KG)');
  // Keys are sent one by one so that the field's rule runs on each intermediate value. A lone "."
  // becomes "0.", then "5" gives 0.5, "a" and "-" are dropped, "2" gives 0.52, and "7" is refused
  // as a third decimal.
  await weight.pressSequentially('.');
  await expect(weight).toHaveValue('0.');
  await weight.pressSequentially('5a-27');
  await expect(weight).toHaveValue('0.52');
  await screen.getByLabel('Height (in CM)').pressSequentially('41.5');
  await expectAccessible(page);

  // The second tap lands while the first upload is on its way.
  await demo.fault({ endpoint: 'pet', kind: 'delay', delayMs: 800, times: 1 });
  await screen.getByRole('button', { name: 'Done' }).dblclick();
  const success = visiblePage(page);
  await expect(success.getByRole('heading', { name: /You Have Successfully Added Your Pet/ })).toBeVisible();
  const uploads = (await demo.requests()).filter((r) => r.path === 'pet' && r.method === 'POST');
  // Both taps of the double click have been handled by the time the success page shows, so a
  // second upload would be in the log by now.
  expect(uploads).toHaveLength(1);
  const body = uploads[0]?.body as { fields: Record<string, string>; files: { field: string }[] };
  // Comparing the key list with toEqual fixes the order of the form fields as well as their names,
  // and lets no extra field through.
  expect(Object.keys(body.fields)).toEqual([
    'pettype_id',
    'name',
    'breed',
    'gender',
    'date_of_birth',
    'weight',
    'height',
    'weight_unit',
    'height_unit',
    'user_id',
  ]);
  expect(body.fields).toMatchObject({
    pettype_id: '1',
    name: 'Rex',
    breed: '4',
    gender: 'female',
    weight: '0.52',
    height: '41.5',
    weight_unit: 'KG',
    height_unit: 'CM',
  });
  // This test does not fix the clock, so only the format of the picked date can be checked.
  expect(body.fields.date_of_birth).toMatch(/^\d{4}-\d\d-\d\d$/);
  expect(body.files.map((f) => f.field)).toEqual(['pet_image']);
  await expectAccessible(page);

  await success.getByRole('button', { name: 'Done' }).click();
  // Back on My Pets, which loaded its list again after the upload.
  const pets = visiblePage(page);
  await expect(pets.getByRole('heading', { name: 'My Pets' })).toBeVisible();
  // An array here demands exactly these rows in this order, so the new pet comes last. The closing
  // $ means nothing may follow the breed in Rex's row.
  await expect(pets.getByRole('list', { name: 'My Pets' }).getByRole('button')).toHaveText([
    /Bella/,
    /Milo/,
    /Rex\s*Breed: Beagle$/,
  ]);
});

test('step 1 brings the pet types 20 at a time, the rest once scrolled to the end', async ({
  page,
  demo,
}) => {
  const screen = await openAddPet(page);
  await expect(screen.getByRole('button', { name: 'Dog', exact: true })).toBeVisible();
  // Counted before any scrolling: page 2 must not be fetched ahead of need.
  expect(await requestsTo(demo, 'pet-types')).toHaveLength(1);
  await scrollToRow(page, screen.getByRole('button', { name: 'Chicken', exact: true }));
  expect((await requestsTo(demo, 'pet-types')).map((r) => r.query)).toEqual([
    { per_page: '20', page: '1' },
    { per_page: '20', page: '2' },
  ]);
});

test('step 1 without pet types offers only to go back; Send Request to Admin closes the page', async ({
  page,
  demo,
}) => {
  // An empty list inside a successful answer, as opposed to a failed request. It is set before the
  // page opens because the types are requested on the way in.
  await demo.fault({ endpoint: 'pet-types', kind: 'status', status: 200, body: { status: true, data: [] } });
  const screen = await openAddPet(page);
  await expect(screen.getByText('It appears the admin has not added any pet types yet.')).toBeVisible();
  // The log's length before the tap marks where the tap's own requests begin. Reads are let
  // through afterwards, since returning to the profile may reload data, but nothing that writes
  // may be sent.
  const before = (await demo.requests()).length;
  await screen.getByRole('button', { name: 'Send Request to Admin' }).click();
  await expect(page.getByRole('heading', { name: 'Select Your Pet' })).toHaveCount(0);
  await expect(page.locator('.profile-screen')).toBeVisible();
  expect((await demo.requests()).slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
});
