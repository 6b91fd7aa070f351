import { real, toJsonText, type Fields } from '#/models/json_fields';
import type { TaxPercentage } from '#/models/tax_percentage';

/** Body of "save-payment". */
export class SavePaymentReq {
  bookingId = -1;
  /** The payment's own id when an existing payment is updated; negative for a new one. */
  id = -1;
  transactionId = '';
  transactionType = '';
  taxPercentage: TaxPercentage[] = [];
  paymentStatus = 0;
  totalAmount = 0;

  constructor(init: Partial<Fields<SavePaymentReq>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      id: this.id >= 0 ? this.id : '',
      booking_id: this.bookingId,
    };
    // Cash has no transaction id; the backend expects the key to be absent then.
    if (this.transactionId.trim() !== '') body.external_transaction_id = this.transactionId;
    body.transaction_type = this.transactionType;
    // The backend reads the tax lines as one JSON text, not as a nested array.
    body.tax_percentage = toJsonText(this.taxPercentage.map((line) => line.toJson()));
    body.payment_status = this.paymentStatus;
    body.total_amount = real(this.totalAmount);
    return body;
  }
}
