/*
 * Drives the daycare controller through whole bookings without drawing the form. The picker, staff
 * load, toasts and navigation are replaced, and the clock stands at 10 June 2026, 12:00 unless a
 * test moves it. App-wide state such as the selected service, pet, taxes and home tab is filled
 * again before each test, because a started form reads it and writes to part of it. A typical test
 * starts the form, answers the pickers in the order date, arrival, leave, then compares the shown
 * texts with the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { SystemService } from '#/models/system_service';
import { TaxPercentage } from '#/models/tax_percentage';
import { getMultipartFields } from '#/network/network_utils';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { DayCareServiceController } from '#/screens/booking_module/forms/daycare/day_care_service_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeRes } from '#/screens/booking_module/model/catalogue_records';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { DashboardData, DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { PaymentPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { bookingSuccessDate, currentSelectedService, locale, taxPercentage } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { bella, flush, milo, pick, picker, setPets, startForm } from '../../../../../test/booking_forms';

// Vitest lifts `vi.mock` above the imports, so the controller already gets the fake picker when it
// is loaded.
vi.mock('#/components/date_time_picker', () => ({ showDateTimePicker: vi.fn() }));
vi.mock('#/screens/dashboard/get_app_configurations', () => ({
  getAppConfigurations: vi.fn(() => Promise.resolve()),
}));

const texts = locale.value;
/**
 * Tests refer to these by position and by id: `data[0]` is 20, `data[1]` is 25, and the repeated
 * booking names 25.
 */
const takers = EmployeeRes.fromJson({
  data: [
    { id: 20, full_name: 'Mateo Rossi' },
    { id: 25, full_name: 'Ines Duarte' },
  ],
});
/** The service kind's own amount, which an unusable dashboard amount leaves in place. */
const KIND_AMOUNT = 30;

let toasts: string[];
let push: MockInstance<typeof navigation.pushFrom>;

/**
 * Months count from zero, so 5 is June; `june(11)` is 11 June 2026 at midnight.
 */
const june = (date: number, hour = 0, minute = 0) => new Date(2026, 5, date, hour, minute);
/** A time as the time picker gives it: the wall-clock time on whatever day. */
const at = (hour: number, minute = 0) => new Date(1970, 0, 1, hour, minute);

/**
 * `undefined` leaves the amount's key out of the dashboard altogether, which differs from an entry
 * with an unusable text.
 */
function homeWith(amounts: unknown[] | undefined): void {
  const home = registry.put(new HomeScreenController());
  home.dashboardData.value = DashboardData.fromJson(
    amounts === undefined ? {} : { pet_daycare_amount: amounts },
  );
}

const start = (argument?: unknown) => startForm(new DayCareServiceController(argument));

/** The date, then the arrival and the leave time. */
async function chooseDay(c: DayCareServiceController, date: Date, arrival: Date, leave?: Date) {
  // The order matters: the controller refuses an arrival without a date and a leave without an
  // arrival. Without `leave` the last field stays empty.
  await pick(date, () => c.pickDate());
  await pick(arrival, () => c.pickDropOffTime());
  if (leave) await pick(leave, () => c.pickPickUpTime());
}

const shownTimes = (c: DayCareServiceController) => [c.dropOffTime.value, c.pickUpTime.value];

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited steps can't hang on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(june(10, 12));
  // Forgets earlier calls and answers, since tests read `lastCall` and filter the recorded calls.
  picker.mockReset();
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  push = vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
  vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(takers);
  // On a price of 28 these add 2 fixed and 2.8 as ten percent, which gives 32.8; on 30 they add 2
  // and 3, which gives 35.
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 10 }),
  ];
  // Made anew each time because starting a form overwrites `serviceAmount` with the dashboard's
  // amount.
  currentSelectedService.value = new SystemService({ id: 6, slug: 'daycare', serviceAmount: KIND_AMOUNT });
  selectedPet.value = new PetData();
  setPets([bella, milo]);
  homeWith([{ id: 1, val: '28' }]);
});

afterEach(() => {
  vi.useRealTimers();
  setPets([]);
});

