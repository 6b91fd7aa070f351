/**
 * PhonePe payments through PhonePe's SDK: its own pay page ("Pay with Card") or a UPI app the user
 * picks. One object per press of Pay Now, so a second try from the same sheet keeps its merchant
 * transaction id. The salt key serves only the checksum: it is never logged, shown or stored.
 */
import { errorText } from '#/network/api_error';
import { real, toJsonText } from '#/models/json_fields';
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { UpiResponse } from '#/payment_gateways/phonepe/upi_apps';
import { phonePePlugin } from '#/platform/phonepe_plugin';
import { appConfigs, locale, loginUserData } from '#/utils/app_state';
import { log } from '#/utils/logger';
import { toast } from '#/utils/toast';

export const PHONEPE_ENVIRONMENT = 'PhonePeEnvironment.RELEASE';
const PHONEPE_PACKAGE = 'com.phonepe.app';
const PAY_PAGE = 'PAY_PAGE';
/** The app's own fixed addresses: PhonePe requires them, the app reads only the SDK's final answer. */
export const PHONEPE_REDIRECT_URL = 'https://quillnestcare.app/payment/phonepe/redirect';
export const PHONEPE_CALLBACK_URL = 'https://quillnestcare.app/payment/phonepe/callback';
/** The pay endpoint whose path is part of PhonePe's checksum. */
const PAY_ENDPOINT = '/pg/v1/pay';

/** Capitals each followed by its small letter, then the digits 1 to 9 and 0. */
const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** `length` characters of the alphabet, each picked uniformly from the system's random source. */
export function generateRandomString(length: number): string {
  // 248 is the largest multiple of 62 below 256: bytes past it are drawn again so no index is favoured.
  const limit = 256 - (256 % ALPHABET.length);
  let out = '';
  while (out.length < length) {
    const bytes = crypto.getRandomValues(new Uint8Array(length));
    for (const byte of bytes)
      if (byte < limit && out.length < length) out += ALPHABET.charAt(byte % ALPHABET.length);
  }
  return out;
}

