/** Pet endpoints. */
import { ok, pageOf, signedIn } from './route_helpers.mjs';

export const petRoutes = {
  'GET pet-list': signedIn(({ state, user, query }) =>
    ok('', {
      data: pageOf(
        state.pets.filter((p) => p.user_id === user.id),
        query,
        25,
      ),
    }),
  ),
};