describe('the daycare amount', () => {
  it.each<[string, unknown[] | undefined, number, number]>([
    ['"28"', [{ val: '28' }], 28, 32.8],
    ['an empty text', [{ val: '' }], KIND_AMOUNT, 35],
    ['"abc"', [{ val: 'abc' }], KIND_AMOUNT, 35],
    ['no entry', undefined, KIND_AMOUNT, 35],
  ])('%s: "price" is the amount the bar counts from, shown at once', async (_, amounts, price, total) => {
    // Drops the home tab holding "28" from the shared setup, so that the row's own amount is the
    // one read.
    registry.reset();
    homeWith(amounts);
    const c = await start();
    expect(c.showBookNowBar.value).toBe(true);
    expect([c.bookDayCareReq.price, currentSelectedService.value.serviceAmount]).toEqual([price, price]);
    expect(c.barAmount.value).toBe(total);
  });

  it('is sent as a decimal, 28 as "28.0"', async () => {
    const c = await start();
    // JavaScript prints the number 28 as "28", so the check looks at the multipart text, where the
    // decimal has to appear.
    expect(getMultipartFields(c.bookDayCareReq.toJson()).price).toBe('28.0');
  });

  it('without a home tab comes from a dashboard load of its own; the bar is there before it', async () => {
    registry.reset();
    let answer: (reply: DashboardRes) => void = () => undefined;
    // The promise's callback runs at once, so `answer` is the real resolver before the form
    // starts, and the test decides when the dashboard replies.
    vi.spyOn(HomeServiceApis, 'getDashboard').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = await start();
    // The dashboard hasn't replied yet, so the price is still the service kind's 30.
    expect([c.showBookNowBar.value, c.bookDayCareReq.price]).toEqual([true, KIND_AMOUNT]);
    answer(DashboardRes.fromJson({ data: { pet_daycare_amount: [{ val: '26.5' }] } }));
    await flush();
    expect([c.bookDayCareReq.price, currentSelectedService.value.serviceAmount]).toEqual([26.5, 26.5]);
  });
});

describe('a new date re-checks the chosen times', () => {
  // Now is 10 June, 12:00; the times were chosen for 11 June.
  it.each<[string, [Date, Date], Date, [string, string], string[]]>([
    ['a later day keeps both', [at(9), at(17)], june(12), ['09:00 AM', '05:00 PM'], []],
    ['today keeps times still ahead', [at(13), at(17)], june(10), ['01:00 PM', '05:00 PM'], []],
    [
      'today clears a passed arrival only',
      [at(9), at(17)],
      june(10),
      ['', '05:00 PM'],
      [texts.oopsItSeemsYouVe],
    ],
    ['today clears both with one toast', [at(9), at(11)], june(10), ['', ''], [texts.oopsItSeemsYouVe]],
  ])('%s', async (_, [arrival, leave], date, shown, toastsShown) => {
    const c = await start();
    // Any hour on 11 June is ahead of the clock, so this step raises no toast and those checked
    // below come from the new date alone.
    await chooseDay(c, june(11), arrival, leave);
    await pick(date, () => c.pickDate());
    expect(shownTimes(c)).toEqual(shown);
    expect(toasts).toEqual(toastsShown);
    const req = c.bookDayCareReq;
    // Shown and sent times are written differently, "05:00 PM" against "17:00", so only their
    // emptiness is compared: `['', '05:00 PM']` expects `[true, false]`.
    expect([req.dropoffTime === '', req.pickupTime === '']).toEqual(shown.map((time) => time === ''));
  });

  it('opens the date picker on the chosen day when it is a later one, else on today', async () => {
    const c = await start();
    // An `undefined` answer stands for a picker closed without a choice; it is used to see which
    // options the picker was opened with.
    await pick(undefined, () => c.pickDate());
    expect(picker.mock.lastCall?.[0].initial).toBeUndefined();
    await pick(june(14), () => c.pickDate());
    await pick(undefined, () => c.pickDate());
    expect(picker.mock.lastCall?.[0].initial).toEqual(june(14));
    // The last picker was closed without a choice, and the date from before it is kept.
    expect(c.date.value).toBe('14-06-26');
  });
});

