/*
 * Pins how the app configuration is decoded from the backend's JSON and written back. Replies are
 * JSON text parsed by the `reply` fixture and handed to `fromJson`; one large sample drives both
 * the reading test and the write-and-read-back test. The cases fix the fallback for absent or
 * mistyped values, which differs by field kind, so a change to those kinds shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationResponse, Currency } from '#/models/app_configuration_res';
import { settings } from '#/utils/settings';
import { reply, roundTrip } from '../../test/fixtures';

/**
 * Mixes well-typed values with mistyped ones: `razor_pay` is a string, `minimum_force_update_code`
 * is quoted, and the switches arrive as 1, 1.0, 2, true and "1".
 */
const FULL = `{
  "onesignal_customer_app": {"onesignal_app_id": "o1", "onesignal_rest_api_key": "k", "onesignal_channel_id": "c"},
  "customer_app_url": {"customer_app_play_store": "https://play/x"},
  "zoom": {"account_id": "a", "client_id": "b", "client_secret": "s"},
  "currency": {"currency_name": "Euro", "currency_symbol": "€", "currency_code": "EUR", "currency_position": "right_with_space",
               "no_of_decimal": 3, "thousand_separator": ".", "decimal_separator": ","},
  "razor_pay": "not an object",
  "stripe_pay": {"stripe_secretkey": "sk", "stripe_publickey": "pk"},
  "paystack_pay": {"paystack_secretkey": "ps", "paystack_publickey": "pp"},
  "paypal_pay": {"paypal_secretkey": "xs", "paypal_clientid": "xc"},
  "flutterwave_pay": {"flutterwave_secretkey": "fs", "flutterwave_publickey": "fp"},
  "airtel_pay": {"airtel_secretkey": "as", "airtel_clientid": "ac"},
  "phonepay_pay": {"phonepay_app_id": "1", "phonepay_merchant_id": "m", "phonepay_salt_key": "sa", "phonepay_salt_index": "1"},
  "midtrans_pay": {"midtrans_client_key": "mk"},
  "google_login_status": "1", "apple_login_status": "0", "otp_login_status": "0", "site_description": "d",
  "application_language": "fr", "isForceUpdate": 1.0, "minimum_force_update_code": "12",
  "latest_version_update_code": 15, "status": true, "is_event": 1, "is_blog": true,
  "is_user_push_notification": 2, "enable_chat_gpt": 1, "test_without_key": "1", "chatgpt_key": "ck"
}`;

describe('ConfigurationResponse', () => {
  it('reads an empty reply as the empty configuration', () => {
    // With no keys at all, nested records are still built, so callers can read `config.currency`
    // without a null check.
    const config = ConfigurationResponse.fromJson(reply('{}'));
    expect(config).toEqual(new ConfigurationResponse());
    expect(config.currency).toEqual(
      new Currency({
        currencyName: 'Doller',
        currencySymbol: '$',
        currencyCode: 'USD',
        currencyPosition: 'left',
      }),
    );
    expect(config.customerAppUrl.customerAppPlayStore).toBe(settings.playStoreAppUrl);
    expect(config.applicationLanguage).toBe('en');
  });

  it('reads a full reply by the field kinds', () => {
    const config = ConfigurationResponse.fromJson(reply(FULL));
    expect(config.currency).toMatchObject({
      currencySymbol: '€',
      noOfDecimal: 3,
      currencyPosition: 'right_with_space',
    });
    // A string where an object belongs does not throw; the nested record comes out with its
    // default, an empty key.
    expect(config.razorPay.razorpaySecretkey).toBe('');
    expect(config.stripePay.stripePublickey).toBe('pk');
    // Defaults apply per field: the sample sends only the play store link, so the other link still
    // comes from the settings.
    expect(config.customerAppUrl).toMatchObject({
      customerAppPlayStore: 'https://play/x',
      customerAppAppStore: settings.appStoreAppUrl,
    });
    // A switch is on only for the number one: 1 and 1.0 give true, while 2, true and "1" give
    // false. `status` is a different kind and accepts true. The quoted "12" is no whole number, so
    // the code falls back to 0.
    expect(config).toMatchObject({
      isForceUpdate: true,
      minimumForceUpdateCode: 0,
      latestVersionUpdateCode: 15,
      status: true,
      isEvent: true,
      isBlog: false,
      isUserPushNotification: false,
      enableChatGpt: true,
      testWithoutKey: false,
    });
    // The sample does send `midtrans_pay`, yet the result has no such property.
    expect(config).not.toHaveProperty('midtransPay');
  });

  it('writes 26 keys; switches go out as booleans, so they read back off', () => {
    const config = ConfigurationResponse.fromJson(reply(FULL));
    const json = config.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    // Keys are written in the order the fields are declared, so moving a field in the class breaks
    // this check.
    expect(Object.keys(json).slice(0, 3)).toEqual([
      'onesignal_customer_app',
      'customer_app_url',
      'razor_pay',
    ]);
    expect(json.is_event).toBe(true);
    // The 1 that was read as true is written as true, and a switch does not take true for on, so
    // the second read gives false. Nested records survive the same trip unchanged.
    const back = ConfigurationResponse.fromJson(roundTrip(json));
    expect(back.isEvent).toBe(false);
    expect(back.currency).toEqual(config.currency);
    expect(back.stripePay).toEqual(config.stripePay);
  });

  // Only an integer literal counts: 3.0 falls back to 2 although it equals 3, so the parsing
  // behind `reply` has to keep the two apart.
  it.each([
    ['{"no_of_decimal": 3}', 3],
    ['{"no_of_decimal": 3.0}', 2],
    ['{"no_of_decimal": "3"}', 2],
    ['{"no_of_decimal": null}', 2],
  ])('currency %s has %s decimals', (json, decimals) => {
    expect(Currency.fromJson(reply(json)).noOfDecimal).toBe(decimals);
  });
});
