import { observer } from 'mobx-react-lite';
import { useOverlay } from '#/components/dialogs';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { ChooserArrow, openCatalogueSheet } from '#/screens/booking_module/forms/components/catalogue_sheet';
import { DateTimeRow } from '#/screens/booking_module/forms/components/date_time_row';
import { DurationSection } from '#/screens/booking_module/forms/components/duration_section';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';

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
        openCatalogueSheet({
          load: controller.trainings,
          busy: controller.isLoading,
          title: texts.chooseTraining,
          hint: texts.searchForTraining,
          emptyTitle: texts.trainingListIsEmpty,
          emptyText: texts.thereAreNoTraining,
          // One opened during the first load says so, then lists the trainings as they come.
          emptyWhileLoading: true,
          loadList: controller.getTraining.bind(controller),
          rowKey: (training) => training.id,
          rowName: (training) => training.name,
          onChoose: (training) => {
            controller.chooseTraining(training);
          },
        });
      }}
      trailing={<ChooserArrow />}
    />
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
      <DurationSection choice={controller.durations} />
      <TrainingField controller={controller} />
      <StaffField controller={controller} />
      <NoteField controller={controller} />
    </BookingFormPage>
  );
});
