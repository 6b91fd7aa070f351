/** Keys of the app's device store. */
export const StoreKeys = {
  FIRST_TIME: 'FIRST_TIME',
  IS_LOGGED_IN: 'IS_LOGGED_IN',
  USER_LOGIN_DATA: 'USER_LOGIN_DATA',
  USER_PASSWORD: 'USER_PASSWORD',
  USER_NAME: 'USER_NAME',
  USER_EMAIL: 'USER_EMAIL',
  IS_REMEMBER_ME: 'IS_REMEMBER_ME',
  THEME_MODE: 'THEME_MODE',
  SELECTED_LANGUAGE_CODE: 'selected_language_code',
  STATUS_RESPONSE: 'STATUS_RESPONSE',
  PET_CENTER_RESPONSE: 'PET_CENTER_RESPONSE',
  ABOUT_RESPONSE: 'ABOUT_RESPONSE',
  HOME_SCREEN_RESPONSE: 'HOME_SCREEN_RESPONSE',
  UNRECORDED_PAYMENTS: 'UNRECORDED_PAYMENTS',
  UNPLACED_ORDER_PAYMENT: 'UNPLACED_ORDER_PAYMENT',
} as const;

/** Keys of the kit's preference store. */
export const KitStoreKeys = {
  SELECTED_LANGUAGE_CODE: 'selected_language_code',
  LATITUDE: 'LATITUDE',
  LONGITUDE: 'LONGITUDE',
  CURRENT_ADDRESS: 'CURRENT_ADDRESS',
} as const;

/**
 * A union of the stored strings, not of the property names: SELECTED_LANGUAGE_CODE contributes
 * 'selected_language_code'. The `as const` above keeps the literals; without it this would widen
 * to string and accept any key.
 */
export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
/**
 * Its 'selected_language_code' is also a StoreKey, so the compiler cannot tell which of the two
 * stores that literal is meant for.
 */
export type KitStoreKey = (typeof KitStoreKeys)[keyof typeof KitStoreKeys];
