import { asMap, readNumber, readText, readWhole, type Fields } from '#/models/json_fields';

/**
 * The customer's review of the staff member of a booking. It is read with "staff_id" but written
 * with "employee_id", the key the backend takes back; "created_at" is never written.
 */
export class EmployeeReviewData {
  id = -1;
  staffId = -1;
  userId = -1;
  reviewMsg = '';
  /** The stars, whole or fractional as sent. */
  rating = 0;
  username = '';
  createdAt = '';

  constructor(init: Partial<Fields<EmployeeReviewData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmployeeReviewData {
    const m = asMap(json);
    return new EmployeeReviewData({
      id: readWhole(m, 'id'),
      staffId: readWhole(m, 'staff_id'),
      userId: readWhole(m, 'user_id'),
      reviewMsg: readText(m, 'review_msg'),
      rating: readNumber(m, 'rating'),
      username: readText(m, 'username'),
      createdAt: readText(m, 'created_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      employee_id: this.staffId,
      user_id: this.userId,
      review_msg: this.reviewMsg,
      rating: this.rating,
      username: this.username,
    };
  }
}
