import { afterAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { TaxPercentage } from '#/models/tax_percentage';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { BookingDataModel, FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeRes } from '#/screens/booking_module/model/catalogue_records';
import { SaveBookingRes } from '#/models/save_booking_res';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { DashboardData, DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import { SystemService } from '#/models/system_service';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { PaymentPage } from '#/screens/pages';
import { paymentController } from '#/screens/payment/payment_controller';
import { PetData } from '#/screens/pet/model/pet_list_res';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  petCenterDetail,
  saveBookingRes,
  taxPercentage,
} from '#/utils/app_state';
import { PetCenterDetail } from '#/models/pet_center_res';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { bella, day, flush, milo, pick, picker, setPets, startForm } from '../../../../../test/booking_forms';

// No real picker opens; pick() supplies the value that a user would have chosen, or undefined for
// a cancelled one.
vi.mock('#/components/date_time_picker', () => ({ showDateTimePicker: vi.fn() }));
vi.mock('#/screens/dashboard/get_app_configurations', () => ({
  getAppConfigurations: vi.fn(() => Promise.resolve()),
}));

// Node's types are not part of the app build; this file only needs the environment.
declare const process: { env: Record<string, string | undefined> };

// Calendar days across the spring clock change.
const originalTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted again.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const texts = locale.value;
const boarders = EmployeeRes.fromJson({
  data: [
    { id: 21, full_name: 'Ava Stone' },
    { id: 22, full_name: 'Noah Reed' },
  ],
});
/**
 * Shared by the served list and the old bookings below, so that their facilities agree on id, name
 * and slug.
 */
const facilityJson = (id: number) => ({ id, name: `Facility ${String(id)}`, slug: `f-${String(id)}` });
const facilities = () => [1, 2, 3].map((id) => FacilityModel.fromJson(facilityJson(id)));

let toasts: string[];
let push: MockInstance<typeof navigation.pushFrom>;

/**
 * Without an argument this is an empty form; a BookingDataModel makes it a repeat of that booking.
 * Any state or stub that the opening reads must be set before the call.
 */
const start = (argument?: unknown) => startForm(new BoardingServiceController(argument));

/**
 * Follows the order the form demands: the pick-up pickers refuse to open until the drop-off is
 * filled in. The times are given on 1 January because only their hour and minute count; the day
 * comes from the date field. A stay from 10 to 12 June thus runs from 2026-06-10 10:30 to
 * 2026-06-12 09:15.
 */
async function chooseStay(c: BoardingServiceController, dropOff: Date, pickUp?: Date): Promise<void> {
  await pick(dropOff, () => c.pickDropOffDate());
  await pick(day(1, 1, 10, 30), () => c.pickDropOffTime());
  if (!pickUp) return;
  await pick(pickUp, () => c.pickPickUpDate());
  await pick(day(1, 1, 9, 15), () => c.pickPickUpTime());
}

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaited loads and flush() still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 1 March at 08:00 lies before every stay booked below, so a time is refused only in tests that
  // move the clock.
  vi.setSystemTime(day(3, 1, 8));
  picker.mockReset();
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  push = vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
  vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(boarders);
  // Builds new records on each call, because a facility carries its own isSelected state and a
  // shared record would take ticks from one load or test into the next.
  vi.spyOn(PetServiceFormApis, 'getFacility').mockImplementation(() => Promise.resolve(facilities()));
  // One tax of each kind: a flat 2 and 8.5 percent of the price.
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 8.5 }),
  ];
  currentSelectedService.value = new SystemService({ id: 3, slug: 'pet-boarding' });
  petCenterDetail.value = new PetCenterDetail({ addressLine1: ' 12 Elm Road ' });
  // A leftover id, so that Book Now's reset to -1 can be seen.
  saveBookingRes.value = new SaveBookingRes({ bookingId: 5 });
  // The chosen pet is module-level state that outlives a controller, so it goes back to none
  // before each test.
  selectedPet.value = new PetData();
  setPets([bella, milo]);
  const home = registry.put(new HomeScreenController());
  // The daily price arrives as text, "35.5", and has to be turned into a number before it is
  // multiplied.
  home.dashboardData.value = DashboardData.fromJson({ pet_boarding_amount: [{ id: 2, val: '35.5' }] });
});

