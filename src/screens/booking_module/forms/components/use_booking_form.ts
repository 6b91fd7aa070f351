import { useOverlay } from '#/components/dialogs';
import type {
  BookingFormController,
  BookingFormProps,
  RescheduleSheet,
} from '#/screens/booking_module/forms/booking_form_controller';
import { useController } from '#/utils/use_controller';

/**
 * The form page's controller, made once for its route; drawn in the reschedule sheet, it closes
 * that sheet after its update.
 */
export function useBookingForm<C extends BookingFormController>(
  Form: new (argument: unknown, rescheduleSheet?: RescheduleSheet) => C,
  { argument, isFromReschedule = false }: BookingFormProps,
): C {
  const sheet = useOverlay();
  return useController(
    () => new Form(argument, isFromReschedule ? { close: () => sheet?.close() } : undefined),
  );
}
