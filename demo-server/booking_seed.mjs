/**
 * The bookings table and the catalogue the booking forms choose from: staff of every role,
 * boarding facilities, grooming and veterinary services, veterinary types, trainings, durations
 * and the staff reviews. Image and report fields hold file names of demo-server/media/; the
 * booking routes turn them into absolute addresses. Dates are relative to today, so the upcoming
 * bookings stay upcoming.
 */
import { dayFromToday } from './home_seed.mjs';
import { staffAccount } from './staff_account.mjs';
import { PET_TYPES, seedPetNotes, seedPets } from './pet_seed.mjs';

const STAMP = '2025-03-01 09:00:00';
const USER_ID = 7;
const BELLA = 31;
const MILO = 32;

const round2 = (value) => Math.round(value * 100) / 100;

const audit = { created_by: 1, updated_by: 1, deleted_by: null };

// [id, first, last, role, email, mobile, rating, about, latitude, longitude]
const STAFF = [
  [8, 'Ravi', 'Okafor', 'groomer', 'staff@quillnestcare.app', '+1 415 555 0190', 5, 'Fear-free groomer.'],
  [
    11,
    'Hana',
    'Kowalski',
    'boarder',
    'hana.kowalski@quillnestcare.app',
    '+1 415 555 0151',
    5,
    'Runs our boarding suites.',
  ],
  [
    12,
    'Omar',
    'Haddad',
    'boarder',
    'omar.haddad@quillnestcare.app',
    '+1 415 555 0152',
    4,
    'Night shift in boarding.',
  ],
  [
    13,
    'Elise',
    'Fontaine',
    'vet',
    'elise.fontaine@quillnestcare.app',
    '+1 415 555 0153',
    5,
    'Small-animal vet, 12 years.',
  ],
  [
    14,
    'Samuel',
    'Achebe',
    'vet',
    'samuel.achebe@quillnestcare.app',
    '+1 415 555 0154',
    4,
    'Dentistry and dermatology.',
  ],
  [15, 'Priya', 'Raman', 'groomer', 'priya.raman@quillnestcare.app', '', 4, 'Cats and long coats.'],
  [
    16,
    'Jonas',
    'Berg',
    'walker',
    'jonas.berg@quillnestcare.app',
    '+1 415 555 0156',
    5,
    'Small-group walks.',
    '45.5231',
    '-122.6765',
  ],
  [
    17,
    'Carla',
    'Mendes',
    'walker',
    'carla.mendes@quillnestcare.app',
    '+1 415 555 0157',
    4,
    'Solo walks for shy dogs.',
    '45.5122',
    '-122.6587',
  ],
  [
    18,
    'Felix',
    'Turner',
    'walker',
    'felix.turner@quillnestcare.app',
    '+1 415 555 0158',
    3,
    'Long trail walks.',
    '47.6062',
    '-122.3321',
  ],
  [
    19,
    'Grace',
    'Liu',
    'trainer',
    'grace.liu@quillnestcare.app',
    '+1 415 555 0159',
    5,
    'Certified behaviour trainer.',
  ],
  [20, 'Mateo', 'Rossi', 'day_taker', 'mateo.rossi@quillnestcare.app', '+1 415 555 0160', 4, 'Daycare lead.'],
  [25, 'Ines', 'Duarte', 'day_taker', 'ines.duarte@quillnestcare.app', '', 5, 'Puppy play groups.'],
];

/**
 * The services each groomer and vet offers; Priya Raman alone offers the styling she created, and
 * Elise Fontaine the clinic exam she created.
 */
const OFFERS = {
  8: [1, 2, 3, 4, 5, 12],
  15: [1, 2, 3, 4, 5, 11, 12],
  13: [6, 7, 9, 13, 14],
  14: [6, 8, 9, 10, 14],
};

/** The staff of the booking forms, as "employee-list" lists them (pet sitters come from the home seed). */
function seedStaff() {
  return STAFF.map(([id, first, last, role, email, mobile, rating, about, latitude, longitude]) => ({
    id,
    first_name: first,
    last_name: last,
    full_name: `${first} ${last}`,
    email,
    mobile,
    player_id: null,
    user_type: role,
    gender: ['Hana', 'Elise', 'Priya', 'Carla', 'Grace', 'Ines'].includes(first) ? 'female' : 'male',
    expert: null,
    date_of_birth: null,
    email_verified_at: STAMP,
    profile_image: 'sitter.svg',
    status: 1,
    is_banned: 0,
    is_manager: 0,
    show_in_calender: 1,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    rating_star: rating,
    about_self: about,
    facebook_link: null,
    instagram_link: null,
    twitter_link: null,
    dribbble_link: null,
    latitude: latitude ?? '',
    longitude: longitude ?? '',
    // Which services a groomer or vet offers ("service_ids" of the list).
    service_ids: OFFERS[id] ?? [],
  }));
}

