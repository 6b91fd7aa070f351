/**
 * The demo server appends script payloads to every text of every reply while the user walks the
 * screens; any payload that runs calls `__xss`, and the walk fails at the step where it ran.
 * A new screen joins by adding a step to one of the walks.
 */
import { expect, test, type Page } from './fixtures';
import {
  DEMO_USER,
  fillBoardingStay,
  formField,
  openBookingFromPush,
  seedStore,
  signInAsDemo,
  solidPng,
  visiblePage,
} from './helpers';

/**
 * One stop of a walk. `run` begins on whatever screen the step before it left open and must end
 * where the next one starts, so steps cannot be reordered freely. `name` labels the step in the
 * report and in the message about a payload that ran.
 */
interface Step {
  name: string;
  run(page: Page): Promise<void>;
}

/**
 * A string name matches any part of a heading, ignoring case, which also lets a title with extra
 * server text pass. Callers hand over an anchored pattern where the whole title counts.
 */
const screenTitled = (page: Page, name: string | RegExp) =>
  expect(visiblePage(page).getByRole('heading', { name })).toBeVisible();

/**
 * Only presses the button. Nothing here waits for the page beneath, so the next lookup has to do
 * that through its own retries.
 */
const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'Back' }).click();

const row = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** Server text shows as the literal markup it carries, which proves the mode is on and drawn. */
const shownAsText = (page: Page) => expect(visiblePage(page).getByText('onerror=').first()).toBeVisible();

/**
 * Returns a locator that is looked up afresh on each use, so the same value serves to find the
 * open sheet and later to check that it has gone.
 */
const sheetTitled = (page: Page, title: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });

/** Opens a field's chooser sheet titled `title` (the field's own label unless given) and picks its first entry. */
async function pickFirst(page: Page, label: string, title = label) {
  await formField(page, label).click();
  const sheet = sheetTitled(page, title);
  // The entry is found by its payload, so a sheet filled without server text fails here instead of
  // being picked from.
  const first = sheet.getByText('onerror=').first();
  await expect(first).toBeVisible();
  await first.click();
  // Waits until the sheet has left the page; while it is still closing it could take the next
  // click.
  await expect(sheet).toHaveCount(0);
}

/** Opens a field's chooser sheet, whose rows show server text as text, and closes it unpicked. */
async function peekSheet(page: Page, label: string, title: string, alsoShown?: string) {
  await formField(page, label).click();
  const sheet = sheetTitled(page, title);
  await expect(sheet.getByText('onerror=').first()).toBeVisible();
  // An extra text some sheets must show, such as the distance in the nearby walkers' sheet.
  if (alsoShown !== undefined) await expect(sheet.getByText(alsoShown).first()).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
}

/** From the home tab, a boarding stay on the payment page, with the configuration's `providers`. */
async function openBoardingPayment(page: Page, providers: Record<string, unknown>) {
  const configured = await page.request.post('/__control/configuration', { data: providers });
  // A refused post would otherwise surface much later, as a payment method that is missing from
  // the page.
  expect(configured.ok()).toBe(true);
  await page.locator('.home-screen .service-card').first().click();
  await screenTitled(page, 'Book Boarding');
  await visiblePage(page).locator('.choose-your-pet__chip').first().click();
  // Relies on the day fixed by the boarding form step. That clock stays set for the page, so the
  // payment steps can fill the form again without fixing it anew.
  await fillBoardingStay(page);
  await visiblePage(page).locator('.app-button-with-pricing').click();
  // Anchored because other headings may contain the word; a loose match could accept one of them.
  await screenTitled(page, /^Payment$/);
}

/** Pay Now on the payment page, through the ticked confirmation. */
async function payNow(page: Page) {
  await visiblePage(page).locator('.app-button-with-pricing').click();
  const confirm = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  // Ticked before Confirm is pressed, since the booking is confirmed through the box.
  await confirm.getByRole('checkbox').click();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  // The method's own dialog or sheet is looked for next, so the confirmation has to be gone first.
  await expect(confirm).toHaveCount(0);
}

