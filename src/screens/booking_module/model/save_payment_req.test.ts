/*
 * Pins the exact body sent for a payment, and how strictly the booking id is read from the
 * save-booking reply.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '#/models/json_fields';
import { TaxPercentage } from '#/models/tax_percentage';
import { SavePaymentReq } from '#/screens/booking_module/model/save_payment_req';
import { SaveBookingRes } from '#/models/save_booking_res';
import { reply } from '../../../../test/fixtures';

describe('SavePaymentReq.toJson', () => {
  it('writes a new card payment with its tax lines as one text', () => {
    const req = new SavePaymentReq({
      bookingId: 42,
      transactionId: 'pi_123',
      transactionType: 'stripe',
      taxPercentage: [new TaxPercentage({ id: 1, title: 'Service fee', type: 'fixed', value: 5 })],
      paymentStatus: 1,
      totalAmount: 225,
    });
    // Comparing text makes key order count and requires the total to print as 225.0. The id is
    // empty because it was left at -1, and the tax lines are one string with escaped quotes.
    expect(toJsonText(req.toJson())).toBe(
      '{"id":"","booking_id":42,"external_transaction_id":"pi_123","transaction_type":"stripe",' +
        '"tax_percentage":"[{\\"id\\":1,\\"title\\":\\"Service fee\\",\\"type\\":\\"fixed\\",\\"value\\":5}]",' +
        '"payment_status":1,"total_amount":225.0}',
    );
  });

  // Blank text counts as no transaction id because the check trims first. An id of 3 is not
  // negative, so it is sent as a number.
  it.each(['', '   '])('leaves out a transaction id of %j and sends no tax lines as []', (transactionId) => {
    const json = new SavePaymentReq({ id: 3, bookingId: 9, transactionId, transactionType: 'cash' }).toJson();
    expect(json).not.toHaveProperty('external_transaction_id');
    expect(json.id).toBe(3);
    expect(json.tax_percentage).toBe('[]');
  });
});

describe('SaveBookingRes', () => {
  // A refused booking id reads as -1, the same value an unset one has.
  it.each([
    ['{"booking_id": 42}', 42],
    ['{"booking_id": "42"}', -1],
    ['{"booking_id": 42.0}', -1],
  ])('%s gives booking id %s', (json, id) => {
    expect(SaveBookingRes.fromJson(reply(json)).bookingId).toBe(id);
  });
});