afterEach(() => {
  vi.useRealTimers();
  setPets([]);
});

describe('day count and price', () => {
  // Both end days count: 10, 11 and 12 June make 3 days, and 3 × 35.5 = 106.5. In Berlin the
  // clocks go forward on 29 March 2026, so midnight on the 28th to midnight on the 30th is only 47
  // hours; whole 24-hour blocks would give one day too few.
  it.each([
    ['10 to 12 June', 3, day(6, 10), day(6, 12), 106.5],
    ['to the next day', 2, day(6, 10), day(6, 11), 71],
    ['across the spring clock change', 3, day(3, 28), day(3, 30), 106.5],
  ])('%s counts %i days', async (_case, days, dropOff, pickUp, price) => {
    const c = await start();
    await chooseStay(c, dropOff, pickUp);
    expect(c.serviceDaysCount.value).toBe(days);
    expect(c.bookBoardingReq.price).toBe(price);
    // The price is also written to the shared service record, not just to the request.
    expect(currentSelectedService.value.serviceAmount).toBe(price);
    expect(c.showBookNowBar.value).toBe(true);
  });

  it('shows the total with its tax on the bar, the tax counted on the price', async () => {
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 12));
    // Tax on 106.5 is 2 + 9.0525 = 11.0525, shown as 11.05; the total of 117.5525 is shown as
    // 117.55.
    expect([c.barAmount.value, c.barTax.value]).toEqual([117.55, 11.05]);
  });

  it('shows no bar with only the drop-off chosen', async () => {
    const c = await start();
    await chooseStay(c, day(6, 10));
    expect(c.showBookNowBar.value).toBe(false);
    expect(c.serviceDaysCount.value).toBe(0);
  });

  it('clears the pick-up and hides the bar when the drop-off moves to the pick-up day or later', async () => {
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 12));
    // A pick-up must fall at least one day after the drop-off, so moving the drop-off onto the
    // 12th makes the chosen pick-up invalid. Date, time and the request's value are cleared
    // together.
    await pick(day(6, 12), () => c.pickDropOffDate());
    expect([c.pickUpDate.value, c.pickUpTime.value, c.bookBoardingReq.pickupDateTime]).toEqual(['', '', '']);
    expect(c.showBookNowBar.value).toBe(false);
  });

  it('opens the pick-up picker from the day after the drop-off; a cancelled picker changes nothing', async () => {
    const c = await start();
    await chooseStay(c, day(10, 24));
    // Undefined stands for a picker closed without a choice.
    await pick(undefined, () => c.pickPickUpDate());
    expect(picker).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'date', firstDay: day(10, 25), initial: day(10, 25) }),
    );
    expect(c.pickUpDate.value).toBe('');
  });

  it('without a home tab prices from a dashboard load of its own', async () => {
    // Removes the home controller that beforeEach registered, leaving the dashboard call as the
    // only source of a price: 2 days × 40 = 80.
    registry.reset();
    vi.spyOn(HomeServiceApis, 'getDashboard').mockResolvedValue(
      DashboardRes.fromJson({ data: { pet_boarding_amount: [{ val: '40' }] } }),
    );
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 11));
    expect(c.bookBoardingReq.price).toBe(80);
  });
});

