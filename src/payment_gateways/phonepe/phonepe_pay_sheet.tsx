import { appsOutline, cardOutline } from 'ionicons/icons';
import { chooseFromSheet } from '#/components/choice_sheet';
import type { PhonePeWay } from '#/payment_gateways/phonepe/phonepe_services';
import { locale } from '#/utils/app_state';

/** The two ways to pay with PhonePe; undefined when the sheet is dismissed. */
export function choosePhonePeWay(): Promise<PhonePeWay | undefined> {
  const texts = locale.value;
  return chooseFromSheet<PhonePeWay>(
    [
      { value: 'upi', icon: appsOutline, label: texts.payWithUpiApps },
      { value: 'card', icon: cardOutline, label: texts.payWithCard },
    ],
    'PhonePe',
  );
}
