/**
 * Pads the demo user's bookings to `total`, changing `state` in place.
 */
export function growBookings(state: unknown, total: number): void;
