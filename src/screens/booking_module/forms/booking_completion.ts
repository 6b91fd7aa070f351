/** Between a filled form and the payment step: the request to save, and the way out once paid. */
import type { PickedFile } from '#/models/picked_file';
import { errorText } from '#/network/api_error';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingFormController } from '#/screens/booking_module/forms/booking_form_controller';
import { DashboardController, TAB_BOOKINGS } from '#/screens/dashboard/dashboard_controller';
import { BookingSuccessPage, DashboardPage } from '#/screens/pages';
import { registry } from '#/utils/controller_registry';
import { log } from '#/utils/logger';
import { navigation } from '#/utils/navigation';

/** The success page opens once the tab shell has switched to the bookings tab. */
export const SUCCESS_PAGE_DELAY_MS = 300;

export interface BookingReq {
  request: Record<string, unknown>;
  files?: PickedFile[];
}

/**
 * The word of each form's service key, in the order of the slug table. The form's controller is
 * found through the class all forms extend, by the kind its request books: importing the forms'
 * own classes here would close the cycle forms → payment → completion → forms, in which a second
 * form class would be evaluated before the class it extends.
 */
const FORMS: readonly string[] = ['boarding', 'veterinary', 'grooming', 'walking', 'training', 'daycare'];

/** The request of the open form of the service `serviceKey` names; an empty map when there is none. */
export function getBookingReqByServiceType(serviceKey: string): BookingReq {
  const word = FORMS.find((kind) => serviceKey.includes(kind));
  try {
    if (word !== undefined) {
      const form = registry.find(BookingFormController);
      const request = form.request.toJson();
      const files = form.requestFiles;
      if (request.booking_type === word) return files ? { request, files } : { request };
      log('getBookingReqByServiceType E: ', `the open form does not book "${word}"`);
      return { request: {} };
    }
  } catch (error) {
    log('getBookingReqByServiceType E: ', errorText(error));
    return { request: {} };
  }
  log('getBookingReqByServiceType E: ', `no form for "${serviceKey}"`);
  return { request: {} };
}

function reLoadBookingsOnDashboard(): void {
  const bookings = registry.tryFind(BookingsController);
  if (bookings) {
    bookings.page.value = 1;
    bookings.getBookingList();
  } else log('E: ', 'BookingsController is not registered');
  const shell = registry.tryFind(DashboardController);
  if (shell) shell.currentTab.value = TAB_BOOKINGS;
  else log('E: ', 'DashboardController is not registered');
}

/** A new booking is paid: the bookings tab under the success page, every form and payment page gone. */
export async function onPaymentSuccess(): Promise<void> {
  reLoadBookingsOnDashboard();
  await new Promise((resolve) => setTimeout(resolve, SUCCESS_PAGE_DELAY_MS));
  // Loaded already: the shell is on screen.
  const shell = await DashboardPage.load();
  await navigation.replaceUntil(BookingSuccessPage, {}, (page) => page === shell);
}
