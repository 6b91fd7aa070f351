import {
  asMap,
  isJsonMap,
  readAny,
  readFlag,
  readList,
  readNumber,
  readObject,
  readText,
  readWhole,
  type Fields,
  type JsonMap,
} from '#/models/json_fields';
import { TaxPercentage } from '#/models/tax_percentage';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { SystemService } from '#/screens/dashboard/model/system_service';
import { UnitModel } from '#/screens/dashboard/model/unit_model';
import { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import { ProductItemData } from '#/screens/shop/model/product_item_data';

/** A promotional slider of the home tab; a tap opens `link`. */
export class Slider {
  id = -1;
  name = '';
  description = '';
  status = -1;
  type = '';
  link = '';
  linkId = -1;
  sliderImage = '';

  constructor(init: Partial<Fields<Slider>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Slider {
    const m = asMap(json);
    return new Slider({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      description: readText(m, 'description'),
      status: readWhole(m, 'status'),
      type: readText(m, 'type'),
      link: readText(m, 'link'),
      linkId: readWhole(m, 'link_id'),
      sliderImage: readText(m, 'slider_image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      status: this.status,
      type: this.type,
      link: this.link,
      link_id: this.linkId,
      slider_image: this.sliderImage,
    };
  }
}

/** The boarding price per day; `val` is the amount as the server writes it, a text. */
export class PetBoardingAmount {
  id = -1;
  name = '';
  val = '';
  type = '';
  createdBy = -1;
  updatedBy = -1;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;

  constructor(init: Partial<Fields<PetBoardingAmount>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetBoardingAmount {
    const m = asMap(json);
    return new PetBoardingAmount({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      val: readText(m, 'val'),
      type: readText(m, 'type'),
      createdBy: readWhole(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      val: this.val,
      type: this.type,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The daycare price; unlike the boarding entry, its deletion fields are texts. */
export class PetDaycareAmount {
  id = -1;
  name = '';
  val = '';
  type = '';
  createdBy = -1;
  updatedBy = -1;
  deletedBy = '';
  createdAt = '';
  updatedAt = '';
  deletedAt = '';

  constructor(init: Partial<Fields<PetDaycareAmount>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetDaycareAmount {
    const m = asMap(json);
    return new PetDaycareAmount({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      val: readText(m, 'val'),
      type: readText(m, 'type'),
      createdBy: readWhole(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readText(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      val: this.val,
      type: this.type,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** An event of the home tab and the event list; its author fields are texts here. */
export class PetEvent {
  id = -1;
  date = '';
  name = '';
  organizerId = -1;
  organizerName = '';
  organizerEmail = '';
  organizerContactNo = '';
  organizerImage = '';
  description = '';
  eventDateTime = '';
  location = '';
  status = -1;
  image = '';
  createdBy = '';
  updatedBy = '';
  deletedBy = '';
  createdAt = '';
  updatedAt = '';
  deletedAt = '';

  constructor(init: Partial<Fields<PetEvent>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetEvent {
    const m = asMap(json);
    return new PetEvent({
      id: readWhole(m, 'id'),
      date: readText(m, 'date'),
      name: readText(m, 'name'),
      organizerId: readWhole(m, 'organizer_id'),
      organizerName: readText(m, 'organizer_name'),
      organizerEmail: readText(m, 'organizer_email'),
      organizerContactNo: readText(m, 'organizer_contact_no'),
      organizerImage: readText(m, 'organizer_image'),
      description: readText(m, 'description'),
      eventDateTime: readText(m, 'event_date_time'),
      location: readText(m, 'location'),
      status: readWhole(m, 'status'),
      image: readText(m, 'image'),
      createdBy: readText(m, 'created_by'),
      updatedBy: readText(m, 'updated_by'),
      deletedBy: readText(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date,
      name: this.name,
      organizer_id: this.organizerId,
      organizer_name: this.organizerName,
      organizer_email: this.organizerEmail,
      organizer_contact_no: this.organizerContactNo,
      organizer_image: this.organizerImage,
      description: this.description,
      event_date_time: this.eventDateTime,
      location: this.location,
      status: this.status,
      image: this.image,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** A blog post of the home tab and the blog list; `description` is its body (HTML or plain text). */
export class Blog {
  id = -1;
  description = '';
  name = '';
  tags = '';
  status = -1;
  blogImage = '';
  createdBy = -1;
  updatedBy = -1;
  deletedBy = '';
  createdAt = '';
  updatedAt = '';
  deletedAt = '';

  constructor(init: Partial<Fields<Blog>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Blog {
    const m = asMap(json);
    return new Blog({
      id: readWhole(m, 'id'),
      description: readText(m, 'description'),
      name: readText(m, 'name'),
      tags: readText(m, 'tags'),
      status: readWhole(m, 'status'),
      blogImage: readText(m, 'blog_image'),
      createdBy: readWhole(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readText(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      description: this.description,
      name: this.name,
      tags: this.tags,
      status: this.status,
      blog_image: this.blogImage,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** A missing upcoming booking is the empty booking, which has no pet details. */
function readBooking(m: JsonMap): BookingDataModel {
  const value = m.upcomming_booking;
  return isJsonMap(value) ? BookingDataModel.fromJson(value) : new BookingDataModel();
}

/** The home dashboard's content. */
export class DashboardData {
  systemService: SystemService[] = [];
  slider: Slider[] = [];
  petDaycareAmount: PetDaycareAmount[] = [];
  petBoardingAmount: PetBoardingAmount[] = [];
  tax: TaxPercentage[] = [];
  event: PetEvent[] = [];
  blog: Blog[] = [];
  /** Decoded so a malformed product fails the reply, but never shown. */
  featuresProduct: ProductItemData[] = [];
  weightUnit: UnitModel[] = [];
  heightUnit: UnitModel[] = [];
  petSitter: PetSitterItem[] = [];
  /** Spelt as the server spells its key. */
  upcommingBooking = new BookingDataModel();
  notificationCount = 0;

  constructor(init: Partial<Fields<DashboardData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DashboardData {
    const m = asMap(json);
    return new DashboardData({
      systemService: readList(m, 'system_service', SystemService.fromJson),
      slider: readList(m, 'slider', Slider.fromJson),
      petDaycareAmount: readList(m, 'pet_daycare_amount', PetDaycareAmount.fromJson),
      petBoardingAmount: readList(m, 'pet_boarding_amount', PetBoardingAmount.fromJson),
      tax: readList(m, 'tax', (json) => TaxPercentage.fromJson(json)),
      event: readList(m, 'event', PetEvent.fromJson),
      blog: readList(m, 'blog', Blog.fromJson),
      featuresProduct: readList(m, 'featuresProduct', (json) => ProductItemData.fromJson(json)),
      weightUnit: readList(m, 'weight_unit', (json) => UnitModel.fromJson(json)),
      heightUnit: readList(m, 'height_unit', (json) => UnitModel.fromJson(json)),
      petSitter: readList(m, 'pet_sitter', PetSitterItem.fromJson),
      upcommingBooking: readBooking(m),
      notificationCount: readNumber(m, 'notification_count'),
    });
  }

  /** The stored copy leaves out the unit lists and the pet sitters. */
  toJson(): Record<string, unknown> {
    return {
      system_service: this.systemService.map((s) => s.toJson()),
      slider: this.slider.map((s) => s.toJson()),
      pet_daycare_amount: this.petDaycareAmount.map((a) => a.toJson()),
      pet_boarding_amount: this.petBoardingAmount.map((a) => a.toJson()),
      tax: this.tax.map((t) => t.toJson()),
      event: this.event.map((e) => e.toJson()),
      featuresProduct: this.featuresProduct.map((p) => p.toJson()),
      blog: this.blog.map((b) => b.toJson()),
      upcomming_booking: this.upcommingBooking.toJson(),
      notification_count: this.notificationCount,
    };
  }
}

/** Reply of "dashboard-detail". */
export class DashboardRes {
  status = false;
  data = new DashboardData();
  message = '';

  constructor(init: Partial<Fields<DashboardRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DashboardRes {
    const m = asMap(json);
    return new DashboardRes({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', DashboardData.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
