// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaxPercentage } from '#/models/tax_percentage';
import { softKeyboard } from '#/platform/keyboard';
import type { PaymentCheckout, PaymentGateway, SettleState } from '#/payment_gateways/payment_gateway';
import { appStoreBacking } from '#/platform/key_value_store';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import {
  showConfirmBookingDialog,
  type ConfirmBookingDialogOptions,
} from '#/screens/booking_module/components/confirm_booking_dialog';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { onPaymentSuccess } from '#/screens/booking_module/forms/booking_completion';
import { SaveBookingRes } from '#/models/save_booking_res';
import { SystemService } from '#/models/system_service';
import { isBeingRecorded, keepPayment } from '#/screens/payment/kept_payments';
import { PaymentController, type PaymentControllerArgs } from '#/screens/payment/payment_controller';
import { gatewayLoaders, type PaymentMethodValue } from '#/screens/payment/payment_methods';
import {
  appConfigs,
  currentSelectedService,
  locale,
  loginUserData,
  saveBookingRes,
  taxPercentage,
} from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { StoreKeys } from '#/utils/store_keys';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

// Vitest hoists this call above the imports, so the controller gets the mock as well. The bare
// `vi.fn()` opens nothing and returns undefined unless a test gives it an implementation.
vi.mock('#/screens/booking_module/components/confirm_booking_dialog', () => ({
  showConfirmBookingDialog: vi.fn(),
}));
// Only `onPaymentSuccess` is replaced; the module's other exports stay real. It returns a resolved
// promise, so a caller may await it.
vi.mock('#/screens/booking_module/forms/booking_completion', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onPaymentSuccess: vi.fn(() => Promise.resolve()),
}));

/**
 * Shared by all tests here: the requests in its log are counted, and its `state()` is read and in
 * places changed to set up bookings.
 */
const backend = startDemoBackend();
let toasts: string[];
/**
 * The id handed to `handleBookNowClick` and, through the spy on `currentRouteId`, reported as the
 * route on top. While both agree the payment page counts as open.
 */
const ROUTE = 41;
/** The route on top of the stack; the payment page's own unless a test leaves it. */
let onTop: number | undefined;

/**
 * Requests are matched by the end of their path and stay in the order they were logged, which the
 * tests on order and on repeated bodies rely on.
 */
const sent = (path: string) => backend.log().filter((entry) => entry.path.endsWith(path));
const bodies = (path: string) => sent(path).map((entry) => entry.body as Record<string, unknown>);

/**
 * How the fake checkout ends. A cancelled one has no callback of its own: it is simply a `pay`
 * that resolves without `onComplete`.
 */
type Sheet = 'pays' | 'cancelled';
let sheet: Sheet;
const checkouts: PaymentCheckout[] = [];
/** The provider's checkout: the loader on while it runs, then success with an intent id or nothing. */
const fakeStripe: PaymentGateway = {
  pay: (checkout) => {
    // The push comes before the id is built, so the first checkout after the array was emptied
    // gets `pi_1`, the second `pi_2`.
    checkouts.push(checkout);
    checkout.loderOnOFF(true);
    checkout.loderOnOFF(false);
    if (sheet === 'pays') checkout.onComplete({ transaction_id: `pi_${String(checkouts.length)}` });
    return Promise.resolve();
  },
};

/** A filled boarding form, registered as the payment step finds it: Bella, three days at 106.5. */
function openBoardingForm(): void {
  const state = backend.state() as {
    home: { services: { id: number; slug: string }[] };
    pets: { id: number; name: string }[];
  };
  const service = state.home.services.find((s) => s.slug.includes('boarding'))!;
  currentSelectedService.value = new SystemService({
    id: service.id,
    slug: service.slug,
    serviceAmount: 106.5,
  });
  // With `onStart` emptied, whatever the form does on starting cannot overwrite the request fields
  // filled in below.
  vi.spyOn(BoardingServiceController.prototype, 'onStart').mockImplementation(() => undefined);
  const form = registry.put(new BoardingServiceController(undefined));
  const req = form.bookBoardingReq;
  req.systemServiceId = service.id;
  req.petId = state.pets.find((p) => p.name === 'Bella')!.id;
  req.setDropOff({ date: '2030-06-10', time: '10:30' });
  req.setPickUp({ date: '2030-06-12', time: '09:15' });
  req.price = 106.5;
  // The price with both taxes of `beforeEach`: 106.5 + 2 fixed + 8.5 percent (9.0525) is 117.5525,
  // rounded to 117.55.
  req.totalAmount = 117.55;
}

