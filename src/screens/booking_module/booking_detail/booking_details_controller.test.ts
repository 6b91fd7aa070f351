// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EmployeeReviewData } from '#/models/employee_review_data';
import { softKeyboard } from '#/platform/keyboard';
import {
  BookingDetailsController,
  getRatingBarColor,
} from '#/screens/booking_module/booking_detail/booking_details_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingDetailRes } from '#/screens/booking_module/model/booking_detail_res';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { keepPayment } from '#/screens/payment/kept_payments';
import { loginUserData } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();

/**
 * The id stays above zero, so init asks for it as it stands; a negative id would make it fall back
 * on the id the page was opened for.
 */
const BOOKING_ID = 118;
/**
 * Reads the log afresh on every call, so a count covers what has been asked for up to that moment.
 */
const requests = (path: string) => backend.log().filter((r) => r.path === path);
/**
 * The text as it was sent. Once parsed as JSON, 4.0 and 4 are the same number, so only the raw
 * body can show how a rating was written.
 */
const rawBodyOf = (request: unknown) => (request as { rawBody?: string }).rawBody;

let toast: MockInstance<typeof toastModule.toast>;

beforeEach(async () => {
  await signInDemoAccount(backend);
  // saveReview has the keyboard hidden before it sends; here hiding resolves at once.
  softKeyboard.replace({ hide: () => Promise.resolve() });
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});

/** A controller whose booking has been loaded once, as the page shows it. */
async function loadedController() {
  const controller = new BookingDetailsController(BookingDataModel.named(BOOKING_ID, 'grooming'));
  await controller.init();
  // Empties the log array in place, so the counts in a test leave out this first load. A test that
  // expects one detail request means one reload.
  backend.log().length = 0;
  return controller;
}

/**
 * The extra fields land beside data at the top of the body, not inside the booking; that is where
 * a customer_review belongs.
 */
const detailReply = (extra: Record<string, unknown>) => ({
  endpoint: 'booking-detail',
  kind: 'status' as const,
  status: 200,
  body: { status: true, data: { id: BOOKING_ID, employee_id: 8 }, ...extra },
});

// The first reply replaces the booking handed over, and the loaded one carries no notification id.
// The second query is therefore left with the booking id alone.
it('sends the notification id with the first load only', async () => {
  const controller = new BookingDetailsController(BookingDataModel.named(BOOKING_ID, 'grooming', 'note-9'));
  await controller.init({ showLoader: false });
  await controller.init({ showLoader: false });
  expect(requests('booking-detail').map((r) => r.query)).toEqual([
    { id: String(BOOKING_ID), notification_id: 'note-9' },
    { id: String(BOOKING_ID) },
  ]);
  expect(controller.bookingDetail.value.id).toBe(BOOKING_ID);
});

describe('the review in a detail reply', () => {
  // init sets hasReview from every reply it applies but replaces employeeReview only when the
  // reply brings a review. In two of the cases the flag thus drops to false while the text "Held"
  // stays.
  const held = new EmployeeReviewData({ id: 3, reviewMsg: 'Held' });

  it.each([
    ['keeps the held review when the reply has none', {}, false, 'Held'],
    ['takes the review of the reply', { customer_review: { id: 5, review_msg: 'Sent' } }, true, 'Sent'],
    ['ignores a review that is not an object', { customer_review: 'x' }, false, 'Held'],
  ])('%s', async (_, extra, hasReview, message) => {
    const controller = new BookingDetailsController(BookingDataModel.named(BOOKING_ID, 'grooming'));
    controller.employeeReview.value = held;
    // Starts as true, so that a false afterwards can only come from the reply.
    controller.hasReview.value = true;
    backend.fault(detailReply(extra));
    await controller.init();
    expect(controller.hasReview.value).toBe(hasReview);
    expect(controller.employeeReview.value.reviewMsg).toBe(message);
    expect(controller.isLoading.value).toBe(false);
  });
});

