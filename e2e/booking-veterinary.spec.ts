/**
 * Booking veterinary care through its type, service and vet, with one medical report, through the
 * cash payment, on a fixed clock: 10 June 2026, 10:00:30 in Berlin. A video consultancy gets its
 * meeting at the demo server's stand-in Zoom before the payment page opens. The seed's "Video
 * Consultancy" type holds Online Consultation (25, 20 minutes); "Clinic Visit" holds Clinic Exam
 * (45), which Elise Fontaine created and alone offers, and Wound Care (35), which has no creator.
 */
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  bookNow,
  expectAccessible,
  expectToast,
  formField,
  openBookingFromPush,
  payAndConfirm,
  pickJuneDay,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  takeShownTime,
  visiblePage,
  type RequestLog,
} from './helpers';

// Together with the fixed clock this makes the picker show 10:00 and the booking post '2026-06-11
// 10:00'.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Both are paths as the request log records them. The meetings path also names the endpoint to
 * fail in the refused meeting test.
 */
const TOKEN = 'zoom/oauth/token';
const MEETINGS = 'zoom/v2/users/me/meetings';

/**
 * Several choosers share the same modal element, so the heading tells them apart.
 */
const sheetTitled = (page: Page, title: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });

/**
 * The field's label and the sheet's title are passed separately because they differ, such as
 * 'Service' and 'Choose Service'. Choose the type before the service: the form refuses the service
 * field until a type is set.
 */
async function choose(page: Page, field: string, title: string, name: string) {
  await formField(page, field).click();
  await sheetTitled(page, title).getByRole('button', { name }).click();
  await expect(sheetTitled(page, title)).toHaveCount(0);
  await expect(formField(page, field)).toHaveAccessibleName(`${field} ${name}`);
}

/** Signed in, the home tab's Veterinary opens the form; Bella on 11 June at the shown time (10:00). */
async function openFilledForm(page: Page) {
  // The clock comes before the sign-in so the app starts on the fixed date. The helper stops with
  // type, service and vet still empty, which lets its callers test the order in which those must
  // be filled.
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Veterinary', exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Book Veterinary' })).toBeVisible();
  await screen.getByRole('button', { name: 'Bella' }).click();
  await formField(page, 'Date').click();
  await pickJuneDay(page, 11);
  await formField(page, 'Time').click();
  await takeShownTime(page);
  return screen;
}

/**
 * Gives the text fields and the uploaded files of the one booking sent. More than one post fails
 * here, as does none.
 */
async function sentBooking(demo: RequestLog) {
  const bookings = await requestsTo(demo, 'save-booking');
  expect(bookings).toHaveLength(1);
  return bookings[0]?.body as {
    fields: Record<string, string>;
    files: { field: string; filename: string }[];
  };
}