/** The new staff sign in like any user, so their detail page ("user-detail") finds them. */
export function bookingStaffUsers() {
  return STAFF.filter(([id]) => id !== 8).map(([id, first, last, role, email, mobile]) =>
    staffAccount({ id, first, last, email, mobile, role }),
  );
}

const FACILITIES = [
  ['Heated suite', 'A private suite with floor heating.'],
  ['Garden run', 'Extra time in the fenced garden.'],
  ['Webcam access', 'Watch your pet through the suite camera.'],
  ['Extra walk', 'An evening walk around the block.'],
  ['Bath at pick-up', 'A quick bath before going home.'],
];

const seedFacilities = () =>
  FACILITIES.map(([name, description], i) => ({
    id: i + 1,
    name,
    slug: name.toLowerCase().replace(/[^a-z]+/g, '-'),
    description,
    ...audit,
    status: 1,
  }));

// [id, type, name, minutes, price, category id, creator]; a null leaves the key out, as the backend does.
const SERVICES = [
  [1, 'grooming', 'Bath & Brush', 45, 30, -1],
  [2, 'grooming', 'Nail Trim', 15, 12.5, -1],
  [3, 'grooming', 'De-shedding', 60, 40, -1],
  [4, 'grooming', 'Full Groom', 90, 45.5, -1],
  [5, 'grooming', 'Teeth Cleaning', 30, 22, -1],
  [6, 'veterinary', 'General Check-up', 30, 55, 1],
  [7, 'veterinary', 'Vaccination', 20, 38.75, 1],
  [8, 'veterinary', 'Dental Exam', 45, 70, 2],
  [9, 'veterinary', 'Online Consultation', 20, 25, 3],
  [10, 'veterinary', 'Skin & Allergy', 40, 65, 4],
  [11, 'grooming', 'Breed Styling', 45, 25, -1, 15],
  [12, 'grooming', 'Paw Balm', null, 25.5, -1, null],
  [13, 'veterinary', 'Clinic Exam', 30, 45, 6, 13],
  [14, 'veterinary', 'Wound Care', 25, 35, 6, null],
];

const CATEGORIES = ['General Care', 'Dental', 'Video Consultancy', 'Dermatology', 'Surgery', 'Clinic Visit'];

const seedCategories = () =>
  CATEGORIES.map((name, i) => ({
    id: i + 1,
    slug: name.toLowerCase().replace(/ /g, '-'),
    name,
    parent_id: null,
    status: 1,
    category_image: 'service-veterinary.svg',
    ...audit,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  }));

/** Grooming and veterinary services; "type" only says which list holds one. */
const seedServices = () =>
  SERVICES.map(([id, type, name, minutes, price, categoryId, creator = 1]) => ({
    id,
    type,
    slug: name.toLowerCase().replace(/[^a-z]+/g, '-'),
    name,
    description: `${name} by our ${type === 'grooming' ? 'groomers' : 'vets'}.`,
    duration_min: minutes ?? undefined,
    default_price: price,
    status: 1,
    category_id: categoryId,
    category_name: CATEGORIES[categoryId - 1] ?? '',
    sub_category_id: -1,
    service_image: `service-${type}.svg`,
    created_by: creator ?? undefined,
    updated_by: 1,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  }));

const TRAININGS = [
  ['Puppy Basics', 'Sit, stay and name recall for puppies.'],
  ['Obedience', 'Reliable commands at home and outside.'],
  ['Agility', 'Jumps, tunnels and weave poles.'],
  ['Leash Manners', 'Calm walking without pulling.'],
  ['Behaviour Therapy', 'Help with fear, barking or reactivity.'],
];

const seedTrainings = () =>
  TRAININGS.map(([name, description], i) => ({
    id: i + 1,
    name,
    slug: name.toLowerCase().replace(/ /g, '-'),
    description,
    status: 1,
    ...audit,
  }));

