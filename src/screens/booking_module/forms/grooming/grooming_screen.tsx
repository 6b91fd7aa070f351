/*
 * Draws the grooming form around one controller, which the hook provides from the screen's props.
 * The shared date-and-time frame and the service, groomer and note fields inside it all receive
 * that same controller, so a choice made in one field is seen by the others. As a MobX observer,
 * the component redraws when an observable it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { DateTimeFormScreen } from '#/screens/booking_module/forms/components/date_time_form_screen';
import { useBookingForm } from '#/screens/booking_module/forms/components/use_booking_form';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import { NoteField } from '#/screens/booking_module/forms/components/booking_form_page';
import { ServiceField } from '#/screens/booking_module/forms/components/service_field';
import { StaffField } from '#/screens/booking_module/forms/components/staff_field';
import { GroomingController } from '#/screens/booking_module/forms/grooming/grooming_controller';

/** The grooming form: pet, date and time, service, groomer and a note, priced by the service. */
export const GroomingScreen = observer(function GroomingScreen(props: BookingFormProps) {
  const controller = useBookingForm(GroomingController, props);
  return (
    <DateTimeFormScreen controller={controller} showLoader className="grooming-screen">
      <ServiceField controller={controller} />
      <StaffField controller={controller} />
      <NoteField controller={controller} />
    </DateTimeFormScreen>
  );
});
