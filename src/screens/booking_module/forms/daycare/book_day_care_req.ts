import { real, toJsonText } from '#/models/json_fields';
import { number, record, text, texts, whole } from '#/models/record';
import { chosenStaffId } from '#/screens/booking_module/forms/request_fields';

// The backend reads each list as one JSON text, not as a nested array.
const asJsonText = (values: string[]) => toJsonText(values);

/** Body of "save-booking" for a day of daycare. */
export class BookDayCareReq extends record({
  id: text('id'),
  systemServiceId: whole('system_service_id'),
  petId: whole('pet_id'),
  employeeId: chosenStaffId(),
  date: text('date'),
  dropoffTime: text('dropoff_time'),
  pickupTime: text('pickup_time'),
  address: text('address'),
  note: text('note'),
  // Decimals: the backend is sent 28 as 28.0.
  price: number('price', 0, { write: real }),
  totalAmount: number('total_amount', 0, { write: real }),
  bookingType: text('booking_type', 'daycare'),
  food: texts('food', { write: asJsonText }),
  activity: texts('activity', { write: asJsonText }),
}) {}
