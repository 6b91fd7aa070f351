/*
 * Decodes the save-booking reply into three fields and writes them back under the same keys.
 */
import { asMap, readFlag, readText, readWhole, type Fields } from '#/models/json_fields';

/** Reply of "save-booking": the id the payment is then recorded against. */
export class SaveBookingRes {
  message = '';
  status = false;
  bookingId = -1;

  /**
   * Object.assign runs after the field initialisers, so a key left out of init keeps its default,
   * but one present as undefined overwrites it.
   */
  constructor(init: Partial<Fields<SaveBookingRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaveBookingRes {
    const m = asMap(json);
    return new SaveBookingRes({
      message: readText(m, 'message'),
      status: readFlag(m, 'status'),
      bookingId: readWhole(m, 'booking_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, status: this.status, booking_id: this.bookingId };
  }
}
