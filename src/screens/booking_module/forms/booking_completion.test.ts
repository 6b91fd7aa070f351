import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import {
  getBookingReqByServiceType,
  onPaymentSuccess,
} from '#/screens/booking_module/forms/booking_completion';
import { DashboardController, TAB_BOOKINGS, TAB_HOME } from '#/screens/dashboard/dashboard_controller';
import { BookingSuccessPage, DashboardPage } from '#/screens/pages';
import { registry } from '#/utils/controller_registry';
import { navigation, type AnyPage } from '#/utils/navigation';

const Shell: AnyPage = () => null;
let replace: MockInstance<typeof navigation.replaceUntil>;

beforeEach(() => {
  vi.spyOn(DashboardPage, 'load').mockResolvedValue(Shell);
  replace = vi.spyOn(navigation, 'replaceUntil').mockResolvedValue(undefined);
});

describe('getBookingReqByServiceType', () => {
  it.each(['veterinary', 'boarding', 'grooming', ''])(
    'for "%s" without its form gives an empty map',
    (key) => {
      expect(getBookingReqByServiceType(key)).toEqual({ request: {} });
    },
  );

  it("gives the open boarding form's request", () => {
    vi.spyOn(BoardingServiceController.prototype, 'onStart').mockImplementation(() => undefined);
    const form = registry.put(new BoardingServiceController(undefined));
    form.bookBoardingReq.petId = 11;
    expect(getBookingReqByServiceType('boarding').request).toEqual(form.bookBoardingReq.toJson());
  });

  it("gives the open grooming form's request", () => {
    vi.spyOn(GroomingController.prototype, 'onStart').mockImplementation(() => undefined);
    const form = registry.put(new GroomingController(undefined));
    form.bookGroomingReq.serviceId = 12;
    expect(getBookingReqByServiceType('grooming').request).toMatchObject({ service_id: 12 });
  });
});

describe('onPaymentSuccess', () => {
  it('switches to the bookings tab, then opens the success page over the tab shell', async () => {
    vi.spyOn(DashboardController.prototype, 'onStart').mockImplementation(() => undefined);
    const shell = registry.put(new DashboardController());
    let tabWhenOpened = TAB_HOME;
    replace.mockImplementation(() => {
      tabWhenOpened = shell.currentTab.value;
      return Promise.resolve();
    });
    await onPaymentSuccess();
    expect(tabWhenOpened).toBe(TAB_BOOKINGS);
    const [page, props, keep] = replace.mock.calls[0] as [unknown, unknown, (page: AnyPage) => boolean];
    expect([page, props]).toEqual([BookingSuccessPage, {}]);
    expect([keep(Shell), keep(() => null)]).toEqual([true, false]);
  });

  it('reloads the bookings from page 1', async () => {
    vi.spyOn(BookingsController.prototype, 'onStart').mockImplementation(() => undefined);
    const reload = vi
      .spyOn(BookingsController.prototype, 'getBookingList')
      .mockImplementation(() => undefined);
    const bookings = registry.put(new BookingsController());
    bookings.page.value = 3;
    await onPaymentSuccess();
    expect(bookings.page.value).toBe(1);
    expect(reload).toHaveBeenCalledWith();
    expect(replace).toHaveBeenCalledOnce();
  });
});
