// Node's types are not part of the app build; this file only needs the environment.
declare const process: { env: Record<string, string | undefined> };

// A zone away from UTC, so reading a zoned value as the device's zone would show up as a shifted hour.
const originalTz = process.env.TZ;
// Imports are evaluated before this statement although they stand below it, so the zone applies to
// dates made from here on, not to those a module makes while loading.
process.env.TZ = 'America/Sao_Paulo';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LanguageAr } from '#/locale/language_ar';
import { LanguageEn } from '#/locale/language_en';
import { locale } from '#/utils/app_state';
import { DateData, DateExtension, TimeExtension } from '#/utils/date_time';

/** Saturday 15 June 2024, 09:30 local. */
const NOW = new Date(2024, 5, 15, 9, 30);

/**
 * Reads the local fields, with the month counted from 1, so expected values can be written as in
 * the text. Seconds are included to show that the minute readers set them to zero; milliseconds
 * are not compared.
 */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
];

let logged: MockInstance<(...parts: unknown[]) => void>;

// Keeps the fallback messages out of the test output and lets a test assert whether one was
// written.
beforeEach(() => {
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The language is shared state. Tests that switch to Arabic would otherwise pass it on to later
// ones, which start from English.
afterEach(() => {
  locale.value = new LanguageEn();
});

afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so an unset zone
  // has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// Guards the zone set above. In UTC a value read in the wrong zone would show no shift, and the
// tests for zoned values would pass without proving anything.
it('runs in a zone other than UTC', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
});

describe('dateInyyyyMMddHHmmFormat', () => {
  // Seconds and trailing text are dropped, and fields out of range roll over. For `2024-02-30
  // 24:61`, 30 February of a leap year is 1 March, and 24:61 adds a day, an hour and a minute: 2
  // March, 01:01. Year 0099 stays 99, though the `Date` constructor given the number 99 would make
  // it 1999.
  it.each([
    { text: '2024-05-01 14:05', want: [2024, 5, 1, 14, 5, 0] },
    { text: '2024-05-01 14:05:59.000', want: [2024, 5, 1, 14, 5, 0] },
    { text: '2024-05-01 14:05 tomorrow', want: [2024, 5, 1, 14, 5, 0] },
    { text: '2024-13-01 10:00', want: [2025, 1, 1, 10, 0, 0] },
    { text: '2024-02-30 24:61', want: [2024, 3, 2, 1, 1, 0] },
    { text: '0099-01-01 10:00', want: [99, 1, 1, 10, 0, 0] },
  ])('reads "$text" with the server pattern', ({ text, want }) => {
    expect(fields(DateData.dateInyyyyMMddHHmmFormat(text, NOW))).toEqual(want);
    expect(logged).not.toHaveBeenCalled();
  });

  // A zoned value is converted to UTC and its UTC fields become local ones, so the result is not
  // the same instant. 14:05+02:00 gives 12:05, 23:30 -0300 gives 02:30 the next day, and 01:00+05
  // gives 20:00 the day before. Values without a zone keep their fields, and missing minutes
  // become zero.
  it.each([
    { text: '2024-05-01', want: [2024, 5, 1, 0, 0, 0] },
    { text: '2024-05-01T14:05:00.000000Z', want: [2024, 5, 1, 14, 5, 0] },
    { text: '2024-05-01T14:05:59.999', want: [2024, 5, 1, 14, 5, 0] },
    { text: '2024-05-01T14:05:00+02:00', want: [2024, 5, 1, 12, 5, 0] },
    { text: '2024-05-01T23:30 -0300', want: [2024, 5, 2, 2, 30, 0] },
    { text: '2024-05-01T01:00+05', want: [2024, 4, 30, 20, 0, 0] },
    { text: '2024-05-01 14', want: [2024, 5, 1, 14, 0, 0] },
    { text: '20240501T1405', want: [2024, 5, 1, 14, 5, 0] },
    { text: '+002024-05-01T10:00z', want: [2024, 5, 1, 10, 0, 0] },
  ])('reads "$text" as ISO 8601, zoned values as UTC wall-clock', ({ text, want }) => {
    expect(fields(DateData.dateInyyyyMMddHHmmFormat(text, NOW))).toEqual(want);
    expect(logged).not.toHaveBeenCalled();
  });

  // The ISO form must match to its end: "14h" and "Z later" are refused, although the server
  // pattern above accepts "14:05 tomorrow". A time alone and single-digit months are refused too.
  it.each(['not a date', '', '10:30', '2024-05-01 14h', '2024-5-1', '2024-05-01T14:05Z later'])(
    'falls back to now and logs for "%s"',
    (text) => {
      expect(DateData.dateInyyyyMMddHHmmFormat(text, NOW).getTime()).toBe(NOW.getTime());
      // The text goes into the pattern unescaped. That works for these rows, but one holding a
      // character such as a dot or bracket would need escaping.
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`^dateInyyyyMMddHHmmFormat Error in ${text}: .+`)),
      );
    },
  );
});

