/**
 * What the booking forms choose from: staff members of a role, boarding facilities, grooming and
 * veterinary services, training types and bookable durations, each with its list reply.
 */
import { any, flag, list, number, observed, record, text, whole, type Field } from '#/models/record';
import { FacilityModel } from '#/screens/booking_module/model/booking_data_model';

/** Some replies send the distance as a text with thousands separators ("1,234.5"). */
const distance: Field<number> = {
  ...number('distance'),
  read: (m) => {
    const value = m.distance;
    if (typeof value !== 'string') return number('distance').read(m);
    const parsed = Number(value.replace(/,/g, ''));
    return value.trim() !== '' && Number.isFinite(parsed) ? parsed : 0;
  },
};

/**
 * A staff member (also a pet sitter). The fields are declared in the order the backend takes them
 * back; the picture is observable so a view showing it follows a change.
 */
export class EmployeeModel extends record({
  id: whole('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  fullName: text('full_name'),
  email: text('email'),
  mobile: text('mobile'),
  playerId: any('player_id'),
  userType: text('user_type'),
  gender: text('gender'),
  expert: any('expert'),
  dateOfBirth: any('date_of_birth'),
  emailVerifiedAt: text('email_verified_at'),
  profileImage: observed(text('profile_image')),
  status: whole('status'),
  isBanned: whole('is_banned'),
  isManager: whole('is_manager'),
  showInCalender: whole('show_in_calender'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
  /** Whole stars only: 4.5 is not a rating this record takes. */
  ratingStar: whole('rating_star'),
  aboutSelf: text('about_self'),
  facebookLink: any('facebook_link'),
  instagramLink: any('instagram_link'),
  twitterLink: any('twitter_link'),
  dribbbleLink: any('dribbble_link'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  distance,
}) {}

/** No service chosen is told from a free one by its price of -1; a decoded service defaults to 0. */
const defaultPrice: Field<number> = { ...number('default_price'), initial: () => -1 };

/** A grooming or veterinary service. */
export class ServiceModel extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  description: text('description'),
  durationMin: whole('duration_min'),
  defaultPrice,
  status: whole('status'),
  categoryId: whole('category_id'),
  categoryName: text('category_name'),
  subCategoryId: whole('sub_category_id'),
  serviceImage: text('service_image'),
  createdBy: whole('created_by'),
  updatedBy: whole('updated_by'),
  deletedBy: any('deleted_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
}) {}

/** A training type. */
export class TrainingModel extends record({
  id: whole('id'),
  name: text('name'),
  slug: text('slug'),
  description: text('description'),
  status: whole('status'),
  createdBy: any('created_by'),
  updatedBy: any('updated_by'),
  deletedBy: any('deleted_by'),
}) {}

/** As with services, no duration chosen has the price -1. */
const durationPrice: Field<number> = { ...number('price'), initial: () => -1 };

/** A bookable walking or training duration ("H:mm") with its price. */
export class DurationData extends record({
  id: whole('id'),
  duration: text('duration'),
  price: durationPrice,
  type: any('type'),
  status: whole('status'),
  createdBy: any('created_by'),
  updatedBy: any('updated_by'),
  deletedBy: any('deleted_by'),
}) {}

export class EmployeeRes extends record({
  status: flag('status'),
  data: list('data', EmployeeModel),
  message: text('message'),
}) {}

export class FacilityRes extends record({
  status: flag('status'),
  data: list('data', FacilityModel),
  message: text('message'),
}) {}

export class ServiceRes extends record({
  status: flag('status'),
  data: list('data', ServiceModel),
  message: text('message'),
}) {}

export class TrainingRes extends record({
  status: flag('status'),
  data: list('data', TrainingModel),
  message: text('message'),
}) {}

export class WalkingDurationRes extends record({
  status: flag('status'),
  data: list('data', DurationData),
  message: text('message'),
}) {}
