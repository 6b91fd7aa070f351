import { real } from '#/models/json_fields';
import { number, record, text, whole } from '#/models/record';
import { joinDateTime } from '#/screens/booking_module/forms/boarding/book_boarding_req';

/** Body of "save-booking" for a training session. */
export class BookTrainingReq extends record({
  id: text('id'),
  systemServiceId: whole('system_service_id'),
  petId: whole('pet_id'),
  employeeId: whole('employee_id'),
  trainingId: whole('training_id'),
  dateTime: text('date_time'),
  note: text('note'),
  // Amounts go out as decimals ("40.0"), as the backend takes a duration's price.
  price: number('price', 0, { write: real }),
  totalAmount: number('total_amount', 0, { write: real }),
  /** The chosen duration's text as the server gave it ("1:30"). */
  duration: text('duration'),
  bookingType: text('booking_type', 'training'),
}) {
  // The pickers set the date and the time one at a time; the joined key follows each change.
  date = '';
  time = '';

  setDateTime(part: { date?: string; time?: string }): void {
    this.date = part.date ?? this.date;
    this.time = part.time ?? this.time;
    this.dateTime = joinDateTime(this.date, this.time);
  }

  // No trainer chosen: the key is absent, not -1.
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.employeeId < 0) delete json.employee_id;
    return json;
  }
}
