/**
 * Airtel Money: a token, a payment request sent to the payer's phone, then the payment's status
 * every 2 seconds while the payer confirms there. The client secret serves only the token call and
 * each token only the call after it: none is logged, shown or stored.
 */
import { v1 as uuidV1 } from 'uuid';
import { errorText } from '#/network/api_error';
import { real } from '#/models/json_fields';
import { buildHttpResponse, handleResponse, HttpMethodType, type ExtraKeys } from '#/network/network_utils';
import { AirtelAuthModel, AirtelPaymentResponse } from '#/payment_gateways/airtel/airtel_models';
import type { PaymentCheckout } from '#/payment_gateways/payment_gateway';
import { appConfigs } from '#/utils/app_state';
import { Obs } from '#/utils/observable';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

export const AIRTEL_PENDING = 'DP00800001006';
export const AIRTEL_SUCCESS = 'DP00800001001';
/** Status polls per Submit: about a minute at one every 2 seconds. */
export const AIRTEL_MAX_POLLS = 30;
export const AIRTEL_POLL_INTERVAL_MS = 2000;
/** The API is fixed to Malawi and its kwacha, whatever the app's currency. */
const COUNTRY = 'MW';
const CURRENCY = 'MWK';
const REFERENCE = 'Quillnestcare';

/** One call to Airtel's API through the REST layer; a 200 to 206 is taken whatever its "status" holds. */
export async function airtelPayBuildHttpResponse(
  endpoint: string,
  method: HttpMethodType,
  { request, extraKeys }: { request?: unknown; extraKeys: ExtraKeys },
): Promise<AirtelPaymentResponse | AirtelAuthModel> {
  const url = new URL(endpoint, settings.airtelMoneyApiUrl).href;
  const reply = await handleResponse(await buildHttpResponse(url, { method, request, extraKeys }), {
    isAirtelMoney: true,
  });
  return endpoint.startsWith('auth/')
    ? AirtelAuthModel.fromJson(reply)
    : AirtelPaymentResponse.fromJson(reply);
}

/** A fresh token; the call carries no authorization at all. */
export async function authorizeAirtelClient(): Promise<AirtelAuthModel> {
  const { airtelClientid, airtelSecretkey } = appConfigs.value.airtelPay;
  const reply = await airtelPayBuildHttpResponse('auth/oauth2/token', HttpMethodType.POST, {
    request: {
      client_id: airtelClientid.trim(),
      client_secret: airtelSecretkey.trim(),
      grant_type: 'client_credentials',
    },
    extraKeys: { isAirtelMoney: true },
  });
  return reply as AirtelAuthModel;
}

const withToken = (accessToken: string): ExtraKeys => ({
  'X-Country': COUNTRY,
  'X-Currency': CURRENCY,
  access_token: accessToken,
  isAirtelMoney: true,
});

export async function paymentAirtelClient(
  accessToken: string,
  msisdn: string,
  transactionId: string,
  amount: number,
): Promise<AirtelPaymentResponse> {
  const reply = await airtelPayBuildHttpResponse('merchant/v1/payments/', HttpMethodType.POST, {
    request: {
      reference: REFERENCE,
      subscriber: { country: COUNTRY, currency: CURRENCY, msisdn },
      transaction: { amount: real(amount), country: COUNTRY, currency: CURRENCY, id: transactionId },
    },
    extraKeys: withToken(accessToken),
  });
  return reply as AirtelPaymentResponse;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the payment's status until it succeeds, ends otherwise or the budget is spent, each time
 * with a new token. Answers the last code: success, another code, or pending when the budget ran out.
 */
export async function checkAirtelPaymentStatus(transactionId: string): Promise<string> {
  let code = AIRTEL_PENDING;
  for (let poll = 1; poll <= AIRTEL_MAX_POLLS; poll++) {
    if (poll > 1) await wait(AIRTEL_POLL_INTERVAL_MS);
    const token = await authorizeAirtelClient();
    const reply = (await airtelPayBuildHttpResponse(
      `standard/v1/payments/${encodeURIComponent(transactionId)}`,
      HttpMethodType.GET,
      { extraKeys: withToken(token.accessToken) },
    )) as AirtelPaymentResponse;
    code = reply.responseCode;
    if (code !== AIRTEL_PENDING) return code;
  }
  return code;
}

export type AirtelView = 'form' | 'inProcess' | 'success' | 'failed';

/**
 * The dialog's state for one booking's payment. Each Submit makes a new transaction id; the payment
 * is reported at most once, even after the dialog has closed.
 */
export class AirtelMoneySession {
  readonly msisdn = new Obs('');
  /** Set by the first Submit: the field shows its error from then on as the user types. */
  readonly validating = new Obs(false);
  readonly view = new Obs<AirtelView>('form');
  readonly failureCode = new Obs('');
  readonly loading = new Obs(false);
  private reported = false;

  constructor(
    readonly bookingId: number,
    readonly amount: number,
    private readonly onComplete: PaymentCheckout['onComplete'],
  ) {}

  get isValid(): boolean {
    return this.msisdn.value.trim() !== '';
  }

  /** Settles once the payment has ended here: reported, refused, given up, or failed to send. */
  async submit(): Promise<void> {
    if (this.loading.value || this.view.value !== 'form') return;
    const transactionId = `${uuidV1()}-${String(this.bookingId)}`;
    this.validating.value = true;
    if (!this.isValid) return;
    this.loading.value = true;
    try {
      const token = await authorizeAirtelClient();
      const reply = await paymentAirtelClient(
        token.accessToken,
        this.msisdn.value.trim(),
        transactionId,
        this.amount,
      );
      if (!reply.hasStatus) return;
      let code = reply.responseCode;
      if (code === AIRTEL_PENDING) {
        this.view.value = 'inProcess';
        code = await checkAirtelPaymentStatus(transactionId);
      }
      if (code === AIRTEL_SUCCESS) {
        this.view.value = 'success';
        await this.report(transactionId);
        return;
      }
      this.failureCode.value = code;
      this.view.value = 'failed';
    } catch (error) {
      toast(errorText(error));
      // A request that got no answer leaves nothing pending: the form takes a new try.
      if (this.view.value === 'inProcess') {
        this.failureCode.value = AIRTEL_PENDING;
        this.view.value = 'failed';
      }
    } finally {
      this.loading.value = false;
    }
  }

  private async report(transactionId: string): Promise<void> {
    if (this.reported) return;
    this.reported = true;
    await this.onComplete({ transaction_id: transactionId });
  }
}
