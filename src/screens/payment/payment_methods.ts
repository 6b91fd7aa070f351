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
  /** Whether this device can reach every call the provider needs; always, unless given. */
  reachable?: () => boolean;
}

/**
 * Whether the app can make a provider's own REST calls (Flutterwave's verify, Airtel's payment): a
 * phone through its HTTP client; a browser refuses them across origins, so there only a host on the
 * page's own origin (the demo server's stand-in) answers. Without them a payment could never count,
 * so the tile is not offered.
 */
const callableFromHere = (address: string): boolean =>
  isNativePlatform() || new URL(address).origin === location.origin;

// Airtel Money's calls are fixed to Malawi's kwacha.
const AIRTEL_CURRENCY = 'MWK';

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
  // PayPal's SDK runs on the client id.
  {
    value: 'paypal',
    label: 'Paypal',
    icon: CARD_ICON,
    settings: (c) => [c.paypalPay.paypalClientid, c.paypalPay.paypalSecretkey],
  },
  {
    value: 'flutterwave',
    label: 'Flutter Wave',
    icon: CARD_ICON,
    settings: (c) => [c.flutterwavePay.flutterwaveSecretkey, c.flutterwavePay.flutterwavePublickey],
    reachable: () => callableFromHere(settings.flutterwaveApiUrl),
  },
  {
    value: 'airtel',
    label: 'Airtel Money',
    icon: CARD_ICON,
    settings: (c) => [c.airtelPay.airtelClientid, c.airtelPay.airtelSecretkey],
    reachable: () =>
      appCurrency.value.currencyCode === AIRTEL_CURRENCY && callableFromHere(settings.airtelMoneyApiUrl),
  },
  {
    value: 'phonepe',
    label: 'PhonePe',
    icon: CARD_ICON,
    settings: (c) => {
      const p = c.phonepayPay;
      return [p.phonepayAppId, p.phonepayMerchantId, p.phonepaySaltKey, p.phonepaySaltIndex];
    },
    // Only the SDK pays: a browser has no PhonePe.
    reachable: () => phonePePlugin().available,
  },
];

/** The providers that have an adapter, each loaded on first use; the others stay hidden. */
export const gatewayLoaders: Partial<Record<ProviderValue, () => Promise<PaymentGateway>>> = {
  stripe: async () => (await import('#/payment_gateways/stripe/stripe_services')).StripeServices,
  razorpay: async () => (await import('#/payment_gateways/razorpay/razor_pay_service')).RazorPayGateway,
  paystack: async () => (await import('#/payment_gateways/paystack/pay_stack_service')).PayStackGateway,
  paypal: async () => (await import('#/payment_gateways/paypal/paypal_service')).PayPalGateway,
  flutterwave: async () =>
    (await import('#/payment_gateways/flutterwave/flutter_wave_service')).FlutterWaveGateway,
  phonepe: async () => (await import('#/screens/payment/phonepe_checkout')).PhonePeCheckout,
  airtel: async () => (await import('#/payment_gateways/airtel/airtel_money_dialog')).AirtelMoneyGateway,
};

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
    (method.reachable?.() ?? true)
  );
}
