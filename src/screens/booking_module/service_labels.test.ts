/*
 * Runs the label, colour and icon lookups on server keys and compares them with English texts and
 * literal hex colours. The lookups match by containment in a fixed order, so the tables include
 * keys that hold two matches, keys in unexpected case and unknown keys. The results also depend on
 * two shared values, the current language and the pet centre. Both are set again before each test,
 * so a test can switch language without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageDe } from '#/locale/language_de';
import { LanguageEn } from '#/locale/language_en';
import { LanguageFr } from '#/locale/language_fr';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import {
  getAddressByServiceElement,
  getBookingNotification,
  getBookingPaymentStatus,
  getBookingStatus,
  getBookingStatusColor,
  getEmployeeRoleByServiceElement,
  getEmployeeRoleByUserType,
  getOrderStatus,
  getOrderStatusColor,
  getPriceStatusColor,
  getServiceIconByServiceElement,
  getServiceKeyByServiceElement,
  getServiceNameByServiceElement,
} from '#/screens/booking_module/service_labels';
import { PetCenterDetail } from '#/models/pet_center_res';
import { SystemService } from '#/models/system_service';
import { locale, petCenterDetail } from '#/utils/app_state';

beforeEach(() => {
  locale.value = new LanguageEn();
  // This address differs from the booking's "9 Home Lane", so the address column shows which
  // source was picked.
  petCenterDetail.value = new PetCenterDetail({ addressLine1: '1 Centre Road' });
});

/**
 * Only the slug and the address are set, since the role and address lookups read nothing else from
 * a booking.
 */
const booking = (slug: string) =>
  new BookingDataModel({ service: new SystemService({ slug }), address: '9 Home Lane' });

describe('service kinds by slug', () => {
  // In "pet-daycare-walking" the text names daycare first, yet walking wins because its row stands
  // earlier in the list of kinds. An unknown slug gives an empty address and does not fall back to
  // the booking's own.
  it.each([
    ['boarding', 'Boarding', 'boarding', 'ic_boarding', 'Boarder', '1 Centre Road'],
    ['veterinary', 'Veterinary', 'veterinary', 'ic_veterinary', 'Veterinarian', '1 Centre Road'],
    ['grooming', 'Grooming', 'grooming', 'ic_grooming', 'Groomer', '1 Centre Road'],
    ['walking', 'Walking', 'walking', 'ic_walking', 'Walker', '9 Home Lane'],
    ['training', 'Training', 'training', 'ic_training', 'Trainer', '1 Centre Road'],
    ['daycare', 'Daycare', 'daycare', 'ic_daycare', 'Daycare Taker', '9 Home Lane'],
    // Contained, first in the fixed order.
    ['pet-daycare-walking', 'Walking', 'walking', 'ic_walking', 'Walker', '9 Home Lane'],
    // Case-sensitive.
    ['Boarding', '', '', 'ic_daycare', '', ''],
    // An unknown kind is drawn as daycare but has no name.
    ['pet-sitting', '', '', 'ic_daycare', '', ''],
    ['', '', '', 'ic_daycare', '', ''],
  ])('%s', (slug, name, key, icon, role, address) => {
    const service = new SystemService({ slug });
    expect(getServiceNameByServiceElement(slug)).toBe(name);
    expect(getServiceKeyByServiceElement(service)).toBe(key);
    expect(getServiceIconByServiceElement(service)).toBe(`assets/icons/service_icons/${icon}.svg`);
    expect(getEmployeeRoleByServiceElement(booking(slug))).toBe(role);
    expect(getAddressByServiceElement(booking(slug))).toBe(address);
  });

  it('reads the current language at the call', () => {
    // The language changes after the tables were built at import, so this fails if a name were
    // captured then. The expected text comes from the German table itself and does not depend on
    // its wording.
    locale.value = new LanguageDe();
    expect(getServiceNameByServiceElement('daycare')).toBe(new LanguageDe().daycare);
  });
});