// [id, type, "H:mm", price]
const DURATIONS = [
  [1, 'walking', '00:30', 12],
  [2, 'walking', '01:00', 18],
  [3, 'walking', '1:30', 40],
  [4, 'training', '01:00', 40],
  [5, 'training', '02:00', 75],
  [6, 'training', '04:00', 140],
  // Written without the leading zero, as the backend also sends them; booked by this exact text.
  [7, 'training', '1:30', 40],
  [8, 'training', '0:45', 25],
];

const seedDurations = () =>
  DURATIONS.map(([id, type, duration, price]) => ({ id, duration, price, type, status: 1, ...audit }));

/** Reviews of staff: the demo user's of Elise Fontaine, the rest by other customers. */
const seedReviews = () => [
  {
    id: 1,
    staff_id: 13,
    user_id: USER_ID,
    review_msg: 'Thorough and kind with Milo.',
    rating: 5,
    username: 'Maya Lindqvist',
    created_at: STAMP,
  },
  {
    id: 2,
    staff_id: 8,
    user_id: 51,
    review_msg: 'Our poodle came back fluffy and calm.',
    rating: 4,
    username: 'Priya Nair',
    created_at: STAMP,
  },
  {
    id: 3,
    staff_id: 16,
    user_id: 52,
    review_msg: 'Always on time.',
    rating: 4.5,
    username: 'Tom Becker',
    created_at: STAMP,
  },
];

const TAXES = [
  { title: 'Service fee', fixed: 2 },
  { title: 'Sales tax', percent: 8.5 },
];

/** The tax lines and total the backend computes for a price. */
export function taxesFor(price) {
  const taxes = TAXES.map((t) => ({
    title: t.title,
    amount: t.fixed ?? round2((price * t.percent) / 100),
  }));
  return { taxes, total_amount: round2(price + taxes.reduce((sum, t) => sum + t.amount, 0)) };
}

/** A pet as a booking carries it: the full record with the first five notes on it. */
function petDetails(pet) {
  const notes = seedPetNotes()
    .filter((n) => n.pet_id === pet.id)
    .slice(0, 5)
    .map((n) => ({ ...n, pet_name: pet.name }));
  return { ...pet, pet_image: 'pet.svg', pet_notes: notes };
}

const SLUGS = {
  boarding: 'pet-boarding',
  veterinary: 'veterinary',
  grooming: 'grooming',
  walking: 'walking',
  training: 'training',
  daycare: 'daycare',
};

// [id, service, status, pet, days from today, staff id, payment: 'paid' | 'unpaid' | 'failed' | a top-level code]
const BOOKINGS = [
  [101, 'walking', 'completed', BELLA, -40, 16, 1],
  [102, 'boarding', 'completed', MILO, -35, 11, 'paid'],
  [103, 'grooming', 'completed', BELLA, -30, 8, 'paid'],
  [104, 'walking', 'completed', BELLA, -28, 17, 1],
  [105, 'veterinary', 'completed', MILO, -25, 13, 'paid'],
  [106, 'veterinary', 'pending', BELLA, 9, 14, 'unpaid'],
  [107, 'daycare', 'cancelled', MILO, -20, 20, 0],
  [108, 'training', 'completed', BELLA, -18, 19, 'failed'],
  [109, 'training', 'rejected', MILO, -15, 19, 'unpaid'],
  [110, 'boarding', 'confirmed', BELLA, 12, 12, 'paid'],
  [111, 'grooming', 'inprogress', MILO, 0, 15, 'paid'],
  [112, 'walking', 'pending', MILO, 7, 18, 'unpaid'],
  [113, 'daycare', 'completed', BELLA, -12, 25, 'paid'],
  [114, 'boarding', 'pending', BELLA, 6, 11, 'unpaid'],
  [115, 'veterinary', 'completed', BELLA, -10, 13, 'paid'],
  [116, 'training', 'confirmed', MILO, 14, 19, 'paid'],
  [117, 'daycare', 'pending', MILO, 8, 20, 'unpaid'],
  [118, 'grooming', 'confirmed', BELLA, 3, 8, 'unpaid'],
  [119, 'walking', 'inprogress', BELLA, 0, 16, 'paid'],
  [120, 'boarding', 'cancelled', MILO, -5, 12, 'unpaid'],
  [121, 'veterinary', 'rejected', MILO, -8, 14, 'unpaid'],
  [122, 'daycare', 'inprogress', BELLA, 0, 25, 'paid'],
  [123, 'training', 'pending', BELLA, 10, 19, 'unpaid'],
  [124, 'grooming', 'cancelled', BELLA, -3, 15, 'unpaid'],
  [125, 'walking', 'rejected', BELLA, -2, 17, 'unpaid'],
  [126, 'boarding', 'inprogress', MILO, -1, 11, 'paid'],
  [127, 'veterinary', 'confirmed', BELLA, 5, 13, 'paid'],
];

