/*
 * Exercises the veterinary form's controller with the catalogue calls, file picker, Zoom client,
 * toasts and navigation all faked. The helpers drive the form as a user would: filled picks date,
 * time, type and service in that order, since a type empties the service, and bookNow waits until
 * the loader is down. Each test gets fresh fakes from beforeEach, while the pet list and the Zoom
 * client are shared by the module and are put back afterwards. The groups go from the request body
 * through the selection chain, video meetings and the report to booking again and rescheduling.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { parseJson } from '#/models/json_fields';
import type { PickedFile } from '#/models/picked_file';
import { SystemService } from '#/models/system_service';
import { TaxPercentage } from '#/models/tax_percentage';
import { getMultipartFields } from '#/network/network_utils';
import { createFakePicker, filePicker } from '#/platform/file_picker';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { getBookingReqByServiceType } from '#/screens/booking_module/forms/booking_completion';
import {
  isVideoConsultancy,
  VeterineryController,
} from '#/screens/booking_module/forms/veterinary/veterinery_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeRes, ServiceRes } from '#/screens/booking_module/model/catalogue_records';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import {
  createFakeZoomHttp,
  zoomHttp,
  type FakeZoomHttp,
} from '#/screens/booking_module/services/zoom_services';
import { PaymentPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { CategoryRes } from '#/screens/shop/model/category_res';
import { currentSelectedService, locale, taxPercentage } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { bella, day, flush, milo, pick, picker, startForm } from '../../../../../test/booking_forms';

// Vitest hoists these mocks above the imports, so the controller already loads with the mocked
// date picker and no dialog opens.
vi.mock('#/components/date_time_picker', () => ({ showDateTimePicker: vi.fn() }));
vi.mock('#/screens/dashboard/get_app_configurations', () => ({
  getAppConfigurations: vi.fn(() => Promise.resolve()),
}));

const texts = locale.value;

/**
 * Only type 3 has a name that calls for a Zoom meeting; type 1 serves the tests that must go
 * without one.
 */
const TYPES = CategoryRes.fromJson({
  data: [
    { id: 1, name: 'Clinic Visit' },
    { id: 3, name: 'Video Consultancy' },
  ],
});
/** Services as the server writes them: 25 without a fraction. */
const services = (json: string) => ServiceRes.fromJson(parseJson(`{"data":${json}}`));
/**
 * Each service stands for one case: 9 has no creator (-1) and lasts 20 minutes, 13 was created by
 * vet 7, and 14 has neither a duration nor a creator.
 */
const CATALOGUE = `[
  {"id":9,"name":"Online Consultation","default_price":25,"duration_min":20,"created_by":-1},
  {"id":13,"name":"Clinic Exam","default_price":45.5,"duration_min":30,"created_by":7},
  {"id":14,"name":"Wound Care","default_price":35}
]`;
/**
 * vets(7, 8) lists "Vet 7" and "Vet 8"; the order of the ids is the order of the list.
 */
const vets = (...ids: number[]) =>
  EmployeeRes.fromJson({ data: ids.map((id) => ({ id, full_name: `Vet ${String(id)}` })) });

let toasts: string[];
let push: MockInstance<typeof navigation.pushFrom>;
let getService: MockInstance<typeof PetServiceFormApis.getService>;
let getEmployee: MockInstance<typeof PetServiceFormApis.getEmployee>;
let zoom: FakeZoomHttp;
let files: ReturnType<typeof createFakePicker>;

const file = (name: string): PickedFile => ({ path: `blob:${name}`, name });

/**
 * A booking passed as the argument starts the form as "book again"; without one it starts empty.
 */
const start = (argument?: unknown) => startForm(new VeterineryController(argument));

/**
 * The types must be loaded before this runs. The flush lets the service load that the choice
 * starts finish, so a service can be looked up next.
 */
async function chooseType(c: VeterineryController, id: number): Promise<void> {
  c.chooseVeterinaryType(c.veterinaryTypeList.value.find((t) => t.id === id)!);
  await flush();
}

/**
 * Needs the chosen type's services in the list, so it comes after chooseType, which empties and
 * reloads them. The flush waits for the vets.
 */
async function chooseService(c: VeterineryController, id: number): Promise<void> {
  c.chooseService(c.veterinaryServiceList.value.find((s) => s.id === id)!);
  await flush();
}

