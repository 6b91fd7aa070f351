/**
 * What the backend refuses in a booking, its rescheduling and its payment: dates that are not on
 * the calendar, a pick-up before its drop-off, prices at or below zero, a total that is not the
 * price with its taxes, staff of another service, and payments the booking cannot take. Each check
 * answers the refusal's message, or undefined when the values pass.
 */
import { taxesFor } from './booking_seed.mjs';
import { text } from './route_helpers.mjs';

/** "yyyy-MM-dd" of a day that exists. */
export function isDate(value) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "HH:mm" from 00:00 to 23:59. */
export function isTime(value) {
  const match = /^(\d{2}):(\d{2})$/.exec(value ?? '');
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** "yyyy-MM-dd HH:mm". */
export function isDateTime(value) {
  const [date, time, ...rest] = typeof value === 'string' ? value.split(' ') : [];
  return rest.length === 0 && isDate(date) && isTime(time);
}

/**
 * The schedule keys of each kind of booking, as saved and as rescheduled, the pair that must not
 * run backwards (zero-padded, so they compare as texts) and the booking's start.
 */
const SCHEDULE = {
  boarding: {
    forms: { dropoff_date_time: isDateTime, pickup_date_time: isDateTime },
    order: ['dropoff_date_time', 'pickup_date_time'],
    start: (values) => values.dropoff_date_time,
  },
  daycare: {
    forms: { date: isDate, dropoff_time: isTime, pickup_time: isTime },
    order: ['dropoff_time', 'pickup_time'],
    start: (values) => `${values.date} ${values.dropoff_time}`,
  },
};
const AT_TIME = { forms: { date_time: isDateTime }, start: (values) => values.date_time };

export const scheduleOf = (kind) => SCHEDULE[kind] ?? AT_TIME;

/** A schedule's refusal: a value that is not a real date or time, or a pick-up before the drop-off. */
export function scheduleRefusal(kind, values) {
  const { forms, order } = scheduleOf(kind);
  const wrong = Object.entries(forms).find(([key, form]) => !form(values?.[key]));
  if (wrong) return `The ${wrong[0].replaceAll('_', ' ')} is not a valid date or time.`;
  if (order && values[order[1]] < values[order[0]]) return 'The pick-up cannot be before the drop-off.';
  return undefined;
}

const cents = (amount) => Math.round(amount * 100);

/** Within a cent: the app rounds its sum once, the backend each tax line. */
const sameAmount = (a, b) => Math.abs(cents(a) - cents(b)) <= 1;

/** A new booking's price and the total the app computed from it. */
export function amountRefusal(price, total) {
  if (price <= 0) return 'The price must be greater than 0.';
  if (!sameAmount(total, taxesFor(price).total_amount))
    return 'The total amount does not match the price and its taxes.';
  return undefined;
}

/** Which staff role serves each kind of booking. */
const STAFF_ROLE = {
  boarding: 'boarder',
  daycare: 'day_taker',
  grooming: 'groomer',
  veterinary: 'vet',
  training: 'trainer',
  walking: 'walker',
};

/** A chosen staff member of another service (a groomer as the boarder, a vet without the service). */
export function staffRefusal(member, kind, serviceId) {
  const serves =
    member.user_type === STAFF_ROLE[kind] &&
    (serviceId === undefined || (member.service_ids ?? []).includes(serviceId));
  return serves ? undefined : 'The chosen staff member does not offer this service.';
}

/** The payment codes the backend records: pending, paid and failed. */
const PAYMENT_CODES = [0, 1, 2];
const PAID = 1;

/** A payment of `booking` with `code` and `total`, the body's transaction id as sent. */
export function paymentRefusal(booking, { code, total, transactionId }) {
  if (booking.status === 'cancelled') return 'A cancelled booking cannot be paid.';
  if (!PAYMENT_CODES.includes(code)) return 'The selected payment status is invalid.';
  if (code === PAID && text(transactionId) === '')
    return 'The external transaction id is required for a paid payment.';
  if (total <= 0) return 'The total amount must be greater than 0.';
  const due = booking.payment?.total_amount ?? booking.total_amount;
  if (!sameAmount(total, due)) return 'The total amount does not match the booking.';
  return undefined;
}
