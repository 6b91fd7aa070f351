/** Home endpoints: the dashboard, the pet centre, status lists, about pages, blogs and events. */
import { MEDIA_PREFIX, PAGE_PREFIX } from './paths.mjs';
import { ok, pageOf } from './route_helpers.mjs';
import { DASHBOARD_SITTERS, dayFromToday } from './home_seed.mjs';
import { featuredProducts, product } from './shop_routes.mjs';

/** A picture of demo-server/media/ as the absolute address the app loads it from. */
export function media(origin, file) {
  return file ? `${origin}${MEDIA_PREFIX}static/${file}` : '';
}

const service = (s, origin) => ({ ...s, service_image: media(origin, s.service_image) });
const slider = (s, origin) => ({ ...s, slider_image: media(origin, s.slider_image) });
const blog = (b, origin) => ({ ...b, blog_image: media(origin, b.blog_image) });

/** The position only orders nearby events; the app's event record has no place for it. */
function event(e, origin) {
  const out = { ...e, organizer_image: media(origin, e.organizer_image), image: media(origin, e.image) };
  delete out.position;
  return out;
}

function petSitter(p, origin) {
  return {
    ...p,
    profile_image: media(origin, p.profile_image),
    media: p.media.map((m) => ({ ...m, original_url: media(origin, m.original_url) })),
  };
}

export function booking(b, origin) {
  const out = {
    ...b,
    pet_image: media(origin, b.pet_image),
    employee_image: media(origin, b.employee_image),
    service: service(b.service, origin),
    pet_details: { ...b.pet_details, pet_image: media(origin, b.pet_details.pet_image) },
    // Seeded reports are demo files; uploaded ones already carry their address.
    medical_report: b.medical_report.startsWith('http') ? b.medical_report : media(origin, b.medical_report),
  };
  // The user id only says whose booking it is; the booking record has no such key.
  delete out.user_id;
  return out;
}

/** The user's next pending or confirmed booking that has not started. */
function nextBooking(state, id) {
  const today = dayFromToday(0);
  return state.bookings
    .filter(
      (b) =>
        String(b.user_id) === id && ['pending', 'confirmed'].includes(b.status) && b.start_date_time > today,
    )
    .sort((a, b) => a.start_date_time.localeCompare(b.start_date_time))[0];
}

/** Only a signed-in user's dashboard (with "user_id") carries a booking and an unread count. */
function forUser(state, query) {
  const id = query.get('user_id');
  if (id === null) return { upcoming: undefined, unread: 0 };
  return {
    upcoming: nextBooking(state, id),
    unread: state.notifications.filter((n) => String(n.notifiable_id) === id && !n.read_at).length,
  };
}

function coordinate(query, key) {
  const value = Number.parseFloat(query.get(key) ?? '');
  return Number.isFinite(value) ? value : undefined;
}

/** With both coordinates the nearest events come first; otherwise the events stay by date. */
function eventsNear(events, query) {
  const latitude = coordinate(query, 'latitude');
  const longitude = coordinate(query, 'longitude');
  if (latitude === undefined || longitude === undefined) return events;
  const distance = (e) => (e.position.latitude - latitude) ** 2 + (e.position.longitude - longitude) ** 2;
  return [...events].sort((a, b) => distance(a) - distance(b));
}

export const homeRoutes = {
  'GET dashboard-detail': ({ state, query, origin }) => {
    const home = state.home;
    const { upcoming, unread } = forUser(state, query);
    return ok('', {
      data: {
        system_service: home.services.map((s) => service(s, origin)),
        slider: home.sliders.map((s) => slider(s, origin)),
        pet_daycare_amount: home.daycareAmounts,
        pet_boarding_amount: home.boardingAmounts,
        tax: home.taxes,
        event: home.events.slice(0, 5).map((e) => event(e, origin)),
        blog: home.blogs.slice(0, 5).map((b) => blog(b, origin)),
        featuresProduct: featuredProducts(state).map((p) => product(p, origin)),
        weight_unit: home.weightUnits,
        height_unit: home.heightUnits,
        pet_sitter: home.petSitters.slice(0, DASHBOARD_SITTERS).map((p) => petSitter(p, origin)),
        upcomming_booking: upcoming ? booking(upcoming, origin) : null,
        notification_count: unread,
      },
    });
  },

  'GET pet-center-detail': ({ state, origin }) =>
    ok('', {
      data: { ...state.home.petCentre, branch_image: media(origin, state.home.petCentre.branch_image) },
    }),

  'GET booking-status': ({ state }) => ok('', { data: state.home.bookingStatuses }),

  'GET get-order-status-list': ({ state }) => ok('', { data: state.home.orderStatuses }),

  'GET page-list': ({ state, origin }) =>
    ok('', { data: state.home.aboutPages.map((p) => ({ ...p, url: `${origin}${PAGE_PREFIX}${p.slug}` })) }),

  'GET blog-list': ({ state, query, origin }) =>
    ok('', { data: pageOf(state.home.blogs, query).map((b) => blog(b, origin)) }),

  'GET event-list': ({ state, query, origin }) =>
    ok('', { data: pageOf(eventsNear(state.home.events, query), query).map((e) => event(e, origin)) }),
};
