/*
 * Wraps the fields given as `children` with an Update button that starts the controller's
 * `update()`. The form neither awaits the result nor closes the sheet; both are left to the
 * controller, whose `isLoading` decides whether the loader shows.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoaderWidget } from '#/components/loader_widget';
import type { BookingFormController } from '#/screens/booking_module/forms/booking_form_controller';
import { locale } from '#/utils/app_state';
import './booking_form.css';

/** A form in the reschedule sheet: only its date and time fields, then Update. */
export const RescheduleForm = observer(function RescheduleForm({
  controller,
  children,
}: {
  controller: BookingFormController;
  children: ReactNode;
}) {
  // The fields stay mounted during an update, because the loader is added beside the button
  // instead of replacing the form.
  return (
    <div className="reschedule-form">
      <div className="reschedule-form__fields">{children}</div>
      <div className="reschedule-form__update">
        <IonButton expand="block" onClick={() => void controller.update()}>
          {locale.value.update}
        </IonButton>
        {controller.isLoading.value && (
          <div className="reschedule-form__loader">
            <LoaderWidget />
          </div>
        )}
      </div>
    </div>
  );
});
