// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LanguageEn } from '#/locale/language_en';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import {
  attachmentTile,
  bookingDateRows,
  latestNotes,
  offersPayNow,
  offersZoomCall,
  payNowController,
} from '#/screens/booking_module/booking_detail/booking_detail_parts';
import { reply } from '../../../../test/fixtures';

/**
 * Builds the model from reply JSON, so each case also runs through the parsing in fromJson and not
 * just the rule it names.
 */
const booking = (json: string) => BookingDataModel.fromJson(reply(json));
const texts = new LanguageEn();

// The time rows are a table word and the time, two parts the row draws each in its own direction.
describe('the date rows by service', () => {
  // The daycare and walking cases carry a stray value dated 1 January in a field their branch must
  // not read, so picking the wrong field would show the wrong date. With "soon" as the pick-up,
  // both its date and its time row go, since both are worked out from that one value.
  it.each([
    [
      'boarding',
      '{"service":{"slug":"pet-boarding"},"dropoff_date_time":"2025-03-05 09:00","pickup_date_time":"2025-03-08 17:30"}',
      [
        ['Drop Off Date', ['5 March, 2025']],
        ['Drop Off Time', ['At', '09:00 AM']],
        ['Pickup Date', ['8 March, 2025']],
        ['Pickup Time', ['At', '05:30 PM']],
      ],
    ],
    [
      'boarding with an unreadable pick-up',
      '{"service":{"slug":"pet-boarding"},"dropoff_date_time":"2025-03-05 09:00","pickup_date_time":"soon"}',
      [
        ['Drop Off Date', ['5 March, 2025']],
        ['Drop Off Time', ['At', '09:00 AM']],
      ],
    ],
    [
      'daycare with bare times',
      '{"service":{"slug":"daycare"},"date":"2025-03-05","dropoff_time":"08:30","pickup_time":"14:30","date_time":"2025-01-01 10:00"}',
      [
        ['Date', ['5 March, 2025']],
        ['Drop Off Time', ['At', '08:30 AM']],
        ['Pickup Time', ['At', '02:30 PM']],
      ],
    ],
    [
      'walking',
      '{"service":{"slug":"walking"},"date_time":"2025-03-05 14:30","dropoff_date_time":"2025-01-01 10:00"}',
      [
        ['Date', ['5 March, 2025']],
        ['Time', ['At', '02:30 PM']],
      ],
    ],
  ])('%s', (_, json, rows) => {
    expect(bookingDateRows(booking(json), texts).map((r) => [r.title, r.parts])).toEqual(rows);
  });
});

// The ending is matched in lower case only, so "photo.JPG" becomes a file tile although
// "report.png" is a picture. The file name is whatever follows the last slash, with its case kept.
it.each([
  ['https://x.test/media/report.png', { kind: 'picture' }],
  ['https://x.test/media/scan.PDF', { kind: 'file', name: 'scan.PDF' }],
  ['https://x.test/media/photo.JPG', { kind: 'file', name: 'photo.JPG' }],
])('the report %s shows as %j', (address, tile) => {
  expect(attachmentTile(address)).toEqual(tile);
});

it('five notes show the fifth, then the fourth', () => {
  // Ids and titles rise with the position, so the last two entries are 4 and 5, and reversing them
  // puts 5 first.
  const notes = [1, 2, 3, 4, 5].map((id) => `{"id":${String(id)},"title":"Note ${String(id)}"}`).join(',');
  const { petDetails } = booking(`{"pet_details":{"id":3,"pet_notes":[${notes}]}}`);
  expect(latestNotes(petDetails?.petNotes ?? []).map((n) => n.title)).toEqual(['Note 5', 'Note 4']);
});

it('Pay Now hands over the booking, its payment, the total and the sum of its tax lines, by Stripe', () => {
  // The booking's own tax line of 1.0 is there to be ignored: the expected tax of 18 is 9 + 9 from
  // the payment's lines.
  const controller = payNowController(
    booking(
      '{"id":108,"service":{"id":5,"slug":"training"},"taxes":[{"title":"Booking","amount":1.0}],' +
        '"payment":{"id":98,"total_amount":118.0,"payment_status":2,' +
        '"taxes":[{"title":"Service fee","amount":9.0},{"title":"Sales tax","amount":9.0}]}}',
    ),
  );
  expect(controller).toMatchObject({
    isFromBookingDetail: true,
    bid: 108,
    amount: 118,
    paymentID: 98,
    tax: 18,
    bookingService: { id: 5, slug: 'training' },
  });
  expect(controller.paymentMethod.value).toBe('stripe');
});

describe('the actions a booking offers', () => {
  // The reply carries the payment status as a number, while offersPayNow compares words, so these
  // cases also cover the model's translation between the two.
  const withPayment = (status: string, code: number) =>
    booking(`{"status":"${status}","payment":{"id":1,"payment_status":${String(code)}}}`);
  // A paid-for state and an unfinished booking each rule the offer out alone, and "Completed"
  // passes because the status is lower-cased first.
  it.each([
    ['completed', 2, true],
    ['completed', 0, true],
    ['Completed', 2, true],
    ['completed', 1, false],
    ['pending', 0, false],
  ])('a %s booking with payment code %i offers Pay Now: %s', (status, code, offered) => {
    expect(offersPayNow(withPayment(status, code))).toBe(offered);
  });

  // The third case has a start link but no join link and must offer nothing.
  it.each([
    ['confirmed', 'https://meet.test/j/1', '', true],
    ['confirmed', 'https://meet.test/j/1', 'https://meet.test/s/1', true],
    ['confirmed', '', 'https://meet.test/s/1', false],
    ['pending', 'https://meet.test/j/1', 'https://meet.test/s/1', false],
  ])(
    'a %s booking with join link %j and start link %j offers the call: %s',
    (status, join, start, offered) => {
      const json = `{"status":"${status}","join_video_link":"${join}","start_video_link":"${start}"}`;
      expect(offersZoomCall(booking(json))).toBe(offered);
    },
  );
});
