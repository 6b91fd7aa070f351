/**
 * The home tab's demo data: services, prices, taxes, units, sliders, events, blogs, pet sitters,
 * the pet centre, the status lists and the about pages (its featured products are the shop's). Image fields hold file
 * names of demo-server/media/; the home routes turn them into absolute addresses.
 */
import { staffAccount } from './staff_account.mjs';

/**
 * One fixed timestamp for the created, updated and verified fields, so those values stay the same
 * from run to run. Event dates don't use it, because they have to move with the calendar.
 */
const STAMP = '2025-03-01 09:00:00';

/**
 * Pads to two digits at least and cuts nothing: 3 becomes "03", 12 stays "12". The date strings
 * built here depend on it for their fixed width.
 */
function pad(n) {
  return String(n).padStart(2, '0');
}

/** The day `days` from today as "yyyy-MM-dd"; the seeds' dates count from the server's today. */
export function dayFromToday(days) {
  // The local getters below make "today" the day in the server's own time zone. Taking the date
  // from toISOString would use the UTC day, which can be a day off around midnight.
  const d = new Date();
  // setDate carries over month and year ends, so no calendar arithmetic is needed: 30 January plus
  // 5 gives 4 February. A negative count goes back in the same way.
  d.setDate(d.getDate() + days);
  // getMonth counts from zero, hence the + 1; without it January would come out as "00".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Rows are slug, name, description, amount, image, and services() reads them by position. The id
 * comes from the row's place, so a row inserted in the middle renumbers the services after it; add
 * new ones at the end to keep the ids stable.
 */
const SERVICES = [
  [
    'pet-boarding',
    'Boarding',
    'Overnight stays in calm, climate-controlled suites.',
    35,
    'service-boarding.svg',
  ],
  [
    'veterinary',
    'Veterinary',
    'Check-ups, vaccinations and online consultations.',
    60,
    'service-veterinary.svg',
  ],
  ['grooming', 'Grooming', 'Bath, trim, nail care and de-shedding.', 45.5, 'service-grooming.svg'],
  ['walking', 'Walking', 'Solo or small-group walks around your neighbourhood.', 18, 'service-walking.svg'],
  [
    'training',
    'Training',
    'Obedience and behaviour programmes with certified trainers.',
    249.5,
    'service-training.svg',
  ],
  ['daycare', 'Daycare', 'Supervised play, rest and meals while you are at work.', 28, 'service-daycare.svg'],
];

/**
 * Turns the rows into records with ids from 1: the first row, boarding, gets id 1 and daycare, the
 * sixth, gets id 6. Every service is given status 1. The amount stays a number here, while the
 * amount() records carry theirs as text.
 */
function services() {
  return SERVICES.map(([slug, name, description, amount, image], i) => ({
    id: i + 1,
    slug,
    name,
    description,
    status: 1,
    service_image: image,
    service_amount: amount,
  }));
}

/**
 * One record of a measuring unit. The id has to be unique over weight and height units together,
 * as homeSeed numbers them 1 to 4 across both lists, while sequence starts again at 1 within each
 * list.
 */
function unit(id, name, type, value, sequence) {
  return {
    id,
    name,
    type,
    value,
    sequence,
    sub_type: null,
    status: 1,
    created_by: null,
    updated_by: null,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

/**
 * One price setting. Callers pass val as text ("28", "35.5") and it goes out unchanged, so a
 * number given here would change the type that readers of the reply get.
 */
function amount(id, name, val, type) {
  return {
    id,
    name,
    val,
    type,
    created_by: 1,
    updated_by: 1,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

/**
 * Rows are name, description, link. The row's place also picks the picture: the third row uses
 * slider-3.svg, so a fourth row needs a slider-4.svg among the media files, and reordering the
 * rows changes which picture goes with which text.
 */
const SLIDERS = [
  [
    'Spring grooming week',
    'Fresh coats for the season: 15% off every full groom.',
    'https://www.example.com/offers/spring-grooming',
  ],
  [
    'Puppy school is open',
    'Six weekly classes for puppies from 10 weeks.',
    'https://www.example.com/training/puppy-school',
  ],
  [
    'Holiday boarding',
    'Book early for the summer holidays and get a free bath.',
    'https://www.example.com/boarding/holidays',
  ],
];

/**
 * Builds the slider records from the rows. The id and link_id are both the row's place plus one,
 * so they are equal in each record, and type is "link" because each row carries an address to
 * open.
 */
function sliders() {
  return SLIDERS.map(([name, description, link], i) => ({
    id: i + 1,
    name,
    description,
    status: 1,
    type: 'link',
    link,
    link_id: i + 1,
    slider_image: `slider-${i + 1}.svg`,
  }));
}

/** Name, location, latitude, longitude. */
const EVENTS = [
  ['Adoption Day in the Park', 'Laurelhurst Park, Portland', 45.5215, -122.6262],
  ['Puppy Social Hour', 'Quillnestcare Pearl District', 45.5289, -122.6819],
  ['Senior Dog Wellness Talk', 'Northeast Community Hall, Portland', 45.5428, -122.6544],
  ['Cat Care Basics Workshop', 'Sellwood Library, Portland', 45.4651, -122.6535],
  ['Riverside Group Walk', 'Eastbank Esplanade, Portland', 45.5175, -122.6672],
  ['Agility Taster Session', 'Westside Training Field, Beaverton', 45.4871, -122.8037],
  ['Pet First Aid Class', 'Quillnestcare Pearl District', 45.5289, -122.6819],
  ['Howl-o-ween Costume Parade', 'Alberta Street, Portland', 45.559, -122.6453],
  ['Rescue Fundraiser Brunch', 'Hawthorne Hall, Portland', 45.5122, -122.6367],
  ['Grooming at Home Demo', 'Quillnestcare Pearl District', 45.5289, -122.6819],
  ['Beach Day for Dogs', 'Cannon Beach, Oregon', 45.8918, -123.9615],
  ['Winter Paw Care Clinic', 'Lake Oswego Community Center', 45.4207, -122.6706],
];

/** Markup the app must never run; the browser tests check that the flag stays unset. */
const EVENT_PAYLOADS =
  '<script>window.__eventPayloadRan = true</script><img src="x" onerror="window.__eventPayloadRan = true"><p>Bring water and a lead; treats are on us.</p>';

/**
 * Builds the events with dates counted from the moment of the call, so the dates are fixed when
 * the list is made and not when it is read. Each event has the same organizer, whose id 8 is also
 * the employee_id in the seeded notifications. Only the first event carries the test markup, so
 * moving the rows moves the markup to another event.
 */
function events() {
  return EVENTS.map(([name, location, latitude, longitude], i) => {
    // The first event is 5 days ahead and each next one 4 days later: index 1 falls on day 9, and
    // index 11, the last, on day 5 + 44 = 49. The list is therefore already in date order, with no
    // event in the past when it is built.
    const day = dayFromToday(5 + i * 4);
    // Hours run from 09:30 to 16:30 and then start over: index 7 gives 9 + 7 = 16, and index 8 is
    // back at 09:30. The modulo keeps the hour valid however many events are added.
    const date = `${day} ${pad(9 + (i % 8))}:30`;
    return {
      id: i + 1,
      date,
      name,
      organizer_id: 8,
      organizer_name: 'Ravi Okafor',
      organizer_email: 'staff@quillnestcare.app',
      organizer_contact_no: '+1 415 555 0190',
      organizer_image: 'sitter.svg',
      description: `<p>Join us for ${name.toLowerCase()} at ${location}. Friendly pets and their people welcome.</p>${
        i === 0 ? EVENT_PAYLOADS : ''
      }`,
      event_date_time: date,
      location,
      status: 1,
      image: 'event.svg',
      created_by: '1',
      updated_by: '1',
      deleted_by: '',
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: '',
      // Kept for the nearby ordering, not sent.
      position: { latitude, longitude },
    };
  });
}

/**
 * Rows are title and tags. The tags are one comma-separated string without spaces after the
 * commas, and blogs() passes it on without splitting it.
 */
const BLOGS = [
  ['How often should you groom a double-coated dog?', 'grooming,coat care'],
  ['Five signs your cat needs a vet visit', 'veterinary,cats'],
  ['Crate training without tears', 'training,puppies'],
  ['What to pack for your pet’s first boarding stay', 'boarding'],
  ['Summer walks: protecting paws from hot pavement', 'walking,summer'],
  ['Daycare or dog walker? Choosing what fits', 'daycare,walking'],
  ['Reading dog body language', 'training,behaviour'],
  ['A simple guide to pet vaccinations', 'veterinary'],
  ['Brushing your pet’s teeth at home', 'grooming,dental'],
  ['Keeping indoor cats active', 'cats,enrichment'],
  ['Travelling with pets: a checklist', 'travel'],
  ['Why recall training matters', 'training,safety'],
];

/** Markup the app must never run, in a post the dashboard carries; the browser tests check the flags stay unset. */
const BLOG_PAYLOADS =
  '<script>window.__blogScriptRan = true</script><img src="x" onerror="window.__blogOnerrorRan = true">';

/**
 * Builds the posts, with the test markup placed between the two paragraphs of the third one (index
 * 2). Months cycle through 01 to 09, which is why the literal "0" before the month is enough, and
 * days through 10 to 19. Index 0 is dated 2025-01-10, index 9 is 2025-01-19 and index 10 is
 * 2025-02-10, so the ids do not follow date order.
 */
function blogs() {
  return BLOGS.map(([name, tags], i) => ({
    id: i + 1,
    description: `<p>${name} Our team shares practical tips from everyday care at the centre.</p>${
      i === 2 ? BLOG_PAYLOADS : ''
    }<p>Ask us at your next visit for advice tailored to your pet.</p>`,
    name,
    tags,
    status: 1,
    blog_image: 'blog.svg',
    created_by: 1,
    updated_by: 1,
    deleted_by: '',
    created_at: `2025-0${1 + (i % 9)}-1${i % 10} 08:00:00`,
    updated_at: `2025-0${1 + (i % 9)}-1${i % 10} 08:00:00`,
    deleted_at: '',
  }));
}

/** The pet sitters also sign in as staff, so "user-detail" finds them. */
const SITTERS = [
  [21, 'Lena', 'Marsh', 'lena.marsh@quillnestcare.app', '+1 415 555 0141', 'female'],
  [22, 'Tomás', 'Reyes', 'tomas.reyes@quillnestcare.app', '+1 415 555 0142', 'male'],
  [23, 'Aiko', 'Brandt', 'aiko.brandt@quillnestcare.app', '', 'female'],
  [24, 'Noah', 'Ellison', 'noah.ellison@quillnestcare.app', '+1 415 555 0144', 'male'],
  [41, 'Farah', 'Quade', 'farah.quade@quillnestcare.app', '+1 415 555 0145', 'female'],
  [42, 'Oskar', 'Lindgren', 'oskar.lindgren@quillnestcare.app', '+1 415 555 0146', 'male'],
  [43, 'Mina', 'Osei', 'mina.osei@quillnestcare.app', '+1 415 555 0147', 'female'],
  [44, 'Jonas', 'Ferrer', 'jonas.ferrer@quillnestcare.app', '+1 415 555 0148', 'male'],
  [45, 'Sofia', 'Nakamura', 'sofia.nakamura@quillnestcare.app', '+1 415 555 0149', 'female'],
  [46, 'Leo', 'Hartmann', 'leo.hartmann@quillnestcare.app', '+1 415 555 0150', 'male'],
  [47, 'Yara', 'Haddad', 'yara.haddad@quillnestcare.app', '+1 415 555 0151', 'female'],
  [48, 'Ben', 'Okoro', 'ben.okoro@quillnestcare.app', '+1 415 555 0152', 'male'],
  [49, 'Clara', 'Voss', 'clara.voss@quillnestcare.app', '+1 415 555 0153', 'female'],
  [50, 'Idris', 'Bello', 'idris.bello@quillnestcare.app', '+1 415 555 0154', 'male'],
];

/** The home tab's dashboard shows the first sitters only; the list pages through them all. */
export const DASHBOARD_SITTERS = 4;

/** What the sitters' detail pages ("user-detail") tell of them. */
export function sitterProfiles() {
  // Keyed by sitter id, so a detail lookup needs no search; object keys are strings, yet both 21
  // and "21" find the entry. The index varies the content so that pages show full and sparse
  // profiles: index 0 has three social links, index 1 only one. The years run from 2 to 7 and then
  // repeat, so index 6 is back at 2.
  return Object.fromEntries(
    SITTERS.map(([id, first], i) => [
      id,
      {
        about_self: `${first} has looked after dogs and cats at the centre for ${2 + (i % 6)} years and loves long walks.`,
        expert: i % 2 === 0 ? 'Dog walking, feeding routines, medication' : 'Cat care, overnight stays',
        facebook_link: i % 3 === 0 ? `https://facebook.example/${first.toLowerCase()}` : '',
        instagram_link: `https://instagram.example/${first.toLowerCase()}.sits`,
        twitter_link: '',
        dribbble_link: i % 4 === 0 ? `https://dribbble.example/${first.toLowerCase()}` : '',
      },
    ]),
  );
}

/**
 * Builds sign-in accounts from the same rows as petSitters(), so the id, name, email and mobile of
 * a listed sitter match those of the account. A sitter added to the table shows up in both places.
 */
export function homeStaff() {
  return SITTERS.map(([id, first, last, email, mobile]) =>
    staffAccount({ id, first, last, email, mobile, role: 'pet_sitter' }),
  );
}

/**
 * Builds the list records of the sitters. All of them share the centre's position, given here as
 * text, whereas the centre itself has numbers. The media id is 400 plus the sitter's id, so sitter
 * 21 gets 421. The uuid contains the id twice and has its proper length only while ids have two
 * digits. One sitter has an empty mobile, so readers of the list must cope with that.
 */
function petSitters() {
  return SITTERS.map(([id, first, last, email, mobile, gender]) => ({
    id,
    first_name: first,
    last_name: last,
    email,
    mobile,
    login_type: null,
    player_id: null,
    web_player_id: null,
    gender,
    date_of_birth: null,
    is_manager: 0,
    show_in_calender: 1,
    email_verified_at: STAMP,
    avatar: null,
    is_banned: 0,
    is_subscribe: 0,
    status: 1,
    last_notification_seen: null,
    user_setting: null,
    address: null,
    user_type: 'pet_sitter',
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    latitude: '45.5289',
    longitude: '-122.6819',
    full_name: `${first} ${last}`,
    profile_image: 'sitter.svg',
    media: [
      {
        id: 400 + id,
        model_type: 'App\\Models\\User',
        model_id: id,
        uuid: `5f0c${id}a2-1b3d-4e5f-8a9b-0c1d2e3f40${id}`,
        collection_name: 'profile_image',
        name: 'sitter',
        file_name: 'sitter.svg',
        mime_type: 'image/svg+xml',
        disk: 'public',
        conversions_disk: 'public',
        size: 227,
        manipulations: [],
        custom_properties: [],
        generated_conversions: [],
        responsive_images: [],
        order_column: 1,
        created_at: STAMP,
        updated_at: STAMP,
        original_url: 'sitter.svg',
        preview_url: '',
      },
    ],
  }));
}

/**
 * The order matters: petCentre() maps over it, so the working days go out from Monday to Sunday.
 * The names are also compared literally there, so "saturday" and "sunday" must keep this spelling.
 */
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Builds the one centre. Saturday opens from 09:00 to 16:00 and the other days carry 08:00 to
 * 19:00. Sunday has those hours too, but is_holiday is 1 and its breaks are empty, so a reader has
 * to check is_holiday before using the times. The coordinates equal those of the events held at
 * the centre.
 */
function petCentre() {
  return {
    id: 1,
    slug: 'quillnestcare-pearl-district',
    name: 'Quillnestcare Pearl District',
    address_line_1: '1120 NW Couch Street, Portland, OR 97209',
    latitude: 45.5289,
    longitude: -122.6819,
    contact_email: 'hello@quillnestcare.app',
    contact_number: '+1 415 555 0100',
    description: 'Our flagship centre with boarding suites, a grooming salon and a vet clinic.',
    payment_method: ['cash', 'stripe', 'paypal'],
    manager_id: 1,
    branch_for: 'both',
    branch_image: 'centre.svg',
    gallery: [],
    rating_star: 4.5,
    total_review: 128,
    status: 1,
    created_by: 1,
    updated_by: 1,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    working_days: WEEK.map((day) => ({
      day,
      start_time: day === 'saturday' ? '09:00' : '08:00',
      end_time: day === 'saturday' ? '16:00' : '19:00',
      is_holiday: day === 'sunday' ? 1 : 0,
      breaks: day === 'sunday' ? [] : [{ start_break: '13:00', end_break: '13:30' }],
    })),
  };
}

/**
 * Pairs of status key and the title shown for it, in the order they are listed. The key is what
 * code compares, so a title can be reworded freely but a key can't.
 */
const BOOKING_STATUSES = [
  ['pending', 'Pending'],
  ['confirmed', 'Confirmed'],
  ['inprogress', 'In Progress'],
  ['completed', 'Completed'],
  ['cancel', 'Cancelled'],
  ['reject', 'Rejected'],
];

/**
 * Pairs of key and label; in the records of homeSeed the key becomes name and the label becomes
 * value. The place gives both id and sequence. The keys are the same words as an order's
 * delivery_status, which the order list compares exactly, so a key renamed here must be renamed in
 * the orders too.
 */
const ORDER_STATUSES = [
  ['order_placed', 'Order Placed'],
  ['accepted', 'Accepted'],
  ['processing', 'Processing'],
  ['delivered', 'Delivered'],
  ['cancelled', 'Cancelled'],
];

// Each is served by the demo server under /vorlic/page/<slug>; the list's reply carries the address.
const ABOUT_PAGES = [
  ['terms-conditions', 'Terms & Conditions'],
  ['privacy-policy', 'Privacy Policy'],
  ['about-us', 'About Us'],
  ['help-support', 'Help & Support'],
  ['refund-policy', 'Refund Policy'],
];

/**
 * Puts the whole seed together from newly built objects on each call, so a change made to one
 * result does not reach the tables above or another result. Calling it again on a later day gives
 * later event dates. The ids of units run on over both unit lists, and those of amounts over
 * daycare and boarding, so keep that numbering when adding one.
 */
export function homeSeed() {
  return {
    services: services(),
    daycareAmounts: [amount(1, 'Daycare per day', '28', 'pet_daycare_amount')],
    boardingAmounts: [amount(2, 'Boarding per night', '35.5', 'pet_boarding_amount')],
    taxes: [
      { id: 1, title: 'Service fee', type: 'fixed', value: 2 },
      { id: 2, title: 'Sales tax', type: 'percent', value: 8.5 },
    ],
    weightUnits: [unit(1, 'kg', 'PET_WEIGHT_UNIT', 'KG', 1), unit(2, 'lb', 'PET_WEIGHT_UNIT', 'LB', 2)],
    heightUnits: [unit(3, 'cm', 'PET_HEIGHT_UNIT', 'CM', 1), unit(4, 'inch', 'PET_HEIGHT_UNIT', 'INCH', 2)],
    sliders: sliders(),
    events: events(),
    blogs: blogs(),
    petSitters: petSitters(),
    petCentre: petCentre(),
    bookingStatuses: BOOKING_STATUSES.map(([status, title]) => ({ status, title, is_disabled: false })),
    orderStatuses: ORDER_STATUSES.map(([name, value], i) => ({
      id: i + 1,
      name,
      type: 'ORDER_STATUS',
      value,
      sequence: i + 1,
      sub_type: '',
      status: 1,
      created_by: 1,
      updated_by: 1,
      deleted_by: null,
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
    })),
    aboutPages: ABOUT_PAGES.map(([slug, name], i) => ({ id: i + 1, slug, name })),
  };
}
