/**
 * The training form: a date and a time, one of the server's training durations (its price is the
 * booking's), a training type and optionally a trainer.
 */
import { runInAction } from 'mobx';
import { showDateTimePicker } from '#/components/date_time_picker';
import { errorText } from '#/network/api_error';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import {
  BookingFormController,
  isAfterNow,
  type StaffTexts,
} from '#/screens/booking_module/forms/booking_form_controller';
import { BookTrainingReq } from '#/screens/booking_module/forms/training/book_training_req';
import { DurationData, TrainingModel } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  roundToCents,
  totalAmount,
} from '#/utils/app_state';
import { DateData, DateExtension } from '#/utils/date_time';
import { log } from '#/utils/logger';
import { Obs, ObsList } from '#/utils/observable';
import { toast } from '#/utils/toast';

export type DurationLoad =
  { state: 'waiting' } | { state: 'done'; list: DurationData[] } | { state: 'failed'; error: string };

export class TrainingController extends BookingFormController {
  readonly staffTexts: StaffTexts = {
    label: 'trainer',
    choose: 'chooseTrainer',
    search: 'searchForTrainer',
    emptyTitle: 'trainerListIsEmpty',
    emptyText: 'thereAreNoTrainers',
  };
  protected readonly staffRole = 'trainer';

  readonly bookTrainingReq = new BookTrainingReq();
  readonly request = this.bookTrainingReq;

  /** The shown date ("dd-MM-yy") and time ("hh:mm a"). */
  readonly date = new Obs('');
  readonly time = new Obs('');

  readonly selectedTraining = new Obs(new TrainingModel());
  /** The training field's text. */
  readonly trainingName = new Obs('');
  readonly trainingList = new ObsList<TrainingModel>();
  readonly hasTrainingError = new Obs(false);
  readonly trainingErrorText = new Obs('');

  readonly selectedDuration = new Obs(new DurationData());
  /** How the one duration load stands; the chips draw it. */
  readonly durationLoad = new Obs<DurationLoad>({ state: 'waiting' });

  /** Counts training loads: only the newest one's reply applies. */
  private trainingLoads = 0;
  /** The search text of the newest training load. */
  private trainingSearch = '';
  /** Book again picks the old training from the first training reply only; later ones are the user's. */
  private trainingMatched = false;

  onStart(): void {
    this.bookTrainingReq.systemServiceId = currentSelectedService.value.id;
    this.preselectSinglePet();
    // The replies read the book-again state set just below: none can arrive before it.
    void this.loadDurations();
    void this.getTraining();
    void this.getTrainer();
    this.prefillBookAgain(() => undefined);
    this.prefillReschedule((booking) => {
      const at = DateData.dateInyyyyMMddHHmmFormat(booking.dateTime);
      this.bookTrainingReq.setDateTime({
        date: DateExtension.formatDateYYYYmmdd(at),
        time: DateExtension.formatTimeHHmm24hour(at),
      });
      this.date.value = DateExtension.formatDateDDMMYY(at);
      this.time.value = DateExtension.formatTimeHHmmAMPM(at);
    });
  }

  /** Loads the trainings; a search sends the typed text. */
  async getTraining(searchtext = ''): Promise<void> {
    const load = ++this.trainingLoads;
    this.trainingSearch = searchtext;
    this.isLoading.value = true;
    try {
      const reply = await PetServiceFormApis.getTraining(searchtext);
      if (load !== this.trainingLoads) return;
      runInAction(() => {
        this.isLoading.value = false;
        this.trainingList.value = reply.data;
        this.hasTrainingError.value = false;
        if (this.isBookAgain.value && !this.trainingMatched) {
          this.trainingMatched = true;
          const oldName = this.bookingFormData.value.training.name;
          const training = reply.data.find((t) => t.name === oldName) ?? new TrainingModel();
          this.selectedTraining.value = training;
          this.trainingName.value = training.name;
        }
      });
    } catch (error) {
      if (load !== this.trainingLoads) return;
      runInAction(() => {
        this.hasTrainingError.value = true;
        this.trainingErrorText.value = errorText(error);
        this.isLoading.value = false;
      });
    }
  }

