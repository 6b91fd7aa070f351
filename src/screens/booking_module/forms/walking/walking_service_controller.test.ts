/*
 * Drives the walking form's controller from start to hand-over and checks what leaves it: toasts,
 * the walker query, the request body, the reschedule update and the opening of the payment page.
 * The server calls, the confirm dialog, navigation and the device's position are replaced before
 * each test, so a test steers a run by changing what those replacements answer. Booking tests
 * start the form, pick the schedule, fill in the rest and then tap Book Now, letting pending
 * promises settle before they look at the result. App-wide values such as the user, the pets and
 * the taxes are shared state, set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { UserData } from '#/models/login_response';
import { SystemService } from '#/models/system_service';
import { TaxPercentage } from '#/models/tax_percentage';
import { getMultipartFields } from '#/network/network_utils';
import { createFakeUserLocation, userLocation } from '#/platform/user_location';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { WalkingServiceController } from '#/screens/booking_module/forms/walking/walking_service_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { DurationData, EmployeeRes } from '#/screens/booking_module/model/catalogue_records';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { PaymentPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  loginUserData,
  taxPercentage,
} from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { bella, day, flush, milo, pick, picker, setPets, startForm } from '../../../../../test/booking_forms';

vi.mock('#/components/date_time_picker', () => ({ showDateTimePicker: vi.fn() }));
vi.mock('#/screens/dashboard/get_app_configurations', () => ({
  getAppConfigurations: vi.fn(() => Promise.resolve()),
}));

const texts = locale.value;
const walkers = EmployeeRes.fromJson({
  data: [
    { id: 16, full_name: 'Jonas Berg' },
    { id: 17, full_name: 'Carla Mendes' },
  ],
});
/**
 * The texts differ in form on purpose: durations are matched by their exact text, so "1:30" finds
 * id 3 while "01:30" finds nothing.
 */
const durationJson = [
  { id: 1, duration: '00:30', price: 12 },
  { id: 3, duration: '1:30', price: 40 },
];
/**
 * Builds new records on each call, so one test's form never holds the record objects of another.
 */
const durations = () => durationJson.map((json) => DurationData.fromJson(json));
const HOME = { latitude: 45.4884, longitude: -122.6765, address: 'SE Portland' };

let toasts: string[];
let push: MockInstance<typeof navigation.pushFrom>;
let ask: MockInstance<typeof toastModule.showConfirmDialog>;
let device: ReturnType<typeof createFakeUserLocation>;

/**
 * Without an argument the form is a new booking; with a past booking it is filled in as "book
 * again".
 */
const start = (argument?: unknown) => startForm(new WalkingServiceController(argument));

/**
 * The picked moment, 11 June at 10:00, lies after the faked current time of 10 June, so the date
 * re-check in the form's checks lets it through.
 */
async function chooseSchedule(c: WalkingServiceController): Promise<void> {
  await pick(day(6, 11), () => c.pickDate());
  await pick(day(6, 11, 10), () => c.pickTime());
}

/**
 * Reads the controller's own loaded list, so it works only after the durations have arrived. It
 * throws when the text is missing, which stops a test at its setup instead of letting it go on
 * with no duration.
 */
const durationOf = (c: WalkingServiceController, text: string) => {
  const load = c.durationLoad.value;
  const found = load.state === 'done' ? load.list.find((d) => d.duration === text) : undefined;
  if (!found) throw new Error(`no duration ${text}`);
  return found;
};

/** The walker list's query of the last load. */
const lastWalkerQuery = () => vi.mocked(PetServiceFormApis.getEmployee).mock.lastCall?.[0];

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for pending work does not need the
  // clock to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day(6, 10, 12));
  picker.mockReset();
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  // The no-walker question is answered "No" unless a test says otherwise, so by default no booking
  // triggers a position lookup.
  ask = vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(false);
  push = vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
  vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(walkers);
  vi.spyOn(PetServiceFormApis, 'getDuration').mockImplementation(() => Promise.resolve(durations()));
  // The fake device counts its lookups in "calls" and fails with the text put in "failure", which
  // is how tests choose between a found position and an error.
  device = createFakeUserLocation(HOME);
  userLocation.replace(device);
  // One fixed and one percentage tax, so totals show both kinds: a price of 40 gives 40 + 2 + 3.40
  // = 45.40.
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 8.5 }),
  ];
  currentSelectedService.value = new SystemService({ id: 4, slug: 'walking' });
  loginUserData.value = UserData.fromJson({ id: 7, address: '14 Willow Lane, Portland' });
  // Nothing is chosen at first, and two pets are offered: the form preselects a pet only when
  // there is a single one, and the missing-pet case relies on that.
  selectedPet.value = new PetData();
  setPets([bella, milo]);
});

