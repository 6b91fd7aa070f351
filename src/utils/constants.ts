/** Fixed texts that the server and the app exchange, and the app's few built-in defaults. */
import type { BaseLanguage } from '#/locale/base_language';
import { UnitModel } from '#/models/unit_model';
import { locale } from '#/utils/app_state';
import { Obs } from '#/utils/observable';

/**
 * `as const` keeps each value a literal type instead of a plain string. `SERVICE_SLUGS` takes its
 * entries from here, so a changed value carries over to that list.
 */
export const ServicesConst = {
  boarding: 'boarding',
  veterinary: 'veterinary',
  grooming: 'grooming',
  walking: 'walking',
  training: 'training',
  daycare: 'daycare',
} as const;

/** In the order a slug is tested when choosing the booking form. */
export const SERVICE_SLUGS = [
  ServicesConst.boarding,
  ServicesConst.veterinary,
  ServicesConst.grooming,
  ServicesConst.walking,
  ServicesConst.training,
  ServicesConst.daycare,
] as const;

/**
 * Keyed by the same six service names as `ServicesConst`, plus `petSitter`, but the values differ
 * from the slugs: `walking` gives 'walker' and `daycare` gives 'day_taker'. A service slug must be
 * mapped through its key, not compared with these values.
 */
export const EmployeeKeyConst = {
  boarding: 'boarder',
  veterinary: 'vet',
  grooming: 'groomer',
  walking: 'walker',
  training: 'trainer',
  daycare: 'day_taker',
  petSitter: 'pet_sitter',
} as const;

/**
 * `cancel` and `cancelled` are two distinct strings, so a comparison with one does not match the
 * other.
 */
export const StatusConst = {
  pending: 'pending',
  confirmed: 'confirmed',
  inprogress: 'inprogress',
  completed: 'completed',
  cancel: 'cancel',
  reject: 'reject',
  cancelled: 'cancelled',
  upcoming: 'upcoming',
} as const;

export const PaymentStatus = {
  pending: 'pending',
  paid: 'paid',
  failed: 'failed',
} as const;

/**
 * `accept` and `accepted` are separate values here too. `cancelled` has the same text as in
 * `StatusConst`, while 'order_placed' is the one written with an underscore.
 */
export const OrderStatusConst = {
  orderPlaced: 'order_placed',
  accepted: 'accepted',
  accept: 'accept',
  processing: 'processing',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const;

export const PaymentMethods = {
  cash: 'cash',
  stripe: 'stripe',
  razorpay: 'razorpay',
  paystack: 'paystack',
  paypal: 'paypal',
  flutterwave: 'flutterwave',
  airtel: 'airtel',
  phonepe: 'phonepe',
} as const;

export const TaxType = { fixed: 'fixed', percent: 'percent' } as const;

export const NotificationGroup = { shop: 'shop', booking: 'booking' } as const;

/** Keys of a push message's data. */
export const FirebaseTopicConst = {
  additionalDataKey: 'additional_data',
  notificationGroupKey: 'notification_group',
} as const;

export const PetGender = { male: 'male', female: 'female' } as const;

export const LoginTypeConst = { google: 'google', apple: 'apple', userTypeUser: 'user' } as const;

/**
 * The default units below carry these strings as their `type`.
 */
export const UnitTypeConst = { height: 'PET_HEIGHT_UNIT', weight: 'PET_WEIGHT_UNIT' } as const;

/** Built-in units until the home dashboard brings the server's. */
export const defaulHEIGHT = new Obs<UnitModel>(
  UnitModel.fromJson({ id: 1, name: 'cm', type: UnitTypeConst.height, value: 'CM', sequence: 0, status: 1 }),
);
/**
 * Has its own id, 2, and the weight type, so it stays distinguishable from the height default,
 * which has id 1.
 */
export const defaulWEIGHT = new Obs<UnitModel>(
  UnitModel.fromJson({ id: 2, name: 'kg', type: UnitTypeConst.weight, value: 'KG', sequence: 0, status: 1 }),
);

/**
 * `phoneCode` is the bare number, 91, while `displayName` carries it with a plus sign in brackets.
 */
export interface Country {
  name: string;
  countryCode: string;
  phoneCode: number;
  displayName: string;
  displayNameNoCountryCode: string;
  key: string;
  geographic: boolean;
  level: number;
}

/** Only `countryCode` is read: the card sheet's billing country. */
export const defaultCountry: Country = {
  name: 'India',
  countryCode: 'IN',
  phoneCode: 91,
  displayName: 'India (IN) [+91]',
  displayNameNoCountryCode: 'India (IN)',
  key: '91-IN-0',
  geographic: true,
  level: 1,
};

/**
 * Compares the country code alone, so entries with different display names still count as the same
 * country. The match is case-sensitive: 'IN' and 'in' differ.
 */
export function isSameCountry(a: Country, b: Country): boolean {
  return a.countryCode === b.countryCode;
}

/**
 * Limits the table below to names that exist in the language class, so a misspelt text name fails
 * the type check.
 */
type TextKey = keyof BaseLanguage;

/**
 * Each pair holds the title's name first and the message's second. Storing names instead of texts
 * leaves the language open until the lookup. The codes are not continuous: after ...1010 comes
 * ...1024, and a code in the gap gets the general text.
 */
const AIRTEL_REASONS: Readonly<Record<string, readonly [TextKey, TextKey]>> = {
  DP00800001000: ['ambiguous', 'theTransactionIsStill'],
  DP00800001001: ['success', 'transactionIsSuccessful'],
  DP00800001002: ['incorrectPin', 'incorrectPinHasBeen'],
  DP00800001003: ['exceedsWithdrawalAmountLimit', 'theUserHasExceeded'],
  DP00800001004: ['invalidAmount', 'theAmountUserIs'],
  DP00800001005: ['transactionIdIsInvalid', 'userDidnTEnterThePin'],
  DP00800001006: ['inProcess', 'transactionInPendingState'],
  DP00800001007: ['notEnoughBalance', 'userWalletDoesNot'],
  DP00800001008: ['refused', 'theTransactionWasRefused'],
  DP00800001009: ['doNotHonor', 'thisIsAGeneric'],
  DP00800001010: ['transactionNotPermittedTo', 'payeeIsAlreadyInitiated'],
  DP00800001024: ['transactionTimedOut', 'theTransactionWasTimed'],
  DP00800001025: ['transactionNotFound', 'theTransactionWasNot'],
  DP00800001026: ['forbidden', 'xSignatureAndPayloadDid'],
  DP00800001027: ['successfullyFetchedEncryptionKey', 'encryptionKeyHasBeen'],
  DP00800001028: ['errorWhileFetchingEncryption', 'couldNotFetchEncryption'],
  DP00800001029: ['transactionExpired', 'transactionHasBeenExpired'],
};

/** Title and message for an Airtel Money result code, in the current language. */
export function getAirtelMoneyReasonTextFromCode(code: string): { title: string; message: string } {
  const texts = locale.value;
  // `Object.hasOwn` keeps a code such as 'constructor' from finding an inherited property; it ends
  // in the fallback like any unknown code.
  const keys = Object.hasOwn(AIRTEL_REASONS, code) ? AIRTEL_REASONS[code] : undefined;
  if (!keys) return { title: texts.somethingWentWrong, message: texts.somethingWentWrong };
  // For DP00800001007 the title is `notEnoughBalance` and the message `userWalletDoesNot`, both
  // read from the language current at the call.
  return { title: texts[keys[0]], message: texts[keys[1]] };
}
