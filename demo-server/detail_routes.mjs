/** The order item details that notifications and push messages open (bookings: booking_routes). */
import { ok, refused, signedIn } from './route_helpers.mjs';

/** A detail opened from a notification marks that notification read, as the real backend does. */
export function markRead(state, user, query) {
  const id = query.get('notification_id');
  const note = state.notifications.find((n) => n.id === id && n.notifiable_id === user.id);
  if (note && !note.read_at) note.read_at = note.created_at;
}

export const detailRoutes = {
  'GET get-order-details': signedIn(({ state, user, query }) => {
    const order = state.orders.find(
      (o) =>
        o.user_id === user.id &&
        o.id === Number(query.get('order_id')) &&
        o.item_id === Number(query.get('order_item_id')),
    );
    if (!order) return refused('Order not found');
    markRead(state, user, query);
    return ok('', {
      data: {
        id: order.id,
        order_code: order.order_code,
        user_id: user.id,
        delivery_status: order.delivery_status,
        payment_status: order.payment_status,
        total_amount: order.total_amount,
        order_date: order.order_date,
        user_name: user.user_name,
        address_line_1: user.address,
        phone_no: user.mobile,
        order_details: {
          product_price: order.total_amount,
          grand_total: order.total_amount,
          product_details: {
            id: order.item_id,
            order_id: order.id,
            order_code: order.order_code,
            product_name: order.product_name,
            qty: 1,
            delivery_status: order.delivery_status,
            payment_status: order.payment_status,
            total_amount: order.total_amount,
          },
          other_order_items: [],
        },
      },
    });
  }),
};
