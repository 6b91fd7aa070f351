/**
 * For long-list tests and benchmarks: the demo user's bookings repeated under new ids until the
 * user holds `total`, in the state of a running demo server.
 */
import { DEMO_ACCOUNT } from './seed.mjs';

export function growBookings(state, total) {
  const user = state.users.find((u) => u.email === DEMO_ACCOUNT.email);
  const mine = state.bookings.filter((b) => b.user_id === user.id);
  let nextId = Math.max(...state.bookings.map((b) => b.id)) + 1;
  for (let i = mine.length; i < total; i++) state.bookings.push({ ...mine[i % mine.length], id: nextId++ });
}
