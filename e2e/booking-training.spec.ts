/**
 * Booking a training from the home tab, and again from a completed training booking, through the
 * cash payment, on a fixed clock: 10 June 2026, 10:00:30 in Berlin.
 */
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  bookNow,
  expectAccessible,
  expectLoaded,
  formField,
  payAndConfirm,
  pickJuneDay,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  takeShownTime,
  visiblePage,
  type RequestLog,
} from './helpers';

// Fixes how the frozen instant reads on the page, so the picker offers 10:00 on any machine.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The bar that carries the total and books the training. Its absence is checked as well, so
 * callers get a locator and not a found element.
 */
const bar = (page: Page) => page.locator('.app-button-with-pricing');

/** 11 June at the shown time (10:00). */
async function pickSchedule(page: Page) {
  await formField(page, 'Date').click();
  await pickJuneDay(page, 11);
  await formField(page, 'Time').click();
  await takeShownTime(page);
}

/** Picks a row of one of the form's chooser sheets, which closes. */
async function chooseInSheet(page: Page, title: string, row: string) {
  // The caller opens the field first; this only finds the sheet by its title. Waiting for it to
  // close keeps it from covering the next field.
  const sheet = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });
  await sheet.getByRole('button', { name: row }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The first request is the booking and the rest must be none, so a double post fails and shows the
 * extra request. With no post at all, reading the fields throws, which fails the test too.
 */
async function sentFields(demo: RequestLog) {
  const [booking, ...more] = await requestsTo(demo, 'save-booking');
  expect(more).toEqual([]);
  return (booking?.body as { fields: Record<string, string> }).fields;
}

test('a training is booked with its duration, training and trainer, paid in cash after it', async ({
  page,
  demo,
}) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Training', exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Book Training' })).toBeVisible();

  await screen.getByRole('button', { name: 'Bella' }).click();
  await pickSchedule(page);
  // Pet, date and time are filled by now and there is still no bar: the duration is what brings
  // the price.
  await expect(bar(page)).toHaveCount(0);
  const durations = screen.getByRole('region', { name: 'Duration' });
  await durations.getByRole('button', { name: '1 hr 30 min' }).click();
  await expect(durations.getByRole('button', { name: '1 hr 30 min' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The bar shows the total, not the bare price: the duration costs 40.0, and the booking posts
  // total_amount '45.4' beside it.
  await expect(bar(page)).toContainText('45.40');
  await expectAccessible(page);

  // Pressed while the training is still missing, so the form must show the field's message and
  // post nothing.
  await bar(page).click();
  await expect(screen.getByText('This field is required')).toBeVisible();
  expect(await requestsTo(demo, 'save-booking')).toEqual([]);

  await formField(page, 'Training').click();
  await chooseInSheet(page, 'Choose Training', 'Agility');
  await expect(formField(page, 'Training')).toHaveAccessibleName('Training Agility');
  await formField(page, 'Trainer').click();
  await chooseInSheet(page, 'Choose Trainer', 'Grace Liu');

  await bookNow(page);
  await payAndConfirm(page);
  // The server hands out the number, so any digits are accepted, but the rest of the sentence must
  // match in full.
  await expect(page.getByText(/^Your Booking ID is #\d+, We will be waiting for your Pet\.$/)).toBeVisible();
  const fields = await sentFields(demo);
  // The whole list of keys in order, so a field added, dropped or moved fails here. The check
  // after it then needs to look only at the values that matter.
  expect(Object.keys(fields)).toEqual([
    'id',
    'system_service_id',
    'pet_id',
    'employee_id',
    'training_id',
    'date_time',
    'note',
    'price',
    'total_amount',
    'duration',
    'booking_type',
  ]);
  // Everything travels as text, and the "1 hr 30 min" button is posted as '1:30'.
  expect(fields).toMatchObject({
    pet_id: '31',
    employee_id: '19',
    training_id: '3',
    date_time: '2026-06-11 10:00',
    duration: '1:30',
    price: '40.0',
    total_amount: '45.4',
    booking_type: 'training',
  });
});

test('Book Again of a completed training matches its duration, training and trainer', async ({
  page,
  demo,
}) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  const panel = page.locator('#tab-panel-1');
  // Searching for the number narrows the list. The wait for exactly one row lets the old rows go
  // before the card is scrolled to and tapped.
  await panel.getByRole('textbox', { name: 'Search Here' }).fill('108');
  const card = panel.getByRole('article', { name: '#108' });
  await expectLoaded(panel.getByRole('list', { name: 'Bookings' }).getByRole('listitem'), 1);
  await scrollToRow(page, card);
  await card.getByRole('button', { name: 'Book Again' }).click();

  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'Book Training' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Bella' })).toHaveAttribute('aria-pressed', 'true');
  await expect(
    form.getByRole('region', { name: 'Duration' }).getByRole('button', { name: '2 hr' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(formField(page, 'Training')).toHaveAccessibleName('Training Obedience');
  await expect(formField(page, 'Trainer')).toHaveAccessibleName('Trainer Grace Liu');
  // The old date is not carried over, so the schedule has to be picked again before booking.
  await expect(formField(page, 'Date')).toHaveAccessibleName('Date Select Date');
  // The bar is there without a new pick, because the matched duration already brings its price.
  await expect(bar(page)).toBeVisible();

  await pickSchedule(page);
  await bookNow(page);
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  // This duration goes out as '02:00', while the other test posts '1:30', so the text cannot be
  // assumed to have one fixed width.
  expect(await sentFields(demo)).toMatchObject({
    employee_id: '19',
    training_id: '2',
    duration: '02:00',
    price: '75.0',
  });
});