describe('the other readers', () => {
  // The time part is ignored, not treated as an error.
  it.each([
    { text: '2024-05-01', want: [2024, 5, 1, 0, 0, 0] },
    { text: '2024-05-01 14:05', want: [2024, 5, 1, 0, 0, 0] },
  ])('dateInyyyyMMddFormat reads "$text" at midnight', ({ text, want }) => {
    expect(fields(DateData.dateInyyyyMMddFormat(text, NOW))).toEqual(want);
  });

  // Unlike the minute reader, this one answers with now silently, so a caller gets no trace of the
  // bad text.
  it('dateInyyyyMMddFormat falls back to now without a log line', () => {
    expect(DateData.dateInyyyyMMddFormat('01/05/2024', NOW).getTime()).toBe(NOW.getTime());
    expect(logged).not.toHaveBeenCalled();
  });

  // The PM marker is ignored: "9:5 PM" is five past nine in the morning. Minutes above 59 carry
  // over, so 23:75 ends at 00:15 on 2 January.
  it.each([
    { text: '21:05', want: [1970, 1, 1, 21, 5, 0] },
    { text: '9:5 PM', want: [1970, 1, 1, 9, 5, 0] },
    { text: '23:75', want: [1970, 1, 2, 0, 15, 0] },
  ])('dateInHHmm24HourFormat reads "$text" on 1970-01-01', ({ text, want }) => {
    expect(fields(DateData.dateInHHmm24HourFormat(text, NOW))).toEqual(want);
  });

  it('dateInHHmm24HourFormat falls back to now and logs', () => {
    expect(DateData.dateInHHmm24HourFormat('9.30', NOW).getTime()).toBe(NOW.getTime());
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^dateInHHmm24HourFormat Error in 9\.30: .+/));
  });
});

// The same expectations run under both languages, because month names, weekday names and the AM/PM
// markers are to stay English whichever is chosen.
describe.each([
  { language: 'English', make: () => new LanguageEn() },
  { language: 'Arabic', make: () => new LanguageAr() },
])('formatters with $language chosen', ({ make }) => {
  // The functions are passed without their object and called bare, so they must not rely on
  // `this`. Their own names appear in the test titles.
  it.each([
    { op: DateData.dateInddMMMyyyyHHmmAmPmFormat, want: '05 Sep 2024, 02:05 PM' },
    { op: DateData.timeInHHmmAmPmFormat, want: '02:05 PM' },
    { op: DateData.dateInDMMMMyyyyFormat, want: '5 September, 2024' },
    { op: DateData.dateInMMMMDyyyyFormat, want: 'September 5, 2024' },
    { op: DateData.dateInDMMMyyyyFormat, want: '5 Sep 2024' },
    { op: DateData.dateInEEEEDMMMMAtHHmmAmPmFormat, want: 'Thursday 5 September @ 02:05 PM' },
    { op: DateData.monthMMMFormat, want: 'Sept' },
    { op: DateData.dayFromDate, want: '5' },
  ])('$op.name writes "$want"', ({ op, want }) => {
    locale.value = make();
    expect(op('2024-09-05 14:05', NOW)).toBe(want);
  });

  it('writes date-time values with English names and markers', () => {
    locale.value = make();
    const evening = new Date(2024, 8, 5, 21, 5);
    expect(DateExtension.formatDateYYYYmmdd(evening)).toBe('2024-09-05');
    expect(DateExtension.formatDateDDMMYY(evening)).toBe('05-09-24');
    expect(DateExtension.formatTimeHHmm24hour(evening)).toBe('21:05');
    expect(DateExtension.formatTimeHHmmAMPM(evening)).toBe('09:05 PM');
    // Hour 0 must be written as 12 in the twelve-hour form.
    expect(TimeExtension.formatTimeHHmmAMPM({ hour: 0, minute: 0 }, NOW)).toBe('12:00 AM');
    expect(TimeExtension.formatTimeHHmm24Hour({ hour: 21, minute: 5 }, NOW)).toBe('21:05');
    // 7,200,000 ms are exactly two hours. The wording is expected in English in the Arabic run as
    // well.
    expect(DateExtension.timeAgoWithLocalization(new Date(NOW.getTime() - 7_200_000), NOW)).toBe(
      '2 hours ago',
    );
  });
});