it('applies only the newest reply when an older one lands late', async () => {
  // The resolvers are kept in the order of the calls: index 0 answers the older load, index 1 the
  // newer. The test can so settle them the other way round.
  const replies: ((reply: BookingDetailRes) => void)[] = [];
  vi.spyOn(BookingServiceApis, 'getBookingDetail').mockImplementation(
    () => new Promise((resolve) => replies.push(resolve)),
  );
  const controller = new BookingDetailsController(BookingDataModel.named(BOOKING_ID, 'grooming'));
  const older = controller.init();
  // Only the older load raised the page loader, yet the newer one must lower it. The older load
  // has number 1 while the counter stands at 2, so it returns before applying "pending" and leaves
  // the loader alone.
  const newer = controller.init({ showLoader: false });
  const reply = (status: string) =>
    BookingDetailRes.fromJson({ status: true, data: { id: BOOKING_ID, status } });
  replies[1]?.(reply('completed'));
  await newer;
  replies[0]?.(reply('pending'));
  await older;
  expect(controller.bookingDetail.value.status).toBe('completed');
  expect(controller.isLoading.value).toBe(false);
});

describe('saving a review', () => {
  // The id and the rating are written as the JSON text expected in the raw body, hence the quoted
  // empty string for a review whose id is still -1.
  it.each([
    {
      name: 'a first review sends an empty id and four stars as 4.0',
      review: new EmployeeReviewData(),
      rating: 4,
      id: '""',
      sentRating: '4.0',
    },
    {
      name: 'an edited review from the server sends its id',
      review: new EmployeeReviewData({ id: 7, rating: 4.5, reviewMsg: 'Calm and kind' }),
      rating: 4.5,
      id: '7',
      sentRating: '4.5',
    },
  ])('$name', async ({ review, rating, id, sentRating }) => {
    const controller = await loadedController();
    const employeeId = controller.bookingDetail.value.employeeId;
    controller.employeeReview.value = review;
    // Copies the review's text and stars into the form, so the form values of the test have to be
    // set after this call or they would be overwritten.
    controller.handleEditReview();
    controller.reviewRating.value = rating;
    controller.reviewText.value = '  Calm and kind ';
    backend.fault({ endpoint: 'save-rating', kind: 'status', status: 200, body: { status: true } });

    // Settles before the reload it starts has answered, which lets the checks below see the review
    // as built on the device, with id -1.
    await controller.saveReview();

    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Thank you for Review!']);
    // Comparing text also fixes the order of the fields. The spaces typed around the message are
    // gone, since saveReview trims it.
    expect(rawBodyOf(requests('save-rating')[0])).toBe(
      `{"id":${id},"employee_id":${String(employeeId)},"rating":${sentRating},"review_msg":"Calm and kind"}`,
    );
    // Held on the device until the reload answers; the page loader is already down.
    expect(controller.employeeReview.value.toJson()).toEqual({
      id: -1,
      employee_id: employeeId,
      user_id: loginUserData.value.id,
      review_msg: 'Calm and kind',
      rating,
      username: loginUserData.value.userName,
    });
    expect([controller.hasReview.value, controller.isEditReview.value, controller.isLoading.value]).toEqual([
      true,
      false,
      false,
    ]);
    // init stores its request here before it first waits, so this is already the promise of the
    // reload and not that of the first load.
    await controller.bookingDetailFuture.value;
    expect(requests('booking-detail')).toHaveLength(1);
  });

  // A reply with HTTP status 200 but status false in its body counts as a failure. saveReview then
  // shows its message and returns before it closes the form, marks a review as held or reloads.
  it('keeps the form open and shows the failure', async () => {
    const controller = await loadedController();
    controller.handleEditReview();
    controller.reviewRating.value = 3;
    backend.fault({
      endpoint: 'save-rating',
      kind: 'status',
      status: 200,
      body: { status: false, message: 'No' },
    });
    await controller.saveReview();
    expect(toast).toHaveBeenCalledWith('No');
    expect([controller.hasReview.value, controller.isEditReview.value, controller.isLoading.value]).toEqual([
      false,
      true,
      false,
    ]);
    expect(requests('booking-detail')).toHaveLength(0);
  });
});

