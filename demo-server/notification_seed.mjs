/** The demo user's notifications, and the orders they are about (the bookings are in booking_seed). */
import { orderItem } from './order_routes.mjs';
import { shopSeed } from './shop_seed.mjs';

/**
 * Owner of both the notifications and the orders. The order routes compare an order's user_id with
 * the signed-in user's id, so the seeded orders show up only for the user with this id.
 */
const USER_ID = 7;

// [event key, group, booking or order id, order item id, booked service, read]
const EVENTS = [
  ['new_booking', 'booking', 118, -1, 'Grooming', false],
  ['order_placed', 'shop', 301, 901, '', false],
  ['accept_booking', 'booking', 118, -1, 'Grooming', false],
  ['complete_booking', 'booking', 104, -1, 'Walking', true],
  ['order_delivered', 'shop', 302, 902, '', true],
  ['new_booking', 'booking', 106, -1, 'Veterinary', true],
  ['cancel_booking', 'booking', 107, -1, 'Daycare', true],
  ['order_proccessing', 'shop', 303, 903, '', true],
  ['reject_booking', 'booking', 109, -1, 'Training', true],
  ['accept_booking', 'booking', 110, -1, 'Boarding', true],
  ['order_cancelled', 'shop', 304, 904, '', true],
];

/**
 * Keeps days, hours and the varying part of the ids at two digits. In stamp, index 0 gives
 * 2026-12-20 09:15:00 and index 8 gives 2026-12-12 09:15:00; the day stays valid only while there
 * are at most 20 events.
 */
const pad = (n) => String(n).padStart(2, '0');

/** Newest first, a day apart. */
const stamp = (i) => `2026-12-${pad(20 - i)} ${pad(9 + (i % 8))}:15:00`;

/**
 * Order 301 becomes "ORD-5301". addOrder in the order routes uses the same sum, so seeded and
 * newly placed orders have codes of one style.
 */
const orderCode = (id) => `ORD-${5000 + id}`;

/**
 * Builds one notification per event row. A read one gets its own creation time as read_at, an
 * unread one an empty string. The group decides which fields are filled: bookings get a date and
 * time, shop events an order code, and the others stay empty strings.
 */
export function seedNotifications() {
  return EVENTS.map(([type, group, id, itemId, service, read], i) => ({
    id: `9b1c${String(1000 + i)}-7d2e-4c5a-8f10-0a${pad(i)}b3c4d5e6`,
    type: 'App\\Notifications\\CommonNotification',
    notifiable_type: 'App\\Models\\User',
    notifiable_id: USER_ID,
    data: {
      subject: type,
      data: {
        notification_type: type,
        logged_in_user_fullname: 'Maya Lindqvist',
        logged_in_user_role: 'user',
        company_name: 'Quillnestcare',
        company_contact_info: '+1 415 555 0100',
        type,
        id,
        item_id: itemId,
        user_id: USER_ID,
        user_name: 'Maya Lindqvist',
        employee_id: 8,
        employee_name: 'Ravi Okafor',
        booking_date: group === 'booking' ? stamp(i).slice(0, 10) : '',
        booking_time: group === 'booking' ? '10:30' : '',
        booking_services_image: '',
        booking_services_names: service,
        site_url: '',
        notification_group: group,
        order_code: group === 'shop' ? orderCode(id) : '',
      },
    },
    read_at: read ? stamp(i) : '',
    created_at: stamp(i),
    updated_at: stamp(i),
  }));
}

/**
 * Turns a shop event into the state of its order. The keys must match the event keys letter for
 * letter, the double c included; otherwise the order would get an undefined status.
 */
const DELIVERY_STATUS = {
  order_placed: 'order_placed',
  order_delivered: 'delivered',
  order_proccessing: 'processing',
  order_cancelled: 'cancelled',
};

/**
 * Spread into each order, so every order has its own copy of these fields.
 */
const ADDRESS = {
  user_name: 'maya lindqvist',
  address_line_1: '14 willow lane',
  address_line_2: 'apartment 3b',
  phone_no: '+14155550132',
  alternative_phone_no: '',
  city: 'portland',
  state: 'oregon',
  country: 'United States',
  postal_code: '97205',
};

