/** Every demo endpoint, keyed by "METHOD endpoint". */
import { accountRoutes } from './account_routes.mjs';

export const routes = {
  ...accountRoutes,
};
