/** Labels the app derives from the server's keys. */
import type { BaseLanguage } from '#/locale/base_language';
import { locale } from '#/utils/app_state';

type TextKey = keyof BaseLanguage;

/** Tested in this order on the lower-cased key; the first contained one decides. */
const NOTIFICATION_TITLES: readonly [string, TextKey | { fixed: string }][] = [
  ['new_booking', 'newBooking'],
  ['complete_booking', 'completeBooking'],
  ['reject_booking', 'rejectBooking'],
  ['cancel_booking', 'cancelBooking'],
  ['accept_booking', 'acceptBooking'],
  ['change_password', 'changePassword'],
  ['forget_email_password', 'forgetEmailPassword'],
  ['order_placed', 'orderPlaced'],
  ['order_pending', 'orderPending'],
  // The text tables have no entry for it; it reads the same in every language.
  ['order_accepted', { fixed: 'Order Accepted' }],
  // The server's own spelling.
  ['order_proccessing', 'orderProcessing'],
  ['order_delivered', 'orderDelivered'],
  ['order_cancelled', 'orderCancelled'],
];

/** The title of a notification for its event key; empty for an unknown key. */
export function getBookingNotification(type: string): string {
  const lower = type.toLowerCase();
  const match = NOTIFICATION_TITLES.find(([key]) => lower.includes(key));
  if (!match) return '';
  const title = match[1];
  return typeof title === 'string' ? locale.value[title] : title.fixed;
}
