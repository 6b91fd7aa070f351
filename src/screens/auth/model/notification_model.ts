/*
 * Decodes the notification list reply and writes it back as JSON. The data is nested three deep:
 * NotificationRes holds the entries, each entry wraps a NotificationModel with the subject, and
 * that wraps the NotificationDetail. Each level decodes its own fields and passes the inner part
 * to the next class, and toJson goes down the same path.
 */
import {
  asMap,
  readFlag,
  readList,
  readObject,
  readText,
  readWhole,
  type Fields,
} from '#/models/json_fields';

/** The details of a notification; `type` selects its title, `notification_group` what a tap opens. */
export class NotificationDetail {
  /**
   * Read from "notification_type" and separate from `type` below, which has its own key; one
   * doesn't stand in for the other.
   */
  notificationType = '';
  loggedInUserFullname = '';
  loggedInUserRole = '';
  companyName = '';
  companyContactInfo = '';
  type = '';
  /**
   * The numeric ids start at -1, so that an unset id can't be mistaken for a real one such as 0 or
   * 1.
   */
  id = -1;
  itemId = -1;
  userId = -1;
  userName = '';
  employeeId = -1;
  employeeName = '';
  /**
   * Date and time stay two separate texts as received; nothing here parses or checks them, so code
   * that needs a moment in time has to combine them.
   */
  bookingDate = '';
  bookingTime = '';
  bookingServicesImage = '';
  bookingServicesNames = '';
  siteUrl = '';
  notificationGroup = '';
  orderCode = '';

  constructor(init: Partial<Fields<NotificationDetail>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed to readObject as a bare reference by NotificationModel, so it must name its class and
   * not rely on `this`.
   */
  static fromJson(json: unknown): NotificationDetail {
    const m = asMap(json);
    return new NotificationDetail({
      notificationType: readText(m, 'notification_type'),
      loggedInUserFullname: readText(m, 'logged_in_user_fullname'),
      loggedInUserRole: readText(m, 'logged_in_user_role'),
      companyName: readText(m, 'company_name'),
      companyContactInfo: readText(m, 'company_contact_info'),
      type: readText(m, 'type'),
      id: readWhole(m, 'id'),
      itemId: readWhole(m, 'item_id'),
      userId: readWhole(m, 'user_id'),
      userName: readText(m, 'user_name'),
      employeeId: readWhole(m, 'employee_id'),
      employeeName: readText(m, 'employee_name'),
      bookingDate: readText(m, 'booking_date'),
      bookingTime: readText(m, 'booking_time'),
      bookingServicesImage: readText(m, 'booking_services_image'),
      bookingServicesNames: readText(m, 'booking_services_names'),
      siteUrl: readText(m, 'site_url'),
      notificationGroup: readText(m, 'notification_group'),
      orderCode: readText(m, 'order_code'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      notification_type: this.notificationType,
      logged_in_user_fullname: this.loggedInUserFullname,
      logged_in_user_role: this.loggedInUserRole,
      company_name: this.companyName,
      company_contact_info: this.companyContactInfo,
      type: this.type,
      id: this.id,
      item_id: this.itemId,
      user_id: this.userId,
      user_name: this.userName,
      employee_id: this.employeeId,
      employee_name: this.employeeName,
      booking_date: this.bookingDate,
      booking_time: this.bookingTime,
      booking_services_image: this.bookingServicesImage,
      booking_services_names: this.bookingServicesNames,
      site_url: this.siteUrl,
      notification_group: this.notificationGroup,
      order_code: this.orderCode,
    };
  }
}

/** The body of a notification. */
export class NotificationModel {
  subject = '';
  /**
   * The inner of two fields called `data`: from a list entry `n`, the order code is at
   * `n.data.data.orderCode` and the subject at `n.data.subject`. The initialiser makes a new
   * detail for each instance, so blank ones don't share it.
   */
  data = new NotificationDetail();

  constructor(init: Partial<Fields<NotificationModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationModel {
    const m = asMap(json);
    return new NotificationModel({
      subject: readText(m, 'subject'),
      data: readObject(m, 'data', NotificationDetail.fromJson),
    });
  }

  /**
   * Calls the detail's toJson explicitly, so the result holds plain data and not a class instance.
   */
  toJson(): Record<string, unknown> {
    return { subject: this.subject, data: this.data.toJson() };
  }
}

/** One notification; an empty `readAt` means unread. */
export class NotificationData {
  /**
   * Text here, whereas the detail's `id` is a whole number. They come from different levels of the
   * reply and can't be compared with each other.
   */
  id = '';
  /**
   * The type of the entry itself, not the detail's `type` that selects the title.
   */
  type = '';
  notifiableType = '';
  notifiableId = -1;
  data = new NotificationModel();
  readAt = '';
  createdAt = '';
  updatedAt = '';

  constructor(init: Partial<Fields<NotificationData>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads only the entry's own keys; "data" goes on to NotificationModel, which in turn hands its
   * own "data" to NotificationDetail.
   */
  static fromJson(json: unknown): NotificationData {
    const m = asMap(json);
    return new NotificationData({
      id: readText(m, 'id'),
      type: readText(m, 'type'),
      notifiableType: readText(m, 'notifiable_type'),
      notifiableId: readWhole(m, 'notifiable_id'),
      data: readObject(m, 'data', NotificationModel.fromJson),
      readAt: readText(m, 'read_at'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      notifiable_type: this.notifiableType,
      notifiable_id: this.notifiableId,
      data: this.data.toJson(),
      read_at: this.readAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** Reply of "notification-list". */
export class NotificationRes {
  notificationData: NotificationData[] = [];
  /**
   * -1 means that no count has been read yet, as distinct from 0, which means nothing is unread.
   */
  allUnreadCount = -1;
  message = '';
  status = false;

  constructor(init: Partial<Fields<NotificationRes>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The unread count is taken from the reply and not worked out from the entries, so setting an
   * entry's `readAt` later doesn't lower it.
   */
  static fromJson(json: unknown): NotificationRes {
    const m = asMap(json);
    return new NotificationRes({
      notificationData: readList(m, 'notification_data', NotificationData.fromJson),
      allUnreadCount: readWhole(m, 'all_unread_count'),
      message: readText(m, 'message'),
      status: readFlag(m, 'status'),
    });
  }

  /**
   * Builds a new array from the entries in their present order; changing that array leaves
   * `notificationData` as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      notification_data: this.notificationData.map((n) => n.toJson()),
      all_unread_count: this.allUnreadCount,
      message: this.message,
      status: this.status,
    };
  }
}