describe('the time rules', () => {
  it.each<[string, (c: DayCareServiceController) => Promise<void>, string]>([
    ['arrival before a date', (c) => c.pickDropOffTime(), texts.pleaseSelectDropOff],
    ['leave before a date', (c) => c.pickPickUpTime(), texts.pleaseSelectDateFirst],
    [
      'leave before an arrival',
      async (c) => {
        // With a date in place, the arrival is the only thing missing when the leave is tapped.
        await pick(june(11), () => c.pickDate());
        await c.pickPickUpTime();
      },
      texts.pleaseSelectDropOffTime,
    ],
  ])('%s asks for it first and opens no time picker', async (_, tap, toast) => {
    const c = await start();
    await tap(c);
    expect(toasts).toEqual([toast]);
    // Only time pickers are counted, because the last row opens a date picker on its way.
    expect(picker.mock.calls.filter(([options]) => options.kind === 'time')).toEqual([]);
  });

  it.each<[string, Date, Date, string, string[]]>([
    ['a leave equal to the arrival is refused', june(11), at(10), '', [texts.pleaseMakeSureTo]],
    ['a leave a minute later is taken', june(11), at(10, 1), '10:01 AM', []],
    ['a leave already gone is refused', june(10), at(11), '', [texts.oopsItSeemsYouVePickupTime]],
  ])('%s', async (_, date, leave, shown, toastsShown) => {
    // At 09:00 an arrival of 10:00 on 10 June is still ahead and is accepted. Moving the clock to
    // 12:00 afterwards makes a leave of 11:00 later than the arrival yet already gone, so that row
    // reaches the passed-time rule and not the order rule.
    vi.setSystemTime(june(10, 9));
    const c = await start();
    await chooseDay(c, date, at(10));
    vi.setSystemTime(june(10, 12));
    await pick(leave, () => c.pickPickUpTime());
    expect(c.pickUpTime.value).toBe(shown);
    expect(toasts).toEqual(toastsShown);
  });

  it('refuses an arrival already gone, keeping the field', async () => {
    const c = await start();
    await chooseDay(c, june(10), at(13));
    // 11:59 is one minute before the clock's 12:00, so the arrival of 13:00 has to survive in both
    // the field and the request.
    await pick(at(11, 59), () => c.pickDropOffTime());
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect([c.dropOffTime.value, c.bookDayCareReq.dropoffTime]).toEqual(['01:00 PM', '13:00']);
  });

  it('an arrival moved to the leave time or later clears the leave, whose picker starts at its time', async () => {
    const c = await start();
    await chooseDay(c, june(11), at(9), at(12));
    // Opened and closed without a choice, to read the start time the picker was given.
    await pick(undefined, () => c.pickPickUpTime());
    expect(picker.mock.lastCall?.[0].initial).toEqual(at(12));
    // The leave must be later than the arrival, so an arrival of 12:00 against a leave of 12:00
    // already clears it.
    await pick(at(12), () => c.pickDropOffTime());
    expect(shownTimes(c)).toEqual(['12:00 PM', '']);
  });
});

