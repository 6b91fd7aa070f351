/*
 * Covers a signed-in user's pets: the list, a pet's profile, deleting, editing, changing the
 * picture, and notes. Most flows sign in, pass through "My Pets" to a profile and act there, then
 * compare both the screen and the demo server's request log. The log shows what was sent and also
 * that a cancelled or refused action sent nothing. Server faults are set just before the action
 * whose request they should hit, since each applies to one request.
 */
import { expect, test, type Page } from './fixtures';
import {
  expectAccessible,
  expectLoaded,
  expectToast,
  requestsTo,
  signInAsDemo,
  solidPng,
  visiblePage,
  type RequestLog,
} from './helpers';

/** From the profile tab, "My Pets". */
async function openMyPets(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-screen').getByRole('button', { name: 'My Pets' }).click();
  // The visible page is resolved after the click, and the heading check waits until the new screen
  // has taken over from the profile tab.
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'My Pets' })).toBeVisible();
  return screen;
}

async function openProfileOf(page: Page, name: string) {
  await signInAsDemo(page);
  const pets = await openMyPets(page);
  // The card's accessible name starts with the pet's name and goes on with further text, so the
  // pattern is anchored at the start and ends in a space: "Milo " matches, a longer name beginning
  // with Milo does not.
  await pets.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  const profile = visiblePage(page);
  await expect(profile.locator('.profile-pic__title')).toHaveText(name);
  return profile;
}

/**
 * The list is found by a label containing Bella's name, so this works on her profile alone.
 */
const notesOf = (profile: ReturnType<typeof visiblePage>) =>
  profile.getByRole('list', { name: 'Notes For Bella' }).getByRole('listitem');

const noteBodies = async (demo: RequestLog) => (await requestsTo(demo, 'save-note')).map((r) => r.body);

