/**
 * The backend's app configuration ("app-configuration"). The provider secrets it carries are used
 * by the payment steps at run time and are never logged, shown or stored on the device.
 */
import { flag, object, onOff, record, text, whole } from '#/models/record';
import { settings } from '#/utils/settings';

/**
 * Each field falls back on its own: a currency object holding only `no_of_decimal` 3 keeps 3
 * decimals and takes "$", "USD" and "left" from here. The same defaults serve when the whole
 * object is absent. The first argument of each field is the key in the JSON, for reading and
 * writing alike, so renaming a property is harmless to the backend but changing a key is not.
 */
export class Currency extends record({
  currencyName: text('currency_name', 'Doller'),
  currencySymbol: text('currency_symbol', '$'),
  currencyCode: text('currency_code', 'USD'),
  currencyPosition: text('currency_position', 'left'),
  noOfDecimal: whole('no_of_decimal', 2),
  thousandSeparator: text('thousand_separator', ','),
  decimalSeparator: text('decimal_separator', '.'),
}) {}

/**
 * Neither field names a default, so a missing key reads as empty text, not as undefined; a caller
 * tests for an empty string.
 */
export class StripePay extends record({
  stripeSecretkey: text('stripe_secretkey'),
  stripePublickey: text('stripe_publickey'),
}) {}

/**
 * Also what a malformed `razor_pay` value turns into: a plain string there yields this record with
 * an empty key.
 */
export class RazorPay extends record({ razorpaySecretkey: text('razorpay_secretkey') }) {}

/**
 * The JSON keys carry the provider's prefix, so this record cannot be filled from another
 * provider's object even though the shapes match.
 */
export class PaystackPay extends record({
  paystackSecretkey: text('paystack_secretkey'),
  paystackPublickey: text('paystack_publickey'),
}) {}

/**
 * Pairs the secret with a client id where the records above and below have a public key.
 */
export class PaypalPay extends record({
  paypalSecretkey: text('paypal_secretkey'),
  paypalClientid: text('paypal_clientid'),
}) {}

/**
 * Read from the `flutterwave_pay` object; when that is absent the configuration still holds this
 * record, with both keys empty.
 */
export class FlutterwavePay extends record({
  flutterwaveSecretkey: text('flutterwave_secretkey'),
  flutterwavePublickey: text('flutterwave_publickey'),
}) {}

/**
 * The configuration holds this under `airtelPay`, read from `airtel_pay`.
 */
export class AirtelMoney extends record({
  airtelSecretkey: text('airtel_secretkey'),
  airtelClientid: text('airtel_clientid'),
}) {}

/**
 * The salt index is text although it looks like a number: a quoted "1" is kept as it is, whereas a
 * whole-number field would drop it for its default.
 */
export class Phonepe extends record({
  phonepayAppId: text('phonepay_app_id'),
  phonepayMerchantId: text('phonepay_merchant_id'),
  phonepaySaltKey: text('phonepay_salt_key'),
  phonepaySaltIndex: text('phonepay_salt_index'),
}) {}

/**
 * These keys have no provider prefix, unlike the payment records, so only the enclosing `zoom`
 * object tells whose account they belong to.
 */
export class ZoomConfig extends record({
  accountId: text('account_id'),
  clientId: text('client_id'),
  clientSecret: text('client_secret'),
}) {}

/**
 * Declared first in the configuration, so its object is also the first key written out.
 */
export class OnesignalCustomerApp extends record({
  onesignalAppId: text('onesignal_app_id'),
  onesignalRestApiKey: text('onesignal_rest_api_key'),
  onesignalChannelId: text('onesignal_channel_id'),
}) {}

/** Store page links; their defaults are the app's own store pages from the build settings. */
export class CustomerAppUrl extends record({
  customerAppPlayStore: text('customer_app_play_store', settings.playStoreAppUrl),
  customerAppAppStore: text('customer_app_app_store', settings.appStoreAppUrl),
}) {}

/** Decoded when present and then dropped: no configuration field keeps it. */
export class MidtransPay extends record({ midtransClientKey: text('midtrans_client_key') }) {}

/** Switches are written as booleans, so a stored copy reads them back off. */
export class ConfigurationResponse extends record({
  onesignalCustomerApp: object('onesignal_customer_app', OnesignalCustomerApp),
  customerAppUrl: object('customer_app_url', CustomerAppUrl),
  razorPay: object('razor_pay', RazorPay),
  stripePay: object('stripe_pay', StripePay),
  paystackPay: object('paystack_pay', PaystackPay),
  paypalPay: object('paypal_pay', PaypalPay),
  flutterwavePay: object('flutterwave_pay', FlutterwavePay),
  airtelPay: object('airtel_pay', AirtelMoney),
  phonepayPay: object('phonepay_pay', Phonepe),
  zoom: object('zoom', ZoomConfig),
  currency: object('currency', Currency),
  googleLoginStatus: text('google_login_status'),
  appleLoginStatus: text('apple_login_status'),
  otpLoginStatus: text('otp_login_status'),
  siteDescription: text('site_description'),
  applicationLanguage: text('application_language', 'en'),
  isForceUpdate: onOff('isForceUpdate'),
  minimumForceUpdateCode: whole('minimum_force_update_code', 0),
  latestVersionUpdateCode: whole('latest_version_update_code', 0),
  status: flag('status'),
  isEvent: onOff('is_event'),
  isBlog: onOff('is_blog'),
  isUserPushNotification: onOff('is_user_push_notification'),
  enableChatGpt: onOff('enable_chat_gpt'),
  testWithoutKey: onOff('test_without_key'),
  chatgptKey: text('chatgpt_key'),
}) {}