/** Bella on 11 June at 10:00, the type and the service chosen. */
async function filled(typeId: number, serviceId: number): Promise<VeterineryController> {
  const c = await start();
  selectedPet.value = bella;
  await pick(day(6, 11), () => c.pickDate());
  // Only the hour and minute of this pick count: with the date above, the request reads 2026-06-11
  // 10:00, not 1 January.
  await pick(day(1, 1, 10), () => c.pickTime());
  await chooseType(c, typeId);
  await chooseService(c, serviceId);
  return c;
}

/** Book Now and whatever it waits for. */
async function bookNow(c: VeterineryController): Promise<void> {
  // The call gives nothing to await, so the loader flag is polled instead. A booking without a
  // meeting passes the poll at once, and the last flush lets the navigation follow.
  c.bookNow();
  await vi.waitFor(() => {
    expect(c.isLoading.value).toBe(false);
  });
  await flush();
}

/**
 * Reads the links from the JSON body, so the tests see what would be sent and not just the fields.
 */
const links = (c: VeterineryController) => {
  const json = c.bookVeterinaryReq.toJson();
  return [json.start_video_link, json.join_video_link];
};

beforeEach(() => {
  // Only Date is faked. Real timers keep running for the polling, while "now" stays at noon on 10
  // June, the day before the visits booked here.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day(6, 10, 12));
  picker.mockReset();
  toasts = [];
  // Toast texts are collected in order, so a test can check both which messages came and that no
  // others did.
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  push = vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
  vi.spyOn(PetServiceFormApis, 'getCategory').mockResolvedValue(TYPES);
  getService = vi.spyOn(PetServiceFormApis, 'getService').mockResolvedValue(services(CATALOGUE));
  getEmployee = vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(vets(7, 8));
  zoom = createFakeZoomHttp();
  zoomHttp.replace(zoom);
  files = createFakePicker();
  filePicker.replace(files);
  // A fixed tax of 2 goes on top of the service price: 35 becomes 37 in the total, and 25 becomes
  // 27 in the bar.
  taxPercentage.value = [TaxPercentage.fromJson({ type: 'fixed', value: 2 })];
  currentSelectedService.value = new SystemService({ id: 5, slug: 'veterinary' });
  selectedPet.value = new PetData();
  // The pet list is MobX state, so it is changed inside an action.
  runInAction(() => {
    myPetsScreenController.petList.replace([bella, milo]);
  });
});

afterEach(() => {
  // The clock, the Zoom client and the pet list outlive a test; left as they are, they would leak
  // into the next one.
  vi.useRealTimers();
  zoomHttp.reset();
  runInAction(() => {
    myPetsScreenController.petList.replace([]);
  });
});

describe('the request', () => {
  it('writes its keys in order, the price and total as decimals, with the chosen vet', async () => {
    const c = await filled(1, 14);
    c.chooseStaff(c.vetList.value[1]!);
    c.setReason('  Limping  ');
    await bookNow(c);
    const json = c.bookVeterinaryReq.toJson();
    // Comparing the key array also checks the order, which comparing two objects would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'system_service_id',
      'pet_id',
      'date_time',
      'duration',
      'employee_id',
      'service_id',
      'service_name',
      'reason',
      'start_video_link',
      'join_video_link',
      'price',
      'total_amount',
      'booking_type',
    ]);
    // Service 14 has no minutes, so the duration goes out as "-1". The price 35 is written "35.0",
    // and with the tax of 2 the total is "37.0". The reason has lost its outer blanks.
    expect(getMultipartFields(json)).toEqual({
      id: '',
      system_service_id: '5',
      pet_id: '11',
      date_time: '2026-06-11 10:00',
      duration: '-1',
      employee_id: '8',
      service_id: '14',
      service_name: 'Wound Care',
      reason: 'Limping',
      start_video_link: '',
      join_video_link: '',
      price: '35.0',
      total_amount: '37.0',
      booking_type: 'veterinary',
    });
    expect(push).toHaveBeenCalledWith(undefined, PaymentPage);
  });

  it.each([
    ['no vet chosen', undefined, ['employee_id']],
    ['no service chosen', -1, ['employee_id', 'service_id']],
  ])('leaves out the ids of %s', (_case, serviceId, absent) => {
    const c = new VeterineryController(undefined);
    // Only undefined falls back to service 9. The -1 of the second row is kept, and a negative id
    // is left out of the JSON.
    c.bookVeterinaryReq.serviceId = serviceId ?? 9;
    const json = c.bookVeterinaryReq.toJson();
    for (const key of absent) expect(json).not.toHaveProperty(key);
  });

  it('hands the payment step the request and its one medical report', async () => {
    const c = await filled(1, 14);
    files.next = [file('xray.png')];
    await c.handleFilesPickerClick();
    // Only the service slug is passed, so the request and the files must come from the form that
    // was started.
    expect(getBookingReqByServiceType('veterinary')).toEqual({
      request: c.bookVeterinaryReq.toJson(),
      files: [file('xray.png')],
    });
  });
});

