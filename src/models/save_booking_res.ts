import { flag, record, text, whole } from '#/models/record';

/** Reply of "save-booking": the id the payment is then recorded against. */
export class SaveBookingRes extends record({
  message: text('message'),
  status: flag('status'),
  bookingId: whole('booking_id'),
}) {}
