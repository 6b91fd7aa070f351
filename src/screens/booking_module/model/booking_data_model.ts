import { auditAsSent } from '#/models/audit_fields';
import { isJsonMap, readList, type Fields, type JsonMap } from '#/models/json_fields';
import { any, flag, list, number, object, record, text, texts, whole, type Field } from '#/models/record';
import { SystemService } from '#/models/system_service';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { Obs } from '#/utils/observable';

export type PaymentStatus = 'paid' | 'pending' | 'failed';

/**
 * The server sends the payment state as the integer 1 or 0; anything else counts as failed. It is
 * written as its name, which reads back as failed.
 */
const paymentStatus: Field<PaymentStatus> = {
  ...whole('payment_status'),
  initial: () => 'pending',
  read: (m) => {
    const code = whole('payment_status', Number.NaN).read(m);
    if (code === 1) return 'paid';
    if (code === 0) return 'pending';
    return 'failed';
  },
  write: (status) => status,
};

/** A boarding extra; `isSelected` is the boarding form's pick and never travels as JSON. */
export class FacilityModel extends record({
  id: whole('id'),
  name: text('name'),
  slug: text('slug'),
  description: text('description'),
  status: whole('status'),
  createdBy: any('created_by'),
  updatedBy: any('updated_by'),
  deletedBy: any('deleted_by'),
}) {
  isSelected = new Obs(false);
}

/** One tax line as the server computed it for a booking. */
export class Taxs extends record({ title: text('title'), amount: number('amount') }) {}

/** A booking's payment. The empty one is pending; one decoded without a status code has failed. */
export class PaymentDetails extends record({
  id: whole('id'),
  bookingId: whole('booking_id'),
  externalTransactionId: any('external_transaction_id'),
  discountPercentage: number('discount_percentage'),
  discountAmount: number('discount_amount'),
  totalAmount: number('total_amount'),
  /** Goes out as "taxs", not the "taxes" it is read from. */
  taxes: list('taxes', Taxs, { writeKey: 'taxs' }),
  paymentStatus,
  ...auditAsSent,
}) {}

/** The training type of a training booking. */
export class Training extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  description: text('description'),
  status: whole('status'),
  ...auditAsSent,
}) {}

/** A decoded booking always has a pet, the empty pet when the reply holds none; the empty booking has none. */
const petDetails: Field<PetData | null> = {
  ...object('pet_details', PetData),
  initial: () => null,
  write: (pet) => pet?.toJson() ?? null,
};

const trimmed = (link: string) => link.trim();

/**
 * One booking. The empty booking (no argument) has no pet details; a decoded one always has a pet,
 * the empty pet when the reply holds none. The staff member's e-mail and contact number are read
 * but never written.
 */
export class BookingDataModel extends record({
  id: whole('id'),
  note: text('note'),
  status: text('status'),
  startDateTime: text('start_date_time'),
  petName: text('pet_name'),
  breed: text('breed'),
  petImage: text('pet_image'),
  service: object('service', SystemService),
  employeeId: whole('employee_id'),
  employeeName: text('employee_name'),
  employeeImage: text('employee_image'),
  employeeEmail: text('employee_email', '', { readOnly: true }),
  employeeContact: text('employee_contact', '', { readOnly: true }),
  price: number('price'),
  dateTime: text('date_time'),
  duration: text('duration'),
  reason: text('reason'),
  serviceId: whole('service_id'),
  categoryId: whole('category_id'),
  serviceName: text('service_name'),
  address: text('address'),
  date: text('date'),
  dropoffTime: text('dropoff_time'),
  pickupTime: text('pickup_time'),
  food: texts('food'),
  activity: texts('activity'),
  dropoffDateTime: text('dropoff_date_time'),
  dropoffAddress: text('dropoff_address'),
  pickupDateTime: text('pickup_date_time'),
  pickupAddress: text('pickup_address'),
  medicalReport: text('medical_report'),
  startVideoLink: text('start_video_link', '', { write: trimmed }),
  joinVideoLink: text('join_video_link', '', { write: trimmed }),
  additionalFacility: list('additional_facility', FacilityModel),
  taxes: list('taxes', Taxs),
  /** The empty booking's payment is the empty, pending one. */
  payment: object('payment', PaymentDetails),
  totalAmount: number('total_amount'),
  training: object('training', Training),
  petDetails,
}) {
  /** The notification the booking was opened from; never read from or written to JSON. */
  notificationId: string;

  constructor(init: Partial<Fields<BookingDataModel>> = {}) {
    super(init);
    this.notificationId = init.notificationId ?? '';
  }

  /**
   * The booking a notification or push message names, before its detail is loaded: the id, and as
   * service only the kind's slug, the booked services' names in lower case.
   */
  static named(id: number, serviceNames: string, notificationId = ''): BookingDataModel {
    return new BookingDataModel({
      id,
      service: new SystemService({ slug: serviceNames.toLowerCase() }),
      notificationId,
    });
  }

  /**
   * Older bookings carry no payment object; their payment is built from the booking's own id,
   * total, tax lines and top-level status code.
   */
  afterRead(map: JsonMap): void {
    if (isJsonMap(map.payment)) return;
    this.payment = new PaymentDetails({
      bookingId: this.id,
      totalAmount: this.totalAmount,
      taxes: readList(map, 'taxes', (json) => Taxs.fromJson(json)),
      paymentStatus: paymentStatus.read(map),
    });
  }
}

/** Reply of "booking-list". */
export class BookingListRes extends record({
  status: flag('status'),
  data: list('data', BookingDataModel),
  message: text('message'),
}) {}