describe('the type, service and vet chain', () => {
  it('asks for a type before the services and for a service before the vets', async () => {
    const c = await start();
    // Array items are evaluated left to right, so the service sheet is refused first; the toasts
    // below rely on that order.
    expect([c.mayOpenServiceSheet(), c.mayOpenStaffSheet()]).toEqual([false, false]);
    expect(toasts).toEqual([texts.pleaseSelectVeterinaryType, texts.pleaseSelectService]);
    expect(getService).not.toHaveBeenCalled();
    expect(getEmployee).not.toHaveBeenCalled();
  });

  it('a type lists its services; a service lists its vets and shows the bar with its price', async () => {
    const c = await start();
    await chooseType(c, 3);
    // The type id is sent as text, and the empty text is the search.
    expect(getService).toHaveBeenCalledWith('veterinary', '', '3');
    expect([c.mayOpenServiceSheet(), c.showBookNowBar.value]).toEqual([true, false]);
    await chooseService(c, 9);
    expect(getEmployee).toHaveBeenCalledWith({ role: 'vet', search: '', serviceId: '9' });
    // The bar appears once a service gives it a price: 25 plus the tax of 2 makes 27.
    expect([c.showBookNowBar.value, c.barAmount.value]).toEqual([true, 27]);
    expect(c.mayOpenStaffSheet()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('another type empties the service and the vet and hides the bar', async () => {
    const c = await filled(3, 9);
    c.chooseStaff(c.vetList.value[0]!);
    await chooseType(c, 1);
    // An id of -1 marks a blank model, which is how the controller holds "nothing chosen".
    expect([c.selectedService.value.id, c.selectedVet.value.id, c.staffName.value]).toEqual([-1, -1, '']);
    expect(c.showBookNowBar.value).toBe(false);
    // The services of type 3 were loaded first, so only the last call is compared.
    expect(getService).toHaveBeenLastCalledWith('veterinary', '', '1');
  });

  // The columns are the service, the vets listed, the vet then chosen, whether the service is
  // bound to its creator, and whether the vet sheet opens. Service 13 belongs to vet 7: listed
  // alone, 7 is chosen and the sheet stays shut; next to vet 8, nobody is chosen and the sheet
  // opens.
  it.each([
    ['its creator alone', 13, [7], 7, true, false],
    ['its creator among others', 13, [7, 8], -1, true, true],
    ['no creator', 9, [7], -1, false, true],
  ])('a service with %s listed', async (_case, serviceId, listed, chosen, bound, opens) => {
    getEmployee.mockResolvedValue(vets(...listed));
    const c = await start();
    await chooseType(c, 1);
    await chooseService(c, serviceId);
    expect(c.selectedVet.value.id).toBe(chosen);
    expect(c.staffBoundToService).toBe(bound);
    expect(c.mayOpenStaffSheet()).toBe(opens);
  });

  // No vet is picked here: id 7 reaches the request because the service's creator is the only one
  // listed.
  it('books the fixed vet', async () => {
    getEmployee.mockResolvedValue(vets(7));
    const c = await filled(1, 13);
    await bookNow(c);
    expect(c.bookVeterinaryReq.toJson()).toMatchObject({ employee_id: 7, service_id: 13 });
  });

  it('a failed type load is shown in the sheet, without a toast', async () => {
    // Set before the form starts, because the start itself loads the types; only that first load
    // fails.
    vi.mocked(PetServiceFormApis.getCategory).mockRejectedValueOnce(new Error('Clinic closed'));
    const c = await start();
    expect([c.hasVeterinaryTypeError.value, c.veterinaryTypeErrorText.value, c.isLoading.value]).toEqual([
      true,
      'Clinic closed',
      false,
    ]);
    expect(toasts).toEqual([]);
  });
});

describe('the video consultancy', () => {
  // The name is lowercased and searched for the phrase with exactly one space, so extra words and
  // capitals match while a hyphen or a double space does not.
  it.each([
    ['Video Consultancy', true],
    ['online VIDEO consultancy', true],
    ['Video-Consultancy', false],
    ['Video  Consultancy', false],
    ['Clinic Visit', false],
  ])('"%s" is one: %s', (name, video) => {
    expect(isVideoConsultancy(name)).toBe(video);
  });

  it('waits for the meeting behind the loader, then opens the payment page with both links, once', async () => {
    const c = await filled(3, 9);
    c.bookNow();
    // The loader must be up before bookNow returns, which holds because makeMeeting sets the flag
    // ahead of its first await.
    expect(c.isLoading.value).toBe(true);
    expect(push).not.toHaveBeenCalled();
    // A second tap while Zoom answers makes no second meeting.
    await bookNow(c);
    expect(push).toHaveBeenCalledOnce();
    // Two requests make up one meeting, and the second carries its details. A second meeting from
    // the repeated tap would raise this count.
    expect(zoom.requests).toHaveLength(2);
    expect(links(c)).toEqual([
      'https://zoom.fake/s/85746065432?zak=host',
      'https://zoom.fake/j/85746065432?pwd=guest',
    ]);
    const meeting = JSON.parse(zoom.requests[1]!.body!) as Record<string, unknown>;
    expect(meeting).toMatchObject({ topic: 'Online Consultation', duration: 20 });
    expect(meeting.start_time).toBe('2026-06-11 10:00:00.000');
  });

  it('a service named so under another type has its meeting too', async () => {
    // The reply is replaced before the form is filled, as choosing the type loads the services.
    // Type 1 is a clinic visit, so only the service's name can call for the meeting.
    vi.mocked(getService).mockResolvedValue(
      services('[{"id":20,"name":"Follow-up video consultancy","default_price":15,"duration_min":15}]'),
    );
    const c = await filled(1, 20);
    await bookNow(c);
    expect(zoom.requests).toHaveLength(2);
    expect(push).toHaveBeenCalledOnce();
  });

  // A meeting created without a join link counts as a failure too: makeMeeting throws for it and
  // ends in the same catch as a refusal or a lost connection.
  it.each([
    ['Zoom refuses the meeting', (z: FakeZoomHttp) => (z.meeting = { status: 401, body: '{"code":124}' })],
    ['a meeting without its join link', (z: FakeZoomHttp) => (z.meeting = { status: 201, body: '{"id":5}' })],
    ['no connection', (z: FakeZoomHttp) => (z.unreachable = true)],
  ])('%s: "Something Went Wrong", the form stays, no links', async (_case, fault) => {
    const c = await filled(3, 9);
    // The fault can come after the form is filled, because Zoom is not asked before Book Now.
    fault(zoom);
    await bookNow(c);
    expect(toasts).toEqual([texts.somethingWentWrong]);
    expect(push).not.toHaveBeenCalled();
    expect(links(c)).toEqual(['', '']);
    // The user may try again.
    zoom.token = createFakeZoomHttp().token;
    zoom.meeting = createFakeZoomHttp().meeting;
    zoom.unreachable = false;
    await bookNow(c);
    // One call over both tries shows that the failed one opened no page and that the loader was
    // released for the second.
    expect(push).toHaveBeenCalledOnce();
  });

  it('a booking of another type carries no links of an earlier meeting and asks Zoom nothing', async () => {
    const c = await filled(3, 9);
    await bookNow(c);
    // Makes sure the first booking did leave links; otherwise the empty ones checked later would
    // prove nothing.
    expect(links(c)[1]).not.toBe('');
    // Drops the first booking's requests, so anything found below comes from the second.
    zoom.requests.length = 0;
    await chooseType(c, 1);
    await chooseService(c, 14);
    await bookNow(c);
    expect(links(c)).toEqual(['', '']);
    expect(zoom.requests).toEqual([]);
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('the medical report', () => {
  it('picks one file at a time', async () => {
    const c = await start();
    // The picker answers with two files although one was asked for; the controller takes the first
    // and ignores the rest.
    files.next = [file('report.pdf'), file('xray.png')];
    await c.handleFilesPickerClick();
    expect(c.medicalReportFiles.value.map((f) => f.name)).toEqual(['report.pdf']);
    expect(files.requests).toEqual([{ multiple: false }]);
  });

  it.each([
    [
      'a file named like the one attached, blanks and case aside',
      [file(' Report.PDF ')] as PickedFile[] | Error,
    ],
    ['a cancelled pick', []],
    ['a failed pick', new Error('denied')],
  ])('%s adds nothing', async (_case, next) => {
    // Names are compared trimmed and in lower case, so " Report.PDF " equals "report.pdf". An
    // empty pick gives no file to add, and the failed pick must not throw out of the handler.
    const c = await start();
    c.medicalReportFiles.value = [file('report.pdf')];
    files.next = next;
    await c.handleFilesPickerClick();
    expect(c.medicalReportFiles.value.map((f) => f.name)).toEqual(['report.pdf']);
  });

  it('removes the file at the given position', async () => {
    const c = await start();
    c.medicalReportFiles.value = [file('a.pdf'), file('b.pdf')];
    c.removeFile(0);
    expect(c.medicalReportFiles.value.map((f) => f.name)).toEqual(['b.pdf']);
  });
});

describe('book again', () => {
  // A function, so each test gets its own booking. The pet's name is in capitals to show that it
  // is matched regardless of case.
  const old = () =>
    BookingDataModel.fromJson({
      pet_name: 'MILO',
      reason: 'Itchy paws',
      category_id: 3,
      service_id: 9,
      employee_id: 8,
    });

  it('matches the pet, the type, the service and the vet, fills the reason; no bar', async () => {
    const c = await start(old());
    // The replies form a chain: the types select type 3 and load its services, those select
    // service 9 and load its vets, and those select vet 8. The flushes give each link time to
    // arrive.
    await flush();
    await flush();
    expect([selectedPet.value, c.bookVeterinaryReq.petId, c.reason.value]).toEqual([milo, 12, 'Itchy paws']);
    expect([c.selectedVeterinaryType.value.id, c.selectedService.value.id]).toEqual([3, 9]);
    expect(getService).toHaveBeenCalledWith('veterinary', '', '3');
    expect([c.selectedVet.value.id, c.staffName.value]).toEqual([8, 'Vet 8']);
    // The old visit's date and time are not carried over, so both stay empty and the bar stays
    // hidden.
    expect([c.showBookNowBar.value, c.date.value, c.time.value]).toEqual([false, '', '']);
  });

  it('keeps the service picked after the reloads', async () => {
    const c = await start(old());
    await flush();
    await flush();
    await chooseService(c, 14);
    await flush();
    // Neither the old service 9 nor the old vet 8 may come back once the user has chosen service
    // 14.
    expect([c.selectedService.value.id, c.selectedVet.value.id]).toEqual([14, -1]);
  });
});

describe('reschedule', () => {
  it('shows the booked date and time, sends only "id" and "date_time" and asks Zoom nothing', async () => {
    // Keeps the details controller from loading anything, so the form sees just the booking given
    // here.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    // Registered before the form is made, because the form gets no booking as its argument and
    // must find the booked date when it starts.
    registry.put(
      new BookingDetailsController(
        BookingDataModel.fromJson({
          id: 127,
          service: { slug: 'veterinary' },
          date_time: '2026-06-13 10:30',
          service_name: 'Online Consultation',
        }),
      ),
    );
    const update = vi.spyOn(BookingServiceApis, 'updateBooking').mockResolvedValue(new BaseResponseModel());
    const sheet = { close: vi.fn() };
    // The sheet as second argument puts the form in reschedule mode.
    const c = registry.put(new VeterineryController(undefined, sheet));
    await flush();
    expect([c.date.value, c.time.value]).toEqual(['13-06-26', '10:30 AM']);
    await pick(day(1, 1, 16, 15), () => c.pickTime());
    await c.update();
    // Only the time was picked again, so 13 June stays and 10:30 becomes 16:15.
    expect(update.mock.calls).toEqual([[{ id: 127, date_time: '2026-06-13 16:15' }]]);
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(zoom.requests).toEqual([]);
  });
});
