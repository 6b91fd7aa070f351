import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** The checkout's billing form; the address list opens it without an argument. */
export function BillingAddressScreen() {
  return <PlaceholderScreen title={locale.value.billingAddress} />;
}
