import { errorText } from '#/network/api_error';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** The booking detail's state: the booking shown, first as the opener handed it over, then as loaded. */
export class BookingDetailsController implements ControllerHooks {
  readonly bookingDetail: Obs<BookingDataModel>;

  constructor(argument: unknown) {
    this.bookingDetail = new Obs(argument instanceof BookingDataModel ? argument : new BookingDataModel());
  }

  onStart(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const { id, notificationId } = this.bookingDetail.value;
    try {
      const reply = await BookingServiceApis.getBookingDetail(id, { noteId: notificationId });
      this.bookingDetail.value = reply.data;
    } catch (error) {
      toast(errorText(error));
    }
  }
}
