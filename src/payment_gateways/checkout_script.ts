/**
 * The opening shared by the adapters that run a provider's own script: the page loader while it
 * loads, the user told when it cannot, and nothing opened once the payment page has been left.
 */
import type { PaymentCheckout } from '#/payment_gateways/payment_gateway';
import { loadProviderScript } from '#/payment_gateways/script_loader';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { toast } from '#/utils/toast';

/**
 * The provider's global, with the loader left on; undefined (the loader off) when the script
 * failed or the page is no longer shown.
 */
export async function checkoutScript<T>(
  { loderOnOFF, isShown }: PaymentCheckout,
  src: string,
  read: () => T | undefined,
): Promise<T | undefined> {
  loderOnOFF(true);
  let provider: T;
  try {
    provider = await loadProviderScript(src, read);
  } catch (error) {
    logError('Checkout script: ', error);
    loderOnOFF(false);
    toast(locale.value.transactionFailed);
    return undefined;
  }
  if (isShown()) return provider;
  loderOnOFF(false);
  return undefined;
}