it('a delete resets the review and the form without a reload', async () => {
  const controller = await loadedController();
  controller.employeeReview.value = new EmployeeReviewData({ id: 7, rating: 2, reviewMsg: 'Late' });
  controller.hasReview.value = true;
  // Fills the form with "Late" and 2 stars, so that the empty text and the 0 below prove a reset.
  controller.handleEditReview();
  backend.fault({ endpoint: 'delete-rating', kind: 'status', status: 200, body: { status: true } });

  await controller.deleteReview();

  // The id is read from the held review when the request is made; the empty review takes its place
  // only after the reply.
  expect(requests('delete-rating').map((r) => r.body)).toEqual([{ id: 7 }]);
  expect(controller.employeeReview.value.toJson()).toEqual(new EmployeeReviewData().toJson());
  expect([
    controller.hasReview.value,
    controller.isEditReview.value,
    controller.reviewText.value,
    controller.reviewRating.value,
    controller.isLoading.value,
  ]).toEqual([false, false, '', 0, false]);
  expect(requests('booking-detail')).toHaveLength(0);
});

// The limits 3.6, 3, 2 and 1 are tried from the top and each includes its own value: 3.59 misses
// the first and takes the colour of 3, and 2.5 takes that of 2. NaN fails every comparison and
// ends on the grey, as anything below 1 does.
it.each([
  [5, '#26C485'],
  [3.6, '#26C485'],
  [3.59, '#FFCE70'],
  [3, '#FFCE70'],
  [2.5, '#E56F0F'],
  [1, '#FD866E'],
  [0.5, '#D8D9D9'],
  [0, '#D8D9D9'],
  [-1, '#D8D9D9'],
  [Number.NaN, '#D8D9D9'],
])('rating %d has the bar colour %s', (rating, color) => {
  expect(getRatingBarColor(rating)).toBe(color);
});

describe('taps during a request and a review held only on the device', () => {
  it('a second Submit or delete during the request sends nothing more', async () => {
    const controller = await loadedController();
    // Without a star submitReview would stop at its message and the count would be 0.
    controller.reviewRating.value = 2;
    backend.fault({ endpoint: 'save-rating', kind: 'delay', delayMs: 200 });
    // The first call raises isLoading before it waits for anything, so the second, started right
    // after it, finds it raised and returns.
    await Promise.all([controller.submitReview(), controller.submitReview()]);
    controller.employeeReview.value = new EmployeeReviewData({ id: 7, rating: 2 });
    backend.fault({ endpoint: 'delete-rating', kind: 'delay', delayMs: 200 });
    await Promise.all([controller.deleteReview(), controller.deleteReview()]);
    expect([requests('save-rating').length, requests('delete-rating').length]).toEqual([1, 1]);
  });

  it('Submit without a star says so and sends nothing', async () => {
    const controller = await loadedController();
    await controller.submitReview();
    expect(toast).toHaveBeenCalledWith('Please Select Ratings');
    expect(requests('save-rating')).toHaveLength(0);
  });

  it('a review saved but not reloaded yet cannot be deleted', async () => {
    const controller = await loadedController();
    controller.reviewRating.value = 3;
    backend.fault({ endpoint: 'save-rating', kind: 'status', status: 200, body: { status: true } });
    // Holds the reload back, so that its reply cannot replace the held review before the checks.
    backend.fault({ endpoint: 'booking-detail', kind: 'delay', delayMs: 100 });
    await controller.saveReview();
    expect(controller.canChangeReview).toBe(false);
    // Returns on the missing id before the confirm dialog is opened, so no answer to a dialog is
    // needed here.
    await controller.deleteReviewHandleClick();
    expect(requests('delete-rating')).toHaveLength(0);
  });
});

