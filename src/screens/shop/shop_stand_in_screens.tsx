/** The cart's stand-in, so the roads to it can be used and tested. */
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

export function CartStandIn() {
  return <PlaceholderScreen title={locale.value.cart} />;
}