describe('staff role by user type', () => {
  // "pet_groomer" matches through the "groomer" it contains, while "Vet" finds nothing because
  // user types are not lower-cased.
  it.each([
    ['boarder', 'Boarder'],
    ['vet', 'Veterinarian'],
    ['pet_groomer', 'Groomer'],
    ['walker', 'Walker'],
    ['trainer', 'Trainer'],
    ['day_taker', 'Daycare Taker'],
    ['pet_sitter', 'Pet Sitter'],
    ['Vet', ''],
    ['admin', ''],
  ])('%s gives "%s"', (userType, role) => {
    expect(getEmployeeRoleByUserType(userType)).toBe(role);
  });
});

describe('booking status', () => {
  // Statuses are lower-cased before matching, and "Cancelled" matches through the shorter key
  // "cancel". "in_progress" misses because the key "inprogress" has no underscore, which leaves an
  // empty label and the default text colour.
  it.each([
    ['pending', 'Pending', '#FD866E'],
    ['Completed', 'Completed', '#2CB562'],
    ['confirmed', 'Confirmed', '#9D67EF'],
    ['Cancelled', 'Cancelled', '#F04336'],
    ['rejected', 'Rejected', '#F04336'],
    ['inprogress', 'In-progress', '#E56F0F'],
    // Coloured but not labelled.
    ['upcoming', '', '#FFCE70'],
    ['in_progress', '', '#11104A'],
    // The label tests "inprogress" before "reject", the colour the other way round.
    ['inprogress_rejected', 'In-progress', '#F04336'],
    ['', '', '#11104A'],
  ])('%s', (status, label, color) => {
    expect(getBookingStatus(status)).toBe(label);
    expect(getBookingStatusColor(status)).toBe(color);
  });
});

describe('payment status', () => {
  // An unknown status such as "refunded" has no label but still gets the pending colour, so the
  // colour alone cannot tell pending, failed and unknown apart.
  it.each([
    ['pending', 'Pending', '#9D67EF'],
    ['PAID', 'Paid', '#2CB562'],
    ['failed', 'Failed', '#9D67EF'],
    ['refunded', '', '#9D67EF'],
  ])('%s', (status, label, color) => {
    expect(getBookingPaymentStatus(status)).toBe(label);
    expect(getPriceStatusColor(status)).toBe(color);
  });
});

describe('order status', () => {
  // "accepted" also contains "accept", so its label row has to come first; with the two swapped it
  // would read "Accept".
  it.each([
    ['order_placed', 'Order Placed', '#FFCE70'],
    ['accepted', 'Accepted', '#9D67EF'],
    ['accept', 'Accept', '#11104A'],
    ['Processing', 'Processing', '#FD866E'],
    ['delivered', 'Delivered', '#2CB562'],
    ['cancelled', 'Cancelled', '#F04336'],
    // "accept" has a label but no colour, so the colour looks further.
    ['accept_processing', 'Accept', '#FD866E'],
    ['returned', '', '#11104A'],
  ])('%s', (status, label, color) => {
    expect(getOrderStatus(status)).toBe(label);
    expect(getOrderStatusColor(status)).toBe(color);
  });

  it('keeps "Accepted" in every language and joins "Order Placed" from the table', () => {
    const fr = new LanguageFr();
    locale.value = fr;
    expect(getOrderStatus('accepted')).toBe('Accepted');
    // The order status joins two separate words of the table, so the expected text is built from
    // the same two.
    expect(getOrderStatus('order_placed')).toBe(`${fr.order} ${fr.placed}`);
  });
});

describe('notification titles', () => {
  // "NEW_BOOKING_REMINDER" is lower-cased and then matches through the "new_booking" it contains.
  // The space at the end of "Forget Email Password " belongs to the language entry and is passed
  // on untrimmed.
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
    expect(getBookingNotification(type)).toBe(title);
  });

  it('takes the current table, except the fixed "Order Accepted"', () => {
    locale.value = new LanguageFr();
    // Notifications use the single entry orderPlaced, unlike the order status, which joins order
    // and placed.
    expect(getBookingNotification('order_placed')).toBe(new LanguageFr().orderPlaced);
    expect(getBookingNotification('order_accepted')).toBe('Order Accepted');
  });
});
