/**
 * Booking endpoints: the catalogue of the booking forms, saving a booking and its payment, the
 * bookings list and detail, rescheduling, cancelling and the staff reviews. A user reaches only
 * their own bookings and reviews; a booking is cancelled only while pending and unpaid,
 * rescheduled only while pending, and a staff member is rated only after a completed booking.
 */
import {
  amountRefusal,
  paymentRefusal,
  scheduleOf,
  scheduleRefusal,
  staffRefusal,
} from './booking_checks.mjs';
import { markRead } from './detail_routes.mjs';
import { booking, media } from './home_routes.mjs';
import { PET_BREEDS } from './pet_seed.mjs';
import { author } from './pet_routes.mjs';
import {
  emptyBooking,
  employeeFields,
  paymentRecord,
  petFields,
  petTypeName,
  taxesFor,
} from './booking_seed.mjs';
import { INVALID, keepUpload, nextId, ok, pageOf, refused, signedIn, text, whole } from './route_helpers.mjs';

/**
 * Sent for an unknown id as well as for another user's booking, so the answer doesn't tell which
 * ids exist.
 */
const NOT_YOURS = 'You can only reach your own bookings.';
const NOT_YOUR_PET = 'You can only book for your own pets.';
const NOT_YOUR_REVIEW = 'You can only change your own reviews.';

/** The kind of a service slug ("pet-boarding" is boarding). */
function kindOf(slug) {
  // The first word found in the slug wins. A missing slug is read as empty text and gives
  // undefined, which saveBooking refuses.
  return ['boarding', 'daycare', 'grooming', 'veterinary', 'training', 'walking'].find((k) =>
    String(slug ?? '').includes(k),
  );
}

/**
 * Accepts numbers and numeric text: "12.50" gives 12.5, while "abc", null and Infinity give
 * undefined. Blank text needs its own test because Number('') is 0, which would turn an empty
 * price or latitude into a real value.
 */
function decimal(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return typeof value === 'string' && value.trim() === '' ? undefined : Number.isFinite(n) ? n : undefined;
}

/**
 * Lists arrive as JSON text inside the form fields. A missing field, broken JSON or a value that
 * is not an array all become an empty list, so an optional choice can't make the whole booking
 * fail.
 */
