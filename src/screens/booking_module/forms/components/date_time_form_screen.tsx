import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ChooseYourPet } from '#/screens/booking_module/components/choose_your_pet';
import {
  BookingFormPage,
  type BookingFormPageProps,
} from '#/screens/booking_module/forms/components/booking_form_page';
import { DateTimeRow } from '#/screens/booking_module/forms/components/date_time_row';
import { RescheduleForm } from '#/screens/booking_module/forms/components/reschedule_form';
import type { DateTimeFormController } from '#/screens/booking_module/forms/date_time_form_controller';

interface DateTimeFormScreenProps extends Omit<BookingFormPageProps, 'controller'> {
  controller: DateTimeFormController;
  /** The form's own fields, under the pet and the date and time. */
  children: ReactNode;
}

/**
 * A form booked for one date and time: in the reschedule sheet only the date and time, else the
 * pet, the date and time and the form's fields in the form's page.
 */
export const DateTimeFormScreen = observer(function DateTimeFormScreen({
  controller,
  children,
  ...page
}: DateTimeFormScreenProps) {
  if (controller.isFromReschedule) {
    return (
      <RescheduleForm controller={controller}>
        <DateTimeRow controller={controller} />
      </RescheduleForm>
    );
  }
  return (
    <BookingFormPage controller={controller} {...page}>
      <ChooseYourPet
        onPetTap={(pet) => {
          controller.onPetTap(pet);
        }}
      />
      <DateTimeRow controller={controller} />
      {children}
    </BookingFormPage>
  );
});
