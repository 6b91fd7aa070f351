// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentGateway } from '#/payment_gateways/payment_gateway';
import { ConfigurationResponse, Currency } from '#/models/app_configuration_res';
import { createFakePhonePePlugin, phonePePlugin, type PhonePePlugin } from '#/platform/phonepe_plugin';
import { PaymentController } from '#/screens/payment/payment_controller';
import {
  gatewayLoaders,
  type PaymentMethodValue,
  type ProviderValue,
} from '#/screens/payment/payment_methods';
import { appConfigs, appCurrency } from '#/utils/app_state';
import { settings } from '#/utils/settings';

/**
 * The setup and the teardown both walk this list to swap the loaders and put them back, so a
 * provider left out of it would keep its real loader during the tests. Cash has no loader and is
 * not listed.
 */
const PROVIDERS: ProviderValue[] = [
  'stripe',
  'razorpay',
  'paystack',
  'paypal',
  'flutterwave',
  'airtel',
  'phonepe',
];
/**
 * A copy, taken before any test changes the shared `gatewayLoaders`. Without the spread it would
 * be the same object, and the teardown would only write the fakes back over themselves.
 */
const wired = { ...gatewayLoaders };
/**
 * A tile needs its loader to be present, not to be run, so a gateway that does nothing is enough.
 */
const gateway: PaymentGateway = { pay: () => Promise.resolve() };

/**
 * A non-empty text for each setting the method table asks for, under the names used in the
 * configuration's JSON. Cases take one section from it or empty a single key, so that this alone
 * decides the result.
 */
const FILLED = {
  stripe_pay: { stripe_publickey: 'pk', stripe_secretkey: 'sk' },
  razor_pay: { razorpay_secretkey: 'rk' },
  paystack_pay: { paystack_publickey: 'pk', paystack_secretkey: 'sk' },
  paypal_pay: { paypal_secretkey: 'sk', paypal_clientid: 'id' },
  flutterwave_pay: { flutterwave_secretkey: 'sk', flutterwave_publickey: 'pk' },
  airtel_pay: { airtel_clientid: 'id', airtel_secretkey: 'sk' },
  phonepay_pay: {
    phonepay_app_id: 'a',
    phonepay_merchant_id: 'm',
    phonepay_salt_key: 's',
    phonepay_salt_index: '1',
  },
};

/**
 * The configuration has to be in place before the tiles are read. The values come back in page
 * order, so `toEqual` checks the order too.
 */
const shown = (config: Record<string, unknown>, isFromBookingDetail: boolean) => {
  appConfigs.value = ConfigurationResponse.fromJson(config);
  return new PaymentController({ isFromBookingDetail }).shownMethods.map((method) => method.value);
};

