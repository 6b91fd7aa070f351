/** The demo user's notifications, and the orders they are about (the bookings are in booking_seed). */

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

const pad = (n) => String(n).padStart(2, '0');

/** Newest first, a day apart. */
const stamp = (i) => `2026-12-${pad(20 - i)} ${pad(9 + (i % 8))}:15:00`;

const orderCode = (id) => `ORD-${5000 + id}`;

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

const DELIVERY_STATUS = {
  order_placed: 'order_placed',
  order_delivered: 'delivered',
  order_proccessing: 'processing',
  order_cancelled: 'cancelled',
};

export function seedOrders() {
  return EVENTS.filter(([, group]) => group === 'shop').map(([type, , id, itemId], i) => ({
    user_id: USER_ID,
    id,
    order_code: orderCode(id),
    item_id: itemId,
    product_name: ['Salmon Kibble 2 kg', 'Rope Tug Toy', 'Calming Bed M', 'Grooming Brush'][i],
    delivery_status: DELIVERY_STATUS[type],
    payment_status: type === 'order_cancelled' ? 'pending' : 'paid',
    order_date: `2026-11-${pad(20 + i)} 16:40`,
    total_amount: [24.9, 12.5, 58, 15.75][i],
  }));
}
