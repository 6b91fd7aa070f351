import { observer } from 'mobx-react-lite';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { useController } from '#/utils/use_controller';

export interface BookingDetailScreenProps {
  booking: BookingDataModel;
}

/** One booking; for now its number and service, until the bookings area brings the full page. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  booking,
}: BookingDetailScreenProps) {
  const controller = useController(() => new BookingDetailsController(booking));
  const shown = controller.bookingDetail.value;
  // The title keeps the opener's number; later loads do not change it.
  return (
    <PlaceholderScreen title={`#${String(booking.id)}`}>
      {shown.service.name !== '' && <p dir="auto">{shown.service.name}</p>}
    </PlaceholderScreen>
  );
});
