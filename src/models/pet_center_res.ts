import { auditAsSent } from '#/models/audit_fields';
import { real, type JsonMap } from '#/models/json_fields';
import { any, flag, fractional, list, object, record, text, texts, whole } from '#/models/record';
import { keepReceived } from '#/utils/received_reply';

/** One day of the pet centre's week. */
export class WorkingDays extends record({
  day: text('day'),
  startTime: text('start_time'),
  endTime: text('end_time'),
  isHoliday: whole('is_holiday'),
}) {
  /** The written day carries the backend's empty break list, which the app never reads. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), breaks: [] };
  }
}

/** The business's branch; its address is where the centre-based services take place. */
export class PetCenterDetail extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  addressLine1: text('address_line_1'),
  latitude: whole('latitude'),
  longitude: whole('longitude'),
  contactEmail: text('contact_email'),
  contactNumber: text('contact_number'),
  description: any('description'),
  paymentMethod: texts('payment_method'),
  managerId: any('manager_id'),
  branchFor: text('branch_for'),
  branchImage: text('branch_image'),
  ratingStar: fractional('rating_star', 0, { write: real }),
  totalReview: whole('total_review'),
  status: whole('status'),
  ...auditAsSent,
  workingDays: list('working_days', WorkingDays),
}) {
  /** The written centre carries the backend's empty gallery after its image; the app never reads it. */
  override toJson(): Record<string, unknown> {
    const entries = Object.entries(super.toJson());
    entries.splice(entries.findIndex(([key]) => key === 'branch_image') + 1, 0, ['gallery', []]);
    return Object.fromEntries(entries);
  }
}

/** Reply of "pet-center-detail". */
export class PetCenterRes extends record({
  status: flag('status'),
  data: object('data', PetCenterDetail),
  message: text('message'),
}) {
  /** Cached on the device as received. */
  afterRead(map: JsonMap): void {
    keepReceived(this, map);
  }
}