test.describe('my pets', () => {
  test('the pets come after the shimmer; a failed load shows its text and Reload until the next result', async ({
    page,
    demo,
  }) => {
    await signInAsDemo(page);
    // The delay keeps the first load pending for 800 ms, long enough to count the placeholders. It
    // is set after signing in, right before the page that asks for the pets opens.
    await demo.fault({ endpoint: 'pet-list', kind: 'delay', delayMs: 800, times: 1 });
    const pets = await openMyPets(page);
    await expect(pets.locator('.pet-card--shimmer')).toHaveCount(8);
    const cards = pets.getByRole('list', { name: 'My Pets' }).getByRole('button');
    // An array makes the check cover number and order of the cards too. The \s* allows for
    // whatever white space lies between the name and the breed.
    await expect(cards).toHaveText([/Bella\s*Breed: Beagle$/, /Milo\s*Breed: Maine Coon$/]);
    await expect(cards.first().locator('img')).toHaveAttribute('src', /bella\.svg$/);
    // Milo has no picture: his initial stands in for it.
    await expect(cards.nth(1).locator('.cached-image__initials')).toHaveText('M');
    await expectAccessible(page);

    await pets.getByRole('button', { name: 'Back' }).click();
    // Opening the page again loads the pets again, and this time that one request fails.
    await demo.fault({ endpoint: 'pet-list', kind: 'status', status: 500, times: 1 });
    const failed = await openMyPets(page);
    await expect(failed.getByText('500: Internal Server Error')).toBeVisible();
    // Reload is slowed down so that the state during the request can be observed; a quick answer
    // would replace the error before the checks below ran.
    await demo.fault({ endpoint: 'pet-list', kind: 'delay', delayMs: 800, times: 1 });
    const loads = async () => (await requestsTo(demo, 'pet-list')).length;
    // Earlier openings are already in the log, so the reload is recognised by one request more
    // than this count.
    const before = await loads();
    await failed.getByRole('button', { name: 'Reload' }).click();
    // The failure stays while the new load runs; no shimmer comes back.
    await expect.poll(loads).toBe(before + 1);
    await expect(failed.getByText('500: Internal Server Error')).toBeVisible();
    await expect(failed.locator('.pet-card--shimmer')).toHaveCount(0);
    // The cards locator belongs to whichever page is visible now, so it finds the two pets here as
    // it did on the first opening.
    await expect(cards).toHaveCount(2);
  });

  test('Bella’s profile: gender, birthday, weight and the reminder, whose staff row opens the staff page', async ({
    page,
  }) => {
    const profile = await openProfileOf(page, 'Bella');
    const attributes = profile.locator('.pet-profile__attributes');
    // The text of an element joins its children without a separator, which is why label and value
    // run together in these strings.
    await expect(attributes).toContainText('GenderFemale');
    await expect(attributes).toContainText('BirthdayApril 18, 2021');
    await expect(attributes).toContainText('Weight11 KG');
    const reminder = profile.getByRole('region', { name: 'Reminder' });
    await expect(reminder).toContainText('Grooming#118');
    await expectAccessible(page);

    // The staff row is a button of its own within the reminder. Going back afterwards returns to
    // the same profile, where the reminder locator still works for the second click.
    await reminder.getByRole('button', { name: 'Ravi Okafor' }).click();
    const staff = visiblePage(page);
    await expect(staff.getByRole('heading', { name: 'About Employee' })).toBeVisible();
    await expect(staff.getByText('Ravi Okafor', { exact: true })).toBeVisible();
    await staff.getByRole('button', { name: 'Back' }).click();

    // The rest of the card opens the booking itself.
    await reminder.getByRole('button', { name: /#118/ }).click();
    await expect(visiblePage(page).getByRole('heading', { name: '#118 - Grooming' })).toBeVisible();
  });

  test('deleting Milo: Cancel keeps him, Yes sends DELETE "pet/32" and My Pets lists Bella alone', async ({
    page,
    demo,
  }) => {
    const profile = await openProfileOf(page, 'Milo');
    const dialog = page.locator('ion-alert');
    await profile.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toContainText('Are you sure you want to delete your pet?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the alert to be gone keeps the later dialog steps from acting on the one being
    // dismissed.
    await expect(dialog).toHaveCount(0);
    await expect(profile.locator('.profile-pic__title')).toHaveText('Milo');

    await profile.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    const pets = visiblePage(page);
    await expect(pets.getByRole('heading', { name: 'My Pets' })).toBeVisible();
    await expect(pets.getByRole('list', { name: 'My Pets' }).getByRole('button')).toHaveText([
      /Bella\s*Breed: Beagle$/,
    ]);
    // The whole log is filtered by method, so a single entry proves both that Yes sent the right
    // request and that Cancel sent none.
    const deletes = (await demo.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['pet/32']);
  });
});

test.describe('changing a pet', () => {
  // Matches the exact path and POST, then reads the logged body as form fields plus files. Text
  // values arrive as strings, hence weight '11' rather than 11 in the check below.
  const uploadsTo = async (demo: RequestLog, path: string) =>
    (await demo.requests())
      .filter((r) => r.path === path && r.method === 'POST')
      .map((r) => r.body as { fields: Record<string, string>; files: { field: string }[] });

  test('edit opens on step 2 with the breed fixed; Update posts "pet/31" and My Pets says so', async ({
    page,
    demo,
  }) => {
    const profile = await openProfileOf(page, 'Bella');
    // Searching in the banner matters, since the notes on the same profile have Edit buttons too
    // and a click needs exactly one match.
    await profile.getByRole('banner').getByRole('button', { name: 'Edit' }).click();
    const edit = visiblePage(page);
    await expect(edit.getByRole('heading', { name: 'Edit Pet Info' })).toBeVisible();
    await expect(edit.getByLabel('Pet Name')).toHaveValue('Bella');
    const breed = edit.getByRole('textbox', { name: 'Pet Breed' });
    await expect(breed).toHaveValue('Beagle');
    // The breed is shown but cannot be changed here; the name is the one value this test alters.
    await expect(breed).toBeDisabled();
    await edit.getByLabel('Pet Name').fill('Bella Rose');
    await edit.getByRole('button', { name: 'Next' }).click();
    // Next moves to the second step within the same page, so the edit locator stays valid and the
    // saved weight is already filled in.
    await expect(edit.getByRole('textbox', { name: 'Weight (in KG)' })).toHaveValue('11');
    await expectAccessible(page);
    await edit.getByRole('button', { name: 'Update' }).click();

    await expectToast(page, 'Pet Profile Update Successfully');
    const pets = visiblePage(page);
    await expect(pets.getByRole('heading', { name: 'My Pets' })).toBeVisible();
    await expect(pets.getByRole('list', { name: 'My Pets' }).getByRole('button').first()).toContainText(
      'Bella Rose',
    );
    const [update] = await uploadsTo(demo, 'pet/31');
    expect(update?.fields).toMatchObject({ name: 'Bella Rose', weight: '11', gender: 'female' });
    // No picture was chosen, so the update must carry no file.
    expect(update?.files).toEqual([]);
  });

  test('the camera button: Cancel sends nothing, Accept sends only the picture to "pet/31"', async ({
    page,
    demo,
  }) => {
    const profile = await openProfileOf(page, 'Bella');
    const pick = async () => {
      // The wait starts before the clicks that open the chooser, or the event could be missed. It
      // is not awaited yet, because the event comes only after those clicks; the promise is
      // awaited where the file is set.
      const chooser = page.waitForEvent('filechooser');
      await profile.getByRole('button', { name: 'Add Photo' }).click();
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'bella.png', mimeType: 'image/png', buffer: solidPng(6, [157, 103, 239]) });
      const dialog = page.locator('.confirm-photo-overlay');
      await expect(dialog).toContainText("Would you like to set this picture as Bella's profile picture?");
      return dialog;
    };
    await (await pick()).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.confirm-photo-overlay')).toHaveCount(0);
    // Choosing a picture must not upload it: until Accept, the log holds no POST for the pet.
    expect(await uploadsTo(demo, 'pet/31')).toEqual([]);

    await (await pick()).getByRole('button', { name: 'Accept' }).click();
    await expectToast(page, 'Pet Profile Update Successfully');
    await expect(visiblePage(page).getByRole('heading', { name: 'My Pets' })).toBeVisible();
    const uploads = await uploadsTo(demo, 'pet/31');
    // Reduces each upload to its field names and file names. The expected value is one upload with
    // no text fields and a single pet_image file, so the picture change cannot overwrite the pet's
    // other data.
    expect(uploads.map((u) => [Object.keys(u.fields), u.files.map((f) => f.field)])).toEqual([
      [[], ['pet_image']],
    ]);
  });
});

test.describe('pet notes', () => {
  test('20 notes, the rest once on scrolling; icons only on the user’s and the admin’s', async ({
    page,
    demo,
  }) => {
    const profile = await openProfileOf(page, 'Bella');
    const notes = notesOf(profile);
    // The loop below uses all(), which does not wait for rows, so the first page of 20 must be
    // complete before it starts.
    await expectLoaded(notes, 20);
    const authors = new Map<string, number>();
    for (const note of await notes.all()) {
      const author = await note.locator('.pet-note__author [dir="auto"]').innerText();
      const icons = await note.getByRole('button').count();
      authors.set(author, (authors.get(author) ?? 0) + 1);
      // Comparing strings that include the author makes a failure name whose note had the wrong
      // icons. Ravi Okafor's notes must have no buttons, the other authors' two each.
      expect(`${author}: ${String(icons)}`).toBe(`${author}: ${author === 'Ravi Okafor' ? '0' : '2'}`);
    }
    // Confirms that the loop met all three authors; without it, a list lacking one of them would
    // leave that case untested.
    expect([...authors.keys()].sort()).toEqual(['Maya Lindqvist', 'Priya Nair', 'Ravi Okafor']);

    const toEnd = () =>
      profile
        .locator('ion-content')
        .evaluate((content: HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }) =>
          content.scrollToBottom(0),
        );
    await toEnd();
    // The second page adds 2 notes to the 20. The next scroll reaches the real end, and the log
    // must still show pages 1 and 2, each asked for once.
    await expectLoaded(notes, 22);
    await toEnd();
    await expect(profile.getByText('Favourite toy (3)')).toBeVisible();
    const pages = (await requestsTo(demo, 'get-notes')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });

  test('a blank title is refused; " Walk " posts id "" trimmed and private; an edit posts the numeric id', async ({
    page,
    demo,
  }) => {
    const profile = await openProfileOf(page, 'Bella');
    await expectLoaded(notesOf(profile), 20);
    await profile.getByRole('button', { name: 'Add Note' }).click();
    const form = visiblePage(page);
    await expect(form.getByRole('heading', { name: "Bella's Notes" })).toBeVisible();
    // A new note has nothing to delete yet; the same form shows Delete when it opens for an
    // existing note further down.
    await expect(form.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Submit' }).click();
    // Title and description are both empty, so the message appears twice, and nothing may have
    // been sent.
    await expect(form.getByText('This field is required')).toHaveCount(2);
    expect(await noteBodies(demo)).toEqual([]);
    await expectAccessible(page);

    await form.getByRole('textbox', { name: 'Title' }).fill(' Walk ');
    await form.getByRole('textbox', { name: 'Note For Bella' }).fill('Twice a day');
    await form.getByRole('checkbox', { name: 'Set as Private Note' }).click();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(profile.getByRole('heading', { name: 'Notes For Bella' })).toBeVisible();
    // toEqual rejects extra keys. The new note goes out with an empty id, its title without the
    // outer spaces and the ticked box as 1.
    expect(await noteBodies(demo)).toEqual([
      { id: '', pet_id: 31, title: 'Walk', description: 'Twice a day', is_private: 1 },
    ]);

    await notesOf(profile).first().getByRole('button', { name: 'Edit' }).click();
    const edit = visiblePage(page);
    await expect(edit.getByRole('textbox', { name: 'Title' })).toHaveValue('Loves belly rubs');
    await expect(edit.getByRole('button', { name: 'Delete' })).toBeVisible();
    await edit.getByRole('textbox', { name: 'Title' }).fill('Loves a belly rub');
    await edit.getByRole('button', { name: 'Submit' }).click();
    await expect(notesOf(profile).first()).toContainText('Loves a belly rub');
    // Index 0 is the note added above and index 1 this edit. The untouched description and the
    // public flag are sent along with the new title, under the number 201 instead of an empty id.
    expect((await noteBodies(demo))[1]).toEqual({
      id: 201,
      pet_id: 31,
      title: 'Loves a belly rub',
      description: 'Settles quickly when her belly is rubbed.',
      is_private: 0,
    });
  });
});
