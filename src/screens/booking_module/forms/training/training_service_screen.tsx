import { IonChip } from '#/ionic/chip';
import { IonIcon } from '#/ionic/icon';
import { chevronDownOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { EmptyStateWidget, NoDataWidget } from '#/components/decorations';
import { useOverlay } from '#/components/dialogs';
import { LoaderWidget } from '#/components/loader_widget';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import {
  FormDateField,
  FormPickerField,
  FormTimeField,
} from '#/screens/booking_module/forms/components/form_picker_field';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import type { DurationData } from '#/screens/booking_module/model/catalogue_records';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';
import { DateData } from '#/utils/date_time';
import { useController } from '#/utils/use_controller';
import './training_service_screen.css';

const DurationChip = observer(function DurationChip({
  duration,
  controller,
}: {
  duration: DurationData;
  controller: TrainingController;
}) {
  const marked = controller.selectedDuration.value === duration;
  const dark = isDarkMode.value;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    controller.chooseDuration(duration);
  };
  return (
    <IonChip
      className="training-duration__chip"
      role="button"
      tabIndex={0}
      // A custom element takes the attribute's text; a boolean would be written as "".
      aria-pressed={marked ? 'true' : 'false'}
      style={{
        background: marked ? (dark ? colors.darkChip : colors.lightPrimary) : 'var(--app-card)',
        color: marked
          ? dark
            ? inkColors.primaryOnDarkChip
            : inkColors.primary
          : 'var(--app-secondary-text)',
      }}
      onClick={() => {
        controller.chooseDuration(duration);
      }}
      onKeyDown={onKeyDown}
    >
      <span>
        <bdi>{DateData.toFormattedDuration(duration.duration)}</bdi>
      </span>
    </IonChip>
  );
});

/** The "Duration" heading and the state of the duration load. */
export const DurationSection = observer(function DurationSection({
  controller,
}: {
  controller: TrainingController;
}) {
  const texts = locale.value;
  const load = controller.durationLoad.value;
  let content;
  if (load.state === 'waiting') {
    content = (
      <div className="training-duration__loading">
        <LoaderWidget />
      </div>
    );
  } else if (load.state === 'failed') {
    content = <NoDataWidget image={<EmptyStateWidget />} title={load.error} />;
  } else if (load.list.length === 0) {
    content = (
      <NoDataWidget
        image={<EmptyStateWidget />}
        title={texts.durationListIsEmpty}
        subTitle={texts.theDurationListIs}
      />
    );
  } else {
    content = (
      <div className="training-duration__chips">
        {load.list.map((duration) => (
          <DurationChip key={duration.id} duration={duration} controller={controller} />
        ))}
      </div>
    );
  }
  return (
    <section className="training-duration" aria-label={texts.duration}>
      <h2 className="booking-form__heading">{texts.duration}</h2>
      {content}
    </section>
  );
});

const TrainingList = observer(function TrainingList({ controller }: { controller: TrainingController }) {
  const sheet = useOverlay();
  return (
    <ul className="staff-list">
      {controller.trainingList.value.map((training) => (
        <li key={training.id}>
          <button
            type="button"
            className="staff-list__row"
            onClick={() => {
              controller.chooseTraining(training);
              sheet?.close();
            }}
          >
            <span className="staff-list__name" dir="auto">
              {training.name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * Drawn in the sheet's own tree, so its error and empty views follow the controller: one opened
 * during the first load shows the list once it arrives.
 */
const TrainingSheet = observer(function TrainingSheet({ controller }: { controller: TrainingController }) {
  const texts = locale.value;
  return (
    <BottomSelectionSheet
      title={texts.chooseTraining}
      hintText={texts.searchForTraining}
      noDataTitle={texts.trainingListIsEmpty}
      noDataSubTitle={texts.thereAreNoTraining}
      isError={controller.hasTrainingError.value}
      errorText={controller.trainingErrorText.value || undefined}
      isEmpty={controller.trainingList.value.length === 0}
      isLoading={controller.isLoading}
      onRetry={() => void controller.getTraining()}
      onSearch={(text) => void controller.getTraining(text)}
      maxHeightRatio={0.8}
      listWidget={<TrainingList controller={controller} />}
    />
  );
});

/** The required training type. */
export const TrainingField = observer(function TrainingField({
  controller,
}: {
  controller: TrainingController;
}) {
  const texts = locale.value;
  return (
    <FormPickerField
      label={texts.training}
      hint={texts.chooseTraining}
      value={controller.trainingName.value}
      showError={controller.showFieldErrors.value}
      onTap={() => {
        serviceCommonBottomSheet(<TrainingSheet controller={controller} />, { label: texts.chooseTraining });
      }}
      trailing={<IonIcon className="form-picker-field__icon" icon={chevronDownOutline} aria-hidden="true" />}
    />
  );
});

/** The date and time side by side, in the full form and in the reschedule sheet alike. */
const DateTimeRow = observer(function DateTimeRow({ controller }: { controller: TrainingController }) {
  const texts = locale.value;
  return (
    <div className="booking-form__row">
      <FormDateField
        label={texts.date}
        value={controller.date}
        showFieldErrors={controller.showFieldErrors}
        onTap={() => void controller.pickDate()}
      />
      <FormTimeField
        label={texts.time}
        value={controller.time}
        showFieldErrors={controller.showFieldErrors}
        onTap={() => void controller.pickTime()}
      />
    </div>
  );
});

/** The training form: pet, date and time, duration, training, trainer and a note. */
export const TrainingServiceScreen = observer(function TrainingServiceScreen({
  argument,
  isFromReschedule = false,
}: BookingFormProps) {
  const sheet = useOverlay();
  const controller = useController(
    () => new TrainingController(argument, isFromReschedule ? { close: () => sheet?.close() } : undefined),
  );
  if (controller.isFromReschedule) {
    return (
      <RescheduleForm controller={controller}>
        <DateTimeRow controller={controller} />
      </RescheduleForm>
    );
  }
  return (
    <BookingFormPage controller={controller} showLoader={false} className="training-service-screen">
      <ChooseYourPet
        onPetTap={(pet) => {
          controller.onPetTap(pet);
        }}
      />
      <DateTimeRow controller={controller} />
      <DurationSection controller={controller} />
      <TrainingField controller={controller} />
      <StaffField controller={controller} />
      <NoteField controller={controller} />
    </BookingFormPage>
  );
});
