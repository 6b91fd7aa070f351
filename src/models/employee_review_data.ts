import { number, record, text, whole } from '#/models/record';

/**
 * The customer's review of the staff member of a booking. It is read with "staff_id" but written
 * with "employee_id", the key the backend takes back; "created_at" is never written.
 */
export class EmployeeReviewData extends record({
  id: whole('id'),
  staffId: whole('staff_id', -1, { writeKey: 'employee_id' }),
  userId: whole('user_id'),
  reviewMsg: text('review_msg'),
  /** The stars, whole or fractional as sent. */
  rating: number('rating'),
  username: text('username'),
  createdAt: text('created_at', '', { readOnly: true }),
}) {}
