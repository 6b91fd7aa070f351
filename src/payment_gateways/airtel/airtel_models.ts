import { any, number, object, record, text } from '#/models/record';

/** Airtel's token reply. */
export class AirtelAuthModel extends record({
  tokenType: text('token_type'),
  accessToken: text('access_token'),
  expiresIn: number('expires_in'),
}) {}

export class AirtelTransaction extends record({ id: text('id'), status: text('status') }) {}

export class AirtelData extends record({ transaction: object('transaction', AirtelTransaction) }) {}

export class AirtelResponseStatus extends record({
  responseCode: text('response_code'),
  code: text('code'),
  resultCode: text('result_code'),
  message: text('message'),
}) {}

/** The reply of Airtel's payment and status calls. */
export class AirtelPaymentResponse extends record({
  data: object('data', AirtelData),
  status: object('status', AirtelResponseStatus),
  /** Whether the reply carried a "status" at all: a reply without one changes nothing. */
  statusGiven: any('status', { readOnly: true }),
}) {
  get hasStatus(): boolean {
    return this.statusGiven !== null;
  }

  /** Airtel's response code; "" when missing or "null". */
  get responseCode(): string {
    const code = this.status.responseCode.trim();
    return code === 'null' ? '' : code;
  }
}