/** One of the demo user's own bookings, as its detail page pays it. */
function detailArgs(): PaymentControllerArgs {
  const state = backend.state() as { bookings: { id: number; user_id: number; total_amount: number }[] };
  // The first booking of the user is found again on each call, so calling this twice in a test
  // gives the same `bid`. The assignment below changes the backend's own state, not a copy.
  const own = state.bookings.find((b) => b.user_id === loginUserData.value.id)!;
  // The server takes only the booking's own total; the page is handed it unrounded.
  own.total_amount = 80.46;
  return { isFromBookingDetail: true, bid: own.id, amount: 80.456, paymentID: 7, tax: 4 };
}

beforeEach(async () => {
  softKeyboard.replace({ hide: () => Promise.resolve() });
  // Signing in comes first: the form and the booking lookups read the backend's state, and
  // `detailArgs` needs the signed-in user's id.
  await signInDemoAccount(backend);
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 8.5 }),
  ];
  appConfigs.value = ConfigurationResponse.fromJson({
    stripe_pay: { stripe_publickey: 'pk_test', stripe_secretkey: 'sk_test' },
  });
  // The loader is swapped on the shared `gatewayLoaders` object, where `kept_payments.ts` looks up
  // its gateways too; `afterEach` puts the wired one back.
  gatewayLoaders.stripe = () => Promise.resolve(fakeStripe);
  sheet = 'pays';
  checkouts.length = 0;
  saveBookingRes.value = new SaveBookingRes();
  openBoardingForm();
  // Emptied after the sign-in and the form setup, so each test counts only requests of its own.
  // Tests that expect an empty log depend on this order.
  backend.log().length = 0;
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
  onTop = ROUTE;
  // The getter reads `onTop` at each access, so a test can make the page disappear in the middle
  // of a payment by changing the variable.
  vi.spyOn(navigation, 'currentRouteId', 'get').mockImplementation(() => onTop);
  // Cleared, not reset: the calls are forgotten but the resolved promise stays. The dialog mock
  // below is reset, since the first test gives it an implementation that must not reach the next
  // one.
  vi.mocked(onPaymentSuccess).mockClear();
  vi.mocked(showConfirmBookingDialog).mockReset();
});

/**
 * Taken while the tests are being collected, before any `beforeEach` has put the fake in place.
 */
const wiredStripe = gatewayLoaders.stripe;
afterEach(() => {
  gatewayLoaders.stripe = wiredStripe;
});

/**
 * The selected service is read at the call, so a test that changes `currentSelectedService` has to
 * do so before making the controller.
 */
const newBooking = () => new PaymentController({ bookingService: currentSelectedService.value });

/** Pay Now and Confirm on the payment page of ROUTE; settles when the payment has ended. */
async function confirmOnPage(controller: PaymentController): Promise<void> {
  // The mocked dialog never confirms by itself, so the first call ends at the question and the
  // second does what its Confirm button would. That the button really leads there is checked once,
  // in the first test.
  await controller.handleBookNowClick(ROUTE);
  await controller.confirmPayment();
}

/** A cancelled card checkout on the controller's page: its booking is saved and held there. */
async function holdSavedBooking(controller: PaymentController): Promise<number> {
  const method = controller.paymentMethod.value;
  // The hold goes through the card checkout because it can end without a payment after the booking
  // is saved; cash has no such step to cancel.
  controller.selectMethod('stripe');
  sheet = 'cancelled';
  await confirmOnPage(controller);
  sheet = 'pays';
  controller.selectMethod(method);
  const id = newestBookingId();
  // The log and the checkouts start again from nothing, so a row with a held booking expects 0
  // saves and its next checkout is `pi_1` again. The earlier method and a paying sheet are back by
  // then as well.
  backend.log().length = 0;
  checkouts.length = 0;
  return id;
}

