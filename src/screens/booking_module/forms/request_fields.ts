import { whole } from '#/models/record';

/** A date ("yyyy-MM-dd") and a time ("HH:mm") as one "yyyy-MM-dd HH:mm" value. */
export function joinDateTime(date: string, time: string): string {
  return `${date.trim()} ${time.trim()}`.trim();
}

/** The chosen staff member; with none chosen the key is absent, not -1. */
export const chosenStaffId = () => whole('employee_id', -1, { omitWhen: (id) => id < 0 });

// A mixin's base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RequestClass = new (...args: any[]) => { dateTime: string };

/**
 * A request booked for one date and time: the pickers set the date and the time one at a time,
 * and "date_time" follows each change.
 */
export function withDateTime<B extends RequestClass>(Base: B) {
  return class extends Base {
    date = '';
    time = '';

    setDateTime(part: { date?: string; time?: string }): void {
      this.date = part.date ?? this.date;
      this.time = part.time ?? this.time;
      this.dateTime = joinDateTime(this.date, this.time);
    }
  };
}
