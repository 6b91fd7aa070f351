/**
 * The backend's app configuration ("app-configuration"). The provider secrets it carries are used
 * by the payment steps at run time and are never logged, shown or stored on the device.
 */
import {
  asMap,
  readFlag,
  readObject,
  readSwitch,
  readText,
  readWhole,
  type Fields,
  type JsonMap,
} from '#/models/json_fields';
import { settings } from '#/utils/settings';

/**
 * Describes how an amount is written: the symbol and its side, the number of decimals and the two
 * separators. The defaults fit an amount such as $1,234.50.
 */
export class Currency {
  currencyName = 'Doller';
  currencySymbol = '$';
  currencyCode = 'USD';
  currencyPosition = 'left';
  noOfDecimal = 2;
  thousandSeparator = ',';
  decimalSeparator = '.';

  /**
   * Field initialisers run before this body, so the defaults stand for the keys that `init` leaves
   * out. A key that is present with the value undefined still overwrites its default. The other
   * classes here are built the same way.
   */
  constructor(init: Partial<Fields<Currency>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Currency {
    const m = asMap(json);
    // A throwaway instance supplies the fallbacks, so each default is written once, in the field
    // initialisers. Every key falls back on its own: a reply with only a currency code of EUR
    // still gets the default separators and two decimals.
    const d = new Currency();
    return new Currency({
      currencyName: readText(m, 'currency_name', d.currencyName),
      currencySymbol: readText(m, 'currency_symbol', d.currencySymbol),
      currencyCode: readText(m, 'currency_code', d.currencyCode),
      currencyPosition: readText(m, 'currency_position', d.currencyPosition),
      noOfDecimal: readWhole(m, 'no_of_decimal', d.noOfDecimal),
      thousandSeparator: readText(m, 'thousand_separator', d.thousandSeparator),
      decimalSeparator: readText(m, 'decimal_separator', d.decimalSeparator),
    });
  }

  /**
   * Writes the same snake_case keys that fromJson reads. A new field has to be added to the
   * initialisers, fromJson and toJson alike, or it is lost on one of the ways.
   */
  toJson(): Record<string, unknown> {
    return {
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      currency_code: this.currencyCode,
      currency_position: this.currencyPosition,
      no_of_decimal: this.noOfDecimal,
      thousand_separator: this.thousandSeparator,
      decimal_separator: this.decimalSeparator,
    };
  }
}

/**
 * Both keys are passed on by fromJson, so the empty initialisers show only on an instance built
 * without a reply; for a missing key the value is whatever readText gives without a fallback.
 */
export class StripePay {
  stripeSecretkey = '';
  stripePublickey = '';
  constructor(init: Partial<Fields<StripePay>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): StripePay {
    const m = asMap(json);
    return new StripePay({
      stripeSecretkey: readText(m, 'stripe_secretkey'),
      stripePublickey: readText(m, 'stripe_publickey'),
    });
  }
  toJson(): Record<string, unknown> {
    return { stripe_secretkey: this.stripeSecretkey, stripe_publickey: this.stripePublickey };
  }
}

/**
 * The one payment provider held by the configuration with a single value: there is a secret key
 * but no public key or client id beside it.
 */
export class RazorPay {
  razorpaySecretkey = '';
  constructor(init: Partial<Fields<RazorPay>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): RazorPay {
    return new RazorPay({ razorpaySecretkey: readText(asMap(json), 'razorpay_secretkey') });
  }
  toJson(): Record<string, unknown> {
    return { razorpay_secretkey: this.razorpaySecretkey };
  }
}

/**
 * Shaped like StripePay, with a secret and a public key, but the JSON keys carry the provider's
 * own prefix, so the two decoders can't be swapped.
 */
export class PaystackPay {
  paystackSecretkey = '';
  paystackPublickey = '';
  constructor(init: Partial<Fields<PaystackPay>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): PaystackPay {
    const m = asMap(json);
    return new PaystackPay({
      paystackSecretkey: readText(m, 'paystack_secretkey'),
      paystackPublickey: readText(m, 'paystack_publickey'),
    });
  }
  toJson(): Record<string, unknown> {
    return { paystack_secretkey: this.paystackSecretkey, paystack_publickey: this.paystackPublickey };
  }
}

/**
 * The secret is paired with a client id here, not with a public key as for Stripe, Paystack and
 * Flutterwave.
 */
export class PaypalPay {
  paypalSecretkey = '';
  paypalClientid = '';
  constructor(init: Partial<Fields<PaypalPay>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): PaypalPay {
    const m = asMap(json);
    return new PaypalPay({
      paypalSecretkey: readText(m, 'paypal_secretkey'),
      paypalClientid: readText(m, 'paypal_clientid'),
    });
  }
  toJson(): Record<string, unknown> {
    return { paypal_secretkey: this.paypalSecretkey, paypal_clientid: this.paypalClientid };
  }
}

/**
 * Follows the secret and public key pattern; the configuration reads it from "flutterwave_pay".
 */
export class FlutterwavePay {
  flutterwaveSecretkey = '';
  flutterwavePublickey = '';
  constructor(init: Partial<Fields<FlutterwavePay>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): FlutterwavePay {
    const m = asMap(json);
    return new FlutterwavePay({
      flutterwaveSecretkey: readText(m, 'flutterwave_secretkey'),
      flutterwavePublickey: readText(m, 'flutterwave_publickey'),
    });
  }
  toJson(): Record<string, unknown> {
    return {
      flutterwave_secretkey: this.flutterwaveSecretkey,
      flutterwave_publickey: this.flutterwavePublickey,
    };
  }
}

/**
 * The configuration holds this as `airtelPay` and reads it from "airtel_pay", so a search for the
 * class name alone misses its uses.
 */
export class AirtelMoney {
  airtelSecretkey = '';
  airtelClientid = '';
  constructor(init: Partial<Fields<AirtelMoney>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): AirtelMoney {
    const m = asMap(json);
    return new AirtelMoney({
      airtelSecretkey: readText(m, 'airtel_secretkey'),
      airtelClientid: readText(m, 'airtel_clientid'),
    });
  }
  toJson(): Record<string, unknown> {
    return { airtel_secretkey: this.airtelSecretkey, airtel_clientid: this.airtelClientid };
  }
}

/**
 * Fields and JSON keys are spelled "phonepay", unlike the class. The keys are looked up by exact
 * spelling, so changing them to match the class name would stop the values from being found.
 */
export class Phonepe {
  phonepayAppId = '';
  phonepayMerchantId = '';
  phonepaySaltKey = '';
  /**
   * Kept as text like the other three, so it needs converting before any arithmetic or comparison
   * with a number.
   */
  phonepaySaltIndex = '';
  constructor(init: Partial<Fields<Phonepe>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): Phonepe {
    const m = asMap(json);
    return new Phonepe({
      phonepayAppId: readText(m, 'phonepay_app_id'),
      phonepayMerchantId: readText(m, 'phonepay_merchant_id'),
      phonepaySaltKey: readText(m, 'phonepay_salt_key'),
      phonepaySaltIndex: readText(m, 'phonepay_salt_index'),
    });
  }
  toJson(): Record<string, unknown> {
    return {
      phonepay_app_id: this.phonepayAppId,
      phonepay_merchant_id: this.phonepayMerchantId,
      phonepay_salt_key: this.phonepaySaltKey,
      phonepay_salt_index: this.phonepaySaltIndex,
    };
  }
}

/**
 * The keys have no provider prefix: "client_id" and "client_secret" mean Zoom only because they
 * sit inside the "zoom" object. They can't be read from the top level of the reply.
 */
export class ZoomConfig {
  accountId = '';
  clientId = '';
  clientSecret = '';
  constructor(init: Partial<Fields<ZoomConfig>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): ZoomConfig {
    const m = asMap(json);
    return new ZoomConfig({
      accountId: readText(m, 'account_id'),
      clientId: readText(m, 'client_id'),
      clientSecret: readText(m, 'client_secret'),
    });
  }
  toJson(): Record<string, unknown> {
    return { account_id: this.accountId, client_id: this.clientId, client_secret: this.clientSecret };
  }
}

/**
 * Two identifiers and a REST key for push messages. All three are plain text, and toJson writes
 * the REST key out together with the ids.
 */
export class OnesignalCustomerApp {
  onesignalAppId = '';
  onesignalRestApiKey = '';
  onesignalChannelId = '';
  constructor(init: Partial<Fields<OnesignalCustomerApp>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): OnesignalCustomerApp {
    const m = asMap(json);
    return new OnesignalCustomerApp({
      onesignalAppId: readText(m, 'onesignal_app_id'),
      onesignalRestApiKey: readText(m, 'onesignal_rest_api_key'),
      onesignalChannelId: readText(m, 'onesignal_channel_id'),
    });
  }
  toJson(): Record<string, unknown> {
    return {
      onesignal_app_id: this.onesignalAppId,
      onesignal_rest_api_key: this.onesignalRestApiKey,
      onesignal_channel_id: this.onesignalChannelId,
    };
  }
}

/** Store page links; their defaults are the app's own store pages from the build settings. */
export class CustomerAppUrl {
  /**
   * Read from the settings each time an instance is made, so a configuration built without a reply
   * already has both store links.
   */
  customerAppPlayStore = settings.playStoreAppUrl;
  customerAppAppStore = settings.appStoreAppUrl;
  constructor(init: Partial<Fields<CustomerAppUrl>> = {}) {
    Object.assign(this, init);
  }
  /**
   * The settings are named again as fallbacks because both keys are passed to the constructor,
   * where they overwrite the initialisers. A default changed in one place must be changed in the
   * other.
   */
  static fromJson(json: unknown): CustomerAppUrl {
    const m = asMap(json);
    return new CustomerAppUrl({
      customerAppPlayStore: readText(m, 'customer_app_play_store', settings.playStoreAppUrl),
      customerAppAppStore: readText(m, 'customer_app_app_store', settings.appStoreAppUrl),
    });
  }
  toJson(): Record<string, unknown> {
    return {
      customer_app_play_store: this.customerAppPlayStore,
      customer_app_app_store: this.customerAppAppStore,
    };
  }
}

/** Decoded when present and then dropped: no configuration field keeps it. */
export class MidtransPay {
  midtransClientKey = '';
  constructor(init: Partial<Fields<MidtransPay>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): MidtransPay {
    return new MidtransPay({ midtransClientKey: readText(asMap(json), 'midtrans_client_key') });
  }
  toJson(): Record<string, unknown> {
    return { midtrans_client_key: this.midtransClientKey };
  }
}

/**
 * Gathers the provider settings, the currency, the feature switches and the update limits in one
 * object. Every nested part has an initialiser, so `new ConfigurationResponse()` is complete and
 * can be read before a reply has come, without null checks.
 */
export class ConfigurationResponse {
  onesignalCustomerApp = new OnesignalCustomerApp();
  customerAppUrl = new CustomerAppUrl();
  zoom = new ZoomConfig();
  currency = new Currency();
  razorPay = new RazorPay();
  stripePay = new StripePay();
  paystackPay = new PaystackPay();
  paypalPay = new PaypalPay();
  flutterwavePay = new FlutterwavePay();
  airtelPay = new AirtelMoney();
  phonepayPay = new Phonepe();
  /**
   * The three login states are text, not booleans. Compare them by value: a non-empty string such
   * as '0' counts as true in a condition.
   */
  googleLoginStatus = '';
  appleLoginStatus = '';
  otpLoginStatus = '';
  siteDescription = '';
  /**
   * Repeated as the fallback in fromJson; this one serves an instance built without a reply, so
   * the two should change together.
   */
  applicationLanguage = 'en';
  isForceUpdate = false;
  /**
   * This and the latest version code start at 0 and also fall back to 0 in fromJson, so an absent
   * limit lies below any positive version code.
   */
  minimumForceUpdateCode = 0;
  latestVersionUpdateCode = 0;
  /**
   * Read with readFlag, while the switches around it, such as `isEvent` and `isBlog`, go through
   * readSwitch. Keep the reader that belongs to the field when adding or moving one.
   */
  status = false;
  isEvent = false;
  isBlog = false;
  isUserPushNotification = false;
  enableChatGpt = false;
  testWithoutKey = false;
  chatgptKey = '';

