/*
 * Runs the real TrainingController against stubbed catalogue calls, a stubbed router and a frozen
 * clock, from the first load to the payment page or the reschedule update. Each test starts a form
 * through start(), drives it as the view would, and reads back the request, the observables and
 * the collected toasts. The selected pet, the service, the taxes and the pet list are app-wide
 * state, so beforeEach sets them anew before the form starts. Stubs that a test changes must be in
 * place before the load that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { SystemService } from '#/models/system_service';
import { TaxPercentage } from '#/models/tax_percentage';
import { getMultipartFields } from '#/network/network_utils';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { DurationData, EmployeeRes, TrainingRes } from '#/screens/booking_module/model/catalogue_records';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { PaymentPage } from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { bookingSuccessDate, currentSelectedService, locale, taxPercentage } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { bella, day, flush, milo, pick, picker, setPets, startForm } from '../../../../../test/booking_forms';

vi.mock('#/components/date_time_picker', () => ({ showDateTimePicker: vi.fn() }));
vi.mock('#/screens/dashboard/get_app_configurations', () => ({
  getAppConfigurations: vi.fn(() => Promise.resolve()),
}));

const texts = locale.value;
const trainers = EmployeeRes.fromJson({
  data: [
    { id: 19, full_name: 'Grace Liu' },
    { id: 26, full_name: 'Tariq Nasser' },
  ],
});
/**
 * Tests pick from these by index: data[1] is Agility with id 3, the training most of them expect.
 */
const trainings = TrainingRes.fromJson({
  data: [
    { id: 2, name: 'Obedience' },
    { id: 3, name: 'Agility' },
  ],
});
/**
 * The texts differ in form on purpose: "01:00" is padded and "1:30" is not, which matters because
 * an old booking's duration is matched as plain text. The last row has price 0, for the case of a
 * duration that can be marked but not booked.
 */
const durationJson = [
  { id: 4, duration: '01:00', price: 40 },
  { id: 7, duration: '1:30', price: 40 },
  { id: 8, duration: '0:45', price: 0 },
];
/**
 * Builds new records on each call, so forms in different tests share no duration objects.
 */
const durations = () => durationJson.map((json) => DurationData.fromJson(json));

/**
 * Toast texts in the order shown; comparing the whole array also proves that no further toast
 * appeared.
 */
let toasts: string[];
let push: MockInstance<typeof navigation.pushFrom>;

const start = (argument?: unknown) => startForm(new TrainingController(argument));

/**
 * The date goes first because pickTime refuses to open its picker while no date is chosen.
 */
async function chooseSchedule(c: TrainingController, date: Date, time: Date): Promise<void> {
  await pick(date, () => c.pickDate());
  await pick(time, () => c.pickTime());
}

/**
 * Looks the duration up in what the form itself loaded, so a chip tap is tested with the same
 * object the view would pass. Throws when the load has not finished or lacks the text, so a broken
 * setup fails here and not in a later assertion.
 */
const durationOf = (c: TrainingController, text: string) => {
  const load = c.durationLoad.value;
  const found = load.state === 'done' ? load.list.find((d) => d.duration === text) : undefined;
  if (!found) throw new Error(`no duration ${text}`);
  return found;
};

beforeEach(() => {
  // Only Date is faked. Timers stay real, so code that waits on them still goes on without the
  // clock being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Now is 10 June 2026, 12:00. Every "already gone" or "still ahead" case below is measured
  // against this moment.
  vi.setSystemTime(day(6, 10, 12));
  picker.mockReset();
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  push = vi.spyOn(navigation, 'pushFrom').mockResolvedValue(undefined);
  vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(trainers);
  vi.spyOn(PetServiceFormApis, 'getTraining').mockResolvedValue(trainings);
  vi.spyOn(PetServiceFormApis, 'getDuration').mockImplementation(() => Promise.resolve(durations()));
  // With a price of 40 the taxes are 2 fixed plus 8.5 % of 40, which is 3.4, so 5.4 in all and a
  // total of 45.4.
  taxPercentage.value = [
    TaxPercentage.fromJson({ type: 'fixed', value: 2 }),
    TaxPercentage.fromJson({ type: 'percent', value: 8.5 }),
  ];
  currentSelectedService.value = new SystemService({ id: 5, slug: 'training' });
  selectedPet.value = new PetData();
  // Two pets, so the form has no single pet to preselect and a test that wants one must choose it.
  setPets([bella, milo]);
});

// The clock and the pet list outlive a test, so both are put back here.
afterEach(() => {
  vi.useRealTimers();
  setPets([]);
});

