import { observer } from 'mobx-react-lite';
import type { DateTimeFormController } from '#/screens/booking_module/forms/date_time_form_controller';
import { FormDateField, FormTimeField } from '#/screens/booking_module/forms/components/form_picker_field';
import { locale } from '#/utils/app_state';

/** The date and the time side by side, in the full form and in the reschedule sheet alike. */
export const DateTimeRow = observer(function DateTimeRow({
  controller,
}: {
  controller: DateTimeFormController;
}) {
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
