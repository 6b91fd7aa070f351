/*
 * Turns the pet centre reply into objects and back into plain maps. The reply's reader hands the
 * nested data to the branch's reader, which hands each entry of the week to the day's reader, and
 * writing goes down the same path. The reader chosen for a key decides which JSON kinds it
 * accepts, and the field defaults make an object built from a partial set of values complete. Some
 * written keys are fixed empty lists that are not read back.
 */
import {
  asMap,
  readAny,
  readFlag,
  readFractional,
  readList,
  readObject,
  readText,
  readTexts,
  readWhole,
  real,
  type Fields,
} from '#/models/json_fields';

/** One day of the pet centre's week. */
export class WorkingDays {
  day = '';
  startTime = '';
  endTime = '';
  /**
   * A whole number rather than a boolean; -1 means that no value was given.
   */
  isHoliday = -1;

  constructor(init: Partial<Fields<WorkingDays>> = {}) {
    // Runs after the field defaults are set, so given values replace them. A key passed as
    // undefined would replace its default too.
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using `this`, because the branch passes this method to the list
   * reader as a bare function.
   */
  static fromJson(json: unknown): WorkingDays {
    const m = asMap(json);
    return new WorkingDays({
      day: readText(m, 'day'),
      startTime: readText(m, 'start_time'),
      endTime: readText(m, 'end_time'),
      isHoliday: readWhole(m, 'is_holiday'),
    });
  }

  /**
   * "breaks" is written as an empty list whatever was received, since the model has no field for
   * it.
   */
  toJson(): Record<string, unknown> {
    return {
      day: this.day,
      start_time: this.startTime,
      end_time: this.endTime,
      is_holiday: this.isHoliday,
      breaks: [],
    };
  }
}

/** The business's branch; its address is where the centre-based services take place. */
export class PetCenterDetail {
  id = -1;
  slug = '';
  name = '';
  addressLine1 = '';
  latitude = -1;
  longitude = -1;
  contactEmail = '';
  contactNumber = '';
  /**
   * This and the other unknown fields come through readAny and go out unchanged, so a caller has
   * to check their type before use.
   */
  description: unknown = null;
  paymentMethod: string[] = [];
  managerId: unknown = null;
  branchFor = '';
  branchImage = '';
  /**
   * Unlike the counts and ids, a missing rating is 0 and not -1.
   */
  ratingStar = 0;
  totalReview = -1;
  status = -1;
  createdBy: unknown = null;
  updatedBy: unknown = null;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;
  workingDays: WorkingDays[] = [];

  constructor(init: Partial<Fields<PetCenterDetail>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetCenterDetail {
    const m = asMap(json);
    return new PetCenterDetail({
      id: readWhole(m, 'id'),
      slug: readText(m, 'slug'),
      name: readText(m, 'name'),
      addressLine1: readText(m, 'address_line_1'),
      latitude: readWhole(m, 'latitude'),
      longitude: readWhole(m, 'longitude'),
      contactEmail: readText(m, 'contact_email'),
      contactNumber: readText(m, 'contact_number'),
      description: readAny(m, 'description'),
      paymentMethod: readTexts(m, 'payment_method'),
      managerId: readAny(m, 'manager_id'),
      branchFor: readText(m, 'branch_for'),
      branchImage: readText(m, 'branch_image'),
      ratingStar: readFractional(m, 'rating_star'),
      totalReview: readWhole(m, 'total_review'),
      status: readWhole(m, 'status'),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readAny(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
      workingDays: readList(m, 'working_days', WorkingDays.fromJson),
    });
  }

  /**
   * The payment methods are copied, so changing the written list leaves the model alone. The
   * rating goes through real() because its reader refuses a whole spelling: 4 has to go out as 4.0
   * to come back as 4. "gallery" is a fixed empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      address_line_1: this.addressLine1,
      latitude: this.latitude,
      longitude: this.longitude,
      contact_email: this.contactEmail,
      contact_number: this.contactNumber,
      description: this.description,
      payment_method: [...this.paymentMethod],
      manager_id: this.managerId,
      branch_for: this.branchFor,
      branch_image: this.branchImage,
      gallery: [],
      rating_star: real(this.ratingStar),
      total_review: this.totalReview,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      working_days: this.workingDays.map((d) => d.toJson()),
    };
  }
}

/** Reply of "pet-center-detail". */
export class PetCenterRes {
  status = false;
  /**
   * Starts as an empty branch instead of null, so toJson can call into it without a check.
   */
  data = new PetCenterDetail();
  message = '';

  constructor(init: Partial<Fields<PetCenterRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetCenterRes {
    const m = asMap(json);
    return new PetCenterRes({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', PetCenterDetail.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
