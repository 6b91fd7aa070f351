import {
  asMap,
  isJsonMap,
  readAny,
  readFlag,
  readList,
  readNumber,
  readObject,
  readText,
  readTexts,
  readWhole,
  type Fields,
  type JsonMap,
} from '#/models/json_fields';
import { SystemService } from '#/screens/dashboard/model/system_service';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { Obs } from '#/utils/observable';

export type PaymentStatus = 'paid' | 'pending' | 'failed';

/** The server sends the payment state as the integer 1 or 0; anything else counts as failed. */
function readPaymentStatus(m: JsonMap): PaymentStatus {
  const code = readWhole(m, 'payment_status', Number.NaN);
  if (code === 1) return 'paid';
  if (code === 0) return 'pending';
  return 'failed';
}

/** A boarding extra; `isSelected` is the boarding form's pick and never travels as JSON. */
export class FacilityModel {
  id = -1;
  name = '';
  slug = '';
  description = '';
  createdBy: unknown = null;
  updatedBy: unknown = null;
  deletedBy: unknown = null;
  status = -1;
  isSelected = new Obs(false);

  constructor(init: Partial<Fields<FacilityModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FacilityModel {
    const m = asMap(json);
    return new FacilityModel({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      slug: readText(m, 'slug'),
      description: readText(m, 'description'),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readAny(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      status: readWhole(m, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
    };
  }
}

/** One tax line as the server computed it for a booking. */
export class Taxs {
  title = '';
  amount = 0;

  constructor(init: Partial<Fields<Taxs>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Taxs {
    const m = asMap(json);
    return new Taxs({ title: readText(m, 'title'), amount: readNumber(m, 'amount') });
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, amount: this.amount };
  }
}

/** A booking's payment. The empty one is pending; one decoded without a status code has failed. */
export class PaymentDetails {
  id = -1;
  bookingId = -1;
  externalTransactionId: unknown = null;
  discountPercentage = 0;
  discountAmount = 0;
  totalAmount = 0;
  taxes: Taxs[] = [];
  paymentStatus: PaymentStatus = 'pending';
  createdBy: unknown = null;
  updatedBy: unknown = null;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;

  constructor(init: Partial<Fields<PaymentDetails>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentDetails {
    const m = asMap(json);
    return new PaymentDetails({
      id: readWhole(m, 'id'),
      bookingId: readWhole(m, 'booking_id'),
      externalTransactionId: readAny(m, 'external_transaction_id'),
      discountPercentage: readNumber(m, 'discount_percentage'),
      discountAmount: readNumber(m, 'discount_amount'),
      totalAmount: readNumber(m, 'total_amount'),
      taxes: readList(m, 'taxes', Taxs.fromJson),
      paymentStatus: readPaymentStatus(m),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readAny(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
    });
  }

  /** The tax lines go out as "taxs", not the "taxes" that decoding reads. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      booking_id: this.bookingId,
      external_transaction_id: this.externalTransactionId,
      discount_percentage: this.discountPercentage,
      discount_amount: this.discountAmount,
      total_amount: this.totalAmount,
      taxs: this.taxes.map((t) => t.toJson()),
      payment_status: this.paymentStatus,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The training type of a training booking. */
export class Training {
  id = -1;
  slug = '';
  name = '';
  description = '';
  status = -1;
  createdBy: unknown = null;
  updatedBy: unknown = null;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;

  constructor(init: Partial<Fields<Training>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Training {
    const m = asMap(json);
    return new Training({
      id: readWhole(m, 'id'),
      slug: readText(m, 'slug'),
      name: readText(m, 'name'),
      description: readText(m, 'description'),
      status: readWhole(m, 'status'),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readAny(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/**
 * Older bookings carry no payment object; their payment is built from the booking's own id,
 * total, tax lines and top-level status code.
 */
function readPayment(m: JsonMap): PaymentDetails {
  const payment = m.payment;
  if (isJsonMap(payment)) return PaymentDetails.fromJson(payment);
  return new PaymentDetails({
    bookingId: readWhole(m, 'id'),
    totalAmount: readNumber(m, 'total_amount'),
    taxes: readList(m, 'taxes', Taxs.fromJson),
    paymentStatus: readPaymentStatus(m),
  });
}

/**
 * One booking. The empty booking (no argument) has no pet details; a decoded one always has a pet,
 * the empty pet when the reply holds none.
 */
export class BookingDataModel {
  id = -1;
  note = '';
  status = '';
  startDateTime = '';
  petName = '';
  breed = '';
  petImage = '';
  service = new SystemService();
  employeeId = -1;
  employeeName = '';
  employeeImage = '';
  employeeEmail = '';
  employeeContact = '';
  price = 0;
  dateTime = '';
  duration = '';
  reason = '';
  serviceId = -1;
  categoryId = -1;
  serviceName = '';
  address = '';
  date = '';
  dropoffTime = '';
  pickupTime = '';
  food: string[] = [];
  activity: string[] = [];
  dropoffDateTime = '';
  dropoffAddress = '';
  pickupDateTime = '';
  pickupAddress = '';
  medicalReport = '';
  startVideoLink = '';
  joinVideoLink = '';
  additionalFacility: FacilityModel[] = [];
  taxes: Taxs[] = [];
  totalAmount = 0;
  payment = new PaymentDetails();
  training = new Training();
  petDetails: PetData | null = null;
  /** The notification the booking was opened from; never read from or written to JSON. */
  notificationId = '';

  constructor(init: Partial<Fields<BookingDataModel>> = {}) {
    Object.assign(this, init);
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

  static fromJson(json: unknown): BookingDataModel {
    const m = asMap(json);
    return new BookingDataModel({
      id: readWhole(m, 'id'),
      note: readText(m, 'note'),
      status: readText(m, 'status'),
      startDateTime: readText(m, 'start_date_time'),
      petName: readText(m, 'pet_name'),
      breed: readText(m, 'breed'),
      petImage: readText(m, 'pet_image'),
      service: readObject(m, 'service', SystemService.fromJson),
      employeeId: readWhole(m, 'employee_id'),
      employeeName: readText(m, 'employee_name'),
      employeeImage: readText(m, 'employee_image'),
      employeeEmail: readText(m, 'employee_email'),
      employeeContact: readText(m, 'employee_contact'),
      price: readNumber(m, 'price'),
      dateTime: readText(m, 'date_time'),
      duration: readText(m, 'duration'),
      reason: readText(m, 'reason'),
      serviceId: readWhole(m, 'service_id'),
      categoryId: readWhole(m, 'category_id'),
      serviceName: readText(m, 'service_name'),
      address: readText(m, 'address'),
      date: readText(m, 'date'),
      dropoffTime: readText(m, 'dropoff_time'),
      pickupTime: readText(m, 'pickup_time'),
      food: readTexts(m, 'food'),
      activity: readTexts(m, 'activity'),
      dropoffDateTime: readText(m, 'dropoff_date_time'),
      dropoffAddress: readText(m, 'dropoff_address'),
      pickupDateTime: readText(m, 'pickup_date_time'),
      pickupAddress: readText(m, 'pickup_address'),
      medicalReport: readText(m, 'medical_report'),
      startVideoLink: readText(m, 'start_video_link'),
      joinVideoLink: readText(m, 'join_video_link'),
      additionalFacility: readList(m, 'additional_facility', FacilityModel.fromJson),
      taxes: readList(m, 'taxes', Taxs.fromJson),
      totalAmount: readNumber(m, 'total_amount'),
      payment: readPayment(m),
      training: readObject(m, 'training', Training.fromJson),
      petDetails: readObject(m, 'pet_details', PetData.fromJson),
    });
  }

  /** Leaves out the staff member's e-mail and contact number. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      note: this.note,
      status: this.status,
      start_date_time: this.startDateTime,
      pet_name: this.petName,
      breed: this.breed,
      pet_image: this.petImage,
      service: this.service.toJson(),
      employee_id: this.employeeId,
      employee_name: this.employeeName,
      employee_image: this.employeeImage,
      price: this.price,
      date_time: this.dateTime,
      duration: this.duration,
      reason: this.reason,
      service_id: this.serviceId,
      category_id: this.categoryId,
      service_name: this.serviceName,
      address: this.address,
      date: this.date,
      dropoff_time: this.dropoffTime,
      pickup_time: this.pickupTime,
      food: [...this.food],
      activity: [...this.activity],
      dropoff_date_time: this.dropoffDateTime,
      dropoff_address: this.dropoffAddress,
      pickup_date_time: this.pickupDateTime,
      pickup_address: this.pickupAddress,
      medical_report: this.medicalReport,
      start_video_link: this.startVideoLink.trim(),
      join_video_link: this.joinVideoLink.trim(),
      additional_facility: this.additionalFacility.map((f) => f.toJson()),
      taxes: this.taxes.map((t) => t.toJson()),
      payment: this.payment.toJson(),
      total_amount: this.totalAmount,
      training: this.training.toJson(),
      pet_details: this.petDetails?.toJson() ?? null,
    };
  }
}

/** Reply of "booking-list". */
export class BookingListRes {
  status = false;
  data: BookingDataModel[] = [];
  message = '';

  constructor(init: Partial<Fields<BookingListRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BookingListRes {
    const m = asMap(json);
    return new BookingListRes({
      status: readFlag(m, 'status'),
      data: readList(m, 'data', BookingDataModel.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((b) => b.toJson()), message: this.message };
  }
}