/** The id of the newest booking the demo server saved. */
function newestBookingId(): number {
  const state = backend.state() as { bookings: { id: number }[] };
  // Taking the highest id relies on the demo server numbering new bookings upwards. Read it before
  // another booking is saved, or it names that one.
  return Math.max(...state.bookings.map((b) => b.id));
}

describe('PaymentController', () => {
  it('Pay Now of a new booking asks for the confirmation, whose Confirm closes it and pays', async () => {
    let options: ConfirmBookingDialogOptions | undefined;
    // The options are captured instead of shown, so the test can look at the texts and press
    // Confirm when it chooses.
    vi.mocked(showConfirmBookingDialog).mockImplementation((given) => {
      options = given;
      return { close: () => undefined, closed: Promise.resolve(undefined) };
    });
    const controller = newBooking();
    await controller.handleBookNowClick(ROUTE);
    expect([options?.title, options?.subtitle]).toEqual([
      locale.value.confirmBooking,
      locale.value.doYouConfirmThisPayment,
    ]);
    // Asking alone sends nothing: the booking is saved only after Confirm.
    expect(backend.log()).toHaveLength(0);
    const close = vi.fn();
    options?.onConfirm(close);
    expect(close).toHaveBeenCalledOnce();
    // `onConfirm` is called without a promise to wait for, so the end of the payment is polled.
    // The mocked `onPaymentSuccess` marks that end.
    await vi.waitFor(() => {
      expect(onPaymentSuccess).toHaveBeenCalledOnce();
    });
    expect(backend.paths().map((path) => path.split('/').pop())).toEqual(['save-booking', 'save-payment']);
  });

  // Each row is one way through a payment. `saves` counts "save-booking" requests after any hold,
  // `body` lists the fields the single "save-payment" must have (undefined: none is sent), and
  // `end` is the success page, a pop of the payment page, or staying put. An `outcome` of '-'
  // means that no provider is involved.
  it.each<{
    road: 'new' | 'detail';
    held: boolean;
    method: PaymentMethodValue;
    outcome: Sheet | '-';
    saves: number;
    body: Record<string, unknown> | undefined;
    end: 'success' | 'pop' | 'none';
  }>([
    {
      road: 'new',
      held: false,
      method: 'cash',
      outcome: '-',
      saves: 1,
      body: { id: '', transaction_type: 'cash', payment_status: 0, total_amount: 117.55 },
      end: 'success',
    },
    {
      road: 'new',
      held: true,
      method: 'cash',
      outcome: '-',
      saves: 0,
      body: { id: '', transaction_type: 'cash', payment_status: 0, total_amount: 117.55 },
      end: 'success',
    },
    {
      road: 'new',
      held: false,
      method: 'stripe',
      outcome: 'pays',
      saves: 1,
      body: { id: '', external_transaction_id: 'pi_1', transaction_type: 'stripe', payment_status: 1 },
      end: 'success',
    },
    {
      road: 'new',
      held: true,
      method: 'stripe',
      outcome: 'cancelled',
      saves: 0,
      body: undefined,
      end: 'none',
    },
    {
      road: 'detail',
      held: false,
      method: 'stripe',
      outcome: 'pays',
      saves: 0,
      body: { id: 7, external_transaction_id: 'pi_1', payment_status: 1, total_amount: 80.46 },
      end: 'pop',
    },
    // Cash is never offered for a booking that exists: the first shown tile is paid with instead.
    {
      road: 'detail',
      held: true,
      method: 'cash',
      outcome: 'pays',
      saves: 0,
      body: { id: 7, transaction_type: 'stripe', payment_status: 1 },
      end: 'pop',
    },
  ])(
    '$road booking, id held $held, $method ($outcome): $saves save, then $end',
    async ({ road, held, method, outcome, saves, body, end }) => {
      const controller = road === 'new' ? newBooking() : new PaymentController(detailArgs());
      controller.selectMethod(method);
      // The same controller makes the hold and the payment under test, as when a user cancels the
      // card sheet and pays again on the same page.
      const heldId = held ? await holdSavedBooking(controller) : -1;
      if (outcome !== '-') sheet = outcome;
      // A new booking goes through the confirmation; for a booking that already exists Pay Now
      // starts the payment directly.
      if (road === 'new') await confirmOnPage(controller);
      else await controller.handleBookNowClick(ROUTE);

      expect(sent('save-booking')).toHaveLength(saves);
      const bookingId = road === 'new' ? newestBookingId() : detailArgs().bid;
      // Paying after a cancelled checkout must reuse the booking saved then. A second save would
      // show up as a higher newest id.
      if (held && road === 'new') expect(bookingId).toBe(heldId);
      if (end === 'success') expect(saveBookingRes.value.bookingId).toBe(bookingId);
      const [payment, ...more] = bodies('save-payment');
      // The rest of the list has to be empty, so a payment recorded twice fails even if both
      // bodies are right.
      expect(more).toEqual([]);
      if (body) {
        expect(payment).toMatchObject({ ...body, booking_id: bookingId });
        // `toMatchObject` ignores extra fields, so the absence of a transaction id on a cash
        // record needs a check of its own.
        if (method === 'cash' && road === 'new')
          expect(payment).not.toHaveProperty('external_transaction_id');
      } else expect(payment).toBeUndefined();
      // The amount charged is the one recorded.
      if (checkouts[0] && payment) expect(checkouts[0].amount).toBe(payment.total_amount);
      expect(onPaymentSuccess).toHaveBeenCalledTimes(end === 'success' ? 1 : 0);
      // The whole call list is compared: a pop happens once, for this route and with `true` as its
      // result, and in the other cases not at all.
      expect(vi.mocked(navigation.backFrom).mock.calls).toEqual(end === 'pop' ? [[ROUTE, true]] : []);
      expect(controller.isLoading.value).toBe(false);
    },
  );

  // A 200 alone does not mean the booking was saved. The first reply has an id but a false status,
  // the second a true status but no id; both stop the payment and show the server's message.
  it.each([
    {
      reply: { status: false, message: 'Boarding is full that week', booking_id: 90 },
      toast: 'Boarding is full that week',
    },
    { reply: { status: true, message: 'Saved' }, toast: 'Saved' },
  ])('a "save-booking" 200 without a saved booking ($toast) starts no checkout', async ({ reply, toast }) => {
    backend.fault({ endpoint: 'save-booking', kind: 'status', status: 200, body: reply });
    const controller = newBooking();
    controller.selectMethod('stripe');
    await controller.confirmPayment();
    expect(toasts).toEqual([toast]);
    expect(checkouts).toEqual([]);
    expect(sent('save-payment')).toHaveLength(0);
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    { amount: 0, bid: 12 },
    { amount: undefined, bid: 12 },
    { amount: 25, bid: 0 },
    { amount: 25, bid: undefined },
  ])('a detail payment of $amount for booking $bid is refused', async ({ amount, bid }) => {
    // A booking held from a new booking is never paid from another booking's page.
    saveBookingRes.value = new SaveBookingRes({ bookingId: 12 });
    // The spread comes first so that the row wins. An explicit `undefined` also replaces the value
    // from `detailArgs`, which is how the rows without an amount or a booking are made.
    const controller = new PaymentController({ ...detailArgs(), amount, bid });
    await controller.handleBookNowClick(ROUTE);
    expect(toasts).toEqual([locale.value.somethingWentWrong]);
    expect(checkouts).toEqual([]);
    // `detailArgs` reads the state without a request, so an empty log shows that the refusal came
    // before anything was sent.
    expect(backend.log()).toHaveLength(0);
  });

  it('a taken payment whose record failed is kept, said to be on its way and re-sent as it was, never charged again', async () => {
    // One failure is enough: the money is taken, its record is refused, and the payment stays in
    // the store for the later clicks.
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    const controller = newBooking();
    controller.selectMethod('stripe');
    await confirmOnPage(controller);
    expect(toasts).toEqual([locale.value.paymentReceivedBeingRecorded]);
    expect(onPaymentSuccess).not.toHaveBeenCalled();
    const bookingId = newestBookingId();
    expect(isBeingRecorded(bookingId)).toBe(true);

    // From the booking's page: the kept record goes again (failing once more), no second checkout.
    controller.onLeave();
    // The amount of 50 differs from the sum paid on purpose: the kept body must go out unchanged,
    // not be built again from this page's arguments.
    const fromDetail = new PaymentController({ ...detailArgs(), bid: bookingId, amount: 50 });
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    // The first click meets the new failure and leaves the page open; the second one gets through
    // and closes it. That makes three identical records in all, and one pop.
    await fromDetail.handleBookNowClick(ROUTE);
    await fromDetail.handleBookNowClick(ROUTE);

    expect(checkouts).toHaveLength(1);
    const [first, ...again] = sent('save-payment').map((entry) => entry.rawBody);
    expect(again).toEqual([first, first]);
    expect(vi.mocked(navigation.backFrom)).toHaveBeenCalledOnce();
    expect(isBeingRecorded(bookingId)).toBe(false);
  });

  it('a failed cash record is tried again alone, and a paid page keeps its booking for the success page', async () => {
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    const controller = newBooking();
    await confirmOnPage(controller);
    // The second confirmation finds the booking already saved on this controller, so only the
    // record is repeated: one "save-booking", two "save-payment".
    await controller.confirmPayment();
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(2);
    expect(onPaymentSuccess).toHaveBeenCalledOnce();
    const bookingId = newestBookingId();
    controller.onLeave();
    // Leaving after a completed payment must not clear the saved booking, because the success page
    // still reads its id.
    expect(saveBookingRes.value.bookingId).toBe(bookingId);
  });

  it('sends other bookings’ kept records before a checkout without waiting for a reply that never comes', async () => {
    const state = backend.state() as { bookings: { id: number; user_id: number }[] };
    // The second of the user's bookings, because `detailArgs` pays the first. With the same
    // booking the kept record would take the place of the checkout.
    const other = state.bookings.filter((b) => b.user_id === loginUserData.value.id)[1]!.id;
    await keepPayment(other, {
      state: 'captured',
      method: 'stripe',
      transactionId: 'pi_old',
      body: {
        id: '',
        booking_id: other,
        external_transaction_id: 'pi_old',
        payment_status: 1,
        total_amount: 1,
      },
    });
    // `times: 1` delays just the first record, which is the old one. A checkout that waited for
    // that reply would hang for 20 seconds; the record of the new payment is answered at once.
    backend.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 20_000, times: 1 });
    await new PaymentController(detailArgs()).handleBookNowClick(ROUTE);
    expect(checkouts).toHaveLength(1);
    // The order matters: the kept record goes out before the new one, although its reply is still
    // outstanding.
    expect(bodies('save-payment').map((body) => body.booking_id)).toEqual([other, detailArgs().bid]);
    expect(vi.mocked(navigation.backFrom)).toHaveBeenCalledOnce();
  });

  it('keeps a capture on the device before its record is sent', async () => {
    backend.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 300 });
    const controller = newBooking();
    controller.selectMethod('stripe');
    const paying = confirmOnPage(controller);
    // The request is logged on arrival while its reply is held back for 300 ms. The store is read
    // in that gap, when the payment is taken but not yet recorded.
    await vi.waitFor(() => {
      expect(sent('save-payment')).toHaveLength(1);
    });
    // Read from the backing store itself, since the cache would show the payment even if it had
    // never been written.
    const stored = await appStoreBacking().loadAll();
    expect(stored.get(StoreKeys.UNRECORDED_PAYMENTS)).toContain('pi_1');
    await paying;
    expect((await appStoreBacking().loadAll()).get(StoreKeys.UNRECORDED_PAYMENTS)).not.toContain('pi_1');
  });

  // With 'intent' the user leaves before the provider has taken anything, so no record may follow.
  // With 'record' the request is already out and has to finish, but the result must not move the
  // user to another page.
  it.each<{ left: 'intent' | 'record'; method: PaymentMethodValue }>([
    { left: 'intent', method: 'stripe' },
    { left: 'record', method: 'stripe' },
    { left: 'record', method: 'cash' },
  ])(
    'a page left while its $left was on its way ($method) moves no page, and a taken payment is still recorded',
    async ({ left, method }) => {
      const controller = newBooking();
      controller.selectMethod(method);
      gatewayLoaders.stripe = () =>
        Promise.resolve({
          pay: (checkout) => {
            checkouts.push(checkout);
            if (left === 'intent') onTop = undefined;
            // The provider asks `isShown` before it goes on. With `onTop` cleared just above the
            // answer is no, so `pi_late` is never reported and nothing is charged.
            if (checkout.isShown()) checkout.onComplete({ transaction_id: 'pi_late' });
            return Promise.resolve();
          },
        });
      if (left === 'record') {
        backend.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 200 });
        // The page is left after 100 ms, while the reply to "save-payment" is still held back for
        // 200 ms.
        setTimeout(() => {
          onTop = undefined;
          controller.onLeave();
        }, 100);
      }
      await confirmOnPage(controller);
      expect(sent('save-payment')).toHaveLength(left === 'intent' ? 0 : 1);
      expect(onPaymentSuccess).not.toHaveBeenCalled();
      // True for both ways of leaving: either nothing was captured, or the record went through and
      // was forgotten.
      expect(isBeingRecorded(newestBookingId())).toBe(false);
    },
  );

  it('a late "save-booking" reply belongs to the attempt that sent it', async () => {
    backend.fault({ endpoint: 'save-booking', kind: 'delay', delayMs: 200, times: 1 });
    const abandoned = newBooking();
    abandoned.selectMethod('stripe');
    // Not awaited, so that a second page can open, save and pay its booking while this attempt
    // still waits for its delayed reply.
    const late = confirmOnPage(abandoned);
    abandoned.onLeave();
    const open = newBooking();
    open.selectMethod('stripe');
    await confirmOnPage(open);
    // Read before `late` is awaited: the delayed booking is saved afterwards with a higher id,
    // which the check that the newest id has changed confirms.
    const openId = newestBookingId();
    await late;
    expect(sent('save-booking')).toHaveLength(2);
    expect(newestBookingId()).not.toBe(openId);
    expect(bodies('save-payment').map((body) => Number(body.booking_id))).toEqual([openId]);
    // The late reply must not replace the shared saved booking, or the open page would go on with
    // a booking it did not make.
    expect(saveBookingRes.value.bookingId).toBe(openId);
    expect(checkouts).toHaveLength(1);
  });

  it.each<{ price: number; method: PaymentMethodValue }>([
    { price: -50, method: 'cash' },
    { price: -50, method: 'stripe' },
    { price: 0, method: 'stripe' },
  ])('a total of $price by $method is refused before anything is sent', async ({ price, method }) => {
    // Without taxes the total is the price itself. The fixed tax of 2 would turn the price of 0
    // into a total of 2, and nothing would be refused.
    taxPercentage.value = [];
    const { id, slug } = currentSelectedService.value;
    currentSelectedService.value = new SystemService({ id, slug, serviceAmount: price });
    const controller = newBooking();
    controller.selectMethod(method);
    await controller.handleBookNowClick(ROUTE);
    expect(toasts).toEqual([locale.value.somethingWentWrong]);
    // The refusal comes even before the question, so the user is not asked to confirm a total that
    // cannot be paid.
    expect(showConfirmBookingDialog).not.toHaveBeenCalled();
    expect(backend.log()).toHaveLength(0);
  });

  it.each<{ later: SettleState; checkouts: number; recorded: boolean }>([
    { later: 'settling', checkouts: 0, recorded: false },
    { later: 'succeeded', checkouts: 0, recorded: true },
    { later: 'failed', checkouts: 1, recorded: true },
  ])(
    'a card payment still settling is asked about before a new checkout: $later',
    async ({ later, checkouts: newCheckouts, recorded }) => {
      const asked: string[] = [];
      let settle: SettleState = 'settling';
      let payments = 0;
      const settlingStripe: PaymentGateway = {
        pay: (checkout) => {
          checkouts.push(checkout);
          payments += 1;
          // The first payment ends as accepted but not settled, so it is kept without a record
          // being sent. Any later one completes at once as `pi_new`.
          if (payments === 1) checkout.onSettling?.({ transaction_id: 'pi_slow' });
          else checkout.onComplete({ transaction_id: 'pi_new' });
          return Promise.resolve();
        },
        settleState: (id) => {
          asked.push(id);
          // `settle` is read at the time of asking, so changing the variable changes what the
          // provider says about `pi_slow`.
          return Promise.resolve(settle);
        },
      };
      gatewayLoaders.stripe = () => Promise.resolve(settlingStripe);
      const args = { ...detailArgs(), bid: detailArgs().bid ?? -1 };
      const first = new PaymentController(args);
      await first.handleBookNowClick(ROUTE);
      expect(isBeingRecorded(args.bid)).toBe(true);
      expect(sent('save-payment')).toHaveLength(0);

      settle = later;
      asked.length = 0;
      // Both lists are emptied so the checks cover the second click alone. `payments` is not
      // reset, so a new checkout counts as the second payment and completes.
      checkouts.length = 0;
      await new PaymentController(args).handleBookNowClick(ROUTE);
      expect(asked).toEqual(['pi_slow']);
      expect(checkouts).toHaveLength(newCheckouts);
      const ids = bodies('save-payment').map((body) => body.external_transaction_id);
      // Still settling sends nothing, a success records the old payment, and a failure drops it
      // and records the new checkout in its place.
      expect(ids).toEqual(recorded ? [later === 'failed' ? 'pi_new' : 'pi_slow'] : []);
      expect(isBeingRecorded(args.bid)).toBe(!recorded);
    },
  );

  // The first row computes its tax: 2 + 9.0525 = 11.0525, shown as 11.05. The second rounds the
  // figures it is handed, 4.126 to 4.13. The third is handed none and shows 0, with the selected
  // service as fallback for the picture.
  it.each([
    { args: {}, amount: 117.55, tax: 11.05, image: 'boarding.png' },
    {
      args: {
        isFromBookingDetail: true,
        amount: 80.456,
        tax: 4.126,
        bookingService: new SystemService({ serviceImage: 'walk.png' }),
      },
      amount: 80.46,
      tax: 4.13,
      image: 'walk.png',
    },
    { args: { isFromBookingDetail: true }, amount: 0, tax: 0, image: 'boarding.png' },
  ])(
    'the pricing bar of $args.isFromBookingDetail shows $amount with $tax tax',
    ({ args, amount, tax, image }) => {
      currentSelectedService.value = new SystemService({
        serviceAmount: 106.5,
        serviceImage: 'boarding.png',
      });
      const controller = new PaymentController(args);
      expect([controller.payableAmount, controller.shownTax, controller.shownService.serviceImage]).toEqual([
        amount,
        tax,
        image,
      ]);
    },
  );

  it('a booking saved after its page was left is not paid', async () => {
    backend.fault({ endpoint: 'save-booking', kind: 'delay', delayMs: 200 });
    const controller = newBooking();
    const paying = controller.confirmPayment();
    // Left while the booking is still being saved. The save cannot be taken back, but nothing has
    // been paid yet, so the payment stops there.
    controller.onLeave();
    await paying;
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(0);
  });

  it('ignores a second confirmation while the first one runs', async () => {
    const controller = newBooking();
    // Both calls start in the same tick, before any reply. The second has to notice the first one
    // running, or the user would get two bookings.
    await Promise.all([controller.confirmPayment(), controller.confirmPayment()]);
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(1);
  });
});