it('after a reply without a booking, a reload asks for the opened booking again', async () => {
  const controller = new BookingDetailsController(BookingDataModel.named(BOOKING_ID, 'grooming'));
  // The body given last replaces the one from detailReply. Its data is not an object, so the
  // booking read from it is the empty one with id -1.
  backend.fault({ ...detailReply({}), body: { status: true, data: 'gone' }, times: 1 });
  await controller.init();
  expect(controller.bookingDetail.value.service.id).toBe(-1);
  await controller.init();
  expect(requests('booking-detail').map((r) => r.query.id)).toEqual([String(BOOKING_ID), String(BOOKING_ID)]);
  expect(controller.bookingDetail.value.id).toBe(BOOKING_ID);
});

it('pull to refresh settles only once the reload has ended, without the page loader', async () => {
  const replies: ((reply: BookingDetailRes) => void)[] = [];
  vi.spyOn(BookingServiceApis, 'getBookingDetail').mockImplementation(
    () => new Promise((resolve) => replies.push(resolve)),
  );
  const controller = new BookingDetailsController(BookingDataModel.named(BOOKING_ID, 'grooming'));
  let settled = false;
  const refresh = controller.refresh().then(() => {
    settled = true;
  });
  // The reply is still open at this point, so refresh must not have settled, and the loader stays
  // down because refresh loads without it.
  await Promise.resolve();
  expect([settled, controller.isLoading.value]).toEqual([false, false]);
  replies[0]?.(BookingDetailRes.fromJson({ status: true, data: { id: BOOKING_ID, status: 'completed' } }));
  await refresh;
  expect(controller.bookingDetail.value.status).toBe('completed');
});

describe('Pay Now', () => {
  const capture = {
    state: 'captured' as const,
    method: 'stripe' as const,
    transactionId: 'pi_kept',
    body: {
      id: '',
      booking_id: BOOKING_ID,
      external_transaction_id: 'pi_kept',
      payment_status: 1,
      total_amount: 20,
    },
  };

  // Only an exact true brings the success message, while the booking is reloaded whatever the
  // result was.
  it.each([
    [true, ['Payment Success']],
    [false, []],
    [undefined, []],
  ])('reloads the booking when the payment page closes with %s', async (result, told) => {
    const controller = await loadedController();
    vi.spyOn(navigation, 'push').mockResolvedValue(result);
    await controller.payNow();
    expect(requests('booking-detail')).toHaveLength(1);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
  });

  it('while a taken payment is kept: no Pay Now; the page re-sends it and reloads once it is recorded', async () => {
    const controller = await loadedController();
    const total = controller.bookingDetail.value.payment.totalAmount;
    // The kept record takes the booking's own total in place of the 20 above.
    await keepPayment(BOOKING_ID, { ...capture, body: { ...capture.body, total_amount: total } });
    expect(controller.paymentBeingRecorded).toBe(true);
    const push = vi.spyOn(navigation, 'push');
    // Returns at its first check while the payment is kept, before the payment page is pushed.
    await controller.payNow();
    expect(push).not.toHaveBeenCalled();

    // Starts the load and the sending of the kept payment without waiting for either, so the
    // outcome has to be polled for.
    controller.onStart();
    // The reload is logged when it is asked for; its reply lands a little later.
    await vi.waitFor(() => {
      expect(controller.paymentBeingRecorded).toBe(false);
      // One request comes from onStart itself, another follows once the payment is recorded.
      expect(requests('booking-detail').length).toBeGreaterThanOrEqual(2);
      expect(controller.bookingDetail.value.payment.paymentStatus).toBe('paid');
    }, 5000);
    expect(requests('save-payment').map(rawBodyOf)).toHaveLength(1);
  });
});
