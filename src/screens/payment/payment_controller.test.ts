// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaxPercentage } from '#/models/tax_percentage';
import { softKeyboard } from '#/platform/keyboard';
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import {
  showConfirmBookingDialog,
  type ConfirmBookingDialogOptions,
} from '#/screens/booking_module/components/confirm_booking_dialog';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { onPaymentSuccess } from '#/screens/booking_module/forms/booking_completion';
import { SaveBookingRes } from '#/models/save_booking_res';
import { SystemService } from '#/models/system_service';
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
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

vi.mock('#/screens/booking_module/components/confirm_booking_dialog', () => ({
  showConfirmBookingDialog: vi.fn(),
}));
vi.mock('#/screens/booking_module/forms/booking_completion', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onPaymentSuccess: vi.fn(() => Promise.resolve()),
}));

const backend = startDemoBackend();
let toasts: string[];
const ROUTE = 41;

const sent = (path: string) => backend.log().filter((entry) => entry.path.endsWith(path));
const bodies = (path: string) => sent(path).map((entry) => entry.body as Record<string, unknown>);

type Sheet = 'pays' | 'cancelled';
let sheet: Sheet;
const checkouts: PaymentCheckout[] = [];
/** The provider's checkout: the loader on while it runs, then success with an intent id or nothing. */
const fakeStripe: PaymentGateway = {
  pay: (checkout) => {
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
  vi.spyOn(BoardingServiceController.prototype, 'onStart').mockImplementation(() => undefined);
  const form = registry.put(new BoardingServiceController(undefined));
  const req = form.bookBoardingReq;
  req.systemServiceId = service.id;
  req.petId = state.pets.find((p) => p.name === 'Bella')!.id;
  req.setDropOff({ date: '2030-06-10', time: '10:30' });
  req.setPickUp({ date: '2030-06-12', time: '09:15' });
  req.price = 106.5;
  req.totalAmount = 117.55;
}

/** One of the demo user's own bookings, as its detail page pays it. */
function detailArgs(): PaymentControllerArgs {
  const state = backend.state() as { bookings: { id: number; user_id: number }[] };
  const own = state.bookings.find((b) => b.user_id === loginUserData.value.id)!;
  return { isFromBookingDetail: true, bid: own.id, amount: 80.456, paymentID: 7, tax: 4 };
}

beforeEach(async () => {
  softKeyboard.replace({ hide: () => Promise.resolve() });
  await signInDemoAccount(backend);
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 8.5 }),
  ];
  appConfigs.value = ConfigurationResponse.fromJson({
    stripe_pay: { stripe_publickey: 'pk_test', stripe_secretkey: 'sk_test' },
  });
  gatewayLoaders.stripe = () => Promise.resolve(fakeStripe);
  sheet = 'pays';
  checkouts.length = 0;
  saveBookingRes.value = new SaveBookingRes();
  openBoardingForm();
  backend.log().length = 0;
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
  vi.mocked(onPaymentSuccess).mockClear();
});

const wiredStripe = gatewayLoaders.stripe;
afterEach(() => {
  gatewayLoaders.stripe = wiredStripe;
});

const newBooking = () => new PaymentController({ bookingService: currentSelectedService.value });

/** Saves a booking the way an earlier try on the same page did, and returns its id. */
async function holdSavedBooking(): Promise<number> {
  const held = newBooking();
  held.selectMethod('stripe');
  sheet = 'cancelled';
  await held.confirmPayment();
  sheet = 'pays';
  backend.log().length = 0;
  checkouts.length = 0;
  return saveBookingRes.value.bookingId;
}

