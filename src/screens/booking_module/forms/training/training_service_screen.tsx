/*
 * Renders the training booking form and the field that picks its training. The screen gets one
 * controller from useBookingForm and hands it to each section, so the sections share state through
 * the controller and not through props of their own. A tap on the training field opens a catalogue
 * sheet; the chosen row goes back to the controller, and the field then shows the name it reads
 * from there.
 */
import { observer } from 'mobx-react-lite';
import { DateTimeFormScreen } from '#/screens/booking_module/forms/components/date_time_form_screen';
import { useBookingForm } from '#/screens/booking_module/forms/components/use_booking_form';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { ChooserArrow, openCatalogueSheet } from '#/screens/booking_module/forms/components/catalogue_sheet';
import { DurationSection } from '#/screens/booking_module/forms/components/duration_section';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { TrainingController } from '#/screens/booking_module/forms/training/training_controller';
import { locale } from '#/utils/app_state';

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
        // The sheet gets the load and the busy flag as objects, not their present values, so it
        // can follow a load that ends after it has opened.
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
          // Rows are keyed by id, so two trainings of the same name stay separate rows.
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
export const TrainingServiceScreen = observer(function TrainingServiceScreen(props: BookingFormProps) {
  // The hook takes the controller class and the form's props; every field below must use the
  // controller it returns, or its input would miss the booking.
  const controller = useBookingForm(TrainingController, props);
  return (
    <DateTimeFormScreen controller={controller} showLoader={false} className="training-service-screen">
      <DurationSection choice={controller.durations} />
      <TrainingField controller={controller} />
      <StaffField controller={controller} />
      <NoteField controller={controller} />
    </DateTimeFormScreen>
  );
});