/**
 * Walks the app as a guest, with no successful sign-in on the way. The steps up to the forgotten
 * password pass through the first-start screens in order; the tab shell step then reloads the app
 * to get past them.
 */
const signedOut: Step[] = [
  {
    name: 'walkthrough',
    run: async (page) => {
      await page.goto('/');
      await expect(visiblePage(page).locator('.walkthrough')).toBeVisible();
      // Two presses lead from the first page to the third, where the button reads Get Started.
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Get Started' }).click();
    },
  },
  {
    name: 'option screen and sign-in',
    run: async (page) => {
      await screenTitled(page, "Tailcome to Your Pet's Haven");
      await page.getByRole('button', { name: 'Sign In' }).click();
      await screenTitled(page, 'Hello Guest!');
    },
  },
  {
    name: 'a refused sign-in',
    run: async (page) => {
      const screen = visiblePage(page);
      await screen.locator('input[autocomplete="email"]').fill(DEMO_USER.email);
      // A known e-mail with a wrong password, so the server answers with a refusal and the toast
      // has something to show.
      await screen.locator('input[autocomplete="current-password"]').fill('Wrong@0000');
      await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    run: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Register Now' }).click();
      await screenTitled(page, 'Create Your Account');
      // Goes back through the form's own Sign In button, which leaves the sign-in screen open for
      // the next step.
      await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    },
  },
  {
    name: 'forgot password',
    run: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Forgot Password?' }).click();
      const screen = visiblePage(page);
      await screenTitled(page, 'Forgot Password?');
      await screen.locator('input[autocomplete="email"]').fill(DEMO_USER.email);
      await screen.getByRole('button', { name: 'Submit' }).click();
      // A reset that went through closes the screen without a toast: its message is never shown.
      await screenTitled(page, 'Hello Guest!');
    },
  },
  {
    name: 'tab shell, signed out',
    run: async (page) => {
      // Marks the first start as done before the reload, so the app opens on its tabs and not on
      // the walkthrough.
      await seedStore(page, { FIRST_TIME: true });
      await page.goto('/');
      // Bookings leads to the sign-in screen while signed out, walked above.
      for (const tab of ['Home', 'Shop', 'Settings']) {
        // Settings comes last in the list on purpose: the next step looks for About App on that
        // screen.
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      }
    },
  },
  {
    name: 'about pages, signed out',
    run: async (page) => {
      await page.locator('.setting-screen').getByRole('button', { name: 'About App' }).click();
      await screenTitled(page, 'About App');
      await shownAsText(page);
      await back(page);
    },
  },
  {
    name: 'blog list and detail',
    run: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page
        .locator('.home-screen')
        .getByRole('region', { name: 'Blogs' })
        .getByRole('button', { name: 'View All' })
        .click();
      await screenTitled(page, 'Blog List');
      await shownAsText(page);
      await visiblePage(page).locator('.blog-card').nth(2).click();
      await screenTitled(page, 'Blog Detail');
      await shownAsText(page);
      // Two presses: the first leaves the detail, the second the list.
      await back(page);
      await back(page);
    },
  },
];

/**
 * One long journey on a single page. Several steps lean on what the one before left open: the
 * payment page continues the boarding form, the cart opens from the wishlist, the order detail
 * from the order list, and the billing form from the chosen address. A step added in the middle
 * has to return to the screen it found.
 */
