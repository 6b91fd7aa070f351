import { toJsonText } from '#/models/json_fields';
import { list, number, record, text, whole } from '#/models/record';
import { chosenStaffId, joinDateTime } from '#/screens/booking_module/forms/request_fields';
import { FacilityModel } from '#/screens/booking_module/model/booking_data_model';

/** Body of "save-booking" for a boarding stay. */
export class BookBoardingReq extends record({
  id: text('id'),
  systemServiceId: whole('system_service_id'),
  petId: whole('pet_id'),
  employeeId: chosenStaffId(),
  dropoffDateTime: text('dropoff_date_time'),
  dropoffAddress: text('dropoff_address'),
  pickupDateTime: text('pickup_date_time'),
  pickupAddress: text('pickup_address'),
  // The backend reads the facilities as one JSON text, not as a nested array.
  additionalFacility: list('additional_facility', FacilityModel, {
    write: (facilities) => toJsonText(facilities.map((facility) => facility.toJson())),
  }),
  note: text('note'),
  price: number('price'),
  totalAmount: number('total_amount'),
  bookingType: text('booking_type', 'boarding'),
}) {
  // The pickers set a date and its time one at a time; the joined keys follow each change.
  dropOffDate = '';
  dropOffTime = '';
  pickUpDate = '';
  pickUpTime = '';

  setDropOff(part: { date?: string; time?: string }): void {
    this.dropOffDate = part.date ?? this.dropOffDate;
    this.dropOffTime = part.time ?? this.dropOffTime;
    this.dropoffDateTime = joinDateTime(this.dropOffDate, this.dropOffTime);
  }

  setPickUp(part: { date?: string; time?: string }): void {
    this.pickUpDate = part.date ?? this.pickUpDate;
    this.pickUpTime = part.time ?? this.pickUpTime;
    this.pickupDateTime = joinDateTime(this.pickUpDate, this.pickUpTime);
  }
}
