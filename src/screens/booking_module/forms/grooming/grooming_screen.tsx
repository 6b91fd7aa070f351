import { observer } from 'mobx-react-lite';
import { useOverlay } from '#/components/dialogs';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { BookingFormPage, NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { DateTimeRow } from '#/screens/booking_module/forms/components/date_time_row';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import { ServiceField } from '#/screens/booking_module/forms/components/service_field';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';
import { useController } from '#/utils/use_controller';

/** The grooming form: pet, date and time, service, groomer and a note, priced by the service. */
export const GroomingScreen = observer(function GroomingScreen({
  argument,
  isFromReschedule = false,
}: BookingFormProps) {
  const sheet = useOverlay();
  const controller = useController(
    () => new GroomingController(argument, isFromReschedule ? { close: () => sheet?.close() } : undefined),
  );
  if (controller.isFromReschedule) {
    return (
      <RescheduleForm controller={controller}>
        <DateTimeRow controller={controller} />
      </RescheduleForm>
    );
  }
  return (
    <BookingFormPage controller={controller} showLoader className="grooming-screen">
      <ChooseYourPet
        onPetTap={(pet) => {
          controller.onPetTap(pet);
        }}
      />
      <DateTimeRow controller={controller} />
      <ServiceField controller={controller} />
      <StaffField controller={controller} />
      <NoteField controller={controller} />
    </BookingFormPage>
  );
});