/** What each service's booking holds beyond the common fields, and its price. */
const DETAILS = {
  101: { duration: '01:00', price: 18, address: '14 Willow Lane, Portland' },
  102: { nights: 3, facilities: [1, 3], note: 'Milo sleeps with his blanket.' },
  103: { serviceId: 1 },
  104: { duration: '00:30', price: 12, address: '14 Willow Lane, Portland' },
  105: { serviceId: 6, categoryId: 1, reason: 'Yearly check-up.', report: 'report-checkup.pdf' },
  106: {
    serviceId: 9,
    categoryId: 3,
    reason: 'Itchy paws after the walk.',
    startLink: 'https://meet.quillnestcare.example/s/106?role=host',
    joinLink: 'https://meet.quillnestcare.example/j/106',
  },
  107: { address: '14 Willow Lane, Portland' },
  108: { duration: '02:00', price: 75, trainingId: 2 },
  109: { duration: '01:00', price: 40, trainingId: 1 },
  110: { nights: 4, facilities: [2] },
  111: { serviceId: 2 },
  112: { duration: '1:30', price: 40, address: '14 Willow Lane, Portland' },
  113: { address: '14 Willow Lane, Portland', food: ['Lamb and rice at noon'], activity: ['Fetch', 'Nap'] },
  114: { nights: 2, facilities: [2, 4], note: 'Please send a photo each evening.' },
  115: { serviceId: 10, categoryId: 4, reason: 'Red patch on the belly.', report: 'report-skin.png' },
  116: { duration: '04:00', price: 140, trainingId: 3 },
  117: { address: '14 Willow Lane, Portland' },
  118: { serviceId: 4, note: 'Bella is nervous around dryers; towel dry if possible.' },
  119: { duration: '00:30', price: 12, address: '14 Willow Lane, Portland' },
  120: { nights: 1, facilities: [] },
  121: { serviceId: 8, categoryId: 2, reason: 'Bad breath.' },
  122: { address: '14 Willow Lane, Portland', food: ['Own food'], activity: ['Ball pool'] },
  123: { duration: '01:00', price: 40, trainingId: 4 },
  124: { serviceId: 3 },
  125: { duration: '01:00', price: 18, address: '14 Willow Lane, Portland' },
  126: { nights: 2, facilities: [5] },
  127: {
    serviceId: 9,
    categoryId: 3,
    reason: 'Follow-up on the itchy paws.',
    startLink: 'https://meet.quillnestcare.example/s/127?role=host',
    joinLink: 'https://meet.quillnestcare.example/j/127',
  },
};

const BOARDING_NIGHT = 35.5;
const DAYCARE_DAY = 28;

export function emptyBooking() {
  return {
    note: '',
    employee_email: '',
    employee_contact: '',
    date_time: '',
    duration: '',
    reason: '',
    service_id: -1,
    category_id: -1,
    service_name: '',
    address: '',
    date: '',
    dropoff_time: '',
    pickup_time: '',
    food: [],
    activity: [],
    dropoff_date_time: '',
    dropoff_address: '',
    pickup_date_time: '',
    pickup_address: '',
    medical_report: '',
    start_video_link: '',
    join_video_link: '',
    additional_facility: [],
    training: {},
  };
}