const signedIn: Step[] = [
  {
    name: 'sign-in and home',
    run: async (page) => {
      await signInAsDemo(page);
      await page.getByRole('tab', { name: 'Home' }).click();
    },
  },
  {
    name: 'event list and detail',
    run: async (page) => {
      await page
        .locator('.home-screen')
        .getByRole('region', { name: 'Upcoming Events' })
        .getByRole('button', { name: 'View All' })
        .click();
      await screenTitled(page, 'Upcoming Events');
      await shownAsText(page);
      await visiblePage(page).locator('.event-card').nth(2).click();
      // Recognised by its class and not by a title, so the check does not depend on the event's
      // own text.
      await expect(visiblePage(page).locator('.event-detail')).toBeVisible();
      await shownAsText(page);
      await back(page);
      await back(page);
    },
  },
  {
    name: 'notifications',
    run: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await screenTitled(page, 'Notifications');
      await shownAsText(page);
      await back(page);
    },
  },
  {
    name: 'booking detail with its review form',
    run: async (page) => {
      // A tapped push message opens any booking; 105 has a report, pet notes and a review.
      await openBookingFromPush(page, 105, 'Veterinary');
      // Only the start of the heading is fixed; whatever follows the number is left open.
      await screenTitled(page, /^#105 - /);
      await shownAsText(page);
      await visiblePage(page).getByRole('button', { name: 'Edit' }).click();
      // The slider shows that the review form has opened. A single Back afterwards is enough to
      // reach the home tab.
      await expect(visiblePage(page).getByRole('slider')).toBeVisible();
      await back(page);
    },
  },
  {
    name: 'boarding form with its boarder sheet and facilities',
    run: async (page) => {
      // A fixed day, so the pickers below offer the days they pick.
      await page.clock.setFixedTime(new Date('2026-06-10T10:00:30'));
      await page.locator('.home-screen .service-card').first().click();
      await screenTitled(page, 'Book Boarding');
      await shownAsText(page);
      // The sheet is only looked at, and the form stays open: the next step picks the pet and
      // fills in the stay.
      await peekSheet(page, 'Boarder', 'Choose Boarder');
    },
  },
  {
    name: 'payment page',
    run: async (page) => {
      await visiblePage(page).locator('.choose-your-pet__chip').first().click();
      await fillBoardingStay(page);
      await visiblePage(page).locator('.app-button-with-pricing').click();
      await screenTitled(page, /^Payment$/);
      // Payment page first, then the form, which ends on the home tab.
      await back(page);
      await back(page);
    },
  },
  {
    name: 'PayPal dialog of a new booking',
    run: async (page) => {
      // The provider is posted before the booking starts, so it is in the configuration by the
      // time the payment page opens.
      await openBoardingPayment(page, {
        paypal_pay: { paypal_clientid: 'AbC-xss-client', paypal_secretkey: 'EFg-xss' },
      });
      await visiblePage(page).getByRole('radio', { name: 'Paypal' }).click();
      await payNow(page);
      const dialog = sheetTitled(page, 'PayPal');
      await expect(dialog.getByRole('button', { name: 'PayPal' })).toBeVisible();
      // Closed with its cross, without paying. Drawing the dialog is all this step needs.
      await dialog.locator('.app-common-dialog__close').click();
      await expect(dialog).toHaveCount(0);
      await back(page);
      await back(page);
    },
  },
  {
    name: 'PhonePe sheet, UPI app chooser and Airtel Money dialog',
    run: async (page) => {
      // Both methods are configured in one go, so a single visit to the payment page covers the
      // sheet, the app chooser and the dialog.
      await openBoardingPayment(page, {
        phonepay_pay: {
          phonepay_app_id: 'a',
          phonepay_merchant_id: 'm',
          phonepay_salt_key: 's',
          phonepay_salt_index: '1',
        },
        airtel_pay: { airtel_clientid: 'c', airtel_secretkey: 's' },
        currency: { currency_code: 'MWK' },
      });
      // Looked up again at each use, so it still finds the payment page after the app chooser has
      // been opened and left.
      const payment = visiblePage(page);
      await payment.getByRole('radio', { name: 'PhonePe' }).click();
      await payNow(page);
      const sheet = page.locator('ion-modal').filter({ hasText: 'Pay With Upi Apps' });
      await sheet.getByRole('button', { name: 'Pay With Upi Apps' }).click();
      await screenTitled(page, 'Upi Apps');
      await expect(visiblePage(page).getByRole('button', { name: 'Paytm' })).toBeVisible();
      await back(page);
      // The chooser is a page of its own above the sheet; going back must uncover the sheet, not
      // close it along with the page.
      await expect(sheet).toBeVisible();
      // Escape dismisses the sheet without choosing an app, which frees the payment page for the
      // second method.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      await payment.getByRole('radio', { name: 'Airtel Money' }).click();
      await payNow(page);
      const airtel = page.locator('ion-modal').filter({ hasText: 'Airtel Money Payment' });
      await expect(airtel.getByRole('button', { name: 'Submit' })).toBeVisible();
      // Cancelled unpaid, like the other methods, so no payment is completed in this step.
      await airtel.getByRole('button', { name: 'Cancel' }).click();
      await expect(airtel).toHaveCount(0);
      await back(page);
      await back(page);
    },
  },
  {
    name: 'training form with its training and trainer sheets',
    run: async (page) => {
      // Training is the fifth service of the home tab.
      await page.locator('.home-screen .service-card').nth(4).click();
      await screenTitled(page, 'Book Training');
      await expect(visiblePage(page).getByRole('button', { name: '1 hr 30 min' })).toBeVisible();
      // Each pair is a field's label and the title of the sheet it opens, which differ. `as const`
      // keeps the pairs as tuples, so both parts are typed as plain strings.
      for (const [label, title] of [
        ['Training', 'Choose Training'],
        ['Trainer', 'Choose Trainer'],
      ] as const)
        await peekSheet(page, label, title);
      await back(page);
    },
  },
  {
    name: 'daycare form with its taker sheet',
    run: async (page) => {
      // Matched by a part of the card's text: with payloads appended to server texts, a comparison
      // with the whole name would fail.
      await page.locator('.home-screen .service-card').filter({ hasText: 'Daycare' }).click();
      await screenTitled(page, 'Book Daycare');
      await shownAsText(page);
      await peekSheet(page, 'Daycare Taker', 'Choose Daycare Taker');
      await back(page);
    },
  },
  {
    name: 'grooming form with its service and groomer sheets',
    run: async (page) => {
      await page.locator('.home-screen .service-card').filter({ hasText: 'Grooming' }).first().click();
      await screenTitled(page, 'Book Grooming');
      // Picked and not just looked at, so the chosen service's text is drawn in the form as well
      // before the check on the next line.
      await pickFirst(page, 'Service', 'Choose Service');
      await shownAsText(page);
      await peekSheet(page, 'Groomer', 'Choose Groomer');
      await back(page);
    },
  },
  {
    name: 'walking form with its nearby walker sheet',
    run: async (page) => {
      await page.locator('.home-screen .service-card').filter({ hasText: 'Walking' }).first().click();
      await screenTitled(page, 'Book Walking');
      await shownAsText(page);
      // Switched on before the sheet opens, and the words "miles away" then prove that the walkers
      // shown carry a distance.
      await visiblePage(page).getByRole('switch', { name: 'Show Nearby' }).click();
      await peekSheet(page, 'Walker', 'Choose Walker', 'miles away');
      await back(page);
    },
  },
  {
    name: 'veterinary form with its type, service and vet sheets',
    run: async (page) => {
      await page.locator('.home-screen .service-card').filter({ hasText: 'Veterinary' }).first().click();
      await screenTitled(page, 'Book Veterinary');
      // Type and service are really chosen, so both texts are drawn in the form; the vet sheet is
      // closed without a choice.
      await pickFirst(page, 'Veterinary Type', 'Choose Veterinary Type');
      await pickFirst(page, 'Service', 'Choose Service');
      await shownAsText(page);
      await peekSheet(page, 'Vet', 'Choose Vet');
      await back(page);
    },
  },
  {
    name: 'bookings and shop tabs',
    run: async (page) => {
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByRole('tab', { name: 'Shop' }).click();
      // Ends on the Shop tab, where the next steps start.
      await expect(page.getByRole('tab', { name: 'Shop' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'shop home, categories, a product list and a product detail',
    run: async (page) => {
      // Held by class, because the locator is needed again after other pages have been opened on
      // top and closed.
      const shop = page.locator('.shop-screen');
      await expect(shop.getByText('onerror=').first()).toBeVisible();
      await shop.getByRole('region', { name: 'Category' }).getByRole('button', { name: 'View All' }).click();
      await screenTitled(page, 'All Categories');
      await shownAsText(page);
      await visiblePage(page).locator('.category-tile').first().click();
      // The list is recognised by its cards, so the check does not hang on the category's own
      // name.
      await expect(visiblePage(page).locator('.product-card').first()).toBeVisible();
      await shownAsText(page);
      await visiblePage(page).locator('.product-card__open').first().click();
      await expect(visiblePage(page).locator('.product-info')).toBeVisible();
      await shownAsText(page);
      // Three pages were opened (categories, products, detail), so three presses lead back to the
      // shop.
      await back(page);
      await back(page);
      await back(page);
      await shop
        .getByRole('region', { name: 'Featured Product' })
        .getByRole('button', { name: 'View All' })
        .click();
      await screenTitled(page, 'Featured Product');
      await shownAsText(page);
      await back(page);
    },
  },
  {
    name: 'shop search and wishlist',
    run: async (page) => {
      const shop = page.locator('.shop-screen');
      // One common letter is enough to fill the results; what counts is that they carry payloads,
      // not which products match.
      await shop.getByRole('textbox', { name: 'Search Here' }).fill('e');
      await expect(shop.getByRole('list', { name: 'Shop' }).getByText('onerror=').first()).toBeVisible();
      await page.getByRole('tab', { name: 'Shop' }).click();
      await shop.locator('ion-header').getByRole('button', { name: 'Wishlist' }).click();
      await screenTitled(page, 'Wishlist');
      // The wishlist stays open, because the next step opens the cart from it.
      await shownAsText(page);
    },
  },
  {
    name: 'cart',
    run: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
      await screenTitled(page, 'Cart');
      // Tied to the list named Cart, so a payload elsewhere on the page cannot stand in for one in
      // the items.
      await expect(
        visiblePage(page).getByRole('list', { name: 'Cart' }).getByText('onerror=').first(),
      ).toBeVisible();
      // The first press returns to the wishlist, the second to the shop.
      await back(page);
      await back(page);
    },
  },
  {
    name: 'product detail, its reviews, all reviews and a review photo',
    run: async (page) => {
      await page
        .locator('.shop-screen .product-card__open')
        .filter({ hasText: 'Calming Donut Bed' })
        .first()
        .click();
      const detail = visiblePage(page);
      await expect(detail.locator('.product-info')).toBeVisible();
      await shownAsText(page);
      // Being in the document is enough here: markup can run as soon as it is inserted, whether or
      // not it is visible.
      await expect(detail.locator('.product-details .html-widget p').first()).toBeAttached();
      await expect(detail.locator('.rating-block').getByText('onerror=').first()).toBeAttached();
      await detail.locator('.review-card__photo').first().click();
      await screenTitled(page, 'Gallery');
      // Returns from the photo to the same product, whose locator is used again on the next line.
      await back(page);
      await detail.locator('.rating-block').getByRole('button', { name: 'View All' }).click();
      await screenTitled(page, 'Product Reviews');
      await shownAsText(page);
      await back(page);
      await back(page);
    },
  },
  {
    name: 'profile',
    run: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.locator('.profile-screen').getByText('onerror=').first()).toBeVisible();
    },
  },
  {
    name: 'orders with the filter sheet',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'Orders' }).click();
      await screenTitled(page, 'Orders');
      await shownAsText(page);
      await visiblePage(page).getByRole('button', { name: 'Filter By' }).click();
      const sheet = sheetTitled(page, 'Filter By');
      await expect(sheet.getByRole('checkbox').first()).toBeVisible();
      // Applied with nothing ticked, so the list stays unfiltered and the next step finds an order
      // to open.
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(sheet).toHaveCount(0);
    },
  },
  {
    name: 'order detail',
    run: async (page) => {
      await visiblePage(page).locator('.new-order-card').first().click();
      await expect(visiblePage(page).getByRole('region', { name: 'Shipping Detail' })).toBeVisible();
      await shownAsText(page);
      // Leaves the detail and then the list opened by the step before, back to the profile tab.
      await back(page);
      await back(page);
    },
  },
  {
    name: 'my pets',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'My Pets' }).click();
      await screenTitled(page, 'My Pets');
      // The list stays open; the next two steps go deeper from it, and the last of them walks all
      // the way back.
      await shownAsText(page);
    },
  },
  {
    name: 'pet profile with its reminder and notes',
    run: async (page) => {
      await visiblePage(page).locator('.pet-card').first().click();
      await screenTitled(page, 'Notes For');
      await expect(visiblePage(page).locator('.pet-note').first()).toBeVisible();
      await shownAsText(page);
    },
  },
  {
    name: 'note screen',
    run: async (page) => {
      await visiblePage(page).locator('.pet-note').first().getByRole('button', { name: 'Edit' }).click();
      // Only the end of the title is matched, since the part in front of it differs from pet to
      // pet.
      await screenTitled(page, /s Notes$/);
      await shownAsText(page);
      // Note, pet profile and pet list are left in turn, which ends on the profile tab.
      await back(page);
      await back(page);
      await back(page);
    },
  },
  {
    name: 'add pet: the pet types and the breed sheet',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'Add Pet' }).click();
      await screenTitled(page, 'Select Your Pet');
      await shownAsText(page);
      await visiblePage(page).locator('.choose-pet').first().click();
      await screenTitled(page, 'Add Pet Info');
      // The form stays open with the breed chosen, and the next step completes it.
      await pickFirst(page, 'Pet Breed', 'Choose Breed');
    },
  },
  {
    name: 'add pet: the last step and the success page',
    run: async (page) => {
      const screen = visiblePage(page);
      // Awaited only after Gallery is pressed, but started first, so the event cannot slip by in
      // between.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Upload Pet Profile Photo' }).click();
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'pet.png', mimeType: 'image/png', buffer: solidPng(4, [157, 103, 239]) });
      await screen.getByLabel('Pet Name').fill('Pip');
      await screen.getByRole('button', { name: 'Next' }).click();
      await screenTitled(page, 'Additional Info');
      await formField(page, 'Birthday').click();
      // The picker is accepted as it opens, with no day chosen.
      await page.locator('.date-time-picker').getByRole('button', { name: 'Done' }).click();
      // Only the start of the label is given, so anything that follows it, such as a unit, does
      // not matter.
      await screen.getByRole('textbox', { name: /^Weight/ }).fill('4');
      await screen.getByRole('textbox', { name: /^Height/ }).fill('20');
      await screen.getByRole('button', { name: 'Done' }).click();
      await screenTitled(page, /You Have Successfully Added Your Pet/);
      // A second Done, this time on the success page. It leads straight to the profile tab, so no
      // Back follows.
      await visiblePage(page).getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('.profile-screen')).toBeVisible();
    },
  },
  {
    name: 'edit profile',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'Edit Profile' }).click();
      await screenTitled(page, 'Edit Profile');
      // Left without saving, so the user's names stay as they were for the billing form further
      // on.
      await back(page);
    },
  },
  {
    name: 'about pages',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'About App' }).click();
      await screenTitled(page, 'About App');
      await shownAsText(page);
      await back(page);
    },
  },
  {
    name: 'settings and change password',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'Settings' }).click();
      await screenTitled(page, 'Settings');
      // `row` compares the whole name, so another row that merely contains these words is not
      // pressed.
      await row(page, 'Change Password').click();
      await screenTitled(page, 'Change Password');
      await back(page);
      await back(page);
    },
  },
  {
    name: 'address list',
    run: async (page) => {
      await page.locator('.profile-screen').getByRole('button', { name: 'My Addresses' }).click();
      await screenTitled(page, 'My Addresses');
      // The list stays open for the address form step.
      await shownAsText(page);
    },
  },
  {
    name: 'address form with its country, state and city lists',
    run: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Add New Address' }).click();
      await expect(visiblePage(page).getByRole('button', { name: 'Save' })).toBeVisible();
      // Picked from the widest to the narrowest, with each sheet gone before the next field is
      // pressed. The sheets carry the field's own label as title, so none is passed.
      await pickFirst(page, 'Country/Region');
      await pickFirst(page, 'State');
      await pickFirst(page, 'City');
      // The address is not saved; the presses leave the form and then the list.
      await back(page);
      await back(page);
    },
  },
  {
    name: 'address choice with delivery zones',
    run: async (page) => {
      await page.evaluate(() => {
        (
          window as unknown as { __testHooks: { openSelectAddress: (isFromProfile: boolean) => void } }
        ).__testHooks.openSelectAddress(false);
      });
      await screenTitled(page, 'My Addresses');
      // The primary address comes selected, with its zones.
      const zone = visiblePage(page)
        .getByRole('listitem')
        .first()
        .getByRole('radiogroup', { name: 'Delivery Charge' })
        .getByRole('radio');
      await expect(zone.first()).toContainText('onerror=');
      await zone.first().click();
      // The button is only checked here; the next step presses it with this address and zone
      // chosen.
      await expect(visiblePage(page).getByRole('button', { name: 'Deliver Here' })).toBeVisible();
    },
  },
  {
    name: 'billing form and order summary',
    run: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Deliver Here' }).click();
      await screenTitled(page, 'Billing Address');
      // The user's name comes prefilled, payload and all; the e-mail must pass its check to go on.
      await expect(visiblePage(page).getByRole('textbox', { name: 'Full name' })).toHaveValue(/onerror=/);
      await visiblePage(page).getByRole('textbox', { name: 'Email' }).fill(DEMO_USER.email);
      await visiblePage(page).getByRole('button', { name: 'Confirm' }).click();
      await screenTitled(page, 'Order Summary');
      await shownAsText(page);
    },
  },
  {
    name: 'order payment',
    run: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
      await screenTitled(page, /^Payment$/);
      // Already chosen when the page opens. The walk stops here and places no order.
      await expect(visiblePage(page).getByRole('radio', { name: 'Cash after service' })).toBeChecked();
    },
  },
];

