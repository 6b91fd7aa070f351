import { real } from '#/models/json_fields';
import { number, record, text, whole } from '#/models/record';
import { chosenStaffId, withDateTime } from '#/screens/booking_module/forms/request_fields';

/** Body of "save-booking" for a veterinary service. */
export class BookVeterinaryReq extends withDateTime(
  record({
    id: text('id'),
    systemServiceId: whole('system_service_id'),
    petId: whole('pet_id'),
    dateTime: text('date_time'),
    /** The service's minutes as a decimal text; "-1" when it has none. */
    duration: text('duration'),
    employeeId: chosenStaffId(),
    serviceId: whole('service_id', -1, { omitWhen: (id) => id < 0 }),
    serviceName: text('service_name'),
    reason: text('reason'),
    startVideoLink: text('start_video_link'),
    joinVideoLink: text('join_video_link'),
    // The backend takes a veterinary price as a decimal: 25 goes out as 25.0.
    price: number('price', 0, { write: real }),
    totalAmount: number('total_amount', 0, { write: real }),
    bookingType: text('booking_type', 'veterinary'),
  }),
) {
  /** The meeting's links, trimmed; empty texts for a booking without one. */
  setVideoLinks(start: string, join: string): void {
    this.startVideoLink = start.trim();
    this.joinVideoLink = join.trim();
  }
}