  /**
   * The copy is shallow: a nested object in `init` replaces the default one whole and is not
   * merged with it. Passing `currency: new Currency({ currencyCode: 'EUR' })` still shows the '$'
   * symbol, because that comes from Currency's own defaults.
   */
  constructor(init: Partial<Fields<ConfigurationResponse>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested decoders are handed over as bare function references, so they run without their
   * class as `this`. That works because each one names its class in `new`; a decoder that used
   * `this` would break here. Note that "isForceUpdate" is the one camelCase key among the
   * snake_case ones.
   */
  static fromJson(json: unknown): ConfigurationResponse {
    const m: JsonMap = asMap(json);
    return new ConfigurationResponse({
      onesignalCustomerApp: readObject(m, 'onesignal_customer_app', OnesignalCustomerApp.fromJson),
      customerAppUrl: readObject(m, 'customer_app_url', CustomerAppUrl.fromJson),
      zoom: readObject(m, 'zoom', ZoomConfig.fromJson),
      currency: readObject(m, 'currency', Currency.fromJson),
      razorPay: readObject(m, 'razor_pay', RazorPay.fromJson),
      stripePay: readObject(m, 'stripe_pay', StripePay.fromJson),
      paystackPay: readObject(m, 'paystack_pay', PaystackPay.fromJson),
      paypalPay: readObject(m, 'paypal_pay', PaypalPay.fromJson),
      flutterwavePay: readObject(m, 'flutterwave_pay', FlutterwavePay.fromJson),
      airtelPay: readObject(m, 'airtel_pay', AirtelMoney.fromJson),
      phonepayPay: readObject(m, 'phonepay_pay', Phonepe.fromJson),
      googleLoginStatus: readText(m, 'google_login_status'),
      appleLoginStatus: readText(m, 'apple_login_status'),
      otpLoginStatus: readText(m, 'otp_login_status'),
      siteDescription: readText(m, 'site_description'),
      applicationLanguage: readText(m, 'application_language', 'en'),
      isForceUpdate: readSwitch(m, 'isForceUpdate'),
      minimumForceUpdateCode: readWhole(m, 'minimum_force_update_code', 0),
      latestVersionUpdateCode: readWhole(m, 'latest_version_update_code', 0),
      status: readFlag(m, 'status'),
      isEvent: readSwitch(m, 'is_event'),
      isBlog: readSwitch(m, 'is_blog'),
      isUserPushNotification: readSwitch(m, 'is_user_push_notification'),
      enableChatGpt: readSwitch(m, 'enable_chat_gpt'),
      testWithoutKey: readSwitch(m, 'test_without_key'),
      chatgptKey: readText(m, 'chatgpt_key'),
    });
  }

  /**
   * Each nested part is turned into plain data by its own toJson, so no class instances remain in
   * the result. The switches go out as booleans, whatever form they came in. Provider secrets and
   * the chat key are included in clear, so the result needs the same care as the reply itself.
   */
  toJson(): Record<string, unknown> {
    return {
      onesignal_customer_app: this.onesignalCustomerApp.toJson(),
      customer_app_url: this.customerAppUrl.toJson(),
      razor_pay: this.razorPay.toJson(),
      stripe_pay: this.stripePay.toJson(),
      paystack_pay: this.paystackPay.toJson(),
      paypal_pay: this.paypalPay.toJson(),
      flutterwave_pay: this.flutterwavePay.toJson(),
      airtel_pay: this.airtelPay.toJson(),
      phonepay_pay: this.phonepayPay.toJson(),
      zoom: this.zoom.toJson(),
      currency: this.currency.toJson(),
      google_login_status: this.googleLoginStatus,
      apple_login_status: this.appleLoginStatus,
      otp_login_status: this.otpLoginStatus,
      site_description: this.siteDescription,
      application_language: this.applicationLanguage,
      isForceUpdate: this.isForceUpdate,
      minimum_force_update_code: this.minimumForceUpdateCode,
      latest_version_update_code: this.latestVersionUpdateCode,
      status: this.status,
      is_event: this.isEvent,
      is_blog: this.isBlog,
      is_user_push_notification: this.isUserPushNotification,
      enable_chat_gpt: this.enableChatGpt,
      test_without_key: this.testWithoutKey,
      chatgpt_key: this.chatgptKey,
    };
  }
}