/**
 * The items of each notified order after its first one (the item the notification names), with the
 * buyer's review of a delivered item: [item id, product id, size index, qty, review].
 */
const MORE_ITEMS = {
  301: [[907, 52, 0, 2]],
  302: [
    [
      905,
      53,
      0,
      1,
      {
        id: 41,
        rating: 4,
        review_msg: 'Gentle on sensitive skin; the coat stays soft for days.',
        created_at: '2026-11-28 18:20',
        gallery: [{ id: 61, file: 'product.svg' }],
      },
    ],
    [908, 68, 0, 1],
  ],
  303: [[906, 61, 0, 1]],
  304: [],
};

// The notified item: [product id, size index, qty]
const FIRST_ITEMS = { 301: [51, 0, 1], 302: [57, 0, 1], 303: [59, 1, 1], 304: [74, 0, 1] };

/** Older delivered orders, one item each: [order id, item id, product id, size index, qty, day]. */
const OLDER_ORDERS = [
  [291, 891, 54, 0, 1, 2],
  [292, 892, 62, 0, 1, 4],
  [293, 893, 65, 0, 2, 6],
  [294, 894, 70, 0, 3, 8],
  [295, 895, 63, 1, 1, 10],
];

/**
 * Builds an order that is paid by card with a charge of 4.5 unless told otherwise. The last
 * argument is spread at the end, so whatever it holds replaces these defaults.
 */
function order(id, status, date, items, more) {
  return {
    user_id: USER_ID,
    id,
    order_code: orderCode(id),
    delivery_status: status,
    payment_status: 'paid',
    payment_method: 'stripe',
    order_date: date,
    logistic_name: 'Cascade Couriers',
    logistic_charge: 4.5,
    delivery_days: '5',
    delivery_time: '10:00 - 18:00',
    ...ADDRESS,
    items,
    ...more,
  };
}

/** The orders the notifications are about, and a few older ones. */
export function seedOrders() {
  // The product ids in the tables above must exist in this catalogue: orderItem returns undefined
  // for an unknown one, and nothing here filters that out.
  const { products } = shopSeed();
  // The dates and the review pass through orderItem's rest argument and replace its empty
  // defaults.
  const item = (id, productId, size, qty, dates, review) =>
    orderItem(products, { id, productId, sizeIndex: size, qty, ...dates, review });
  // The index counts shop events only, as the filter runs first: orders 301 to 304 get 0 to 3.
  // Order 302 is thus placed on 2026-11-21, delivered on the 25th and expected on the 26th.
  const notified = EVENTS.filter(([, group]) => group === 'shop').map(([type, , id, itemId], i) => {
    const status = DELIVERY_STATUS[type];
    const dates = {
      expectedDeliveryDate: `2026-11-${pad(25 + i)} 00:00:00`,
      deliveredDate: status === 'delivered' ? `2026-11-${pad(24 + i)} 14:10` : '',
    };
    // Each shop event needs an entry here and in MORE_ITEMS, even an empty list as for 304, or the
    // destructuring or the map throws.
    const [productId, size, qty] = FIRST_ITEMS[id];
    const items = [
      item(itemId, productId, size, qty, dates),
      ...MORE_ITEMS[id].map(([more, product, s, q, review]) => item(more, product, s, q, dates, review)),
    ];
    // The cancelled order was to be paid in cash and is still unpaid; the empty object leaves the
    // others at the defaults.
    const cash = type === 'order_cancelled' ? { payment_status: 'pending', payment_method: 'cash' } : {};
    return order(id, status, `2026-11-${pad(20 + i)} 16:40`, items, cash);
  });
  // Day 2 gives an order of 2 October, delivered on the 5th and expected by the 6th. Days above 27
  // would run past the end of October.
  const older = OLDER_ORDERS.map(([id, itemId, productId, size, qty, day]) => {
    const dates = {
      expectedDeliveryDate: `2026-10-${pad(day + 4)} 00:00:00`,
      deliveredDate: `2026-10-${pad(day + 3)} 12:30`,
    };
    const items = [item(itemId, productId, size, qty, dates)];
    return order(id, 'delivered', `2026-10-${pad(day)} 11:05`, items, {
      payment_method: 'cash',
      logistic_charge: 0,
    });
  });
  return [...notified, ...older];
}
