/** Shop endpoints. */
import { product } from './home_routes.mjs';
import { ok, pageOf } from './route_helpers.mjs';

export const shopRoutes = {
  'GET product-dashboard': ({ state, origin }) => {
    const products = state.home.featuredProducts.map((p) => product(p, origin));
    return ok('', {
      data: {
        category: [],
        featured_product: products,
        bestseller_product: products.slice(0, 4),
        discount_product: products.filter((p) => Number(p.discount_value) > 0),
      },
    });
  },
  'GET get-product-list': ({ state, query, origin }) => {
    const search = (query.get('search') ?? '').toLowerCase();
    const found = state.home.featuredProducts.filter((p) => p.name.toLowerCase().includes(search));
    return ok('', { data: pageOf(found, query, 20).map((p) => product(p, origin)) });
  },
};