describe('date and time', () => {
  // Columns after the title: the time first chosen, the new date, the time text then shown, and
  // the request's date_time. In the last row 09:00 is before noon today, so the time is emptied
  // and joinDateTime trims the result to the date alone, "2026-06-10".
  it.each([
    ['a later day keeps it', day(6, 11, 9), day(6, 12), '09:00 AM', '2026-06-12 09:00'],
    ['today keeps a time still ahead', day(6, 11, 14), day(6, 10), '02:00 PM', '2026-06-10 14:00'],
    ['today clears a time already gone, with the toast', day(6, 11, 9), day(6, 10), '', '2026-06-10'],
  ])('a new date after the time: %s', async (_case, time, next, shown, sent) => {
    const c = await start();
    // The time is first chosen for 11 June, a future day on which any hour is accepted; only the
    // later change of date can make it invalid.
    await chooseSchedule(c, day(6, 11), time);
    await pick(next, () => c.pickDate());
    expect([c.time.value, c.bookTrainingReq.dateTime]).toEqual([shown, sent]);
    expect(toasts).toEqual(shown === '' ? [texts.oopsItSeemsYouVe] : []);
  });

  it('asks for the date before the time and opens no picker', async () => {
    const c = await start();
    await c.pickTime();
    expect(toasts).toEqual([texts.pleaseSelectDateFirst]);
    expect(picker).not.toHaveBeenCalled();
  });

  it('refuses a time that has passed, keeping the one chosen; the picker starts at it', async () => {
    const c = await start();
    await chooseSchedule(c, day(6, 10), day(6, 10, 14, 15));
    // 11:59 today is one minute before the frozen noon, so the pick is refused and 14:15 must
    // survive in both the field and the request.
    await pick(day(6, 10, 11, 59), () => c.pickTime());
    expect(picker.mock.lastCall?.[0].initial?.toTimeString().slice(0, 5)).toBe('14:15');
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect([c.time.value, c.bookTrainingReq.dateTime]).toEqual(['02:15 PM', '2026-06-10 14:15']);
  });
});

describe('durations', () => {
  it('a chip prices the booking from its duration and shows the bar', async () => {
    const c = await start();
    expect(c.showBookNowBar.value).toBe(false);
    c.chooseDuration(durationOf(c, '1:30'));
    expect([c.bookTrainingReq.duration, c.bookTrainingReq.price]).toEqual(['1:30', 40]);
    expect(currentSelectedService.value.serviceAmount).toBe(40);
    // The bar shows 40 + 5.4 = 45.4 as the amount and 5.4 as the tax.
    expect([c.showBookNowBar.value, c.barAmount.value, c.barTax.value]).toEqual([true, 45.4, 5.4]);
  });

  it("a failed load keeps its text for the section and isn't retried", async () => {
    vi.mocked(PetServiceFormApis.getDuration).mockRejectedValue(new Error('Durations are away'));
    const c = await start();
    expect(c.durationLoad.value).toEqual({ state: 'failed', error: 'Durations are away' });
    // Exactly one call means that the failed load made at the start was not followed by another.
    expect(PetServiceFormApis.getDuration).toHaveBeenCalledExactlyOnceWith('training');
    expect(toasts).toEqual([]);
  });
});