// These values live outside the controller and would carry over into the next test; the clock and
// the location source are put back for the same reason.
afterEach(() => {
  vi.useRealTimers();
  userLocation.reset();
  loginUserData.value = new UserData();
  setPets([]);
});

describe('Book Now', () => {
  /** A form with the date, time and the user's address; `fill` adds the rest, then Book Now. */
  async function booked(fill: (c: WalkingServiceController) => void) {
    // Book Now is not awaited, only given time to settle. A test whose lookup is still pending
    // therefore gets the controller back in the middle of its booking.
    const c = await start();
    await chooseSchedule(c);
    fill(c);
    c.bookNow();
    await flush();
    return c;
  }
  const withDuration = (c: WalkingServiceController) => {
    c.chooseDuration(durationOf(c, '1:30'));
  };
  // Choosing a pet takes two steps here: the shared selection is set, then the controller is told
  // of the tap so that its request gets the pet.
  const withPet = (c: WalkingServiceController) => {
    selectedPet.value = bella;
    c.onPetTap(bella);
  };
  // Blanks alone count as no address, because the controller trims the text before testing it.
  const withoutAddress = (c: WalkingServiceController) => {
    c.setAddress('  ');
  };

  // The cases fix the order of the checks: required fields first, marked without a toast, then the
  // duration, then the pet. Each of the last three has a valid address and schedule, so just the
  // first unmet check speaks. The no-walker question must not appear in any of them, as it comes
  // after the checks.
  it.each<[string, ((c: WalkingServiceController) => void)[], string[], boolean]>([
    [
      'a blank address marks the fields, before any other check',
      [withDuration, withPet, withoutAddress],
      [],
      true,
    ],
    ['no duration is asked for before the pet', [], [texts.pleaseChooseDuration], false],
    ['no duration is asked for with a pet chosen too', [withPet], [texts.pleaseChooseDuration], false],
    ['no pet is asked for once a duration is chosen', [withDuration], [texts.pleaseSelectPet], false],
  ])('%s', async (_case, steps, shownToasts, fieldErrors) => {
    const c = await booked((form) => {
      for (const step of steps) step(form);
    });
    expect(toasts).toEqual(shownToasts);
    expect(c.showFieldErrors.value).toBe(fieldErrors);
    expect(ask).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // Walker 17 has an id of 0 or more, so the question is skipped and the position stays blank,
  // which leaves latitude and longitude out of the body. The address and note lose their outer
  // blanks when the request is completed. The total is 40 + 2 + 8.5% of 40, or 45.4.
  it('with a walker asks nothing and hands over with every key in order, amounts as decimals', async () => {
    const c = await booked((form) => {
      withDuration(form);
      withPet(form);
      form.chooseStaff(walkers.data[1]!);
      form.setAddress(' 22 Elm Street ');
      form.note.value = ' Pulls on the lead ';
    });
    expect(ask).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(undefined, PaymentPage);
    expect(bookingSuccessDate.value).toBe('2026-06-11 10:00');
    // As the multipart body carries them.
    expect(getMultipartFields(c.bookWalkingReq.toJson())).toStrictEqual({
      id: '',
      system_service_id: '4',
      pet_id: '11',
      employee_id: '17',
      date_time: '2026-06-11 10:00',
      address: '22 Elm Street',
      note: 'Pulls on the lead',
      price: '40.0',
      total_amount: '45.4',
      duration: '1:30',
      booking_type: 'walking',
    });
  });

  // Each row gives the answer, the lookup's error text if it fails, the position expected in the
  // body and the toasts. A failed lookup is caught inside the controller, so the booking still
  // reaches the payment page, just without coordinates.
  it.each<[string, boolean, string | null, Record<string, string>, string[]]>([
    ['"Yes" books the position found', true, null, { latitude: '45.4884', longitude: '-122.6765' }, []],
    ['"No" books no position', false, null, {}, []],
    [
      '"Yes" with a failed lookup tells it and books no position',
      true,
      'Lbl enable location',
      {},
      ['Lbl enable location'],
    ],
  ])('without a walker, %s', async (_case, answer, failure, position, shownToasts) => {
    ask.mockResolvedValue(answer);
    device.failure = failure;
    const c = await booked((form) => {
      withDuration(form);
      withPet(form);
      // A walker is chosen and then cleared to prove that clearing brings back the no-walker
      // state: the question is asked and no employee_id is sent.
      form.chooseStaff(walkers.data[0]!);
      form.clearWalkerSelection();
    });
    expect(ask).toHaveBeenCalledExactlyOnceWith({
      title: texts.doYouWantTo,
      positiveText: texts.yes,
      negativeText: texts.no,
    });
    expect(push).toHaveBeenCalledOnce();
    const sent = getMultipartFields(c.bookWalkingReq.toJson());
    expect(sent).not.toHaveProperty('employee_id');
    // Keys absent from the body read as undefined on both sides, so the same comparison serves
    // rows with and without a position.
    expect({ latitude: sent.latitude, longitude: sent.longitude }).toEqual({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    expect(toasts).toEqual(shownToasts);
    expect([c.isBooking.value, c.isLoading.value]).toEqual([false, false]);
  });

  it('the payment page opens only once the lookup has ended, Book Now busy until then', async () => {
    ask.mockResolvedValue(true);
    let answer: () => void = () => undefined;
    // The lookup hangs until the test calls "answer", which keeps the booking between the "Yes"
    // and the hand-over for as long as needed.
    vi.spyOn(device, 'locate').mockReturnValue(
      new Promise((resolve) => {
        answer = () => {
          resolve('SE Portland');
        };
      }),
    );
    const c = await booked((form) => {
      withDuration(form);
      withPet(form);
    });
    expect(c.isBooking.value).toBe(true);
    // A second tap while isBooking is set must end without asking again: one question so far, and
    // no payment page.
    c.bookNow();
    await flush();
    expect([ask.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
    answer();
    await flush();
    expect([c.isBooking.value, push.mock.calls.length]).toEqual([false, 1]);
  });

  it('a second Book Now answered "No" drops the position of an earlier "Yes"', async () => {
    // Just the first question gets "Yes"; the second falls back to the default "No". The request
    // object is the same for both bookings, so the coordinates have to be blanked at the start of
    // each one.
    ask.mockResolvedValueOnce(true);
    const c = await booked((form) => {
      withDuration(form);
      withPet(form);
    });
    expect(c.bookWalkingReq.toJson()).toHaveProperty('latitude');
    c.bookNow();
    await flush();
    expect(c.bookWalkingReq.toJson()).not.toHaveProperty('latitude');
  });
});

describe('Show Nearby', () => {
  it('on: the walkers are asked for near the position found, and again without it once off', async () => {
    const c = await start();
    await c.setShowNearby(true);
    expect(lastWalkerQuery()).toMatchObject({
      role: 'walker',
      latitude: '45.4884',
      longitude: '-122.6765',
      showNearby: true,
    });
    // Turning the switch off reloads the list without another lookup, hence the single device
    // call. The last coordinates stay in the controller, so showNearby is the value that tells the
    // two queries apart.
    await c.setShowNearby(false);
    expect(lastWalkerQuery()).toMatchObject({ showNearby: false });
    expect([device.calls, c.isLoading.value]).toEqual([1, false]);
  });

  it('a failed lookup is told, turns the switch off again and keeps the list', async () => {
    device.failure = 'Lbl Location permision denied permanently';
    const c = await start();
    // Counted after the start has loaded the list once, so the later check shows that the failed
    // lookup caused no further load.
    const loads = vi.mocked(PetServiceFormApis.getEmployee).mock.calls.length;
    await c.setShowNearby(true);
    expect(toasts).toEqual(['Lbl Location permision denied permanently']);
    expect([c.isShowNearby.value, c.isLoading.value]).toEqual([false, false]);
    expect(PetServiceFormApis.getEmployee).toHaveBeenCalledTimes(loads);
    expect(c.walkerList.value).toEqual(walkers.data);
  });
});

describe('start', () => {
  // The booking names its pet but carries no pet id, so the expected id 11 has to come from
  // matching the name against the user's pets.
  const oldBooking = (duration: string) =>
    BookingDataModel.fromJson({
      id: 101,
      pet_name: 'BELLA',
      note: 'Loves the park',
      address: '22 Elm Street',
      employee_id: 17,
      duration,
      date_time: '2026-05-20 10:30',
    });

  it("a new booking takes the user's address", async () => {
    const c = await start();
    expect([c.address.value, c.showBookNowBar.value]).toEqual(['14 Willow Lane, Portland', false]);
    expect(PetServiceFormApis.getDuration).toHaveBeenCalledExactlyOnceWith('walking');
  });

  it("book again takes the booking's address, note, pet, walker and its listed duration, bar shown", async () => {
    const c = await start(oldBooking('1:30'));
    expect([c.address.value, c.note.value, c.bookWalkingReq.petId]).toEqual([
      '22 Elm Street',
      'Loves the park',
      11,
    ]);
    expect([c.selectedWalker.value.id, c.staffName.value]).toEqual([17, 'Carla Mendes']);
    expect([c.selectedDuration.value.id, c.bookWalkingReq.duration, c.bookWalkingReq.price]).toEqual([
      3,
      '1:30',
      40,
    ]);
    expect([c.showBookNowBar.value, c.barAmount.value]).toEqual([true, 45.4]);
  });

  it('book again of a duration no longer listed chooses none and shows no bar', async () => {
    // "01:30" means the same time as "1:30" but is another text, so nothing matches. The id stays
    // -1, below the 1 that the form's checks ask for.
    const c = await start(oldBooking('01:30'));
    expect([c.selectedDuration.value.id, c.showBookNowBar.value, c.bookWalkingReq.duration]).toEqual([
      -1,
      false,
      '',
    ]);
  });
});

describe('reschedule', () => {
  function bookingPage(): BookingDetailsController {
    // Stubbed on the prototype before the page is built, so the page loads nothing and its later
    // refresh can still be observed.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    return registry.put(
      new BookingDetailsController(
        BookingDataModel.fromJson({
          id: 112,
          service: { id: 4, slug: 'walking' },
          date_time: '2026-06-20 10:30',
          employee_id: 18,
        }),
      ),
    );
  }

  it.each([
    ['"Yes" locates the device', true, 1],
    ['"No" does not', false, 0],
  ])(
    'asks the question; %s, and Update sends exactly "id" and "date_time"',
    async (_case, answer, lookups) => {
      ask.mockResolvedValue(answer);
      const page = bookingPage();
      const update = vi
        .spyOn(BookingServiceApis, 'updateBooking')
        .mockResolvedValue(BaseResponseModel.fromJson({}));
      const sheet = { close: vi.fn() };
      const c = registry.put(new WalkingServiceController(undefined, sheet));
      await flush();
      expect([c.date.value, c.time.value, c.address.value]).toEqual([
        '20-06-26',
        '10:30 AM',
        '14 Willow Lane, Portland',
      ]);

      await pick(day(6, 21), () => c.pickDate());
      // An empty address would stop a full booking, but the reschedule sheet does not require one.
      c.setAddress('');
      await c.update();
      expect(ask).toHaveBeenCalledOnce();
      expect(device.calls).toBe(lookups);
      // Picking a new date keeps the booking's time of 10:30. The strict comparison also fails on
      // extra keys, so a position found after "Yes" must not leak into the update.
      expect(update.mock.calls).toStrictEqual([[{ id: 112, date_time: '2026-06-21 10:30' }]]);
      expect(page.init).toHaveBeenCalledWith({ showLoader: false });
      expect(sheet.close).toHaveBeenCalledOnce();
      expect(push).not.toHaveBeenCalled();
    },
  );
});