describe('month and day', () => {
  // `monthMMMFormat` writes September with four letters and the other months tested with three.
  // The day has no leading zero, and unreadable text gives the month and day of `NOW`.
  it.each([
    { text: '2024-01-31 10:00', month: 'Jan', day: '31' },
    { text: '2024-09-10 10:00', month: 'Sept', day: '10' },
    { text: '2024-12-01 10:00', month: 'Dec', day: '1' },
    { text: 'not a date', month: 'Jun', day: '15' },
  ])('"$text" is $month, day $day', ({ text, month, day }) => {
    expect(DateData.monthMMMFormat(text, NOW)).toBe(month);
    expect(DateData.dayFromDate(text, NOW)).toBe(day);
  });

  it('the "MMM" pattern keeps "Sep" beside the app\'s "Sept"', () => {
    expect(DateData.dateInDMMMyyyyFormat('2024-09-10 10:00', NOW)).toBe('10 Sep 2024');
  });
});

describe('unreadable text', () => {
  it('is formatted as now', () => {
    expect(DateData.dateInDMMMyyyyFormat('not a date', NOW)).toBe('15 Jun 2024');
    expect(DateData.dateInddMMMyyyyHHmmAmPmFormat('not a date', NOW)).toBe('15 Jun 2024, 09:30 AM');
  });

  // The fallback is now itself, so the comparison has to be strict. The second call passes no
  // clock and so covers the default.
  it('is never after now, also with the real clock', () => {
    expect(DateData.isAfterCurrentDateTime('not a date', NOW)).toBe(false);
    expect(DateData.isAfterCurrentDateTime('not a date')).toBe(false);
  });

  // `Intl` formatters and `toISOString` throw a RangeError for an invalid date; this must give an
  // empty text instead.
  it('an invalid date value formats as an empty text instead of throwing', () => {
    expect(DateExtension.formatDateYYYYmmdd(new Date(Number.NaN))).toBe('');
  });
});

describe('isAfterCurrentDateTime', () => {
  // An equal minute does not count as after. The zoned row holds whether it is read as the
  // wall-clock time 12:31 or as the instant, which is 09:31 in this zone.
  it.each([
    { text: '2024-06-15 09:31', want: true },
    { text: '2024-06-15 09:30', want: false },
    { text: '2024-06-15 09:29', want: false },
    { text: '2024-06-15T12:31:00Z', want: true },
  ])('"$text" is after 09:30: $want', ({ text, want }) => {
    expect(DateData.isAfterCurrentDateTime(text, NOW)).toBe(want);
  });
});

describe('isValidDateTime and isValidTime', () => {
  // No text is both a date-time and a time. Two digits are required, so "1:30" fails although the
  // 24-hour reader takes "9:5 PM". An hour alone is a valid time, and a decimal comma is allowed,
  // but a zone after a bare date makes the text neither.
  it.each([
    { text: '2024-05-01', dateTime: true, time: false },
    { text: '2024-05-01 10:30', dateTime: true, time: false },
    { text: '2024-05-01T10:30:00Z', dateTime: true, time: false },
    { text: '20240501T103000,5 +05:30', dateTime: true, time: false },
    { text: '10:30', dateTime: false, time: true },
    { text: '10:30:15.250Z', dateTime: false, time: true },
    { text: '10', dateTime: false, time: true },
    { text: '2024-05-01Z', dateTime: false, time: false },
    { text: '2024-5-1', dateTime: false, time: false },
    { text: '1:30', dateTime: false, time: false },
    { text: '10:30 PM', dateTime: false, time: false },
    { text: '', dateTime: false, time: false },
  ])('"$text": date-time $dateTime, time $time', ({ text, dateTime, time }) => {
    expect(DateData.isValidDateTime(text)).toBe(dateTime);
    expect(DateData.isValidTime(text)).toBe(time);
  });
});

