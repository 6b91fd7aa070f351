import { real } from '#/models/json_fields';
import { number, record, text, whole } from '#/models/record';
import { chosenStaffId, withDateTime } from '#/screens/booking_module/forms/request_fields';

/** A coordinate goes along only once a lookup has found one. */
const coordinate = (key: string) => text(key, '', { omitWhen: (value) => value.trim() === '' });

/** Body of "save-booking" for a walk. */
export class BookWalkingReq extends withDateTime(
  record({
    id: text('id'),
    systemServiceId: whole('system_service_id'),
    petId: whole('pet_id'),
    employeeId: chosenStaffId(),
    dateTime: text('date_time'),
    address: text('address'),
    note: text('note'),
    // Amounts go out as decimals ("40.0"), as the backend takes a duration's price.
    price: number('price', 0, { write: real }),
    totalAmount: number('total_amount', 0, { write: real }),
    /** Decimal texts of the position found after "notify nearby walkers"; blank until then. */
    latitude: coordinate('latitude'),
    longitude: coordinate('longitude'),
    /** The chosen duration's text as the server gave it ("1:30"). */
    duration: text('duration'),
    bookingType: text('booking_type', 'walking'),
  }),
) {}