describe('time rules', () => {
  beforeEach(() => {
    // Noon on 10 June puts "now" in the middle of a day that can be booked, so times on either
    // side of it can be tried.
    vi.setSystemTime(day(6, 10, 12));
  });

  it('refuses a time that has passed, keeping the field', async () => {
    const c = await start();
    await pick(day(6, 10), () => c.pickDropOffDate());
    await pick(day(6, 10, 14), () => c.pickDropOffTime());
    // One minute before the faked noon. The refusal must leave the accepted 14:00 in both the
    // field and the request.
    await pick(day(6, 10, 11, 59), () => c.pickDropOffTime());
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect(c.dropOffTime.value).toBe('02:00 PM');
    expect(c.bookBoardingReq.dropoffDateTime).toBe('2026-06-10 14:00');
  });

  it('refuses a drop-off time before a date is chosen', async () => {
    const c = await start();
    // With no date to join it to, even a later hour is refused, with the same message as a time
    // that has passed.
    await pick(day(6, 10, 14), () => c.pickDropOffTime());
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect(c.dropOffTime.value).toBe('');
  });

  it('clears a time that a changed date has put in the past', async () => {
    const c = await start();
    await pick(day(6, 11), () => c.pickDropOffDate());
    // Nine o'clock is accepted because it is joined to the chosen 11 June, not to the day inside
    // the picked value. Moving the date back to the 10th puts it three hours in the past, so the
    // time is dropped and the request keeps the bare date.
    await pick(day(6, 10, 9), () => c.pickDropOffTime());
    await pick(day(6, 10), () => c.pickDropOffDate());
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect([c.dropOffTime.value, c.bookBoardingReq.dropoffDateTime]).toEqual(['', '2026-06-10']);
  });

  it.each<[string, (c: BoardingServiceController) => Promise<void>, string]>([
    ['the pick-up date without a drop-off date', (c) => c.pickPickUpDate(), texts.pleaseSelectDropOff],
    ['the pick-up time without a drop-off date', (c) => c.pickPickUpTime(), texts.pleaseSelectDropOff],
    [
      'the pick-up date without a drop-off time',
      async (c) => {
        await pick(day(6, 11), () => c.pickDropOffDate());
        await c.pickPickUpDate();
      },
      texts.pleaseSelectDropOffTime,
    ],
  ])('%s asks for it first and opens no picker', async (_case, tap, toast) => {
    const c = await start();
    const opened = picker.mock.calls.length;
    await tap(c);
    expect(toasts).toEqual([toast]);
    // The last case opens one picker itself, for its drop-off date; the refused tap must add none.
    expect(picker.mock.calls.length - opened).toBe(toast === texts.pleaseSelectDropOffTime ? 1 : 0);
  });
});