describe('durations', () => {
  // Durations are compared in milliseconds, so 90 minutes are 5,400,000.
  const minutes = (n: number) => n * 60_000;

  // The sign belongs to the hours alone: "-1:30" is -60 plus 30, hence -30 minutes. Minutes may
  // exceed 59. Anything other than two whole numbers around one colon gives 0, so a caller cannot
  // tell bad text from a zero duration.
  it.each([
    { text: '1:30', want: minutes(90) },
    { text: '0:90', want: minutes(90) },
    { text: '+2:05', want: minutes(125) },
    { text: '-1:30', want: minutes(-30) },
    { text: '1:30:00', want: 0 },
    { text: '90', want: 0 },
    { text: 'x:10', want: 0 },
    { text: '1.5:00', want: 0 },
    { text: ':30', want: 0 },
  ])('toDuration("$text") is $want ms', ({ text, want }) => {
    expect(DateData.toDuration(text)).toBe(want);
  });

  // The total is split anew, so "0:150" becomes 2 hours and 30 minutes, and a part that is zero is
  // left out. Zero, negative and unreadable durations give an empty text. The full words stay
  // singular: "2 hour".
  it.each([
    { text: '1:30', full: false, want: '1 hr 30 min' },
    { text: '0:45', full: false, want: '45 min' },
    { text: '2:00', full: false, want: '2 hr' },
    { text: '2:00', full: true, want: '2 hour' },
    { text: '2:30', full: true, want: '2 hour 30 minute' },
    { text: '0:150', full: false, want: '2 hr 30 min' },
    { text: '0:00', full: false, want: '' },
    { text: '-1:30', full: false, want: '' },
    { text: '1:30:00', full: false, want: '' },
    { text: 'x:10', full: false, want: '' },
  ])('toFormattedDuration("$text", full $full) is "$want"', ({ text, full, want }) => {
    expect(DateData.toFormattedDuration(text, { showFullTitleHoursMinutes: full })).toBe(want);
  });

  // Leaves the option out altogether, and shows that minutes are written without a leading zero.
  it('uses the short words by default', () => {
    expect(DateData.toFormattedDuration('1:05')).toBe('1 hr 5 min');
  });
});

describe('timeAgoWithLocalization', () => {
  const second = 1_000;
  const day = 86_400_000;

  // The rows sit on both sides of each change of unit. Times ahead of now and ages under two
  // seconds are "Just now". Seconds to weeks are cut off, so 90 seconds is one minute and 27 days
  // is three weeks. Months start at 28 days and do not follow that rule: 40 days is one month but
  // 50 days is two. From 365 days on, whole years count.
  it.each([
    { ago: -5 * 60 * second, want: 'Just now' },
    { ago: 1 * second, want: 'Just now' },
    { ago: 1_999, want: 'Just now' },
    { ago: 2 * second, want: '2 seconds ago' },
    { ago: 30 * second, want: '30 seconds ago' },
    { ago: 59_999, want: '59 seconds ago' },
    { ago: 60 * second, want: '1 minute ago' },
    { ago: 90 * second, want: '1 minute ago' },
    { ago: 59 * 60 * second, want: '59 minutes ago' },
    { ago: 3_600_000, want: '1 hour ago' },
    { ago: 7_200_000, want: '2 hours ago' },
    { ago: day, want: '1 day ago' },
    { ago: 6 * day, want: '6 days ago' },
    { ago: 10 * day, want: '1 week ago' },
    { ago: 27 * day, want: '3 weeks ago' },
    { ago: 28 * day, want: '1 month ago' },
    { ago: 40 * day, want: '1 month ago' },
    { ago: 50 * day, want: '2 months ago' },
    { ago: 364 * day, want: '12 months ago' },
    { ago: 365 * day, want: '1 year ago' },
    { ago: 400 * day, want: '1 year ago' },
    { ago: 730 * day, want: '2 years ago' },
  ])('$ago ms ago is "$want"', ({ ago, want }) => {
    expect(DateExtension.timeAgoWithLocalization(new Date(NOW.getTime() - ago), NOW)).toBe(want);
  });
});

describe('momentOf', () => {
  // The 54 seconds matter: a reader that dropped the seconds of the text would give visibly older
  // ages.
  const at = new Date(2024, 5, 15, 9, 30, 54);
  // The zoned row is again taken as wall-clock time, 30 seconds before 09:30:54; as an instant it
  // would lie three hours earlier. "09:28" has no seconds, so its age is 2 minutes 54 seconds, cut
  // to 2 minutes.
  it.each([
    // Read to the second, so a review posted a second ago is not "54 seconds ago".
    { text: '2024-06-15 09:30:53', want: 'Just now' },
    { text: '2024-06-15T09:30:24.000000Z', want: '30 seconds ago' },
    { text: '2024-06-15 09:28', want: '2 minutes ago' },
    // Unreadable: now, as the minute reader answers.
    { text: '', want: 'Just now' },
  ])('"$text" at 09:30:54 is "$want"', ({ text, want }) => {
    expect(DateExtension.timeAgoWithLocalization(DateData.momentOf(text, at), at)).toBe(want);
  });
});
