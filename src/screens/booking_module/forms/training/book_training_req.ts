import { real } from '#/models/json_fields';
import { number, record, text, whole } from '#/models/record';
import { chosenStaffId, withDateTime } from '#/screens/booking_module/forms/request_fields';

/** Body of "save-booking" for a training session. */
export class BookTrainingReq extends withDateTime(
  record({
    id: text('id'),
    systemServiceId: whole('system_service_id'),
    petId: whole('pet_id'),
    employeeId: chosenStaffId(),
    trainingId: whole('training_id'),
    dateTime: text('date_time'),
    note: text('note'),
    // Amounts go out as decimals ("40.0"), as the backend takes a duration's price.
    price: number('price', 0, { write: real }),
    totalAmount: number('total_amount', 0, { write: real }),
    /** The chosen duration's text as the server gave it ("1:30"). */
    duration: text('duration'),
    bookingType: text('booking_type', 'training'),
  }),
) {}
