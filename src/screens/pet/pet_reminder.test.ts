// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SystemService } from '#/models/system_service';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { scheduleDate, scheduleTime } from '#/screens/pet/pet_reminder';

/**
 * The slug decides which time field scheduleTime reads; the other fields come from each case.
 */
const booking = (slug: string, fields: Partial<BookingDataModel>) =>
  new BookingDataModel({ id: 118, service: new SystemService({ slug }), ...fields });

describe('the reminder’s day and time', () => {
  // The first two cases fill both times, so reading the wrong field would show: the grooming gives
  // 14:05 as 02:05 PM, not 09:30 AM. The third has a readable dateTime and still expects nothing,
  // as a boarding stay does not fall back to it.
  it.each([
    [
      'a boarding stay: its drop-off',
      'pet-boarding',
      { dateTime: '2026-06-11 17:00', dropoffDateTime: '2026-06-11 09:30' },
      ' 09:30 AM',
    ],
    [
      'a grooming: its "date_time"',
      'grooming',
      { dateTime: '2026-06-13 14:05', dropoffDateTime: '2026-06-11 09:30' },
      ' 02:05 PM',
    ],
    [
      'a boarding stay without a readable drop-off',
      'pet-boarding',
      { dateTime: '2026-06-13 14:05', dropoffDateTime: '' },
      '',
    ],
    ['a walk with an unreadable time', 'walking', { dateTime: '14:05 tomorrow' }, ''],
  ])('%s', (_case, slug, fields, time) => {
    expect(scheduleTime(booking(slug, fields))).toBe(time);
  });

  // A day-first date such as 05-03-2024 counts as unreadable and gives an empty text instead of a
  // wrongly read day.
  it.each([
    ['2024-03-05 09:30', '5 March, 2024'],
    ['2024-03-05T09:30:00Z', '5 March, 2024'],
    ['', ''],
    ['05-03-2024', ''],
  ])('the day of a start at %j is %j', (start, day) => {
    expect(scheduleDate(booking('grooming', { startDateTime: start }))).toBe(day);
  });
});
