/**
 * What the booking detail shows, worked out from the booking alone: its date rows by service, the
 * attachment's tile, the pet's latest notes, which actions it offers, and the payment step Pay Now
 * opens. Kept apart from the views so each rule is tested on its own.
 */
import type { BaseLanguage } from '#/locale/base_language';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { PaymentController } from '#/screens/payment/payment_controller';
import type { NotePetModel } from '#/screens/pet/model/pet_list_res';
import { roundToCents } from '#/utils/app_state';
import { DateData } from '#/utils/date_time';

/** A row's value is a line of parts, each drawn in its own direction ("At" and the time). */
export interface DetailRow {
  title: string;
  parts: string[];
}

/** Stripe is the method of paying for a booking afterwards. */
export const PAY_LATER_METHOD = 'stripe';

function dateOf(dateTime: string): string[] {
  return DateData.isValidDateTime(dateTime) ? [DateData.dateInDMMMMyyyyFormat(dateTime)] : [];
}

function timeOf(dateTime: string, texts: BaseLanguage): string[] {
  return DateData.isValidDateTime(dateTime) ? [texts.atTime, DateData.timeInHHmmAmPmFormat(dateTime)] : [];
}

/** Daycare sends bare "HH:mm" times, read on a fixed day. */
function bareTimeOf(time: string, texts: BaseLanguage): string[] {
  return DateData.isValidTime(time) ? timeOf(`1970-01-01 ${time}`, texts) : [];
}

/** When the booking happens, by its service; a value that cannot be read leaves its row out. */
export function bookingDateRows(booking: BookingDataModel, texts: BaseLanguage): DetailRow[] {
  const slug = booking.service.slug;
  let rows: DetailRow[];
  if (slug.includes('boarding')) {
    rows = [
      { title: texts.dropOffDate, parts: dateOf(booking.dropoffDateTime) },
      { title: texts.dropOffTime, parts: timeOf(booking.dropoffDateTime, texts) },
      { title: texts.pickupDate, parts: dateOf(booking.pickupDateTime) },
      { title: texts.pickupTime, parts: timeOf(booking.pickupDateTime, texts) },
    ];
  } else if (slug.includes('daycare')) {
    rows = [
      { title: texts.date, parts: dateOf(booking.date) },
      { title: texts.dropOffTime, parts: bareTimeOf(booking.dropoffTime, texts) },
      { title: texts.pickupTime, parts: bareTimeOf(booking.pickupTime, texts) },
    ];
  } else {
    rows = [
      { title: texts.date, parts: dateOf(booking.dateTime) },
      { title: texts.time, parts: timeOf(booking.dateTime, texts) },
    ];
  }
  return rows.filter((row) => row.parts.length > 0);
}

// Lower-case endings only, as the phone's own test: "scan.JPG" is shown as a file.
const PICTURE_ADDRESS = /^.+(jpeg|jpg|gif|png|bmp)$/;

export type AttachmentTile = { kind: 'picture' } | { kind: 'file'; name: string };

/** The medical report's tile: its picture, or a file tile named after the address's last part. */
export function attachmentTile(address: string): AttachmentTile {
  if (PICTURE_ADDRESS.test(address)) return { kind: 'picture' };
  return { kind: 'file', name: address.slice(address.lastIndexOf('/') + 1) };
}

/** The two newest notes, the newest first. */
export function latestNotes(notes: readonly NotePetModel[]): NotePetModel[] {
  return notes.slice(-2).reverse();
}

const lower = (text: string) => text.toLowerCase();

/** A completed booking whose payment is still open or failed can be paid from its page. */
export function offersPayNow(booking: BookingDataModel): boolean {
  const status = booking.payment.paymentStatus;
  return (status === 'pending' || status === 'failed') && lower(booking.status).includes('completed');
}

/** Only the guest's join link is ever used; a confirmed booking without one has no call. */
export function offersZoomCall(booking: BookingDataModel): boolean {
  return booking.joinVideoLink.trim() !== '' && lower(booking.status).includes('confirmed');
}

export function isCompleted(booking: BookingDataModel): boolean {
  return lower(booking.status).includes('completed');
}

/** The payment step of an existing booking: its total and the sum of its own tax lines, by Stripe. */
export function payNowController(booking: BookingDataModel): PaymentController {
  const payment = booking.payment;
  const controller = new PaymentController({
    bookingService: booking.service,
    isFromBookingDetail: true,
    bid: booking.id,
    amount: payment.totalAmount,
    paymentID: payment.id,
    tax: roundToCents(payment.taxes.reduce((sum, line) => sum + line.amount, 0)),
  });
  controller.paymentMethod.value = PAY_LATER_METHOD;
  return controller;
}
