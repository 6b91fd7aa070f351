/*
 * Tests how the payment step gets its request from the open form, and what happens to the
 * dashboard once a payment succeeds. Controllers are put into the shared registry, where the
 * tested functions look them up by class, with onStart replaced so that no real loads begin.
 * Navigation is stubbed as well, so the tests examine the arguments of replaceUntil and not a page
 * change.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import { DayCareServiceController } from '#/screens/booking_module/forms/daycare/day_care_service_controller';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import { WalkingServiceController } from '#/screens/booking_module/forms/walking/walking_service_controller';
import {
  getBookingReqByServiceType,
  onPaymentSuccess,
} from '#/screens/booking_module/forms/booking_completion';
import { DashboardController, TAB_BOOKINGS, TAB_HOME } from '#/screens/dashboard/dashboard_controller';
import { BookingSuccessPage, DashboardPage } from '#/screens/pages';
import { registry } from '#/utils/controller_registry';
import { navigation, type AnyPage } from '#/utils/navigation';

/**
 * Plays the dashboard page. Its identity is what counts, since onPaymentSuccess keeps the page
 * that equals the result of DashboardPage.load.
 */
const Shell: AnyPage = () => null;
let replace: MockInstance<typeof navigation.replaceUntil>;

beforeEach(() => {
  vi.spyOn(DashboardPage, 'load').mockResolvedValue(Shell);
  replace = vi.spyOn(navigation, 'replaceUntil').mockResolvedValue(undefined);
});

describe('getBookingReqByServiceType', () => {
  // These cases register no form, and the function must answer with an empty map instead of
  // throwing.
  it.each(['veterinary', 'boarding', 'grooming', 'walking', 'training', 'daycare', ''])(
    'for "%s" without its form gives an empty map',
    (key) => {
      expect(getBookingReqByServiceType(key)).toEqual({ request: {} });
    },
  );

  // Rows hold factories, not controllers, so a form is built when its own test runs and not while
  // the table is being read.
  it.each([
    [
      'boarding',
      () => new BoardingServiceController(undefined),
      (c: BoardingServiceController) => c.bookBoardingReq,
    ],
    ['grooming', () => new GroomingController(undefined), (c: GroomingController) => c.bookGroomingReq],
    [
      'walking',
      () => new WalkingServiceController(undefined),
      (c: WalkingServiceController) => c.bookWalkingReq,
    ],
    ['training', () => new TrainingController(undefined), (c: TrainingController) => c.bookTrainingReq],
    [
      'daycare',
      () => new DayCareServiceController(undefined),
      (c: DayCareServiceController) => c.bookDayCareReq,
    ],
  ] as const)("gives the open %s form's request", (key, make, requestOf) => {
    const form = make();
    // Replaced before registry.put, so that nothing a registration sets off can reach the real
    // loads.
    vi.spyOn(form, 'onStart').mockImplementation(() => undefined);
    registry.put(form);
    // The table makes requestOf a union of functions, whose parameter must satisfy all the
    // controller types at once; the cast to never gets past that.
    const request = requestOf(form as never);
    // A value set on the form's own request makes the comparison fail if a newly made request were
    // returned.
    request.petId = 11;
    expect(getBookingReqByServiceType(key).request).toEqual(request.toJson());
  });

  it('gives an empty map while the open form books another service', () => {
    const form = new TrainingController(undefined);
    vi.spyOn(form, 'onStart').mockImplementation(() => undefined);
    registry.put(form);
    // The lookup goes by the class all forms extend, so the training form is found here too. Its
    // booking_type is not "boarding", which is what keeps its request from being saved under the
    // wrong service.
    expect(getBookingReqByServiceType('boarding')).toEqual({ request: {} });
  });

  it("gives the open daycare form's request", () => {
    // Spied on the prototype because the form is built and registered in one expression, with no
    // instance to stub in between.
    vi.spyOn(DayCareServiceController.prototype, 'onStart').mockImplementation(() => undefined);
    const form = registry.put(new DayCareServiceController(undefined));
    form.bookDayCareReq.date = '2026-06-11';
    expect(getBookingReqByServiceType('daycare').request).toEqual(form.bookDayCareReq.toJson());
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
    // Notes the tab at the moment the page opens; a check after the call could not tell which came
    // first. Starting from TAB_HOME, the test also fails if replaceUntil is not called.
    replace.mockImplementation(() => {
      tabWhenOpened = shell.currentTab.value;
      return Promise.resolve();
    });
    // Takes the real 300 ms of SUCCESS_PAGE_DELAY_MS, as the timers are not faked here.
    await onPaymentSuccess();
    expect(tabWhenOpened).toBe(TAB_BOOKINGS);
    const [page, props, keep] = replace.mock.calls[0] as [unknown, unknown, (page: AnyPage) => boolean];
    expect([page, props]).toEqual([BookingSuccessPage, {}]);
    // The predicate compares by identity: another component that also renders null is not kept.
    expect([keep(Shell), keep(() => null)]).toEqual([true, false]);
  });

  it('reloads the bookings from page 1', async () => {
    vi.spyOn(BookingsController.prototype, 'onStart').mockImplementation(() => undefined);
    const reload = vi
      .spyOn(BookingsController.prototype, 'getBookingList')
      .mockImplementation(() => undefined);
    const bookings = registry.put(new BookingsController());
    // Moved off the first page beforehand, so that the reset to 1 can be seen.
    bookings.page.value = 3;
    await onPaymentSuccess();
    expect(bookings.page.value).toBe(1);
    expect(reload).toHaveBeenCalledWith();
    // This test registers no dashboard shell. The success page opens all the same, since a shell
    // that is not found is just logged.
    expect(replace).toHaveBeenCalledOnce();
  });
});
