/*
 * Checks how a review reply is decoded and how the record is written back. Cases hand JSON text to
 * `review` and compare the decoded record, or its serialized text, with the expected values; they
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeReviewData } from '#/models/employee_review_data';
import { toJsonText } from '#/models/json_fields';
import { reply } from '../../test/fixtures';

const review = (json: string) => EmployeeReviewData.fromJson(reply(json));

describe('EmployeeReviewData', () => {
  it('reads "staff_id" and writes it back as "employee_id", without "created_at"', () => {
    const decoded = review(
      '{"id":3,"staff_id":9,"user_id":7,"review_msg":"Gentle with Biscuit","rating":4.5,"username":"maya","created_at":"2025-03-02 10:00"}',
    );
    expect(decoded.createdAt).toBe('2025-03-02 10:00');
    // Comparing the text rather than the object pins the key order too.
    expect(toJsonText(decoded.toJson())).toBe(
      '{"id":3,"employee_id":9,"user_id":7,"review_msg":"Gentle with Biscuit","rating":4.5,"username":"maya"}',
    );
  });

  it.each([
    ['4', 4],
    ['4.5', 4.5],
    ['"4"', 0],
    ['null', 0],
  ])('rating %s gives %s', (json, rating) => {
    expect(review(`{"rating":${json}}`).rating).toBe(rating);
  });

  it('an empty or mistyped review has the defaults', () => {
    // `9.0` counts as mistyped: a whole field refuses a number written with a fraction, so
    // `staffId` falls back to -1.
    expect(review('{"id":"3","staff_id":9.0,"review_msg":5}')).toEqual(new EmployeeReviewData());
    expect(new EmployeeReviewData()).toMatchObject({ id: -1, staffId: -1, userId: -1, rating: 0 });
  });
});