describe('Book Now', () => {
  it('marks the empty fields and sends nothing while a date or time is missing', async () => {
    const c = await start();
    await chooseStay(c, day(6, 10));
    c.bookNow();
    expect(c.showFieldErrors.value).toBe(true);
    // Missing dates are shown by marking the fields, so no toast is expected as well.
    expect(toasts).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('asks for a pet when two are listed and none is chosen', async () => {
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 12));
    c.bookNow();
    expect(toasts).toEqual([texts.pleaseSelectPet]);
    expect(push).not.toHaveBeenCalled();
  });

  it('books the only pet without a tap and hands over to a new payment step', async () => {
    // Set before the form opens, since a single pet is taken over at opening rather than by a tap.
    setPets([milo]);
    const c = await start();
    // Kept to compare by identity: each booking must get a payment controller of its own, not the
    // one from the booking before.
    const before = paymentController.value;
    await chooseStay(c, day(6, 10), day(6, 12));
    c.note.value = '  Likes walks ';
    c.bookNow();
    expect(push).toHaveBeenCalledWith(undefined, PaymentPage);
    expect(paymentController.value).not.toBe(before);
    expect(paymentController.value.paymentMethod.value).toBe('cash');
    expect(saveBookingRes.value.bookingId).toBe(-1);
    // The success date is the drop-off, not the moment of booking.
    expect(bookingSuccessDate.value).toBe('2026-06-10 10:30');
    // The address and note are trimmed, the facilities travel as JSON text even when there are
    // none, and with no boarder chosen the employee_id key is absent rather than null.
    expect(c.bookBoardingReq.toJson()).toEqual({
      id: '',
      system_service_id: 3,
      pet_id: 12,
      dropoff_date_time: '2026-06-10 10:30',
      dropoff_address: '12 Elm Road',
      pickup_date_time: '2026-06-12 09:15',
      pickup_address: '12 Elm Road',
      additional_facility: '[]',
      note: 'Likes walks',
      price: 106.5,
      total_amount: 117.55,
      booking_type: 'boarding',
    });
  });

  it('sends the chosen pet, boarder and facilities in the request, keys in order', async () => {
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 12));
    const list = await c.facilityFuture.value;
    // Ticks 1 and 3, unticks 1, then ticks 2. The request must hold 2 and 3 in that order, which
    // is the list's order and not the order of the taps.
    c.toggleFacility(list[0]!, true);
    c.toggleFacility(list[2]!, true);
    c.toggleFacility(list[0]!, false);
    c.toggleFacility(list[1]!, true);
    c.chooseStaff(boarders.data[1]!);
    // Repeats by hand what choosePet does on a tap: the shared choice is set first, then the form
    // is told.
    selectedPet.value = bella;
    c.onPetTap(bella);
    c.bookNow();
    const json = c.bookBoardingReq.toJson();
    // Comparing objects ignores the order of keys, so the keys are compared as an array.
    expect(Object.keys(json)).toEqual([
      'id',
      'system_service_id',
      'pet_id',
      'employee_id',
      'dropoff_date_time',
      'dropoff_address',
      'pickup_date_time',
      'pickup_address',
      'additional_facility',
      'note',
      'price',
      'total_amount',
      'booking_type',
    ]);
    expect([json.pet_id, json.employee_id]).toEqual([11, 22]);
    const sent = JSON.parse(json.additional_facility as string) as Record<string, unknown>[];
    expect(sent.map((f) => f.id)).toEqual([2, 3]);
    // The exact key list also shows that the on-screen isSelected state is not sent.
    expect(Object.keys(sent[0]!)).toEqual([
      'id',
      'name',
      'slug',
      'description',
      'status',
      'created_by',
      'updated_by',
      'deleted_by',
    ]);
  });

  it('a cleared boarder leaves "employee_id" out', async () => {
    setPets([milo]);
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 12));
    c.chooseStaff(boarders.data[0]!);
    c.clearBoarderSelection();
    c.bookNow();
    expect(c.bookBoardingReq.toJson()).not.toHaveProperty('employee_id');
    expect(c.staffName.value).toBe('');
  });

  it('clears a time that has passed while the form was open and asks again', async () => {
    setPets([milo]);
    const c = await start();
    await chooseStay(c, day(6, 10), day(6, 12));
    // Now 11:00 on the drop-off day, so the 10:30 accepted earlier has passed. Book Now checks
    // again and clears only that time; the pick-up on the 12th stays.
    vi.setSystemTime(day(6, 10, 11));
    c.bookNow();
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect([c.dropOffTime.value, c.pickUpTime.value !== '']).toEqual(['', true]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('facility load', () => {
  /** The load's state, with the ids of a list or the text of a failure. */
  const outcomeOf = (c: BoardingServiceController) => {
    const load = c.facilityLoad.value;
    // Reduced to ids, so the expected value need not repeat whole facility records.
    if (load.state === 'done') return { state: load.state, ids: load.list.map((f) => f.id) };
    return load;
  };

  it.each([
    ['the list', () => Promise.resolve(facilities()), { state: 'done', ids: [1, 2, 3] }],
    [
      "the failure's text",
      () => Promise.reject(new Error('Your internet is not working')),
      { state: 'failed', error: 'Your internet is not working' },
    ],
  ])('ends in %s', async (_, answer, outcome) => {
    // Replaced before start(), because opening the form already triggers the load.
    vi.mocked(PetServiceFormApis.getFacility).mockImplementation(answer);
    const c = await start();
    expect(outcomeOf(c)).toEqual(outcome);
  });

  it('drops a reply overtaken by a newer load', async () => {
    let answerFirst: (list: FacilityModel[]) => void = () => undefined;
    // Holds back the first reply. Opening with an old booking loads the facilities twice, so the
    // second load answers while this one still waits. The empty list released later must not
    // replace 1, 2 and 3.
    vi.mocked(PetServiceFormApis.getFacility).mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const c = await start(BookingDataModel.fromJson({ additional_facility: [facilityJson(2)] }));
    answerFirst([]);
    await flush();
    expect(outcomeOf(c)).toEqual({ state: 'done', ids: [1, 2, 3] });
  });
});

describe('book again', () => {
  const oldBooking = () =>
    BookingDataModel.fromJson({
      id: 40,
      pet_name: 'BELLA',
      note: 'Same as last time',
      employee_id: 22,
      dropoff_date_time: '2026-01-10 10:00',
      additional_facility: [facilityJson(1), facilityJson(3)],
    });

  it('fills the note, the pet by name, the old boarder and exactly the old facilities; not the dates', async () => {
    const c = await start(oldBooking());
    expect(PetServiceFormApis.getFacility).toHaveBeenCalledTimes(2);
    const shown = await c.facilityFuture.value;
    // The ticks on the displayed records and the controller's own selection are two views of one
    // choice and have to agree.
    expect(shown.filter((f) => f.isSelected.value).map((f) => f.id)).toEqual([1, 3]);
    expect(c.selectedFacilities.value.map((f) => f.id)).toEqual([1, 3]);
    expect([c.isBookAgain.value, c.note.value]).toEqual([true, 'Same as last time']);
    expect([selectedPet.value, c.bookBoardingReq.petId]).toEqual([bella, 11]);
    expect([c.selectedStaff.value.id, c.staffName.value]).toEqual([22, 'Noah Reed']);
    // The old drop-off in January is past by the faked date, and the form leaves both the field
    // and the request empty.
    expect([c.dropOffDate.value, c.bookBoardingReq.dropoffDateTime]).toEqual(['', '']);
  });

  it('matches the boarder on the first reply only', async () => {
    const c = await start(oldBooking());
    // The old booking names boarder 22; once the user has picked 21, that match must not come
    // back.
    c.chooseStaff(boarders.data[0]!);
    await flush();
    expect(c.selectedStaff.value.id).toBe(21);
  });

  it('chooses no pet when none has the old name', async () => {
    // A single pet would normally be chosen at opening, but here its name differs from the old
    // booking's, so the choice stays at none.
    setPets([milo]);
    await start(BookingDataModel.fromJson({ pet_name: 'Rex' }));
    expect(selectedPet.value.id).toBe(-1);
  });
});

describe('staff loads', () => {
  it('applies only the newest reply, which clears the loader', async () => {
    const c = await start();
    let answerOld: (reply: EmployeeRes) => void = () => undefined;
    // Answers are used up in call order: the first request hangs until answerOld is called, the
    // second resolves at once. The late reply holds 21 and 22, so a list of just 22 proves it was
    // ignored.
    vi.mocked(PetServiceFormApis.getEmployee)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(EmployeeRes.fromJson({ data: [{ id: 22, full_name: 'Noah Reed' }] }));
    const old = c.getBoarders();
    await c.getBoarders('noah');
    expect(c.isLoading.value).toBe(false);
    answerOld(boarders);
    await old;
    expect(c.staffList.value.map((s) => s.id)).toEqual([22]);
  });

  it('a failed load shows its text in the sheet, without a toast', async () => {
    const c = await start();
    vi.mocked(PetServiceFormApis.getEmployee).mockRejectedValueOnce(new Error('Boarders are away'));
    await c.getBoarders();
    expect([c.hasStaffError.value, c.staffErrorText.value, c.isLoading.value]).toEqual([
      true,
      'Boarders are away',
      false,
    ]);
    expect(toasts).toEqual([]);
  });
});

describe('reschedule', () => {
  const booked = () =>
    BookingDataModel.fromJson({
      id: 114,
      service: { id: 7, slug: 'pet-boarding' },
      dropoff_date_time: '2026-03-05 09:00',
      pickup_date_time: '2026-03-07 17:00',
    });

  function bookingPage(): BookingDetailsController {
    // Stubbed on the prototype before the page is built, so the page loads nothing and its init
    // calls can be counted.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    return registry.put(new BookingDetailsController(booked()));
  }

  async function inSheet() {
    const sheet = { close: vi.fn() };
    // The second argument, an object that can be closed, is what makes this the reschedule sheet.
    const c = registry.put(new BoardingServiceController(undefined, sheet));
    await flush();
    return { c, sheet };
  }

  const shown = (c: BoardingServiceController) =>
    [c.dropOffDate, c.dropOffTime, c.pickUpDate, c.pickUpTime].map((field) => field.value);

  it('takes the booking of the page below only in the reschedule sheet', async () => {
    bookingPage();
    const outside = await start();
    expect(shown(outside)).toEqual(['', '', '', '']);
    // The page below is registered here too, yet a form outside the sheet stays empty and keeps
    // service 3.
    expect(currentSelectedService.value.id).toBe(3);

    const { c } = await inSheet();
    // Fields show day-month-year and a 12-hour clock, while the request keeps year-month-day and
    // 24 hours.
    expect(shown(c)).toEqual(['05-03-26', '09:00 AM', '07-03-26', '05:00 PM']);
    expect(currentSelectedService.value.id).toBe(7);
  });

  it('Update sends the new times with the booked dates, once, then reloads the page quietly and closes', async () => {
    const page = bookingPage();
    // The reply is held back so that the second update() arrives while the first is still running;
    // isLoading is already true by then.
    let answer: () => void = () => undefined;
    const update = vi
      .spyOn(BookingServiceApis, 'updateBooking')
      .mockReturnValue(new Promise((resolve) => (answer = () => resolve(BaseResponseModel.fromJson({})))));
    const { c, sheet } = await inSheet();
    expect(picker).not.toHaveBeenCalled();
    await pick(day(1, 1, 11, 45), () => c.pickDropOffTime());
    // The picker starts at the booked time.
    expect(picker.mock.lastCall?.[0].initial?.toTimeString().slice(0, 5)).toBe('09:00');
    await pick(day(1, 1, 16, 0), () => c.pickPickUpTime());

    const first = c.update();
    void c.update();
    expect(c.isLoading.value).toBe(true);
    answer();
    await first;
    expect(update).toHaveBeenCalledTimes(1);
    // Strict equality also rejects extra keys set to undefined, so the update carries the id and
    // two times and nothing else. Only the hours changed; 5 and 7 March come from the booking.
    expect(update.mock.calls[0]?.[0]).toStrictEqual({
      id: 114,
      dropoff_date_time: '2026-03-05 11:45',
      pickup_date_time: '2026-03-07 16:00',
    });
    expect(page.init).toHaveBeenCalledWith({ showLoader: false });
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect([c.isLoading.value, toasts]).toEqual([false, []]);
    // Rescheduling ends on the page below and never reaches the payment step.
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed update shows its text and keeps the sheet', async () => {
    const page = bookingPage();
    vi.spyOn(BookingServiceApis, 'updateBooking').mockRejectedValue(new Error('Slot taken'));
    const { c, sheet } = await inSheet();
    // Forgets any init call made while the page and sheet were set up, so the check below sees
    // only what update() does.
    vi.mocked(page.init).mockClear();
    await c.update();
    expect(toasts).toEqual(['Slot taken']);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(page.init).not.toHaveBeenCalled();
    // The loader must also end on failure, or the sheet that stays open could not be used for
    // another try.
    expect(c.isLoading.value).toBe(false);
  });
});