/** Lets whatever the step drew load its pictures and frames, where a payload would run. */
async function settle(page: Page) {
  // Waits for a frame, so that the last change is drawn, and then 300 ms more. The fixed day set
  // during the walk does not stall this, because only the date is frozen and timers keep running.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
}

for (const [road, steps] of [
  ['signed out', signedOut],
  ['signed in', signedIn],
] as const) {
  test(`no server text runs as script, ${road}`, async ({ page, demo, request }) => {
    // The signed-in walk visits every screen, twice through the payment page.
    test.setTimeout(300_000);
    // Filled from the browser while a step runs and compared with an empty list after it. The list
    // is kept outside the page, so a reload does not clear it.
    const ran: string[] = [];
    let current = '';
    // Registered before the first page load and kept across later ones, so a payload in the very
    // first reply already finds the function. It reads `current` when called, and thus names the
    // step in progress.
    await page.exposeFunction('__xss', (kind: string) => {
      ran.push(`${kind} payload ran during "${current}"`);
    });
    // Switched on before the first step and checked at once: with the mode off, a step that does
    // not look for the markup itself would pass without testing anything.
    expect((await request.post(`${demo.baseUrl}/__control/payloads`, { data: { on: true } })).ok()).toBe(
      true,
    );
    for (const step of steps) {
      // Set before the step runs, so a payload that fires at once is filed under the right name.
      current = step.name;
      await test.step(step.name, async () => {
        try {
          await step.run(page);
        } finally {
          // A payload that ran is the finding, even where it also broke the step.
          await settle(page);
          // An error thrown in `finally` replaces the one from the step. If a payload ran, the
          // report therefore names it; if none did, this passes and the step's own error, if there
          // was one, goes on.
          expect(ran).toEqual([]);
        }
      });
    }
  });
}
