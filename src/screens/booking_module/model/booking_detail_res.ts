import { asMap, readFlag, readObject, readText, type Fields } from '#/models/json_fields';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';

/** Reply of "booking-detail". The staff review it may carry arrives with the booking detail screen. */
export class BookingDetailRes {
  status = false;
  data = new BookingDataModel();
  message = '';

  constructor(init: Partial<Fields<BookingDetailRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BookingDetailRes {
    const m = asMap(json);
    return new BookingDetailRes({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', BookingDataModel.fromJson),
      message: readText(m, 'message'),
    });
  }
}