function jsonList(value) {
  try {
    const parsed = JSON.parse(value ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Returns the stored booking itself, not a copy: updateBooking and savePayment change it in place.
 * Ids are compared strictly, so callers convert them with whole first.
 */
const ownBooking = (state, user, id) => state.bookings.find((b) => b.id === id && b.user_id === user.id);

/**
 * The payment object decides when there is one; older bookings have only the top-level code. Code
 * 1 alone counts as paid, so a failed payment (2) still leaves a pending booking open to
 * cancelling.
 */
function isPaid(b) {
  const code = b.payment && typeof b.payment === 'object' ? b.payment.payment_status : b.payment_status;
  return code === 1;
}

function matches(b, query) {
  // Splitting an empty text gives one empty entry, so filter(Boolean) is what makes a blank
  // parameter mean "no filter". The status, service and search conditions must all hold.
  const statuses = (query.get('status') ?? '').split(',').filter(Boolean);
  const services = (query.get('system_service_name') ?? '').split(',').filter(Boolean);
  const search = (query.get('search') ?? '').trim().toLowerCase();
  // The status list names "cancel" and "reject"; the bookings say "cancelled" and "rejected".
  if (statuses.length > 0 && !statuses.some((s) => b.status.includes(s))) return false;
  if (services.length > 0 && !services.includes(b.service?.name)) return false;
  if (!search) return true;
  // "114" or "#114" finds booking 114, as the card shows its number.
  const number = /^#?(\d+)$/.exec(search)?.[1];
  // A number that is not this booking's id still goes on to the text search, so digits within a
  // name can match too.
  if (number !== undefined && b.id === Number(number)) return true;
  return JSON.stringify([b.pet_name, b.employee_name, b.service_name]).toLowerCase().includes(search);
}

/** Every staff member of the forms and the pet sitters of the home tab, as "employee-list" lists them. */
function allStaff(state) {
  // Each sitter is spread into a new object before keys are deleted, which keeps the home tab's
  // records whole. The empty service_ids lets the filters call includes on sitters and staff
  // alike.
  const sitters = state.home.petSitters.map((p) => {
    const sitter = { ...p, expert: null, rating_star: 4, about_self: '', service_ids: [] };
    // The home tab's sitter record carries its uploads; the staff list does not.
    for (const key of ['media', 'web_player_id', 'avatar']) delete sitter[key];
    return sitter;
  });
  return [...state.catalogue.staff, ...sitters];
}

/** How far a nearby search reaches. */
const NEARBY_RANGE_MILES = 25;

/** Miles between two points on the earth. */
function miles(lat1, lon1, lat2, lon2) {
  // The haversine formula; angles must be in radians, and the result is in miles because the
  // radius is. One degree of latitude along a meridian comes to about 69.1 miles.
  const rad = (d) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * A blank service id skips that filter. When one is given, staff with an empty service_ids, such
 * as walkers and sitters, drop out.
 */
function employees(state, query, origin) {
  const type = query.get('type') ?? '';
  const serviceId = whole(query.get('service_ids') ?? '');
  const search = (query.get('search') ?? '').toLowerCase();
  const latitude = decimal(query.get('latitude') ?? '');
  const longitude = decimal(query.get('longitude') ?? '');
  let list = allStaff(state).filter(
    (s) =>
      s.user_type === type &&
      (serviceId === undefined || s.service_ids.includes(serviceId)) &&
      s.full_name.toLowerCase().includes(search),
  );
  // Needs both coordinates, compared with undefined because 0 is a valid one. Staff without a
  // position are dropped, since Number('') would place them at 0, 0. Sorting comes before
  // formatting because the distance then becomes text; people out of range stay in the list, after
  // the nearer ones.
  if (latitude !== undefined && longitude !== undefined) {
    // The backend sends the distance as a text with thousands separators.
    list = list
      .filter((s) => s.latitude !== '' && s.longitude !== '')
      .map((s) => ({ s, d: miles(latitude, longitude, Number(s.latitude), Number(s.longitude)) }))
      .sort((a, b) => a.d - b.d)
      .map(({ s, d }) => ({
        ...s,
        // Beyond the search range the backend sends 0: "not available within the specified range".
        distance: d <= NEARBY_RANGE_MILES ? d.toLocaleString('en-US', { maximumFractionDigits: 1 }) : 0,
      }));
  }
  // Pages are cut from the filtered and sorted list. service_ids is needed by the filter above, so
  // it is removed only here, from a copy that leaves the catalogue intact.
  return pageOf(list, query, 50).map((s) => {
    const out = { ...s, profile_image: media(origin, s.profile_image) };
    delete out.service_ids;
    return out;
  });
}

const withImage = (item, key, origin) => ({ ...item, [key]: media(origin, item[key]) });

/**
 * The service-specific fields of a new booking from the form's fields, whose schedule has passed
 * its checks; undefined when its service or training is unknown.
 */
function bookedFields(state, kind, f) {
  if (kind === 'boarding') {
    // Only the ids are taken from the form; the records come from the catalogue. A list of ids 2
    // and 99 therefore stores facility 2 alone, and any name or description sent along is ignored.
    const ids = jsonList(f.additional_facility).map((x) => x?.id);
    return {
      dropoff_date_time: f.dropoff_date_time,
      pickup_date_time: f.pickup_date_time,
      dropoff_address: text(f.dropoff_address),
      pickup_address: text(f.pickup_address),
      additional_facility: state.catalogue.facilities.filter((x) => ids.includes(x.id)),
    };
  }
  if (kind === 'daycare') {
    return {
      date: f.date,
      dropoff_time: f.dropoff_time,
      pickup_time: f.pickup_time,
      address: text(f.address),
      food: jsonList(f.food).filter((x) => typeof x === 'string'),
      activity: jsonList(f.activity).filter((x) => typeof x === 'string'),
    };
  }
  const common = { date_time: f.date_time, duration: text(f.duration) };
  if (kind === 'grooming' || kind === 'veterinary') {
    // The id must belong to a service of the same kind: service 6 is veterinary, so a grooming
    // booking that names it gets undefined and is refused.
    const service = state.catalogue.services.find((s) => s.id === whole(f.service_id) && s.type === kind);
    if (!service) return undefined;
    return {
      ...common,
      service_id: service.id,
      service_name: service.name,
      category_id: service.category_id,
      reason: text(f.reason),
      start_video_link: text(f.start_video_link),
      join_video_link: text(f.join_video_link),
    };
  }
  if (kind === 'training') {
    const training = state.catalogue.trainings.find((t) => t.id === whole(f.training_id));
    if (!training) return undefined;
    return { ...common, training };
  }
  // Walking is the one kind left here, as kindOf gives no others.
  return { ...common, address: text(f.address) };
}

/**
 * Runs every check before it takes an id, keeps the upload or adds the booking, so a refused
 * request leaves no half-saved record. The schedule check must stay ahead of bookedFields, which
 * copies dates and times as sent.
 */
function saveBooking(ctx) {
  const { state, user, body } = ctx;
  const f = body?.fields ?? {};
  const pet = state.pets.find((p) => p.id === whole(f.pet_id) && p.user_id === user.id);
  if (!pet) return refused(NOT_YOUR_PET, 403);
  const service = state.home.services.find((s) => s.id === whole(f.system_service_id));
  const kind = kindOf(service?.slug);
  const price = decimal(f.price);
  const total = decimal(f.total_amount);
  if (!kind || price === undefined || total === undefined) return refused(INVALID, 422);
  const schedule = scheduleRefusal(kind, f);
  if (schedule) return refused(schedule, 422);
  // For a price of 30 the taxes are 2 and 2.55, making 34.55; a sent total of 34.56 passes and
  // 34.57 is refused.
  const amount = amountRefusal(price, total);
  if (amount) return refused(amount, 422);
  const fields = bookedFields(state, kind, f);
  if (!fields) return refused(INVALID, 422);
  // Staff are optional: without an id the booking gets employee_id -1 and blank contact fields,
  // but an id that matches nobody is refused. fields.service_id is set only for grooming and
  // veterinary, so other kinds are checked by role alone. Vet 13 is refused for service 8, which
  // is not among that vet's offers.
  const employeeId = whole(f.employee_id);
  const member = allStaff(state).find((s) => s.id === employeeId);
  if (employeeId !== undefined && !member) return refused(INVALID, 422);
  const staff = member && staffRefusal(member, kind, fields.service_id);
  if (staff) return refused(staff, 422);

  const id = nextId(state, 'nextBookingId', 1000);
  const { taxes } = taxesFor(price);
  // The total is the app's own sum, kept as sent once it is within a cent of the backend's.
  const amounts = { taxes, total_amount: total };
  // The order of the spreads matters, as later keys win: emptyBooking gives every key a default,
  // then the staff and service fields replace theirs. Moving it down would blank them again. The
  // payment starts with code 0, pending.
  state.bookings.push({
    user_id: user.id,
    id,
    ...emptyBooking(),
    note: text(f.note),
    status: 'pending',
    ...petFields(pet),
    service,
    ...employeeFields(member),
    ...fields,
    start_date_time: scheduleOf(kind).start(f),
    medical_report: keepUpload(ctx, 'medical_report', 'report') ?? '',
    price,
    ...amounts,
    payment: paymentRecord(nextId(state, 'nextPaymentId', 500), id, amounts, 0),
  });
  return ok('Booking saved successfully', { booking_id: id });
}

/**
 * One endpoint, two actions: a body with a status can only cancel, and one without a status
 * reschedules. Any status but "cancelled" is refused, so a client can't confirm or complete its
 * own booking here.
 */
function updateBooking({ state, user, body }) {
  const found = ownBooking(state, user, whole(body?.id));
  if (!found) return refused(NOT_YOURS, 403);
  if (body.status !== undefined) {
    if (body.status !== 'cancelled') return refused(INVALID, 422);
    if (found.status !== 'pending' || isPaid(found))
      return refused('Only a pending, unpaid booking can be cancelled.', 422);
    found.status = 'cancelled';
    return ok('Booking cancelled successfully');
  }
  if (found.status !== 'pending') return refused('Only a pending booking can be rescheduled.', 422);
  const kind = kindOf(found.service?.slug);
  const schedule = scheduleRefusal(kind, body);
  if (schedule) return refused(schedule, 422);
  // Copies only the schedule keys of this kind, so a price or user_id in the body has no effect.
  // All the keys must be sent, even unchanged ones, because scheduleRefusal checks each.
  for (const key of Object.keys(scheduleOf(kind).forms)) found[key] = body[key];
  // Must follow the copying, as it reads the new values from the booking. For daycare it joins the
  // date and drop-off time, as in "2025-06-01 08:30"; left out, the start would still show the old
  // day.
  found.start_date_time = scheduleOf(kind).start(found);
  return ok('Booking updated successfully');
}

function saveRating({ state, user, body }) {
  const staffId = whole(body?.employee_id);
  const rating = typeof body?.rating === 'number' ? body.rating : undefined;
  if (staffId === undefined || rating === undefined) return refused(INVALID, 422);
  if (rating < 0.5 || rating > 5) return refused('The rating must be between 0.5 and 5.', 422);
  // A blank id means a new review, yet an earlier one by this user for the same staff member is
  // looked up and updated instead, so saving twice doesn't add a second.
  const isNew = body.id === '' || body.id === undefined || body.id === null;
  const review = isNew
    ? state.reviews.find((r) => r.user_id === user.id && r.staff_id === staffId)
    : state.reviews.find((r) => r.id === whole(body.id));
  // With an id, the review must exist, belong to the user and concern the same staff member; an
  // edit can't move it to someone else.
  if (!isNew && (!review || review.user_id !== user.id || review.staff_id !== staffId))
    return refused(NOT_YOUR_REVIEW, 403);
  const completed = state.bookings.some(
    (b) => b.user_id === user.id && b.employee_id === staffId && b.status === 'completed',
  );
  if (!completed) return refused('A staff member can be rated only after a completed booking.', 422);
  const values = { review_msg: text(body.review_msg), rating };
  if (review) {
    // Changes only the text and rating; the id and created_at stay as they were.
    Object.assign(review, values);
    return ok('Review updated successfully', { data: review });
  }
  // The time is in UTC, cut to seconds: "2025-03-01T09:00:00.000Z" becomes "2025-03-01 09:00:00",
  // the form of the seeded reviews.
  const created = {
    id: nextId(state, 'nextReviewId', 100),
    staff_id: staffId,
    user_id: user.id,
    ...values,
    username: user.user_name,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  state.reviews.push(created);
  return ok('Review saved successfully', { data: created });
}

function savePayment({ state, user, body }) {
  const found = ownBooking(state, user, whole(body?.booking_id));
  if (!found) return refused(NOT_YOURS, 403);
  const code = whole(body.payment_status);
  const total = decimal(body.total_amount);
  if (code === undefined || total === undefined) return refused(INVALID, 422);
  const refusal = paymentRefusal(found, { code, total, transactionId: body.external_transaction_id });
  if (refusal) return refused(refusal, 422);
  // Paying again keeps the id of the existing payment. Only a booking with no payment object, such
  // as 101, takes a new one.
  const paymentId = found.payment?.id ?? nextId(state, 'nextPaymentId', 500);
  // paymentRecord fills in a demo transaction id for a paid code, so the id from the body has to
  // come after the spread to replace it.
  found.payment = {
    ...paymentRecord(paymentId, found.id, { taxes: found.taxes, total_amount: total }, code),
    external_transaction_id: body.external_transaction_id ?? null,
    transaction_type: text(body.transaction_type),
    tax_percentage: body.tax_percentage ?? '[]',
  };
  // The payment object now holds the status; a leftover top-level code could contradict it.
  delete found.payment_status;
  return ok('Payment saved successfully');
}

/**
 * Handlers that read or change a user's own data are wrapped in signedIn and use its user; the
 * catalogue lists are not wrapped and use none.
 */
export const bookingRoutes = {
  'GET facility-list': ({ state }) => ok('', { data: state.catalogue.facilities }),

  'GET employee-list': ({ state, query, origin }) => ok('', { data: employees(state, query, origin) }),

  'GET service-list': ({ state, query, origin }) => {
    const categoryId = whole(query.get('category_id') ?? '');
    const search = (query.get('search') ?? '').toLowerCase();
    // A request without a type gets an empty list, as null equals no service's type. The type is
    // then deleted from the copies sent.
    const list = state.catalogue.services.filter(
      (s) =>
        s.type === query.get('type') &&
        (categoryId === undefined || s.category_id === categoryId) &&
        s.name.toLowerCase().includes(search),
    );
    return ok('', {
      data: list.map((s) => {
        const out = withImage(s, 'service_image', origin);
        delete out.type;
        return out;
      }),
    });
  },

  'GET training-list': ({ state, query }) => {
    const search = (query.get('search') ?? '').toLowerCase();
    return ok('', { data: state.catalogue.trainings.filter((t) => t.name.toLowerCase().includes(search)) });
  },

  'GET category-list': ({ state, query, origin }) => {
    const search = (query.get('search') ?? '').toLowerCase();
    // The catalogue's categories are veterinary ones, so any other type gets an empty list.
    const list = query.get('type') === 'veterinary' ? state.catalogue.categories : [];
    return ok('', {
      data: list
        .filter((c) => c.name.toLowerCase().includes(search))
        .map((c) => withImage(c, 'category_image', origin)),
    });
  },

  'GET duration-list': ({ state, query }) =>
    ok('', { data: state.catalogue.durations.filter((d) => d.type === query.get('type')) }),

  'GET breed-list': ({ query }) => {
    // Breeds name their pet type by text, not id, so the id is translated first.
    const type = petTypeName(whole(query.get('pettype_id') ?? ''));
    const search = (query.get('search') ?? '').toLowerCase();
    const list = PET_BREEDS.filter((b) => b.pettype === type && b.name.toLowerCase().includes(search));
    return ok('', { data: pageOf(list, query, 50) });
  },

  'POST save-booking': signedIn(saveBooking),
  'POST save-payment': signedIn(savePayment),

  'GET booking-list': signedIn(({ state, user, query, origin }) => {
    // filter makes a new array, so the sort doesn't reorder the stored bookings. Sorting must come
    // before paging, or the newest could land on a later page.
    const mine = state.bookings
      .filter((b) => b.user_id === user.id && matches(b, query))
      // Newest first: a booking just made is at the top.
      .sort((a, b) => b.id - a.id);
    return ok('', { data: pageOf(mine, query, 20).map((b) => booking(b, origin)) });
  }),

  'GET booking-detail': signedIn(({ state, user, query, origin }) => {
    const found = ownBooking(state, user, whole(query.get('id') ?? ''));
    if (!found) return refused('Booking not found');
    markRead(state, user, query);
    // Reviews belong to a staff member, not a booking, so two bookings with the same person show
    // the same review.
    const review = state.reviews.find((r) => r.user_id === user.id && r.staff_id === found.employee_id);
    const data = booking(found, origin);
    // Notes store only the id of their writer; each gets the author's details for display. A pet
    // without notes gets an empty list.
    data.pet_details.pet_notes = (data.pet_details.pet_notes ?? []).map((n) => ({
      ...n,
      createdby_user: author(state, n.created_by),
    }));
    return ok('', { data, customer_review: review ?? null });
  }),

  'POST booking-update': signedIn(updateBooking),
  'POST save-rating': signedIn(saveRating),

  'POST delete-rating': signedIn(({ state, user, body }) => {
    const review = state.reviews.find((r) => r.id === whole(body?.id));
    if (!review || review.user_id !== user.id) return refused(NOT_YOUR_REVIEW, 403);
    // Puts a new array in place of the old one, so code must read state.reviews afresh and not
    // hold on to an earlier reference.
    state.reviews = state.reviews.filter((r) => r !== review);
    return ok('Review deleted successfully');
  }),
};
