import { SHOP_REFRESH_HOLD_MS } from '#/utils/timing';

/** A pull-to-refresh indicator that stays the shop's fixed time, however soon the reload ends. */
export function holdFor(reload: Promise<unknown>): Promise<void> {
  // Its failure is drawn on the screen.
  reload.catch(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, SHOP_REFRESH_HOLD_MS));
}
