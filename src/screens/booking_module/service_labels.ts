/**
 * Labels, colours and icons the app derives from the server's keys: service slugs, staff roles,
 * booking, payment and order statuses, notification types. Each is a table tested in order; the
 * first row whose key the text contains decides. Slugs and role keys are matched as sent, status
 * keys and notification types lower-cased.
 */
import type { BaseLanguage } from '#/locale/base_language';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import type { SystemService } from '#/models/system_service';
import { isDarkMode, locale, petCenterDetail } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';

/** A text read from the current language's table at the moment of the call. */
type Label = (l: BaseLanguage) => string;

const key =
  (name: keyof BaseLanguage): Label =>
  (l) =>
    l[name];

/** Text the tables have no entry for; it reads the same in every language. */
const fixed =
  (value: string): Label =>
  () =>
    value;

type Table<T> = readonly (readonly [string, T])[];

function firstContaining<T>(table: Table<T>, text: string): T | undefined {
  return table.find(([contained]) => text.includes(contained))?.[1];
}

function labelOf(table: Table<Label>, text: string): string {
  return firstContaining(table, text)?.(locale.value) ?? '';
}

const ICONS = 'assets/icons/service_icons/';

interface ServiceKind {
  /** Contained in the slug; also the kind's key in booking requests. */
  slug: string;
  name: Label;
  icon: string;
  role: Label;
  /** Served at the pet centre rather than at the booking's own address. */
  atCentre: boolean;
}

const SERVICE_KINDS: readonly ServiceKind[] = [
  { slug: 'boarding', name: key('boarding'), icon: 'ic_boarding.svg', role: key('boarder'), atCentre: true },
  {
    slug: 'veterinary',
    name: key('veterinary'),
    icon: 'ic_veterinary.svg',
    role: key('veterinarian'),
    atCentre: true,
  },
  { slug: 'grooming', name: key('grooming'), icon: 'ic_grooming.svg', role: key('groomer'), atCentre: true },
  { slug: 'walking', name: key('walking'), icon: 'ic_walking.svg', role: key('walker'), atCentre: false },
  { slug: 'training', name: key('training'), icon: 'ic_training.svg', role: key('trainer'), atCentre: true },
  {
    slug: 'daycare',
    name: key('daycare'),
    icon: 'ic_daycare.svg',
    role: key('daycareTaker'),
    atCentre: false,
  },
];

function kindOf(slug: string): ServiceKind | undefined {
  return SERVICE_KINDS.find((kind) => slug.includes(kind.slug));
}

/** The localised service name; empty for an unknown slug. */
export function getServiceNameByServiceElement(slug: string): string {
  return kindOf(slug)?.name(locale.value) ?? '';
}

/** The service's kind as the booking requests name it; empty for an unknown slug. */
export function getServiceKeyByServiceElement(service: SystemService): string {
  return kindOf(service.slug)?.slug ?? '';
}

/** The service's icon; an unknown kind is drawn with the daycare icon. */
export function getServiceIconByServiceElement(service: SystemService): string {
  return ICONS + (kindOf(service.slug)?.icon ?? 'ic_daycare.svg');
}

/** The staff member's role by the booked service. */
export function getEmployeeRoleByServiceElement(booking: BookingDataModel): string {
  return kindOf(booking.service.slug)?.role(locale.value) ?? '';
}

/** Where the service happens: the pet centre, or for walks and daycare the booking's own address. */
export function getAddressByServiceElement(booking: BookingDataModel): string {
  const kind = kindOf(booking.service.slug);
  if (!kind) return '';
  return kind.atCentre ? petCenterDetail.value.addressLine1 : booking.address;
}

const ROLES_BY_USER_TYPE: Table<Label> = [
  ['boarder', key('boarder')],
  ['vet', key('veterinarian')],
  ['groomer', key('groomer')],
  ['walker', key('walker')],
  ['trainer', key('trainer')],
  ['day_taker', key('daycareTaker')],
  ['pet_sitter', key('petSitter')],
];

/** A staff member's role by their account's user type. */
export function getEmployeeRoleByUserType(userType: string): string {
  return labelOf(ROLES_BY_USER_TYPE, userType);
}