describe('payment method tiles', () => {
  beforeEach(() => {
    for (const provider of PROVIDERS) gatewayLoaders[provider] = () => Promise.resolve(gateway);
    // Where all run: the test build's stand-ins on the page's own origin, a phone with PhonePe's SDK,
    // the kwacha.
    vi.stubGlobal('location', new URL('http://127.0.0.1:8080/'));
    // Scheme, host and port equal those of the stubbed location, so `callableFromHere` accepts
    // both addresses; the path plays no part in an origin.
    Object.assign(settings, {
      flutterwaveApiUrl: 'http://127.0.0.1:8080/__fake/flutterwave/',
      airtelMoneyApiUrl: 'http://127.0.0.1:8080/__fake/airtel/',
    });
    phonePePlugin.replace(createFakePhonePePlugin());
    appCurrency.value = new Currency({ currencyCode: 'MWK' });
  });
  afterEach(() => {
    for (const provider of PROVIDERS) gatewayLoaders[provider] = wired[provider];
    vi.unstubAllGlobals();
    phonePePlugin.reset();
    appCurrency.value = new Currency();
  });

  // The third item is what a new booking shows, the fourth what a booking opened from its own page
  // shows; in each row they differ by cash alone. A setting is judged by its length, so a single
  // blank, of length 1, is enough to show Stripe.
  it.each<[string, Record<string, unknown>, PaymentMethodValue[], PaymentMethodValue[]]>([
    ['nothing filled in', {}, ['cash'], []],
    [
      'everything filled in, in the page order',
      FILLED,
      ['cash', 'stripe', 'razorpay', 'paystack', 'paypal', 'flutterwave', 'airtel', 'phonepe'],
      ['stripe', 'razorpay', 'paystack', 'paypal', 'flutterwave', 'airtel', 'phonepe'],
    ],
    [
      'one Stripe key missing',
      { stripe_pay: { stripe_publickey: 'pk', stripe_secretkey: '' } },
      ['cash'],
      [],
    ],
    [
      'Stripe keys of blanks',
      { stripe_pay: { stripe_publickey: ' ', stripe_secretkey: ' ' } },
      ['cash', 'stripe'],
      ['stripe'],
    ],
    [
      'PayPal without its client id',
      { paypal_pay: { paypal_secretkey: 'sk', paypal_clientid: '' } },
      ['cash'],
      [],
    ],
    [
      'PhonePe without its salt index',
      { phonepay_pay: { ...FILLED.phonepay_pay, phonepay_salt_index: '' } },
      ['cash'],
      [],
    ],
    [
      'settings of the wrong kind',
      { stripe_pay: { stripe_publickey: 5, stripe_secretkey: true } },
      ['cash'],
      [],
    ],
  ])('%s: a new booking shows %j, a booking from its page %j', (_, config, newBooking, fromDetail) => {
    expect(shown(config, false)).toEqual(newBooking);
    expect(shown(config, true)).toEqual(fromDetail);
  });

  it.each<[string, () => void, PaymentMethodValue]>([
    [
      'Airtel Money in another currency',
      () => (appCurrency.value = new Currency({ currencyCode: 'USD' })),
      'airtel',
    ],
    [
      'Airtel Money with its host on another origin',
      () => Object.assign(settings, { airtelMoneyApiUrl: 'https://openapiuat.airtel.africa/' }),
      'airtel',
    ],
    [
      'PhonePe without its SDK (a browser)',
      () => phonePePlugin.replace({ ...createFakePhonePePlugin(), available: false } satisfies PhonePePlugin),
      'phonepe',
    ],
  ])('%s stays hidden however it is set up', (_, where, hidden) => {
    // Runs after the shared setup has made every provider reachable, so the one change made here
    // is what hides the tile.
    where();
    expect(shown(FILLED, false)).not.toContain(hidden);
    // Stripe has no `reachable` check and must survive each change; this proves the other tile is
    // not missing just because the whole list came out empty.
    expect(shown(FILLED, false)).toContain('stripe');
  });

  it('a provider without an adapter stays hidden however it is set up', () => {
    // `isMethodShown` looks the loader up on each call, so clearing the entry takes effect at
    // once; the teardown puts it back.
    gatewayLoaders.razorpay = undefined;
    expect(shown(FILLED, true)).not.toContain('razorpay');
  });

  it('Flutterwave is hidden where its verify host is on another origin, which the page cannot call', () => {
    Object.assign(settings, { flutterwaveApiUrl: 'https://api.flutterwave.com/' });
    expect(shown(FILLED, true)).not.toContain('flutterwave');
  });

  // The last two items are the method chosen and the one that then runs. A hidden choice gives way
  // to the first tile shown: Stripe when all are filled in, PayPal when only its section is.
  it.each<[string, Record<string, unknown>, boolean, PaymentMethodValue, PaymentMethodValue | undefined]>([
    ['a shown choice stays', FILLED, false, 'paypal', 'paypal'],
    ['cash on a booking from its page', FILLED, true, 'cash', 'stripe'],
    ['Stripe hidden from a booking page', { paypal_pay: FILLED.paypal_pay }, true, 'stripe', 'paypal'],
    ['no tile at all', {}, true, 'stripe', undefined],
  ])('the choice that runs: %s', (_, config, isFromBookingDetail, chosen, runs) => {
    appConfigs.value = ConfigurationResponse.fromJson(config);
    const controller = new PaymentController({ isFromBookingDetail });
    controller.selectMethod(chosen);
    expect(controller.selectedMethod).toBe(runs);
  });
});
