/** PhonePe with the app's own screens handed in: its sheet, and the UPI app chooser page. */
import { choosePhonePeWay } from '#/payment_gateways/phonepe/phonepe_pay_sheet';
import { phonePeGateway } from '#/payment_gateways/phonepe/phonepe_services';
import { UpiPayPage } from '#/screens/pages';
import { navigation } from '#/utils/navigation';

export const PhonePeCheckout = phonePeGateway(
  (installed) => navigation.push<{ installed: typeof installed }, string>(UpiPayPage, { installed }),
  choosePhonePeWay,
);
