/**
 * Date, time and duration texts. Server date-times are "yyyy-MM-dd HH:mm", dates "yyyy-MM-dd", times
 * "HH:mm". Nothing here throws: readers fall back to "now", so screens always have something to show.
 * Every text uses the US English names whatever language is chosen, so the server and the booking
 * forms read the same texts in every language.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { log } from '#/utils/logger';

/** A wall-clock time without a date. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

class FormatException extends Error {
  override name = 'FormatException';
}

const MS_PER_SECOND = 1_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
const MS_PER_WEEK = 604_800_000;
const MS_PER_MONTH = 2_628_003_000;
const MS_PER_YEAR = 31_536_000_000;

/** The event cards show "Sept", where the "MMM" pattern would give "Sep". */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

/**
 * A local date-time from fields that may be out of range (they roll over). Built through the setters
 * because the Date constructor maps years 0 to 99 onto 1900 to 1999.
 */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function formatWith(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return format(date, pattern, { locale: enUS });
}

// ---- Lenient pattern reader -------------------------------------------------------------------------

type PatternField = 'y' | 'M' | 'd' | 'H' | 'm';

interface CompiledPattern {
  source: string;
  regex: RegExp;
  fields: PatternField[];
}

/**
 * Each letter run becomes a greedy run of digits and everything else must match literally. The regex is
 * not anchored at the end: whatever follows the last field is ignored ("14:05:59" reads as 14:05).
 */
function compilePattern(source: string): CompiledPattern {
  const fields: PatternField[] = [];
  let regex = '^';
  for (const [run] of source.matchAll(/([yMdHm])\1*|[^yMdHm]+/g)) {
    if (/^[yMdHm]/.test(run)) {
      fields.push(run.charAt(0) as PatternField);
      regex += '(\\d+)';
    } else {
      regex += run.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return { source, regex: new RegExp(regex), fields };
}

const DATE_TIME_PATTERN = compilePattern('yyyy-MM-dd HH:mm');
const DATE_PATTERN = compilePattern('yyyy-MM-dd');
const TIME_PATTERN = compilePattern('HH:mm');

/** Missing fields default to 1970-01-01 00:00, so "HH:mm" lands on that date. */
function readPattern(pattern: CompiledPattern, text: string): Date {
  const match = pattern.regex.exec(text);
  if (match === null) throw new FormatException(`Trying to read ${pattern.source} from ${text}`);
  const values: Record<PatternField, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0 };
  pattern.fields.forEach((field, index) => {
    values[field] = Number(match[index + 1]);
  });
  const date = localDate(values.y, values.M, values.d, values.H, values.m);
  if (Number.isNaN(date.getTime())) throw new FormatException(`Date out of range: ${text}`);
  return date;
}

// ---- ISO 8601 reader --------------------------------------------------------------------------------

/** Fields always in range; `utc` marks a value that carried a zone designator or an offset. */
interface IsoValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  utc: boolean;
}

// Date; then optionally a time, which may end in "Z" or an offset. Field ranges are not checked: an
// out-of-range field rolls over, as the pattern reader's do.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function readIso8601(text: string): IsoValue {
  const match = ISO_8601.exec(text);
  if (match === null) throw new FormatException(`Invalid date format ${text}`);
  const int = (group: number): number => Number(match[group] ?? '0');
  // Only milliseconds survive; further digits of the fraction are dropped, not rounded.
  const millisecond = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const utc = match[8] !== undefined;
  let minute = int(5);
  if (match[9] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    minute -= sign * (int(10) * 60 + int(11));
  }

  if (utc) {
    const date = new Date(0);
    date.setUTCFullYear(int(1), int(2) - 1, int(3));
    date.setUTCHours(int(4), minute, int(6), millisecond);
    if (Number.isNaN(date.getTime())) throw new FormatException(`Date out of range: ${text}`);
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      utc,
    };
  }
  const date = localDate(int(1), int(2), int(3), int(4), minute, int(6), millisecond);
  if (Number.isNaN(date.getTime())) throw new FormatException(`Date out of range: ${text}`);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    utc,
  };
}

