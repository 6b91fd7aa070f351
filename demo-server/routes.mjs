/** Every demo endpoint, keyed by "METHOD endpoint". */
import { accountRoutes } from './account_routes.mjs';
import { addressRoutes } from './address_routes.mjs';
import { bookingRoutes } from './booking_routes.mjs';
import { cartRoutes } from './cart_routes.mjs';
import { checkoutRoutes } from './checkout_routes.mjs';
import { homeRoutes } from './home_routes.mjs';
import { orderRoutes } from './order_routes.mjs';
import { petRoutes } from './pet_routes.mjs';
import { productDetailRoutes } from './product_detail_routes.mjs';
import { shopRoutes } from './shop_routes.mjs';

export const routes = {
  ...accountRoutes,
  ...addressRoutes,
  ...homeRoutes,
  ...petRoutes,
  ...bookingRoutes,
  ...shopRoutes,
  ...productDetailRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...orderRoutes,
};

/**
 * The route of a request. An endpoint whose last segment is a number, "pet/12", also matches the
 * key "METHOD pet/:id" and hands that number over as params.id.
 */
export function findRoute(method, endpoint) {
  const exact = routes[`${method} ${endpoint}`];
  if (exact) return { route: exact, params: {} };
  const match = /^(.+)\/(\d+)$/.exec(endpoint);
  const route = match ? routes[`${method} ${match[1]}/:id`] : undefined;
  return { route, params: route && match ? { id: Number(match[2]) } : {} };
}