describe('Book Now', () => {
  /** A form with the date and time chosen; `fill` adds the rest. */
  async function filled(fill: (c: TrainingController) => void) {
    // The order matters: the schedule is chosen first, then `fill` runs, then Book Now. A test can
    // therefore use `fill` to move the clock past the chosen time of 11 June, 10:00.
    const c = await start();
    await chooseSchedule(c, day(6, 11), day(6, 11, 10));
    fill(c);
    c.bookNow();
    return c;
  }
  const withTraining = (c: TrainingController) => {
    c.chooseTraining(trainings.data[1]!);
  };
  const withDuration = (c: TrainingController) => {
    c.chooseDuration(durationOf(c, '1:30'));
  };
  const withPet = (c: TrainingController) => {
    // formChecks reads the shared selectedPet, so it is set along with the tap that tells the
    // form.
    selectedPet.value = bella;
    c.onPetTap(bella);
  };

  // The rows follow the order of the checks. A missing training fails requiredFieldsFilled and
  // marks the fields without a toast, even though the pet is missing too. Next, a form with
  // neither pet nor duration is asked for the duration, and only once that is chosen does the
  // request for a pet appear.
  it.each<[string, ((c: TrainingController) => void)[], string[], boolean]>([
    ['no training marks the fields, before any pet check', [withDuration], [], true],
    ['no pet and no duration asks for the duration', [withTraining], [texts.pleaseChooseDuration], false],
    [
      'no pet asks for it once a duration is chosen',
      [withTraining, withDuration],
      [texts.pleaseSelectPet],
      false,
    ],
  ])('%s', async (_case, steps, shownToasts, fieldErrors) => {
    const c = await filled((form) => {
      for (const step of steps) step(form);
    });
    expect(toasts).toEqual(shownToasts);
    expect(c.showFieldErrors.value).toBe(fieldErrors);
    expect(push).not.toHaveBeenCalled();
  });

  it('a time that passed while the form was open is cleared and asked for again', async () => {
    const c = await filled((form) => {
      withTraining(form);
      withDuration(form);
      withPet(form);
      // Moves now to 11:00 on the booked day, an hour after the chosen 10:00, just before Book Now
      // is pressed.
      vi.setSystemTime(day(6, 11, 11));
    });
    expect(toasts).toEqual([texts.oopsItSeemsYouVe]);
    expect([c.time.value, c.showFieldErrors.value]).toEqual(['', true]);
    expect(push).not.toHaveBeenCalled();
  });

  // Book Now copies the note, total, trainer and training into the request only at the end, so the
  // body is read after the push. The note loses its outer spaces, the price 40 is written as
  // "40.0" by `real`, and the total is 40 + 5.4. The empty "id" is still sent, unlike an unchosen
  // trainer.
  it('hands over to payment with the training, trainer, duration and decimal amounts, keys in order', async () => {
    const c = await filled((form) => {
      withTraining(form);
      withDuration(form);
      withPet(form);
      form.chooseStaff(trainers.data[0]!);
      form.note.value = ' Shy with big dogs ';
    });
    expect(push).toHaveBeenCalledWith(undefined, PaymentPage);
    expect(bookingSuccessDate.value).toBe('2026-06-11 10:00');
    // As the multipart body carries them.
    expect(getMultipartFields(c.bookTrainingReq.toJson())).toStrictEqual({
      id: '',
      system_service_id: '5',
      pet_id: '11',
      employee_id: '19',
      training_id: '3',
      date_time: '2026-06-11 10:00',
      note: 'Shy with big dogs',
      price: '40.0',
      total_amount: '45.4',
      duration: '1:30',
      booking_type: 'training',
    });
  });

  it('without a trainer leaves "employee_id" out', async () => {
    const c = await filled((form) => {
      withTraining(form);
      withDuration(form);
      withPet(form);
      // A trainer is chosen and then cleared, so the test covers the way back to none.
      // completeRequest copies the selected id, and chosenStaffId drops the key for an id below 0.
      form.chooseStaff(trainers.data[0]!);
      form.clearTrainerSelection();
    });
    expect(push).toHaveBeenCalled();
    expect(c.bookTrainingReq.toJson()).not.toHaveProperty('employee_id');
  });
});

describe('training loads', () => {
  it('applies only the newest reply', async () => {
    // The form's own first loads must be over before the one-time replies are queued, or they
    // would use them up.
    const c = await start();
    // Holds the resolver of the first request, so the test decides when the old reply arrives:
    // after the newer search has already filled the list.
    let answerOld: (reply: TrainingRes) => void = () => undefined;
    vi.mocked(PetServiceFormApis.getTraining)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(TrainingRes.fromJson({ data: [{ id: 3, name: 'Agility' }] }));
    const old = c.getTraining();
    await c.getTraining('agi');
    answerOld(trainings);
    // Waits until the late reply has been handled; only then does the list still holding just id 3
    // prove that it was ignored.
    await old;
    expect(c.trainingList.value.map((t) => t.id)).toEqual([3]);
    expect(PetServiceFormApis.getTraining).toHaveBeenLastCalledWith('agi');
  });

  it('a failed load keeps its text for the sheet, without a toast', async () => {
    // Made to fail before start(), as the load under test is the one the form makes when it
    // starts.
    vi.mocked(PetServiceFormApis.getTraining).mockRejectedValue(new Error('Trainings are away'));
    const c = await start();
    expect([c.hasTrainingError.value, c.trainingErrorText.value, c.isLoading.value]).toEqual([
      true,
      'Trainings are away',
      false,
    ]);
    expect(toasts).toEqual([]);
  });

  it('a pick after a search loads every training again for the next opening', async () => {
    const c = await start();
    await c.getTraining('agi');
    c.chooseTraining(trainings.data[1]!);
    // chooseTraining starts the reload without returning its promise, so the test has to let it
    // run on its own.
    await flush();
    expect(PetServiceFormApis.getTraining).toHaveBeenLastCalledWith('');
    expect(c.trainingName.value).toBe('Agility');
  });
});

