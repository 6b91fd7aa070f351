/*
 * Drives the grooming form's controller without rendering it: which date and time it keeps, what
 * price, duration and groomer go into the request, how load replies are applied, and how booking
 * again and rescheduling fill the form. The service calls, the date picker, the toast and the page
 * push are mocked; results are read from the controller's observables, the request body and the
 * recorded toasts. Taxes, the chosen service, the selected pet and the pet list are app-wide
 * state, so they are set anew before each test. The clock stands at noon on 10 June 2026, and the
 * cases' dates are chosen around it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { parseJson } from '#/models/json_fields';
import { SystemService } from '#/models/system_service';
import { TaxPercentage } from '#/models/tax_percentage';
import { getMultipartFields } from '#/network/network_utils';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeRes, ServiceModel, ServiceRes } from '#/screens/booking_module/model/catalogue_records';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { PaymentPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { bookingSuccessDate, currentSelectedService, locale, taxPercentage } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { bella, day, flush, milo, pick, picker, startForm } from '../../../../../test/booking_forms';

// Vitest hoists these mocks above the imports, so the controller is already loaded with the mocked
// modules.
vi.mock('#/components/date_time_picker', () => ({ showDateTimePicker: vi.fn() }));
vi.mock('#/screens/dashboard/get_app_configurations', () => ({
  getAppConfigurations: vi.fn(() => Promise.resolve()),
}));

const texts = locale.value;

/** Services as the server writes them: the text keeps 25 apart from 25.0. */
const services = (json: string) => ServiceRes.fromJson(parseJson(`{"data":${json}}`));
/**
 * The differences matter to the tests: 11 names a creator, groomer 7; 1 has -1, which counts as no
 * creator; 12 has neither a creator nor a duration, so its duration is sent as -1.
 */
const CATALOGUE = `[
  {"id":1,"name":"Bath & Brush","default_price":30,"duration_min":45,"created_by":-1},
  {"id":11,"name":"Breed Styling","default_price":25,"duration_min":45,"created_by":7},
  {"id":12,"name":"Paw Balm","default_price":25.5}
]`;
const groomers = (...ids: number[]) =>
  EmployeeRes.fromJson({ data: ids.map((id) => ({ id, full_name: `Groomer ${String(id)}` })) });

let toasts: string[];
let push: MockInstance<typeof navigation.pushFrom>;
let getEmployee: MockInstance<typeof PetServiceFormApis.getEmployee>;

const start = (argument?: unknown) => startForm(new GroomingController(argument));

/**
 * The id must be in the loaded list: the "!" only quiets the type check, and an unknown id would
 * go on as undefined.
 */
const serviceOf = (c: GroomingController, id: number) =>
  c.groomingServiceList.value.find((s) => s.id === id)!;

/** Picks the service and waits for its groomers. */
async function chooseService(c: GroomingController, id: number): Promise<void> {
  // Choosing a service starts the groomer load without returning its promise, hence the flush
  // before anything is checked.
  c.chooseService(serviceOf(c, id));
  await flush();
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so code that waits on them still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day(6, 10, 12));
  // Forgets the calls of the test before, so that "not called" and "last call" speak of the
  // current test alone.
  picker.mockReset();
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  // A push to the payment page is the sign that Book Now passed its checks.
  push = vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
  vi.spyOn(PetServiceFormApis, 'getService').mockImplementation(() => Promise.resolve(services(CATALOGUE)));
  getEmployee = vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(groomers(7, 8));
  // A fixed tax of 2 makes the expected total simply the price plus 2.
  taxPercentage.value = [TaxPercentage.fromJson({ type: 'fixed', value: 2 })];
  currentSelectedService.value = new SystemService({ id: 4, slug: 'grooming' });
  // Starts with no pet chosen; a test that must get past Book Now sets one or matches it by name
  // from an old booking.
  selectedPet.value = new PetData();
  runInAction(() => {
    myPetsScreenController.petList.replace([bella, milo]);
  });
});

