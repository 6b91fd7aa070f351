/**
 * The training form: a date and a time, one of the server's training durations (its price is the
 * booking's), a training type and optionally a trainer.
 */
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import type { StaffTexts } from '#/screens/booking_module/forms/booking_form_controller';
import { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import { DateTimeFormController } from '#/screens/booking_module/forms/date_time_form_controller';
import { DurationChoice } from '#/screens/booking_module/forms/duration_choice';
import { BookTrainingReq } from '#/screens/booking_module/forms/training/book_training_req';
import type { DurationData } from '#/screens/booking_module/model/catalogue_records';
import { TrainingModel } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  roundToCents,
  totalAmount,
} from '#/utils/app_state';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

export class TrainingController extends DateTimeFormController {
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

  readonly selectedTraining = new Obs(new TrainingModel());
  /** The training field's text. */
  readonly trainingName = new Obs('');
  readonly trainings = new CatalogueLoad<TrainingModel>({
    fetch: async (search) => (await PetServiceFormApis.getTraining(search)).data,
    busy: this.isLoading,
    isBookAgain: () => this.isBookAgain.value,
    onReply: (list, bookAgainMatch) => {
      if (!bookAgainMatch) return;
      const oldName = this.bookingFormData.value.training.name;
      const training = list.find((t) => t.name === oldName) ?? new TrainingModel();
      this.selectedTraining.value = training;
      this.trainingName.value = training.name;
    },
  });
  readonly trainingList = this.trainings.list;
  readonly hasTrainingError = this.trainings.hasError;
  readonly trainingErrorText = this.trainings.errorText;

  readonly durations = new DurationChoice({
    type: 'training',
    request: this.bookTrainingReq,
    writePrice: (price) => {
      this.writePrice(price);
    },
    bookAgainDuration: () => (this.isBookAgain.value ? this.bookingFormData.value.duration : undefined),
  });
  readonly selectedDuration = this.durations.selected;
  readonly durationLoad = this.durations.load;

  onStart(): void {
    this.bookTrainingReq.systemServiceId = currentSelectedService.value.id;
    this.preselectSinglePet();
    // The replies read the book-again state set just below: none can arrive before it.
    void this.durations.fetch();
    void this.getTraining();
    void this.getTrainer();
    this.prefillBookAgain(() => undefined);
    this.prefillDateTime();
  }

  /** Loads the trainings; a search sends the typed text. */
  getTraining(searchtext = ''): Promise<void> {
    return this.trainings.load(searchtext);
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
    if (this.trainings.search !== '') void this.getTraining();
  }

  /** A duration chip tapped: its price becomes the booking's. */
  chooseDuration(duration: DurationData): void {
    this.durations.choose(duration);
  }

  /** The training is asked for only in the full form; the reschedule sheet shows the date and time alone. */
  protected get requiredFieldsFilled(): boolean {
    return this.dateTimeFilled && (this.isFromReschedule || this.trainingName.value !== '');
  }

  protected override formChecks(): boolean {
    if (!super.formChecks()) return false;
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
}
