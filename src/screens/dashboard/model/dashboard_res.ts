import { auditAsSent, auditIds, auditTexts } from '#/models/audit_fields';
import { isJsonMap, type JsonMap } from '#/models/json_fields';
import { flag, list, number, object, record, text, whole, type Field } from '#/models/record';
import { TaxPercentage } from '#/models/tax_percentage';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { SystemService } from '#/models/system_service';
import { UnitModel } from '#/models/unit_model';
import { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import { ProductItemData } from '#/screens/shop/model/product_item_data';
import { keepReceived } from '#/utils/received_reply';

/** A promotional slider of the home tab; a tap opens `link`. */
export class Slider extends record({
  id: whole('id'),
  name: text('name'),
  description: text('description'),
  status: whole('status'),
  type: text('type'),
  link: text('link'),
  linkId: whole('link_id'),
  sliderImage: text('slider_image'),
}) {}

/** The boarding price per day; `val` is the amount as the server writes it, a text. */
export class PetBoardingAmount extends record({
  id: whole('id'),
  name: text('name'),
  val: text('val'),
  type: text('type'),
  ...auditAsSent,
  // Its author ids are whole numbers.
  createdBy: whole('created_by'),
  updatedBy: whole('updated_by'),
}) {}

/** The daycare price; unlike the boarding entry, its deletion fields are texts. */
export class PetDaycareAmount extends record({
  id: whole('id'),
  name: text('name'),
  val: text('val'),
  type: text('type'),
  ...auditIds,
  deletedBy: text('deleted_by'),
}) {}

/** An event of the home tab and the event list; its author fields are texts here. */
export class PetEvent extends record({
  id: whole('id'),
  date: text('date'),
  name: text('name'),
  organizerId: whole('organizer_id'),
  organizerName: text('organizer_name'),
  organizerEmail: text('organizer_email'),
  organizerContactNo: text('organizer_contact_no'),
  organizerImage: text('organizer_image'),
  description: text('description'),
  eventDateTime: text('event_date_time'),
  location: text('location'),
  status: whole('status'),
  image: text('image'),
  ...auditTexts,
}) {}

/** A blog post of the home tab and the blog list; `description` is its body (HTML or plain text). */
export class Blog extends record({
  id: whole('id'),
  description: text('description'),
  name: text('name'),
  tags: text('tags'),
  status: whole('status'),
  blogImage: text('blog_image'),
  ...auditIds,
  deletedBy: text('deleted_by'),
}) {}

/** A missing upcoming booking is the empty booking, which has no pet details. */
const upcommingBooking: Field<BookingDataModel> = {
  ...object('upcomming_booking', BookingDataModel),
  initial: () => new BookingDataModel(),
  read: (m) => {
    const value = m.upcomming_booking;
    return isJsonMap(value) ? BookingDataModel.fromJson(value) : new BookingDataModel();
  },
};

/** The home dashboard's content. Its written form leaves out the unit lists and the pet sitters. */
export class DashboardData extends record({
  systemService: list('system_service', SystemService),
  slider: list('slider', Slider),
  petDaycareAmount: list('pet_daycare_amount', PetDaycareAmount),
  petBoardingAmount: list('pet_boarding_amount', PetBoardingAmount),
  tax: list('tax', TaxPercentage),
  event: list('event', PetEvent),
  /** Decoded so a malformed product fails the reply, but never shown. */
  featuresProduct: list('featuresProduct', ProductItemData),
  blog: list('blog', Blog),
  weightUnit: list('weight_unit', UnitModel, { readOnly: true }),
  heightUnit: list('height_unit', UnitModel, { readOnly: true }),
  petSitter: list('pet_sitter', PetSitterItem, { readOnly: true }),
  /** Spelt as the server spells its key. */
  upcommingBooking,
  notificationCount: number('notification_count'),
}) {}

/**
 * The reply as the device keeps it: without the upcoming booking's "start_video_link", the host's
 * link, which starts the meeting as the business's Zoom account and is never the customer's.
 */
function withoutHostLink(map: JsonMap): JsonMap {
  const data = map.data;
  if (!isJsonMap(data)) return map;
  const booking = data.upcomming_booking;
  if (!isJsonMap(booking) || !('start_video_link' in booking)) return map;
  const { start_video_link: _hostLink, ...kept } = booking;
  return { ...map, data: { ...data, upcomming_booking: kept } };
}

/** Reply of "dashboard-detail". */
export class DashboardRes extends record({
  status: flag('status'),
  data: object('data', DashboardData),
  message: text('message'),
}) {
  /** Cached on the device as received: the written form leaves lists out and does not read back. */
  afterRead(map: JsonMap): void {
    keepReceived(this, withoutHostLink(map));
  }
}
