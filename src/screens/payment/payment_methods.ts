/**
 * The payment methods a booking can be paid with: their tiles in the order the page lists them,
 * the provider settings each needs before its tile shows, and the providers wired to an adapter.
 */
import type { PaymentGateway } from '#/payment_gateways/payment_gateway';
import type { ConfigurationResponse } from '#/models/app_configuration_res';
import { phonePePlugin } from '#/platform/phonepe_plugin';
import { isNativePlatform } from '#/platform/slot';
import { appCurrency } from '#/utils/app_state';
import { settings } from '#/utils/settings';

export type PaymentMethodValue =
  'cash' | 'stripe' | 'razorpay' | 'paystack' | 'paypal' | 'flutterwave' | 'airtel' | 'phonepe';

export type ProviderValue = Exclude<PaymentMethodValue, 'cash'>;

export interface PaymentMethod {
  value: PaymentMethodValue;
  /** Providers' own names: the same in every language. Cash takes its label from the text table. */
  label: string;
  icon: string;
  /** The provider settings that must all hold text; cash needs none. */
  settings: (config: ConfigurationResponse) => string[];
}

const ICONS = 'assets/icons/payment/';
const CARD_ICON = `${ICONS}card.svg`;

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { value: 'cash', label: '', icon: `${ICONS}cash.svg`, settings: () => [] },
  {
    value: 'stripe',
    label: 'Stripe',
    icon: `${ICONS}stripe.svg`,
    settings: (c) => [c.stripePay.stripePublickey, c.stripePay.stripeSecretkey],
  },
  { value: 'razorpay', label: 'Razor Pay', icon: CARD_ICON, settings: (c) => [c.razorPay.razorpaySecretkey] },
  {
    value: 'paystack',
    label: 'Paystack',
    icon: CARD_ICON,
    settings: (c) => [c.paystackPay.paystackPublickey, c.paystackPay.paystackSecretkey],
  },
  // The client id is not needed to offer PayPal.
  { value: 'paypal', label: 'Paypal', icon: CARD_ICON, settings: (c) => [c.paypalPay.paypalSecretkey] },
  {
    value: 'flutterwave',
    label: 'Flutter Wave',
    icon: CARD_ICON,
    settings: (c) => [c.flutterwavePay.flutterwaveSecretkey, c.flutterwavePay.flutterwavePublickey],
  },
  {
    value: 'airtel',
    label: 'Airtel Money',
    icon: CARD_ICON,
    settings: (c) => [c.airtelPay.airtelClientid, c.airtelPay.airtelSecretkey],
  },
  {
    value: 'phonepe',
    label: 'PhonePe',
    icon: CARD_ICON,
    settings: (c) => {
      const p = c.phonepayPay;
      return [p.phonepayAppId, p.phonepayMerchantId, p.phonepaySaltKey, p.phonepaySaltIndex];
    },
  },
];

/** The providers that have an adapter, each loaded on first use; the others stay hidden. */
export const gatewayLoaders: Partial<Record<ProviderValue, () => Promise<PaymentGateway>>> = {
  stripe: async () => (await import('#/payment_gateways/stripe/stripe_services')).StripeServices,
  phonepe: async () => (await import('#/screens/payment/phonepe_checkout')).PhonePeCheckout,
  airtel: async () => (await import('#/payment_gateways/airtel/airtel_money_dialog')).AirtelMoneyGateway,
};

/** Where a provider can run at all, beside its settings. */
const RUNS_HERE: Partial<Record<ProviderValue, () => boolean>> = {
  // Only the SDK pays: a browser has no PhonePe.
  phonepe: () => phonePePlugin().available,
  // Its calls are fixed to Malawi's kwacha. Airtel takes no calls from web pages: a phone makes them
  // through its own HTTP client, a browser only to the demo's stand-in on the app's own origin.
  airtel: () =>
    appCurrency.value.currencyCode === AIRTEL_CURRENCY &&
    (isNativePlatform() || settings.airtelMoneyOnOwnOrigin),
};
const AIRTEL_CURRENCY = 'MWK';

/** Whether a tile is offered: cash only for a new booking; a wired provider once its settings hold text. */
export function isMethodShown(
  method: PaymentMethod,
  config: ConfigurationResponse,
  isFromBookingDetail: boolean,
): boolean {
  if (method.value === 'cash') return !isFromBookingDetail;
  // A setting of blanks counts as given: the provider, not the app, judges it.
  return (
    gatewayLoaders[method.value] !== undefined &&
    method.settings(config).every((value) => value.length > 0) &&
    (RUNS_HERE[method.value]?.() ?? true)
  );
}
