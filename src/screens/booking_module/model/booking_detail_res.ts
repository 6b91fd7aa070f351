import { EmployeeReviewData } from '#/models/employee_review_data';
import { asMap, isJsonMap, readFlag, readObject, readText, type Fields } from '#/models/json_fields';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';

/** Reply of "booking-detail", with the customer's review of the staff member when there is one. */
export class BookingDetailRes {
  status = false;
  data = new BookingDataModel();
  /** Undefined when the reply holds no review object. */
  customerReview: EmployeeReviewData | undefined = undefined;
  message = '';

  constructor(init: Partial<Fields<BookingDetailRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BookingDetailRes {
    const m = asMap(json);
    return new BookingDetailRes({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', BookingDataModel.fromJson),
      customerReview: isJsonMap(m.customer_review)
        ? EmployeeReviewData.fromJson(m.customer_review)
        : undefined,
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      status: this.status,
      data: this.data.toJson(),
      message: this.message,
    };
    if (this.customerReview) json.customer_review = this.customerReview.toJson();
    return json;
  }
}