/** A setting as PhonePe takes it: trimmed, and the server's "null" counts as none. */
function setting(value: string): string {
  const trimmed = value.trim();
  return trimmed === 'null' ? '' : trimmed;
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Opens the UPI app chooser with the installed apps; the chosen package, or undefined when left. */
export type UpiAppChooser = (installed: UpiResponse[]) => Promise<string | undefined>;

/** The two ways to pay the sheet offers. */
export type PhonePeWay = 'upi' | 'card';

/** Shows the sheet of the two ways; the way tapped, or undefined when it was dismissed. */
export type PhonePeWayChooser = () => Promise<PhonePeWay | undefined>;

export interface PhonePeServicesArgs {
  bookingId: number;
  amount: number;
  onComplete: PaymentCheckout['onComplete'];
  /** PhonePe has no loader of its own; the page's (a booking just saved) goes once the SDK is up. */
  loderOnOFF: PaymentCheckout['loderOnOFF'];
  /** Whether the payment page is still on show: a sheet comes up only over it. */
  isShown: () => boolean;
  chooseUpiApp: UpiAppChooser;
  chooseWay: PhonePeWayChooser;
}

export class PhonePeServices {
  readonly bookingId: number;
  readonly amount: number;
  private readonly onComplete: PhonePeServicesArgs['onComplete'];
  private readonly loderOnOFF: PhonePeServicesArgs['loderOnOFF'];
  private readonly isShown: () => boolean;
  private readonly chooseUpiApp: UpiAppChooser;
  private readonly chooseWay: PhonePeWayChooser;
  readonly environment = PHONEPE_ENVIRONMENT;
  private readonly appId: string;
  private readonly merchantId: string;
  private packageName = PHONEPE_PACKAGE;
  body = '';
  checkSum = '';
  merchantTransactionId = '';
  merchantUserId = '';

  constructor(args: PhonePeServicesArgs) {
    this.bookingId = args.bookingId;
    this.amount = args.amount;
    this.onComplete = args.onComplete;
    this.loderOnOFF = args.loderOnOFF;
    this.isShown = args.isShown;
    this.chooseUpiApp = args.chooseUpiApp;
    this.chooseWay = args.chooseWay;
    const config = appConfigs.value.phonepayPay;
    this.appId = setting(config.phonepayAppId);
    this.merchantId = setting(config.phonepayMerchantId);
  }

  /**
   * Initialises the SDK and offers the two ways until one has paid or the user dismisses the
   * sheet. The sheet steps aside while a way runs (the chooser page or PhonePe's own screens take
   * its place) and comes back after a try that did not pay.
   */
  async phonePeCheckout(): Promise<void> {
    let ready: boolean;
    try {
      ready = await phonePePlugin().init({
        environment: this.environment,
        appId: this.appId,
        merchantId: this.merchantId,
        enableLogs: false,
      });
    } catch (error) {
      // Nothing of ours is open yet, so there is no step to go back; the payment page stays.
      this.loderOnOFF(false);
      toast(errorText(error));
      return;
    }
    this.loderOnOFF(false);
    // An SDK that answers after the user left opens nothing: nothing is charged behind their back.
    if (!ready || !this.isShown()) return;
    for (;;) {
      const way = await this.chooseWay();
      if (way === undefined) return;
      if (await this.handlePayClick({ isTypeCard: way === 'card' })) return;
    }
  }

  /** Builds the request for the chosen way and starts it; true once PhonePe answered SUCCESS. */
  async handlePayClick({ isTypeCard = false } = {}): Promise<boolean> {
    const plugin = phonePePlugin();
    if (isTypeCard) {
      if (!(await this.createBodyAndCheckSum(PAY_PAGE, this.amount))) return false;
    } else {
      let chosen: string | undefined;
      try {
        const installed = JSON.parse(await plugin.getInstalledUpiAppsForAndroid()) as unknown;
        const apps = Array.isArray(installed) ? installed.map((app) => UpiResponse.fromJson(app)) : [];
        chosen = await this.chooseUpiApp(apps);
      } catch (error) {
        toast(errorText(error));
        return false;
      }
      if (chosen === undefined) return false;
      this.packageName = chosen;
      if (!(await this.createBodyAndCheckSum(chosen, this.amount))) return false;
    }
    let answer;
    try {
      answer = await plugin.startTransaction({
        body: this.body,
        callbackUrl: PHONEPE_CALLBACK_URL,
        checksum: this.checkSum,
        packageName: this.packageName,
      });
    } catch (error) {
      toast(errorText(error));
      return false;
    }
    log('PhonePe transaction: ', answer?.status ?? 'no answer');
    if (answer?.status === 'SUCCESS') {
      await this.onComplete({ transaction_id: this.merchantTransactionId });
      return true;
    }
    // An interrupted transaction (or none) is the user's own doing; anything else PhonePe refused.
    const cancelled = answer === null || answer.status === undefined || answer.status === 'INTERRUPTED';
    toast(cancelled ? locale.value.transactionCancelled : locale.value.transactionFailed);
    return false;
  }

  /** Fills `body` and `checkSum` for `type`: "PAY_PAGE" or a UPI app's package. False after a failure. */
  async createBodyAndCheckSum(type: string, amount: number): Promise<boolean> {
    try {
      const user = loginUserData.value;
      if (this.merchantTransactionId.trim() === '') {
        const owner = this.bookingId >= 1 ? this.bookingId : user.id;
        this.merchantTransactionId = `${generateRandomString(5).toUpperCase()}${String(owner)}`;
      }
      if (this.merchantUserId.trim() === '') {
        this.merchantUserId =
          user.email !== '' ? user.email : `${generateRandomString(6).toUpperCase()}${String(user.id)}`;
      }
      const request: Record<string, unknown> = {
        merchantId: this.merchantId,
        merchantTransactionId: this.merchantTransactionId,
        merchantUserId: this.merchantUserId,
        // Minor units, written as a real (150 as 15000.0), rounded as every provider's are.
        amount: real(Math.round(amount * 100)),
        redirectUrl: PHONEPE_REDIRECT_URL,
        redirectMode: 'REDIRECT',
        callbackUrl: PHONEPE_CALLBACK_URL,
      };
      if (user.mobile !== '') request.mobileNumber = user.mobile;
      request.paymentInstrument =
        type === PAY_PAGE ? { type: PAY_PAGE } : { type: 'UPI_INTENT', targetApp: type };
      this.body = base64Utf8(toJsonText(request));
      // Read here and nowhere else, so the salt key lives only as long as this call.
      const salt = appConfigs.value.phonepayPay;
      const digest = await sha256Hex(this.body + PAY_ENDPOINT + setting(salt.phonepaySaltKey));
      this.checkSum = `${digest}###${setting(salt.phonepaySaltIndex)}`;
      return true;
    } catch (error) {
      toast(errorText(error));
      return false;
    }
  }
}

/** The gateway for one Pay Now: a new `PhonePeServices` each time, with the screens handed in. */
export function phonePeGateway(chooseUpiApp: UpiAppChooser, chooseWay: PhonePeWayChooser): PaymentGateway {
  return {
    pay: ({ bookingId, amount, onComplete, loderOnOFF, isShown }: PaymentCheckout) =>
      new PhonePeServices({
        bookingId,
        amount,
        onComplete,
        loderOnOFF,
        isShown,
        chooseUpiApp,
        chooseWay,
      }).phonePeCheckout(),
  };
}
