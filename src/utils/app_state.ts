/**
 * App-wide observables shared by every area, and the tax and total operations of the service being
 * booked. Views that read one are `observer`s and rebuild when it changes.
 */
import { LanguageEn } from '#/locale/language_en';
import type { BaseLanguage } from '#/locale/base_language';
import type { TaxPercentage } from '#/models/tax_percentage';
import { ConfigurationResponse, Currency } from '#/models/app_configuration_res';
import { UserData } from '#/models/login_response';
import { SaveBookingRes } from '#/models/save_booking_res';
import type { AboutDataModel } from '#/models/about_page_res';
import { PetCenterDetail } from '#/models/pet_center_res';
import type { StatusModel } from '#/models/status_list_res';
import { SystemService } from '#/models/system_service';
import type { UnitModel } from '#/models/unit_model';
import type { OrderStatusData } from '#/models/order_status_model';
import { Obs, ObsList } from '#/utils/observable';
import { settings } from '#/utils/settings';

export const APP_NAME = 'Quillnestcare';

export const loginUserData = new Obs<UserData>(new UserData());
export const isLoggedIn = new Obs(false);
export const isDarkMode = new Obs(false);
export const updateUi = new Obs(false);
export const selectedLanguageCode = new Obs('en');
export const locale = new Obs<BaseLanguage>(new LanguageEn());
export const appConfigs = new Obs<ConfigurationResponse>(new ConfigurationResponse());
export const appCurrency = new Obs<Currency>(new Currency());
export const currentSelectedService = new Obs<SystemService>(new SystemService());
export const serviceList = new ObsList<SystemService>();
export const taxPercentage = new ObsList<TaxPercentage>();
export const weightUnits = new ObsList<UnitModel>();
export const heightUnits = new ObsList<UnitModel>();
export const allStatus = new ObsList<StatusModel>();
export const allOrderStatus = new ObsList<OrderStatusData>();
export const petCenterDetail = new Obs<PetCenterDetail>(new PetCenterDetail());
export const aboutPages = new ObsList<AboutDataModel>();
export const saveBookingRes = new Obs<SaveBookingRes>(new SaveBookingRes());
export const bookingSuccessDate = new Obs('');
export const cartItemCount = new Obs(0);
/** Raised once the main tab shell is first on screen; the start-up replaces every page until then. */
export const isShellShown = new Obs(false);
/** Sent as "player_id" with every sign-in; nothing in the app sets it. */
export const playerId = new Obs('');

/** True when the backend is one of the two demo deployments; an unset address never matches. */
export const isquillnestcareProduct = settings.demoDeploymentUrls.some(
  (address) => address !== '' && settings.apiBaseUrl.includes(address),
);

/** The app-wide push topic: the display name lower-cased, blanks as "_". */
export const appNameTopic = APP_NAME.toLowerCase().replace(/ /g, '_');

/**
 * A tax line's value as the tax operations count it. A line without a usable "value" decodes to -1;
 * counting that would lower the price, so it counts as nothing.
 */
function lineValue(line: TaxPercentage): number {
  return line.value === -1 ? 0 : line.value;
}

function linesOfType(kind: 'fixed' | 'percent'): TaxPercentage[] {
  return taxPercentage.value.filter((line) => line.type.toLowerCase().includes(kind));
}

export function fixedTaxAmount(): number {
  return linesOfType('fixed').reduce((sum, line) => sum + lineValue(line), 0);
}

export function percentTaxAmount(): number {
  const amount = currentSelectedService.value.serviceAmount;
  return linesOfType('percent').reduce((sum, line) => sum + (amount * lineValue(line)) / 100, 0);
}

/**
 * Two decimals chosen by the sum's exact double value, halves away from zero: toFixed does exactly
 * that, so 1.005 (just below in binary) gives 1.0 and 0.125 gives 0.13.
 */
export function roundToCents(value: number): number {
  const rounded = Number(value.toFixed(2));
  return Number.isNaN(rounded) ? 0 : rounded;
}

export function totalTax(): number {
  return roundToCents(fixedTaxAmount() + percentTaxAmount());
}

export function totalAmount(): number {
  return currentSelectedService.value.serviceAmount + totalTax();
}

export const isCurrencyPositionLeft = (): boolean => appCurrency.value.currencyPosition === 'left';
export const isCurrencyPositionRight = (): boolean => appCurrency.value.currencyPosition === 'right';
export const isCurrencyPositionLeftWithSpace = (): boolean =>
  appCurrency.value.currencyPosition === 'left_with_space';
export const isCurrencyPositionRightWithSpace = (): boolean =>
  appCurrency.value.currencyPosition === 'right_with_space';
