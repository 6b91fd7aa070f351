// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../demo-server/seed.mjs';
import { TaxPercentage } from '#/models/tax_percentage';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import {
  showConfirmBookingDialog,
  type ConfirmBookingDialogOptions,
} from '#/screens/booking_module/components/confirm_booking_dialog';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { onPaymentSuccess } from '#/screens/booking_module/forms/booking_completion';
import { SaveBookingRes } from '#/screens/booking_module/model/save_booking_res';
import { SystemService } from '#/screens/dashboard/model/system_service';
import { PaymentController } from '#/screens/payment/payment_controller';
import {
  currentSelectedService,
  isLoggedIn,
  locale,
  loginUserData,
  saveBookingRes,
  taxPercentage,
} from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { openLocalStores } from '#/utils/local_store';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../test/demo_backend';

vi.mock('#/screens/booking_module/components/confirm_booking_dialog', () => ({
  showConfirmBookingDialog: vi.fn(),
}));
vi.mock('#/screens/booking_module/forms/booking_completion', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onPaymentSuccess: vi.fn(() => Promise.resolve()),
}));

const backend = startDemoBackend();
let toasts: string[];

const sent = (path: string) => backend.log().filter((entry) => entry.path.endsWith(path));

/** A filled boarding form, registered as the payment step finds it: Bella, three days at 35.5. */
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

beforeEach(async () => {
  await openLocalStores();
  loginUserData.value = (await AuthServiceApis.loginUser(DEMO_ACCOUNT)).data;
  isLoggedIn.value = true;
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 8.5 }),
  ];
  saveBookingRes.value = new SaveBookingRes();
  openBoardingForm();
  backend.log().length = 0;
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.mocked(onPaymentSuccess).mockClear();
});

const payment = () => new PaymentController({ bookingService: currentSelectedService.value });

describe('PaymentController', () => {
  it('Pay Now asks for the confirmation, whose Confirm closes it, saves the booking and records the cash payment', async () => {
    let options: ConfirmBookingDialogOptions | undefined;
    vi.mocked(showConfirmBookingDialog).mockImplementation((given) => {
      options = given;
      return { close: () => undefined, closed: Promise.resolve(undefined) };
    });
    const controller = payment();
    controller.payNow();
    expect([options?.title, options?.subtitle]).toEqual([
      locale.value.confirmBooking,
      locale.value.doYouConfirmThisPayment,
    ]);
    const close = vi.fn();
    options?.onConfirm(close);
    expect(close).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      expect(onPaymentSuccess).toHaveBeenCalledOnce();
    });

    expect(backend.paths().map((path) => path.split('/').pop())).toEqual(['save-booking', 'save-payment']);
    const bookingId = saveBookingRes.value.bookingId;
    expect(bookingId).toBeGreaterThan(0);
    expect(sent('save-payment')[0]?.rawBody).toBe(
      `{"id":"","booking_id":${String(bookingId)},"transaction_type":"cash","tax_percentage":"[]","payment_status":0,"total_amount":117.55}`,
    );
    // Paid: leaving the page keeps the booking for the success page.
    controller.onClose();
    expect(saveBookingRes.value.bookingId).toBe(bookingId);
  });

  it('after a failed payment record, the next try records the payment alone and leaving unpaid forgets the booking', async () => {
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    const controller = payment();
    await controller.saveAndPay();
    expect(toasts).toHaveLength(1);
    expect(onPaymentSuccess).not.toHaveBeenCalled();
    const held = saveBookingRes.value.bookingId;
    expect(held).toBeGreaterThan(0);

    await controller.saveAndPay();
    expect(backend.paths().filter((path) => path.endsWith('save-booking'))).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(2);
    expect(onPaymentSuccess).toHaveBeenCalledOnce();

    const left = payment();
    saveBookingRes.value = new SaveBookingRes({ bookingId: held });
    left.onClose();
    expect(saveBookingRes.value.bookingId).toBe(-1);
  });

  it('a booking the server does not save shows its message and records no payment', async () => {
    backend.fault({
      endpoint: 'save-booking',
      kind: 'status',
      status: 200,
      body: { status: false, message: 'Boarding is full that week' },
    });
    const controller = payment();
    await controller.saveAndPay();
    expect(toasts).toEqual(['Boarding is full that week']);
    expect(sent('save-payment')).toHaveLength(0);
    expect(controller.isLoading.value).toBe(false);
  });

  it('ignores a second confirmation while the first one runs', async () => {
    const controller = payment();
    await Promise.all([controller.saveAndPay(), controller.saveAndPay()]);
    expect(sent('save-booking')).toHaveLength(1);
    expect(sent('save-payment')).toHaveLength(1);
  });
});