const BOOKING_STATUS_LABELS: Table<Label> = [
  ['pending', key('pending')],
  ['completed', key('completed')],
  ['confirmed', key('confirmed')],
  ['cancel', key('cancelled')],
  ['inprogress', key('inProgress')],
  ['reject', key('rejected')],
];

// Not the label table: "upcoming" has a colour but no label.
const BOOKING_STATUS_COLORS: Table<string> = [
  ['pending', colors.secondary],
  ['upcoming', colors.statusYellow],
  ['completed', colors.statusGreen],
  ['confirmed', colors.primary],
  ['cancel', colors.statusRed],
  ['reject', colors.statusRed],
  ['inprogress', colors.statusOrange],
];

export function getBookingStatus(status: string): string {
  return labelOf(BOOKING_STATUS_LABELS, status.toLowerCase());
}

export function getBookingStatusColor(status: string): string {
  return firstContaining(BOOKING_STATUS_COLORS, status.toLowerCase()) ?? colors.primaryText;
}

/**
 * A status colour as text. The status colours are too pale for text on the light card (2.3 to
 * 3.7 : 1); text takes the darker shade of the same hue there, and on the dark card the palette
 * colour where it reads.
 */
export function statusTextColor(color: string): string {
  const dark = isDarkMode.value;
  switch (color) {
    case colors.primary:
      return 'var(--app-accent-text)';
    case colors.secondary:
      return 'var(--app-coral-text)';
    case colors.statusGreen:
      return dark ? color : inkColors.statusGreen;
    case colors.statusOrange:
      return dark ? color : inkColors.statusOrange;
    case colors.statusYellow:
      return dark ? color : inkColors.statusYellow;
    case colors.statusRed:
      return dark ? inkColors.statusRedOnDark : inkColors.statusRed;
    default:
      return 'var(--app-primary-text)';
  }
}

const PAYMENT_STATUSES: Table<{ label: Label; color: string }> = [
  ['pending', { label: key('pending'), color: colors.primary }],
  ['paid', { label: key('paid'), color: colors.statusGreen }],
  // A failed payment is still owed, so its price keeps the pending colour.
  ['failed', { label: key('failed'), color: colors.primary }],
];

export function getBookingPaymentStatus(status: string): string {
  return firstContaining(PAYMENT_STATUSES, status.toLowerCase())?.label(locale.value) ?? '';
}

/** The colour of a price by its payment's status. */
export function getPriceStatusColor(status: string): string {
  return firstContaining(PAYMENT_STATUSES, status.toLowerCase())?.color ?? colors.primary;
}

const ORDER_STATUS_LABELS: Table<Label> = [
  ['order_placed', (l) => `${l.order} ${l.placed}`],
  ['accepted', fixed('Accepted')],
  ['accept', key('accept')],
  ['processing', key('processing')],
  ['delivered', key('delivered')],
  ['cancelled', key('cancelled')],
];

// Not the label table: "accept" alone has no colour of its own.
const ORDER_STATUS_COLORS: Table<string> = [
  ['order_placed', colors.statusYellow],
  ['accepted', colors.primary],
  ['processing', colors.secondary],
  ['delivered', colors.statusGreen],
  ['cancelled', colors.statusRed],
];

export function getOrderStatus(status: string): string {
  return labelOf(ORDER_STATUS_LABELS, status.toLowerCase());
}

export function getOrderStatusColor(status: string): string {
  return firstContaining(ORDER_STATUS_COLORS, status.toLowerCase()) ?? colors.primaryText;
}

const NOTIFICATION_TITLES: Table<Label> = [
  ['new_booking', key('newBooking')],
  ['complete_booking', key('completeBooking')],
  ['reject_booking', key('rejectBooking')],
  ['cancel_booking', key('cancelBooking')],
  ['accept_booking', key('acceptBooking')],
  ['change_password', key('changePassword')],
  ['forget_email_password', key('forgetEmailPassword')],
  ['order_placed', key('orderPlaced')],
  ['order_pending', key('orderPending')],
  ['order_accepted', fixed('Order Accepted')],
  // The server's own spelling.
  ['order_proccessing', key('orderProcessing')],
  ['order_delivered', key('orderDelivered')],
  ['order_cancelled', key('orderCancelled')],
];

/** The title of a notification for its event key; empty for an unknown key. */
export function getBookingNotification(type: string): string {
  return labelOf(NOTIFICATION_TITLES, type.toLowerCase());
}