describe('PaymentController', () => {
  it('Pay Now of a new booking asks for the confirmation, whose Confirm closes it and pays', async () => {
    let options: ConfirmBookingDialogOptions | undefined;
    vi.mocked(showConfirmBookingDialog).mockImplementation((given) => {
      options = given;
      return { close: () => undefined, closed: Promise.resolve(undefined) };
    });
    await newBooking().handleBookNowClick(ROUTE);
    expect([options?.title, options?.subtitle]).toEqual([
      locale.value.confirmBooking,
      locale.value.doYouConfirmThisPayment,
    ]);
    expect(backend.log()).toHaveLength(0);
    const close = vi.fn();
    options?.onConfirm(close);
    expect(close).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      expect(onPaymentSuccess).toHaveBeenCalledOnce();
    });
    expect(backend.paths().map((path) => path.split('/').pop())).toEqual(['save-booking', 'save-payment']);
  });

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
      const heldId = held ? await holdSavedBooking() : -1;
      if (outcome !== '-') sheet = outcome;
      const controller = road === 'new' ? newBooking() : new PaymentController(detailArgs());
      controller.selectMethod(method);
      if (road === 'new') await controller.confirmPayment();
      else await controller.handleBookNowClick(ROUTE);

      expect(sent('save-booking')).toHaveLength(saves);
      const bookingId = road === 'new' ? saveBookingRes.value.bookingId : detailArgs().bid;
      if (held && road === 'new') expect(bookingId).toBe(heldId);
      const [payment, ...more] = bodies('save-payment');
      expect(more).toEqual([]);
      if (body) {
        expect(payment).toMatchObject({ ...body, booking_id: bookingId });
        if (method === 'cash' && road === 'new')
          expect(payment).not.toHaveProperty('external_transaction_id');
      } else expect(payment).toBeUndefined();
      // The amount charged is the one recorded.
      if (checkouts[0] && payment) expect(checkouts[0].amount).toBe(payment.total_amount);
      expect(onPaymentSuccess).toHaveBeenCalledTimes(end === 'success' ? 1 : 0);
      expect(vi.mocked(navigation.backFrom).mock.calls).toEqual(end === 'pop' ? [[ROUTE, true]] : []);
      expect(controller.isLoading.value).toBe(false);
    },
  );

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
    const controller = new PaymentController({ ...detailArgs(), amount, bid });
    await controller.handleBookNowClick(ROUTE);
    expect(toasts).toEqual([locale.value.somethingWentWrong]);
    expect(checkouts).toEqual([]);
    expect(backend.log()).toHaveLength(0);
  });

  it('a taken payment whose record failed is re-sent as it was, here and from the detail, never charged again', async () => {
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    const controller = newBooking();
    controller.selectMethod('stripe');
    await controller.confirmPayment();
    expect(toasts).toHaveLength(1);
    expect(onPaymentSuccess).not.toHaveBeenCalled();
    const bookingId = saveBookingRes.value.bookingId;

    // Left unpaid: the booking is forgotten by the next Book Now, not by its kept payment.
    controller.onLeave();
    expect(saveBookingRes.value.bookingId).toBe(-1);
    const fromDetail = new PaymentController({ ...detailArgs(), bid: bookingId, amount: 50 });
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    await fromDetail.handleBookNowClick(ROUTE);
    await fromDetail.handleBookNowClick(ROUTE);

    expect(checkouts).toHaveLength(1);
    const [first, ...again] = sent('save-payment').map((entry) => entry.rawBody);
    expect(again).toEqual([first, first]);
    expect(vi.mocked(navigation.backFrom)).toHaveBeenCalledOnce();
    // Recorded: a later payment of that booking is a new one.
    await fromDetail.handleBookNowClick(ROUTE);
    expect(checkouts).toHaveLength(2);
  });

  it('a failed cash record is tried again alone, and a paid page keeps its booking for the success page', async () => {
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    const controller = newBooking();
    await controller.confirmPayment();
    await controller.confirmPayment();
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(2);
    expect(onPaymentSuccess).toHaveBeenCalledOnce();
    const bookingId = saveBookingRes.value.bookingId;
    controller.onLeave();
    expect(saveBookingRes.value.bookingId).toBe(bookingId);
  });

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
    controller.onLeave();
    await paying;
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(0);
  });

  it('ignores a second confirmation while the first one runs', async () => {
    const controller = newBooking();
    await Promise.all([controller.confirmPayment(), controller.confirmPayment()]);
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(1);
  });
});
