import { EmployeeReviewData } from '#/models/employee_review_data';
import { isJsonMap } from '#/models/json_fields';
import { flag, object, record, text, type Field } from '#/models/record';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';

/** Undefined when the reply holds no review object. */
const customerReview: Field<EmployeeReviewData | undefined> = {
  ...object('customer_review', EmployeeReviewData),
  initial: () => undefined,
  read: (m) => {
    const value = m.customer_review;
    return isJsonMap(value) ? EmployeeReviewData.fromJson(value) : undefined;
  },
  write: (review) => review?.toJson(),
};

/** Reply of "booking-detail", with the customer's review of the staff member when there is one. */
export class BookingDetailRes extends record({
  status: flag('status'),
  data: object('data', BookingDataModel),
  message: text('message'),
  customerReview,
}) {
  /** The review is written only when the reply held one. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (this.customerReview === undefined) delete out.customer_review;
    return out;
  }
}