/** "2024-05-01 14:05:00.000", with a final "Z" for a zoned value; negative years keep their sign. */
function canonicalText(value: IsoValue): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const absYear = Math.abs(value.year);
  const year = (value.year < 0 ? '-' : '') + (absYear >= 1000 ? String(absYear) : pad(absYear, 4));
  return (
    `${year}-${pad(value.month, 2)}-${pad(value.day, 2)} ` +
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${pad(value.millisecond, 3)}` +
    (value.utc ? 'Z' : '')
  );
}

function accepts(text: string): boolean {
  try {
    readIso8601(text);
    return true;
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// ---- Durations --------------------------------------------------------------------------------------

/** Base-10 with an optional sign; anything else (blank, "1.5", "x") is unreadable. */
function readInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

// ---- Public operations ------------------------------------------------------------------------------

export const DateExtension = {
  formatDateYYYYmmdd(date: Date): string {
    return formatWith(date, 'yyyy-MM-dd');
  },

  formatDateDDMMYY(date: Date): string {
    return formatWith(date, 'dd-MM-yy');
  },

  formatTimeHHmm24hour(date: Date): string {
    return formatWith(date, 'HH:mm');
  },

  formatTimeHHmmAMPM(date: Date): string {
    return formatWith(date, 'hh:mm a');
  },

  /** English in every language; a value in the future counts as "Just now". */
  timeAgoWithLocalization(date: Date, now: Date = new Date()): string {
    const elapsed = Math.trunc(now.getTime() - date.getTime());
    if (Number.isNaN(elapsed)) return 'Just now';
    const counted = (n: number, word: string) => `${n} ${word}${n < 2 ? '' : 's'}`;
    let text: string;
    if (elapsed < MS_PER_MINUTE) {
      const seconds = Math.trunc(elapsed / MS_PER_SECOND);
      text = seconds < 2 ? 'Just now' : `${seconds} seconds`;
    } else if (elapsed < MS_PER_HOUR) {
      text = counted(Math.trunc(elapsed / MS_PER_MINUTE), 'minute');
    } else if (elapsed < MS_PER_DAY) {
      text = counted(Math.trunc(elapsed / MS_PER_HOUR), 'hour');
    } else if (elapsed < MS_PER_WEEK) {
      text = counted(Math.trunc(elapsed / MS_PER_DAY), 'day');
    } else if (elapsed < 28 * MS_PER_DAY) {
      const weeks = Math.trunc(elapsed / MS_PER_WEEK);
      text = weeks > 3 ? '1 month' : counted(weeks, 'week');
    } else if (elapsed < 365 * MS_PER_DAY) {
      const months = Math.max(1, Math.round(elapsed / MS_PER_MONTH));
      text = months > 12 ? '1 year' : counted(months, 'month');
    } else {
      text = counted(Math.trunc(elapsed / MS_PER_YEAR), 'year');
    }
    return text.startsWith('J') ? text : `${text} ago`;
  },
};

export const TimeExtension = {
  /** Formatted as a time on today's date. */
  formatTimeHHmmAMPM(time: TimeOfDay, now: Date = new Date()): string {
    return formatWith(onDay(now, time), 'hh:mm a');
  },

  formatTimeHHmm24Hour(time: TimeOfDay, now: Date = new Date()): string {
    return formatWith(onDay(now, time), 'HH:mm');
  },
};

function onDay(day: Date, time: TimeOfDay): Date {
  return localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute);
}

export const DateData = {
  /** "yyyy-MM-dd" at 00:00; unreadable text gives now, silently. */
  dateInyyyyMMddFormat(text: string, now: Date = new Date()): Date {
    try {
      return readPattern(DATE_PATTERN, text);
    } catch {
      return new Date(now.getTime());
    }
  },

  /**
   * A server time stamp to the second, for counting time from it: its seconds are kept (the minute
   * reader below drops them, so "just now" would read as up to a minute ago). Wall-clock fields as the
   * minute reader takes them; a text it cannot read as ISO 8601 goes to that reader.
   */
  momentOf(text: string, now: Date = new Date()): Date {
    try {
      const v = readIso8601(text);
      const date = localDate(v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond);
      if (!Number.isNaN(date.getTime())) return date;
    } catch {
      // Next stage.
    }
    return DateData.dateInyyyyMMddHHmmFormat(text, now);
  },

  /**
   * The server's "yyyy-MM-dd HH:mm", else an ISO 8601 value, else now. A zoned ISO value is taken in UTC
   * and its fields kept as local wall-clock ones, so "...T14:05:00Z" shows 14:05 on every device.
   */
  dateInyyyyMMddHHmmFormat(text: string, now: Date = new Date()): Date {
    try {
      return readPattern(DATE_TIME_PATTERN, text);
    } catch {
      // Next stage.
    }
    try {
      return readPattern(DATE_TIME_PATTERN, canonicalText(readIso8601(text)));
    } catch (error) {
      log(`dateInyyyyMMddHHmmFormat Error in ${text}: ${errorText(error)}`);
      return new Date(now.getTime());
    }
  },

  /** "HH:mm" on 1970-01-01, else now. */
  dateInHHmm24HourFormat(text: string, now: Date = new Date()): Date {
    try {
      return readPattern(TIME_PATTERN, text);
    } catch (error) {
      log(`dateInHHmm24HourFormat Error in ${text}: ${errorText(error)}`);
      return new Date(now.getTime());
    }
  },

  isValidDateTime(text: string): boolean {
    return accepts(text);
  },

  /** A bare "HH:mm" is not a date-time, so it is tested on a fixed date. */
  isValidTime(text: string): boolean {
    return accepts(`1970-01-01 ${text}`);
  },

  /** Strictly after; unreadable text reads as now and so is never after it. */
  isAfterCurrentDateTime(text: string, now: Date = new Date()): boolean {
    return DateData.dateInyyyyMMddHHmmFormat(text, now).getTime() > now.getTime();
  },

  dateInddMMMyyyyHHmmAmPmFormat(text: string, now: Date = new Date()): string {
    return formatWith(DateData.dateInyyyyMMddHHmmFormat(text, now), 'dd MMM y, hh:mm a');
  },

  timeInHHmmAmPmFormat(text: string, now: Date = new Date()): string {
    return formatWith(DateData.dateInyyyyMMddHHmmFormat(text, now), 'hh:mm a');
  },

  dateInDMMMMyyyyFormat(text: string, now: Date = new Date()): string {
    return formatWith(DateData.dateInyyyyMMddHHmmFormat(text, now), 'd MMMM, y');
  },

  dateInMMMMDyyyyFormat(text: string, now: Date = new Date()): string {
    return formatWith(DateData.dateInyyyyMMddHHmmFormat(text, now), 'MMMM d, y');
  },

  dateInDMMMyyyyFormat(text: string, now: Date = new Date()): string {
    return formatWith(DateData.dateInyyyyMMddHHmmFormat(text, now), 'd MMM y');
  },

  dateInEEEEDMMMMAtHHmmAmPmFormat(text: string, now: Date = new Date()): string {
    return formatWith(DateData.dateInyyyyMMddHHmmFormat(text, now), 'EEEE d MMMM @ hh:mm a');
  },

  monthMMMFormat(text: string, now: Date = new Date()): string {
    return SHORT_MONTHS[DateData.dateInyyyyMMddHHmmFormat(text, now).getMonth()] ?? '';
  },

  dayFromDate(text: string, now: Date = new Date()): string {
    return String(DateData.dateInyyyyMMddHHmmFormat(text, now).getDate());
  },

  /** "h:mm" as milliseconds; anything but exactly two integer parts is zero. "0:90" is 90 minutes. */
  toDuration(text: string): number {
    const parts = text.split(':');
    if (parts.length !== 2) return 0;
    const hours = readInteger(parts[0] ?? '');
    const minutes = readInteger(parts[1] ?? '');
    if (hours === undefined || minutes === undefined) return 0;
    return hours * MS_PER_HOUR + minutes * MS_PER_MINUTE;
  },

  /** "2 hr 30 min" ("2 hour 30 minute" with the flag); words stay singular; nothing to show gives "". */
  toFormattedDuration(text: string, options: { showFullTitleHoursMinutes?: boolean } = {}): string {
    const full = options.showFullTitleHoursMinutes ?? false;
    const duration = DateData.toDuration(text);
    const hours = Math.trunc(duration / MS_PER_HOUR);
    const minutes = Math.trunc(duration / MS_PER_MINUTE) - 60 * hours;
    let result = hours >= 1 ? `${hours} ${full ? 'hour' : 'hr'} ` : '';
    if (minutes > 0) result += `${minutes} ${full ? 'minute' : 'min'}`;
    return result.trim();
  },
};