/** The service-specific fields of a booking at `date` ("yyyy-MM-dd"), with its price. */
function serviceFields(kind, date, details, days, catalogue) {
  const time = '10:30';
  if (kind === 'boarding') {
    const nights = details.nights;
    return {
      start_date_time: `${date} 09:00`,
      dropoff_date_time: `${date} 09:00`,
      dropoff_address: '14 Willow Lane, Portland',
      pickup_date_time: `${dayFromToday(days + nights)} 17:00`,
      pickup_address: '14 Willow Lane, Portland',
      additional_facility: catalogue.facilities.filter((f) => details.facilities.includes(f.id)),
      price: round2(BOARDING_NIGHT * nights),
    };
  }
  if (kind === 'daycare') {
    return {
      start_date_time: `${date} 08:30`,
      date,
      dropoff_time: '08:30',
      pickup_time: '17:30',
      address: details.address,
      food: details.food ?? [],
      activity: details.activity ?? [],
      price: DAYCARE_DAY,
    };
  }
  const common = { start_date_time: `${date} ${time}`, date_time: `${date} ${time}` };
  if (kind === 'grooming' || kind === 'veterinary') {
    const service = catalogue.services.find((s) => s.id === details.serviceId);
    return {
      ...common,
      service_id: service.id,
      service_name: service.name,
      category_id: details.categoryId ?? -1,
      duration: String(service.duration_min),
      reason: details.reason ?? '',
      medical_report: details.report ?? '',
      start_video_link: details.startLink ?? '',
      join_video_link: details.joinLink ?? '',
      price: service.default_price,
    };
  }
  const training = catalogue.trainings.find((t) => t.id === details.trainingId);
  return {
    ...common,
    duration: details.duration,
    address: details.address ?? '',
    training: training ?? {},
    price: details.price,
  };
}

const PAYMENT_CODES = { paid: 1, unpaid: 0, failed: 2 };

/** A payment record; `code` is the backend's 1 (paid), 0 (pending) or another number (failed). */
export function paymentRecord(id, bookingId, amounts, code) {
  return {
    id,
    booking_id: bookingId,
    external_transaction_id: code === 1 ? `txn_demo_${String(bookingId)}` : null,
    discount_percentage: 0,
    discount_amount: 0,
    total_amount: amounts.total_amount,
    taxes: amounts.taxes,
    payment_status: code,
    created_by: USER_ID,
    updated_by: USER_ID,
    deleted_by: null,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

/** The staff member's fields a booking carries. */
export function employeeFields(member) {
  return member
    ? {
        employee_id: member.id,
        employee_name: member.full_name,
        employee_image: member.profile_image,
        employee_email: member.email,
        employee_contact: member.mobile,
      }
    : { employee_id: -1, employee_name: '', employee_image: '', employee_email: '', employee_contact: '' };
}

/** The pet's fields a booking carries. */
export function petFields(pet) {
  return {
    pet_name: pet.name,
    breed: pet.breed,
    pet_image: 'pet.svg',
    pet_details: petDetails(pet),
  };
}

/**
 * The demo user's 27 bookings: every service and status for Bella and Milo. The ids are those the
 * notifications and the home tab name (118 is the upcoming grooming; 127 is the confirmed video
 * consultancy with its meeting). Older bookings (101, 104,
 * 107) carry no payment object, only the top-level status code.
 */
function seedBookings(systemServices) {
  const pets = seedPets();
  const staff = seedStaff();
  const catalogue = { facilities: seedFacilities(), services: seedServices(), trainings: seedTrainings() };
  return BOOKINGS.map(([id, kind, status, petId, days, staffId, payment]) => {
    const details = DETAILS[id];
    const fields = serviceFields(kind, dayFromToday(days), details, days, catalogue);
    const amounts = taxesFor(fields.price);
    const booking = {
      user_id: USER_ID,
      id,
      ...emptyBooking(),
      note: details.note ?? '',
      status,
      ...petFields(pets.find((p) => p.id === petId)),
      service: systemServices.find((s) => s.slug === SLUGS[kind]),
      ...employeeFields(staff.find((s) => s.id === staffId)),
      ...fields,
      ...amounts,
    };
    if (typeof payment === 'number') booking.payment_status = payment;
    else booking.payment = paymentRecord(id - 10, id, amounts, PAYMENT_CODES[payment]);
    return booking;
  });
}

/** The state the booking routes work on. */
export function bookingSeed(systemServices) {
  return {
    bookings: seedBookings(systemServices),
    reviews: seedReviews(),
    catalogue: {
      staff: seedStaff(),
      facilities: seedFacilities(),
      services: seedServices(),
      categories: seedCategories(),
      trainings: seedTrainings(),
      durations: seedDurations(),
    },
  };
}

/** The pet types a breed list is asked for by id. */
export const petTypeName = (id) => PET_TYPES.find((t) => t.id === id)?.name;
