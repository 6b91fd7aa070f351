import { record, text } from '#/models/record';

/** One UPI app installed on the phone, as PhonePe's SDK reports it. */
export class UpiResponse extends record({
  packageName: text('packageName'),
  applicationName: text('applicationName'),
  version: text('version'),
}) {}

/** A UPI app the chooser offers: our own icon for it, its Android package and its name for assistive technology. */
export interface UpiApps {
  name: string;
  imagePath: string;
  packageName: string;
}

const ICONS = 'assets/icons/upi/';

/** The supported apps, in the order the chooser lists them whatever order the phone reports. */
export const SUPPORTED_UPI_APPS: readonly UpiApps[] = [
  { name: 'PhonePe', imagePath: `${ICONS}phonepe.svg`, packageName: 'com.phonepe.app' },
  { name: 'Freecharge', imagePath: `${ICONS}freecharge.svg`, packageName: 'com.freecharge.android' },
  { name: 'Paytm', imagePath: `${ICONS}paytm.svg`, packageName: 'net.one97.paytm' },
  { name: 'BHIM', imagePath: `${ICONS}bhim.svg`, packageName: 'in.org.npci.upiapp' },
  { name: 'MobiKwik', imagePath: `${ICONS}mobikwik.svg`, packageName: 'com.mobikwik_new' },
  {
    name: 'Google Pay',
    imagePath: `${ICONS}gpay.svg`,
    packageName: 'com.google.android.apps.nbu.paisa.user',
  },
  { name: 'Axis Pay', imagePath: `${ICONS}axis_pay.svg`, packageName: 'com.upi.axispay' },
  { name: 'BOB UPI', imagePath: `${ICONS}bob_upi.svg`, packageName: 'com.bankofbaroda.upi' },
  {
    name: 'Amazon Pay',
    imagePath: `${ICONS}amazon_pay.svg`,
    packageName: 'com.amazon.in.payments.merchant.app.android',
  },
  { name: 'Cred', imagePath: `${ICONS}cred.svg`, packageName: 'com.dreamplug.androidapp' },
];

/** The supported apps among those installed, in the table's order. */
export function shownUpiApps(installed: readonly UpiResponse[]): UpiApps[] {
  const packages = new Set(installed.map((app) => app.packageName));
  return SUPPORTED_UPI_APPS.filter((app) => packages.has(app.packageName));
}
