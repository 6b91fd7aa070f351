import { flag, list, object, record, text, whole } from '#/models/record';

/** The details of a notification; `type` selects its title, `notification_group` what a tap opens. */
export class NotificationDetail extends record({
  notificationType: text('notification_type'),
  loggedInUserFullname: text('logged_in_user_fullname'),
  loggedInUserRole: text('logged_in_user_role'),
  companyName: text('company_name'),
  companyContactInfo: text('company_contact_info'),
  type: text('type'),
  id: whole('id'),
  itemId: whole('item_id'),
  userId: whole('user_id'),
  userName: text('user_name'),
  employeeId: whole('employee_id'),
  employeeName: text('employee_name'),
  bookingDate: text('booking_date'),
  bookingTime: text('booking_time'),
  bookingServicesImage: text('booking_services_image'),
  bookingServicesNames: text('booking_services_names'),
  siteUrl: text('site_url'),
  notificationGroup: text('notification_group'),
  orderCode: text('order_code'),
}) {}

/** The body of a notification. */
export class NotificationModel extends record({
  subject: text('subject'),
  data: object('data', NotificationDetail),
}) {}

/** One notification; an empty `readAt` means unread. */
export class NotificationData extends record({
  id: text('id'),
  type: text('type'),
  notifiableType: text('notifiable_type'),
  notifiableId: whole('notifiable_id'),
  data: object('data', NotificationModel),
  readAt: text('read_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** Reply of "notification-list". */
export class NotificationRes extends record({
  notificationData: list('notification_data', NotificationData),
  allUnreadCount: whole('all_unread_count'),
  message: text('message'),
  status: flag('status'),
}) {}