describe('Book Now', () => {
  it('without a taker or an address marks the fields and opens nothing', async () => {
    setPets([milo]);
    const c = await start();
    await chooseDay(c, june(11), at(10), at(15));
    c.bookNow();
    expect(c.showFieldErrors.value).toBe(true);
    c.chooseStaff(takers.data[0]!);
    // The taker is now chosen and only the address is missing. The checks below cover both
    // attempts: neither opens the payment page or shows a toast.
    c.bookNow();
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('sends food and activity as one-text lists, "[""]" when empty, with the chosen day and taker', async () => {
    // With a single pet the form takes it without a tap, which is where the `pet_id` of 12 below
    // comes from.
    setPets([milo]);
    const c = await start();
    await chooseDay(c, june(11), at(10), at(15, 30));
    c.chooseStaff(takers.data[1]!);
    // The spaces around the address and the activity are there to show that both are sent trimmed.
    c.setAddress(' 14 Willow Lane ');
    c.setActivity('  Fetch ');
    c.bookNow();
    expect(push).toHaveBeenCalledWith(undefined, PaymentPage);
    // Made of the chosen date and the arrival time, not the leave time.
    expect(bookingSuccessDate.value).toBe('2026-06-11 10:00');
    // Strict equality also fails on an extra key, even one holding `undefined`, so this fixes the
    // whole body. The total is 28 + 2 + 2.8.
    expect(getMultipartFields(c.bookDayCareReq.toJson())).toStrictEqual({
      id: '',
      system_service_id: '6',
      pet_id: '12',
      employee_id: '25',
      date: '2026-06-11',
      dropoff_time: '10:00',
      pickup_time: '15:30',
      address: '14 Willow Lane',
      note: '',
      price: '28.0',
      total_amount: '32.8',
      booking_type: 'daycare',
      food: '[""]',
      activity: '["Fetch"]',
    });
  });

  it('clears a time that has passed while the form was open and asks again', async () => {
    setPets([milo]);
    const c = await start();
    await chooseDay(c, june(10), at(13), at(15));
    c.chooseStaff(takers.data[0]!);
    c.setAddress('14 Willow Lane');
    // Everything required is filled in, so the clock alone stops the booking: at 14:00 the arrival
    // of 13:00 has passed, while the leave of 15:00 is still ahead and stays.
    vi.setSystemTime(june(10, 14));
    c.bookNow();
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect(shownTimes(c)).toEqual(['', '03:00 PM']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('book again', () => {
  // The form holds one text for each list, so `['Fetch', 'Nap']` gives "Fetch", and a list the
  // booking lacks gives an empty text.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['activities but no food', { activity: ['Fetch', 'Nap'] }, ['', 'Fetch']],
    ['food but no activities', { food: ['Lamb'] }, ['Lamb', '']],
  ])('of a booking with %s fills the first of each', async (_, lists, [food, activity]) => {
    const c = await start(
      BookingDataModel.fromJson({
        pet_name: 'bella',
        employee_id: 25,
        address: '14 Willow Lane',
        note: 'Same again',
        date: '2026-05-01',
        ...lists,
      }),
    );
    expect([c.food.value, c.activity.value]).toEqual([food, activity]);
    // The old booking's date, 2026-05-01, is not carried over; the customer has to choose a new
    // one.
    expect([c.address.value, c.note.value, c.date.value]).toEqual(['14 Willow Lane', 'Same again', '']);
    // The booking gives the pet only by name, and "bella" is matched to the pet with id 11.
    expect([selectedPet.value, c.bookDayCareReq.petId]).toEqual([bella, 11]);
    // The booking holds just the id 25; the name is found in the loaded takers.
    expect([c.selectedStaff.value.id, c.staffName.value]).toEqual([25, 'Ines Duarte']);
  });
});

describe('reschedule', () => {
  function bookingPage(): BookingDetailsController {
    // Stubbed on the prototype before the page is made, so the page loads nothing and a later call
    // to `init` can be checked.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    return registry.put(
      new BookingDetailsController(
        BookingDataModel.fromJson({
          id: 117,
          service: { id: 6, slug: 'daycare' },
          date: '2026-06-18',
          dropoff_time: '08:30',
          pickup_time: '17:30',
        }),
      ),
    );
  }

  it('shows the booked day; Update sends exactly its id, date and two times, without taker or address', async () => {
    // The page has to be registered before the form starts, because the form is given no booking
    // of its own and takes the booked day from there.
    const page = bookingPage();
    const update = vi
      .spyOn(BookingServiceApis, 'updateBooking')
      .mockResolvedValue(BaseResponseModel.fromJson({}));
    const sheet = { close: vi.fn() };
    // The sheet as second argument puts the controller in reschedule mode.
    const c = registry.put(new DayCareServiceController(undefined, sheet));
    await flush();
    expect([c.date.value, ...shownTimes(c)]).toEqual(['18-06-26', '08:30 AM', '05:30 PM']);
    // Only the leave is changed, from 17:30 to 16:00, so the update must still carry the booked
    // date and arrival.
    await pick(at(16), () => c.pickPickUpTime());
    await c.update();
    expect(update.mock.calls).toStrictEqual([
      [{ id: 117, date: '2026-06-18', dropoff_time: '08:30', pickup_time: '16:00' }],
    ]);
    // After the update the booking page is loaded again without its loader, and the sheet is
    // closed once.
    expect(page.init).toHaveBeenCalledWith({ showLoader: false });
    expect(sheet.close).toHaveBeenCalledOnce();
  });
});
