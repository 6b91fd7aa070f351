/** What every detail page a notification opens shares (bookings: booking_routes; orders: order_routes). */

/** A detail opened from a notification marks that notification read, as the real backend does. */
export function markRead(state, user, query) {
  const id = query.get('notification_id');
  const note = state.notifications.find((n) => n.id === id && n.notifiable_id === user.id);
  if (note && !note.read_at) note.read_at = note.created_at;
}