afterEach(() => {
  // The clock and the pet list outlive a single test, so both are put back here.
  vi.useRealTimers();
  runInAction(() => {
    myPetsScreenController.petList.replace([]);
  });
});

describe('date and time', () => {
  // Now is 10 June, 12:00; the time is chosen on 11 June, then the date changes.
  it.each([
    ['today, a time still ahead', day(1, 1, 14), day(6, 10), '02:00 PM', '2026-06-10 14:00', []],
    ['today, a time gone by', day(1, 1, 9), day(6, 10), '', '2026-06-10', [texts.oopsItSeemsYouVe]],
    ['a later day', day(1, 1, 9), day(6, 12), '09:00 AM', '2026-06-12 09:00', []],
  ])(
    'a new date, %s: the time kept only while ahead',
    async (_case, time, newDate, shown, dateTime, toasted) => {
      const c = await start();
      await pick(day(6, 11), () => c.pickDate());
      // Only the hour and minute of the picked value count: day(1, 1, 9) lies on 1 January, yet
      // the last row ends as 2026-06-12 09:00.
      await pick(time, () => c.pickTime());
      await pick(newDate, () => c.pickDate());
      // With the time cleared, the request keeps the bare date: 09:00 was fine on 11 June but is
      // three hours past on 10 June, leaving "2026-06-10".
      expect([c.time.value, c.bookGroomingReq.dateTime]).toEqual([shown, dateTime]);
      expect(toasts).toEqual(toasted);
    },
  );

  it('refuses a time gone by today and keeps the one before', async () => {
    const c = await start();
    await pick(day(6, 10), () => c.pickDate());
    await pick(day(1, 1, 15, 30), () => c.pickTime());
    // One minute before the clock's noon, so it is refused and 15:30 stays in both the field and
    // the request.
    await pick(day(1, 1, 11, 59), () => c.pickTime());
    expect([c.time.value, c.bookGroomingReq.dateTime]).toEqual(['03:30 PM', '2026-06-10 15:30']);
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    // The picker starts at the time chosen.
    expect(picker.mock.lastCall?.[0].initial?.getHours()).toBe(15);
  });

  it('asks for the date before opening the time picker', async () => {
    const c = await start();
    // Called directly, not through the pick helper, because the picker must not open here.
    await c.pickTime();
    expect(toasts).toEqual([texts.pleaseSelectDateFirst]);
    expect(picker).not.toHaveBeenCalled();
  });

  it('clears at Book Now a time that has passed while the form was open', async () => {
    const c = await start();
    selectedPet.value = bella;
    await pick(day(6, 10), () => c.pickDate());
    await pick(day(1, 1, 12, 30), () => c.pickTime());
    await chooseService(c, 1);
    // 12:30 was half an hour ahead when picked; at 12:45 it has passed, which only the check at
    // Book Now can notice.
    vi.setSystemTime(day(6, 10, 12, 45));
    c.bookNow();
    expect([c.time.value, c.showFieldErrors.value]).toEqual(['', true]);
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('price and duration as sent', () => {
  // Each row holds the price as written in the JSON, the price expected in the multipart fields,
  // the minutes and the duration expected. 25.0 must not shrink to 25, and a service without
  // minutes goes as -1.
  it.each([
    ['25', '25', '45', '45'],
    ['25.5', '25.5', '30', '30'],
    ['25.0', '25.0', '45', '45'],
    ['40', '40', null, '-1'],
  ])('a service at %s goes as "%s", %s minutes as "%s"', async (price, sentPrice, minutes, duration) => {
    const minutesKey = minutes === null ? '' : `,"duration_min":${minutes}`;
    // Must come before the start, since the form loads its services as it starts.
    vi.mocked(PetServiceFormApis.getService).mockResolvedValue(
      services(`[{"id":5,"name":"Trim","default_price":${price}${minutesKey}}]`),
    );
    const c = await start();
    selectedPet.value = bella;
    await chooseService(c, 5);
    // The bar's amount is a plain number, so 25.0 is 25 here, while the request keeps the server's
    // writing.
    expect(currentSelectedService.value.serviceAmount).toBe(Number(price));
    await pick(day(6, 11), () => c.pickDate());
    await pick(day(1, 1, 10), () => c.pickTime());
    c.bookNow();
    expect(push).toHaveBeenCalledWith(undefined, PaymentPage);
    // The total is computed, so it loses the price's own form: 25.0 gives "27" and 25.5 gives
    // "27.5".
    expect(getMultipartFields(c.bookGroomingReq.toJson())).toMatchObject({
      price: sentPrice,
      duration: duration,
      total_amount: String(Number(price) + 2),
    });
  });
});

describe('the groomer', () => {
  // A service's creator is chosen automatically only when the list holds nobody else, and the
  // sheet then stays shut. Service 11 with groomers 7 and 8 is still bound, but leaves the choice
  // open; for service 1, a lone groomer is not chosen, as the service has no creator.
  it.each([
    ['its creator alone', 11, [7], 7, true, false],
    ['its creator among others', 11, [7, 8], -1, true, true],
    ['no creator', 1, [7], -1, false, true],
  ])('a service with %s listed', async (_case, serviceId, listed, chosen, bound, opens) => {
    getEmployee.mockResolvedValue(groomers(...listed));
    const c = await start();
    await chooseService(c, serviceId);
    expect(c.selectedStaff.value.id).toBe(chosen);
    expect(c.staffBoundToService).toBe(bound);
    expect(c.mayOpenStaffSheet()).toBe(opens);
    // The sheet that stays shut for a fixed groomer does so silently, unlike the one refused for
    // want of a service.
    expect(toasts).toEqual([]);
  });

  it('asks for a service first', async () => {
    const c = await start();
    expect(c.mayOpenStaffSheet()).toBe(false);
    expect(toasts).toEqual([texts.pleaseSelectService]);
    expect(getEmployee).not.toHaveBeenCalled();
  });

  it("another service empties the groomer and lists that service's groomers", async () => {
    const c = await start();
    await chooseService(c, 1);
    c.chooseStaff(c.staffList.value[1]!);
    await flush();
    // Forgets the call made for service 1 but keeps the mocked reply, so the check below sees the
    // call for service 12 alone.
    getEmployee.mockClear();
    await chooseService(c, 12);
    expect([c.selectedStaff.value.id, c.staffName.value]).toEqual([-1, '']);
    expect(getEmployee).toHaveBeenCalledWith({ role: 'groomer', search: '', serviceId: '12' });
  });

  it('the fixed groomer goes in the request; a cleared one is left out', async () => {
    getEmployee.mockResolvedValue(groomers(7));
    const c = await start();
    selectedPet.value = bella;
    await pick(day(6, 11), () => c.pickDate());
    await pick(day(1, 1, 10), () => c.pickTime());
    await chooseService(c, 11);
    c.bookNow();
    expect(c.bookGroomingReq.toJson()).toMatchObject({ employee_id: 7, service_id: 11 });
    expect(bookingSuccessDate.value).toBe('2026-06-11 10:00');

    getEmployee.mockResolvedValue(groomers(7, 8));
    // Choosing a service again drops groomer 7. With two listed and no creator nobody replaces
    // him, and the id -1 is left out of the body instead of being sent.
    await chooseService(c, 1);
    c.bookNow();
    expect(c.bookGroomingReq.toJson()).not.toHaveProperty('employee_id');
  });
});

describe('loads', () => {
  it('applies only the newest service reply', async () => {
    const c = await start();
    let answerOld: (reply: ServiceRes) => void = () => undefined;
    // The first reply is held back until answerOld is called; the second comes at once. The older
    // request therefore finishes last, with three services against the newer one's single entry.
    vi.mocked(PetServiceFormApis.getService)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(services('[{"id":12,"name":"Paw Balm"}]'));
    const old = c.getService();
    await c.getService('paw');
    answerOld(services(CATALOGUE));
    // Waits until the late reply has been handled; checking earlier would pass even if it
    // overwrote the list.
    await old;
    expect(c.groomingServiceList.value.map((s) => s.id)).toEqual([12]);
    expect(c.isLoading.value).toBe(false);
  });

  it('a failed service load is shown in the sheet, without a toast', async () => {
    vi.mocked(PetServiceFormApis.getService).mockRejectedValueOnce(new Error('Salon closed'));
    const c = await start();
    expect([c.hasServiceError.value, c.serviceErrorText.value, c.isLoading.value]).toEqual([
      true,
      'Salon closed',
      false,
    ]);
    expect(toasts).toEqual([]);
  });
});

describe('book again', () => {
  const old = () =>
    BookingDataModel.fromJson({ pet_name: 'bella', note: 'Short nails', service_id: 1, employee_id: 8 });

  it('matches the pet, the service and the groomer; no price or bar until a service is picked', async () => {
    const c = await start(old());
    // The groomer load starts only once the service reply has been matched, so a further round of
    // waiting is needed.
    await flush();
    expect([selectedPet.value, c.bookGroomingReq.petId, c.note.value]).toEqual([bella, 11, 'Short nails']);
    expect(c.selectedService.value.id).toBe(1);
    expect(getEmployee).toHaveBeenCalledWith({ role: 'groomer', search: '', serviceId: '1' });
    expect([c.selectedStaff.value.id, c.staffName.value]).toEqual([8, 'Groomer 8']);
    expect([c.showBookNowBar.value, c.date.value]).toEqual([false, '']);
  });

  it('keeps another service picked after the reloads, with its own price and duration', async () => {
    const c = await start(old());
    await flush();
    await chooseService(c, 12);
    // Lets any reload still under way settle, since a late match to the old booking would put
    // service 1 back.
    await flush();
    expect(c.selectedService.value.id).toBe(12);
    expect(c.selectedStaff.value.id).toBe(-1);
    await pick(day(6, 11), () => c.pickDate());
    await pick(day(1, 1, 10), () => c.pickTime());
    c.bookNow();
    expect(getMultipartFields(c.bookGroomingReq.toJson())).toMatchObject({
      service_id: '12',
      price: '25.5',
      duration: '-1',
    });
  });

  it('a service no longer listed leaves the field empty and asks for the groomers of none', async () => {
    const c = await start(BookingDataModel.fromJson({ service_id: 99, employee_id: 8 }));
    await flush();
    // Service 99 is not in the catalogue, so the selection falls back to an empty model, whose id
    // -1 goes into the groomer request.
    expect(c.selectedService.value).toEqual(new ServiceModel());
    expect(getEmployee).toHaveBeenCalledWith({ role: 'groomer', search: '', serviceId: '-1' });
  });
});

describe('reschedule', () => {
  it('shows the booked date and time and sends only "id" and "date_time"', async () => {
    // Stubbed so that registering the details controller loads nothing. The form gets no booking
    // argument and takes the one to reschedule from this registered controller.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    registry.put(
      new BookingDetailsController(
        BookingDataModel.fromJson({ id: 118, service: { slug: 'grooming' }, date_time: '2026-06-13 10:30' }),
      ),
    );
    const update = vi.spyOn(BookingServiceApis, 'updateBooking').mockResolvedValue(new BaseResponseModel());
    const sheet = { close: vi.fn() };
    const c = registry.put(new GroomingController(undefined, sheet));
    await flush();
    expect([c.date.value, c.time.value]).toEqual(['13-06-26', '10:30 AM']);
    // Only the time is picked again; the sent date must still be the booked 13 June.
    await pick(day(1, 1, 16, 15), () => c.pickTime());
    await c.update();
    expect(update.mock.calls).toEqual([[{ id: 118, date_time: '2026-06-13 16:15' }]]);
    expect(sheet.close).toHaveBeenCalledOnce();
  });
});