describe('book again', () => {
  // An old booking whose training and trainer occur in the stubbed lists. Tests vary the duration
  // text and the training name, the two values matched by exact text.
  const oldBooking = (duration: string, trainingName = 'Agility') =>
    BookingDataModel.fromJson({
      id: 108,
      pet_name: 'bella',
      note: 'Loves treats',
      employee_id: 19,
      duration,
      date_time: '2026-05-20 10:30',
      training: { id: 3, name: trainingName },
    });

  it('fills the note, pet, training, trainer and a priced duration; not the date or time', async () => {
    const c = await start(oldBooking('1:30'));
    expect([c.note.value, selectedPet.value, c.bookTrainingReq.petId]).toEqual(['Loves treats', bella, 11]);
    expect([c.selectedTraining.value.id, c.trainingName.value]).toEqual([3, 'Agility']);
    expect([c.selectedStaff.value.id, c.staffName.value]).toEqual([19, 'Grace Liu']);
    // "1:30" equals the text of the duration with id 7, so that duration is chosen as if tapped
    // and its price 40 reaches the request.
    expect([c.selectedDuration.value.id, c.bookTrainingReq.duration, c.bookTrainingReq.price]).toEqual([
      7,
      '1:30',
      40,
    ]);
    expect(c.showBookNowBar.value).toBe(true);
    expect([c.date.value, c.time.value, c.bookTrainingReq.dateTime]).toEqual(['', '', '']);
  });

  // In both rows the request's duration stays empty and the bar hidden. "01:30" finds nothing,
  // leaving id -1; "0:45" finds id 8, but its price is 0.
  it.each([
    ['"01:30" matches no "1:30"', '01:30', -1, false],
    ['a duration without a price is marked but not booked', '0:45', 8, false],
  ])('%s', async (_case, booked, selectedId, bar) => {
    const c = await start(oldBooking(booked));
    expect(c.selectedDuration.value.id).toBe(selectedId);
    expect([c.showBookNowBar.value, c.bookTrainingReq.duration]).toEqual([bar, '']);
  });

  it('matches the training by its exact name', async () => {
    const c = await start(oldBooking('1:30', 'agility'));
    // "agility" differs from "Agility" in case alone. The match falls back to an empty
    // TrainingModel, hence id -1 and no name, which leaves the required field unfilled.
    expect([c.selectedTraining.value.id, c.trainingName.value]).toEqual([-1, '']);
  });

  it("matches the training and trainer on each list's first reply only", async () => {
    const c = await start(oldBooking('1:30'));
    // Picks other than the old booking's 3 and 19. The reloads that follow bring lists containing
    // the old ones again, and must not put them back over the user's choice.
    c.chooseTraining(trainings.data[0]!);
    c.chooseStaff(trainers.data[1]!);
    await c.getTraining();
    await c.getTrainer();
    expect([c.selectedTraining.value.id, c.selectedStaff.value.id]).toEqual([2, 26]);
  });

  it('with a found duration and no pet of the old name, Book Now asks for the pet', async () => {
    setPets([milo]);
    const c = await start(oldBooking('1:30'));
    await chooseSchedule(c, day(6, 11), day(6, 11, 10));
    // Milo is now the only pet and may have been preselected at the start, so the selection is
    // emptied again before Book Now.
    selectedPet.value = new PetData();
    c.bookNow();
    expect(toasts).toEqual([texts.pleaseSelectPet]);
  });
});

describe('reschedule', () => {
  function bookingPage(): BookingDetailsController {
    // Spied on the prototype, so the stub is already in place when the page is created and
    // registered.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    return registry.put(
      new BookingDetailsController(
        BookingDataModel.fromJson({
          id: 123,
          service: { id: 9, slug: 'training' },
          date_time: '2026-06-20 10:30',
        }),
      ),
    );
  }

  it('shows the booked date and time; Update sends exactly "id" and "date_time", no training asked', async () => {
    const page = bookingPage();
    const update = vi
      .spyOn(BookingServiceApis, 'updateBooking')
      .mockResolvedValue(BaseResponseModel.fromJson({}));
    const sheet = { close: vi.fn() };
    // The sheet handle as second argument makes this the reschedule form. With no training chosen,
    // requiredFieldsFilled then needs only the date and time.
    const c = registry.put(new TrainingController(undefined, sheet));
    await flush();
    // The booked 20 June 2026 is shown as "20-06-26", and the booking's own service, id 9, has
    // replaced the id 5 set in beforeEach.
    expect([c.date.value, c.time.value, currentSelectedService.value.id]).toEqual([
      '20-06-26',
      '10:30 AM',
      9,
    ]);

    // Only the date changes; the booked 10:30 stays and is joined to the new day as "2026-06-21
    // 10:30".
    await pick(day(6, 21), () => c.pickDate());
    await c.update();
    expect(update.mock.calls).toStrictEqual([[{ id: 123, date_time: '2026-06-21 10:30' }]]);
    // After the update the registered details page is loaded again without its loader, and the
    // sheet is closed.
    expect(page.init).toHaveBeenCalledWith({ showLoader: false });
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});
