/** The app's named delays, in milliseconds, kept together so a change to one is made in one place. */

/** Quiet time after the last key before a search field passes its text on. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** How long after the tab shell is ready the installed version is compared with the server's. */
export const UPDATE_CHECK_DELAY_MS = 2000;

/** After one back press on the tab shell, a second within this window leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;

/** Fade-in of the app's dialogs and of the items of the update dialog. */
export const DIALOG_FADE_MS = 400;

/** A booking opened from a push message waits this long before its detail opens. */
export const PUSH_BOOKING_OPEN_DELAY_MS = 2000;

/** The loader of a next-page request goes at the latest after this long, even while the page loads. */
export const NEXT_PAGE_LOADER_MS = 2000;

/** Pull-to-refresh of the bookings list keeps its indicator this long, whatever the reply. */
export const BOOKINGS_REFRESH_HOLD_MS = 2000;

/** Pull-to-refresh of the payment page keeps its indicator this long, whatever the reply. */
export const PAYMENT_REFRESH_HOLD_MS = 2000;

/** Pull-to-refresh of the pet list keeps its indicator this long, whatever the reply. */
export const PET_LIST_REFRESH_HOLD_MS = 3000;

/** Pull-to-refresh of the shop home, its search results and the wishlist keeps its indicator this long. */
export const SHOP_REFRESH_HOLD_MS = 2000;