test('a video consultancy with a report gets its meeting before the payment and books both links', async ({
  page,
  demo,
}) => {
  const screen = await openFilledForm(page);
  await expect(page.locator('.app-button-with-pricing')).toHaveCount(0);
  // No type is chosen yet, so the service field must answer with a toast and open no sheet.
  await formField(page, 'Service').click();
  await expectToast(page, 'Please select veterinary type');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await choose(page, 'Veterinary Type', 'Choose Veterinary Type', 'Video Consultancy');
  await choose(page, 'Service', 'Choose Service', 'Online Consultation');
  await expect(page.locator('.app-button-with-pricing')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Reason' }).fill('Itchy paws again');

  const reports = screen.getByRole('list', { name: 'Other Medical Report' });
  // The listener has to exist before the tap or the event could be missed. It is not awaited here,
  // because the chooser opens only after the tap below.
  const chooser = page.waitForEvent('filechooser');
  await reports.getByRole('button', { name: 'Add Files' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  // The file is made in memory, so the test needs none on disk. Its name is what must turn up
  // again in the list and in the upload.
  await picker.setFiles({
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  await expect(reports.getByText('report.pdf')).toBeVisible();
  // One report is the limit: once it is listed, the button to add another goes away.
  await expect(reports.getByRole('button', { name: 'Add Files' })).toHaveCount(0);
  await expectAccessible(page);

  // Filling the form must not contact Zoom. The token is asked for only when the user books.
  expect(await requestsTo(demo, TOKEN)).toEqual([]);
  await bookNow(page);
  // Read between Book Now and the payment, so the two calls are proved to come before paying. The
  // comparison also fixes their order, token first and then meeting, and rules out a repeated
  // call.
  const calls = (await demo.requests()).filter((r) => r.path.startsWith('zoom/')).map((r) => r.path);
  expect(calls).toEqual([TOKEN, MEETINGS]);
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();

  const { fields, files } = await sentBooking(demo);
  expect(fields).toMatchObject({
    pet_id: '31',
    date_time: '2026-06-11 10:00',
    duration: '20',
    service_id: '9',
    service_name: 'Online Consultation',
    reason: 'Itchy paws again',
    price: '25.0',
    booking_type: 'veterinary',
  });
  // Each meeting gets its own number, so only the shape is checked: eleven digits, with zak in the
  // start link and pwd in the join link. Swapping the two links would fail both lines.
  expect(fields.start_video_link).toMatch(/\/__fake\/zoom\/s\/\d{11}\?zak=/);
  expect(fields.join_video_link).toMatch(/\/__fake\/zoom\/j\/\d{11}\?pwd=/);
  // The file is reduced to its form field and name, which leaves any other detail of the upload
  // out of the comparison.
  expect(files.map((f) => [f.field, f.filename])).toEqual([['medical_report', 'report.pdf']]);
});

test('a refused meeting says "Something Went Wrong" and keeps the form', async ({ page, demo }) => {
  const screen = await openFilledForm(page);
  // Only the meeting call is made to fail, so the token call before it still gets its normal
  // reply. The fault must be in place before the bar is pressed.
  await demo.fault({ endpoint: MEETINGS, kind: 'status', status: 500, body: { code: 300 } });
  await choose(page, 'Veterinary Type', 'Choose Veterinary Type', 'Video Consultancy');
  await choose(page, 'Service', 'Choose Service', 'Online Consultation');
  // The bar is pressed directly, since this time the payment page must not follow.
  await screen.locator('.app-button-with-pricing').click();
  await expectToast(page, 'Something Went Wrong');
  await expect(screen.getByRole('heading', { name: 'Book Veterinary' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toHaveCount(0);
  // One request means the refused call is not repeated by itself; the user stays on the form and
  // can try again.
  expect(await requestsTo(demo, MEETINGS)).toHaveLength(1);
});

test("a clinic visit asks Zoom nothing; its creator's service comes with her as the vet", async ({
  page,
  demo,
}) => {
  const screen = await openFilledForm(page);
  // The vet depends on the service, just as the service depends on the type, so this tap gives a
  // toast.
  await formField(page, 'Vet').click();
  await expectToast(page, 'Please select service');
  await choose(page, 'Veterinary Type', 'Choose Veterinary Type', 'Clinic Visit');
  await choose(page, 'Service', 'Choose Service', 'Clinic Exam');
  // The vet field was not touched since the toast: picking the service filled it.
  await expect(formField(page, 'Vet')).toHaveAccessibleName('Vet Elise Fontaine');
  await expect(
    screen.getByText('Note: Your selected service is assign for this specified employee only'),
  ).toBeVisible();
  // A vet who comes with the service is fixed, so tapping the field opens no sheet.
  await formField(page, 'Vet').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await bookNow(page);
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  const { fields, files } = await sentBooking(demo);
  // The two 13s are separate ids, one of the service and one of the vet. Without a meeting both
  // link fields are still posted, as empty strings.
  expect(fields).toMatchObject({
    service_id: '13',
    employee_id: '13',
    price: '45.0',
    start_video_link: '',
    join_video_link: '',
  });
  expect(files).toEqual([]);
  // Filters the whole log by prefix, so a token request without a meeting would be caught as well.
  expect((await demo.requests()).filter((r) => r.path.startsWith('zoom/'))).toEqual([]);
});

test('Book Again of a completed check-up matches its type, service, vet and reason', async ({ page }) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  const booking = page.locator('#tab-panel-1').getByRole('article', { name: '#105' });
  await scrollToRow(page, booking);
  await booking.getByRole('button', { name: 'Book Again' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Book Veterinary' })).toBeVisible();
  // Type, service and vet are all matched from the old booking, though by hand each would have to
  // wait for the one before it.
  await expect(formField(page, 'Veterinary Type')).toHaveAccessibleName('Veterinary Type General Care');
  await expect(formField(page, 'Service')).toHaveAccessibleName('Service General Check-up');
  await expect(formField(page, 'Vet')).toHaveAccessibleName('Vet Elise Fontaine');
  await expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Yearly check-up.');
  await expect(screen.getByRole('button', { name: 'Milo' })).toHaveAttribute('aria-pressed', 'true');
  // The price is the user's pick: no bar until the service is chosen again.
  await expect(page.locator('.app-button-with-pricing')).toHaveCount(0);
});

test("the confirmed video consultancy's page offers the Zoom call by its join link alone", async ({
  page,
}) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  // The last of the seed's bookings, on the list's second page: opened as its push message opens it.
  await openBookingFromPush(page, 127, 'Veterinary');
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: /^#127/ })).toBeVisible();
  const call = screen.getByRole('button', { name: 'Zoom Video Call' });
  await expect(call).toBeVisible();
  // Looks through the text of the whole page, not just the visible screen, so a host link shown
  // anywhere in it would fail.
  await expect(page.locator('body')).not.toContainText('role=host');
  // The meeting's host is no real one: the page it opens is answered here.
  await page
    .context()
    .route('https://meet.quillnestcare.example/**', (route) => route.fulfill({ body: 'Zoom' }));
  // Waits on the browser context because the call opens a page of its own. As with the file
  // chooser, the wait starts before the tap. The route above is set on the context too, so it
  // covers the new page.
  const popup = page.context().waitForEvent('page');
  await call.click();
  expect((await popup).url()).toBe('https://meet.quillnestcare.example/j/127');
});

test('a pending consultation moves to another time, posting only its id and date_time', async ({
  page,
  demo,
}) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  const booking = page.locator('#tab-panel-1').getByRole('article', { name: '#106' });
  await scrollToRow(page, booking);
  await booking.getByText('Schedule').click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: /^#106/ })).toBeVisible();
  await screen
    .getByRole('region', { name: 'Booking Information' })
    .getByRole('button', { name: 'Reschedule' })
    .click();
  const sheet = page.locator('ion-modal .bottom-selection-sheet');
  await expect(sheet.getByRole('heading', { name: 'Reschedule Booking' })).toBeVisible();
  // Here the two fields are the date and the time, unlike a boarding stay, whose sheet offers two
  // times.
  await expect(sheet.locator('.form-picker-field__button')).toHaveCount(2);
  // The value after the label is the booked day, which is left open by matching only the start of
  // the name.
  await sheet.getByRole('button', { name: /^Date / }).click();
  await pickJuneDay(page, 20);
  await sheet.getByText('Update').click();
  await expect(sheet).toHaveCount(0);
  const updates = await requestsTo(demo, 'booking-update');
  // Only the day was picked, so the booked time stays: 20 June is posted with the 10:30 it already
  // had. The exact comparison also shows that no other field goes along.
  expect(updates.map((r) => r.body)).toEqual([{ id: 106, date_time: '2026-06-20 10:30' }]);
  // Moving the booking must not ask Zoom for a token or a new meeting.
  expect((await demo.requests()).filter((r) => r.path.startsWith('zoom/'))).toEqual([]);
});
