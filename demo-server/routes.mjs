/** Every demo endpoint, keyed by "METHOD endpoint". */
import { accountRoutes } from './account_routes.mjs';
import { addressRoutes } from './address_routes.mjs';
import { bookingRoutes } from './booking_routes.mjs';
import { detailRoutes } from './detail_routes.mjs';
import { homeRoutes } from './home_routes.mjs';
import { petRoutes } from './pet_routes.mjs';
import { shopRoutes } from './shop_routes.mjs';

export const routes = {
  ...accountRoutes,
  ...addressRoutes,
  ...homeRoutes,
  ...petRoutes,
  ...bookingRoutes,
  ...shopRoutes,
  ...detailRoutes,
};
