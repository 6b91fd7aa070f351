/*
 * Decodes booking-detail replies and writes them back, checking that a review which is not a JSON
 * object becomes undefined without disturbing the booking data.
 */
import { describe, expect, it } from 'vitest';
import { BookingDetailRes } from '#/screens/booking_module/model/booking_detail_res';
import { reply } from '../../../../test/fixtures';

describe('BookingDetailRes', () => {
  it.each([
    ['an object', '{"id":3,"staff_id":9,"rating":5}', 9],
    ['null', 'null', undefined],
    ['a list', '[{"id":3}]', undefined],
  ])('"customer_review" as %s', (_case, json, staffId) => {
    const detail = BookingDetailRes.fromJson(
      reply(`{"status":true,"data":{"id":12},"customer_review":${json}}`),
    );
    expect(detail.customerReview?.staffId).toBe(staffId);
    expect(detail.data.id).toBe(12);
    const written = detail.toJson();
    // Order counts in this comparison, so the arrays pin the sequence of the written keys as well
    // as the missing one.
    expect(Object.keys(written)).toEqual(
      staffId === undefined
        ? ['status', 'data', 'message']
        : ['status', 'data', 'message', 'customer_review'],
    );
    // The review reads its staff member from staff_id but writes it as employee_id, so 9 changes
    // key on the way out.
    if (staffId !== undefined) expect(written.customer_review).toMatchObject({ employee_id: 9 });
  });
});
