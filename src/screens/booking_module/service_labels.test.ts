import { describe, expect, it } from 'vitest';
import { LanguageFr } from '#/locale/language_fr';
import { LanguageEn } from '#/locale/language_en';
import { getBookingNotification } from '#/screens/booking_module/service_labels';
import { locale } from '#/utils/app_state';

describe('notification titles', () => {
  it.each([
    ['new_booking', 'New Booking'],
    ['NEW_BOOKING_REMINDER', 'New Booking'],
    ['forget_email_password', 'Forget Email Password '],
    ['order_accepted', 'Order Accepted'],
    ['ORDER_PROCCESSING', 'Order Processing'],
    // Only the server's own spelling counts.
    ['order_processing', ''],
    ['wallet_topup', ''],
    ['', ''],
  ])('%s gives "%s"', (type, title) => {
    locale.value = new LanguageEn();
    expect(getBookingNotification(type)).toBe(title);
  });

  it('takes the current table, except the fixed "Order Accepted"', () => {
    locale.value = new LanguageFr();
    expect(getBookingNotification('order_placed')).toBe(new LanguageFr().orderPlaced);
    expect(getBookingNotification('order_accepted')).toBe('Order Accepted');
  });
});