  getTrainer(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearTrainerSelection(): void {
    this.clearStaffSelection();
  }

  /** A row tapped in the training sheet; the view closes the sheet. */
  chooseTraining(training: TrainingModel): void {
    this.selectedTraining.value = training;
    this.trainingName.value = training.name;
    // The next opening shows every training, as its search field starts empty.
    if (this.trainingSearch !== '') void this.getTraining();
  }

  /** A duration chip tapped: its price becomes the booking's. */
  chooseDuration(duration: DurationData): void {
    runInAction(() => {
      this.selectedDuration.value = duration;
      this.takeDuration(duration);
    });
  }

  async pickDate(): Promise<void> {
    const picked = await showDateTimePicker({ kind: 'date' });
    if (!picked) return;
    runInAction(() => {
      const req = this.bookTrainingReq;
      req.setDateTime({ date: DateExtension.formatDateYYYYmmdd(picked) });
      this.date.value = DateExtension.formatDateDDMMYY(picked);
      if (req.time !== '' && !isAfterNow(req.date, req.time)) {
        this.clearTime();
        toast(locale.value.oopsItSeemsYouVe);
      }
    });
  }

  async pickTime(): Promise<void> {
    if (this.date.value === '') {
      toast(locale.value.pleaseSelectDateFirst);
      return;
    }
    const req = this.bookTrainingReq;
    const picked = await showDateTimePicker({
      kind: 'time',
      initial: req.time === '' ? undefined : DateData.dateInHHmm24HourFormat(req.time),
    });
    if (!picked) return;
    runInAction(() => {
      const time = DateExtension.formatTimeHHmm24hour(picked);
      if (!isAfterNow(req.date, time)) {
        toast(locale.value.oopsItSeemsYouVe);
        return;
      }
      req.setDateTime({ time });
      this.time.value = DateExtension.formatTimeHHmmAMPM(picked);
    });
  }

  /** The training is asked for only in the full form; the reschedule sheet shows the date and time alone. */
  protected get requiredFieldsFilled(): boolean {
    const fields = this.isFromReschedule ? [this.date, this.time] : [this.date, this.time, this.trainingName];
    return fields.every((field) => field.value !== '');
  }

  protected override formChecks(): boolean {
    const req = this.bookTrainingReq;
    // A time chosen a while ago may have passed since: it is cleared and asked for again.
    if (!isAfterNow(req.date, req.time)) {
      runInAction(() => {
        this.clearTime();
        this.showFieldErrors.value = true;
      });
      toast(locale.value.oopsItSeemsYouVe);
      return false;
    }
    // Without a pet, a form whose duration is not chosen asks for the duration first.
    if (selectedPet.value.id < 1 && this.selectedDuration.value.id <= 0) {
      toast(locale.value.pleaseChooseDuration);
      return false;
    }
    return true;
  }

  protected completeRequest(): void {
    const req = this.bookTrainingReq;
    req.note = this.note.value.trim();
    req.totalAmount = roundToCents(totalAmount());
    req.employeeId = this.selectedStaff.value.id;
    req.trainingId = this.selectedTraining.value.id;
    bookingSuccessDate.value = req.dateTime;
  }

  protected rescheduleKeys(): Record<string, string> {
    return { date_time: this.bookTrainingReq.dateTime.trim() };
  }

  private takeDuration(duration: DurationData): void {
    const req = this.bookTrainingReq;
    req.duration = duration.duration;
    req.price = duration.price;
    this.writePrice(duration.price);
  }

  private clearTime(): void {
    this.bookTrainingReq.setDateTime({ time: '' });
    this.time.value = '';
  }

  /**
   * The durations, loaded once. Booking again, the old booking's duration (by its exact text) is
   * chosen; only a priced one is booked, so one without a price leaves the bar hidden.
   */
  private async loadDurations(): Promise<void> {
    let list: DurationData[];
    try {
      list = await PetServiceFormApis.getDuration('training');
    } catch (error) {
      const text = errorText(error);
      log('Duration list: ', text);
      this.durationLoad.value = { state: 'failed', error: text };
      return;
    }
    runInAction(() => {
      if (this.isBookAgain.value) {
        const oldText = this.bookingFormData.value.duration;
        const duration = list.find((d) => d.duration === oldText) ?? new DurationData();
        this.selectedDuration.value = duration;
        if (duration.id > 0 && duration.price > 0) this.takeDuration(duration);
      }
      this.durationLoad.value = { state: 'done', list };
    });
  }
}
