// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addOrder, orderRoutes } from './order_routes.mjs';
import { seedState } from './seed.mjs';

const user = { id: 7, user_name: 'Maya Lindqvist' };
/**
 * Calls a handler straight from the route table by its "METHOD path" key, without HTTP, on the
 * state it is given. URLSearchParams turns the query values into text, as in a real request. The
 * context has no `params`, so a route with `:id` in its key would need them added here.
 */
const call = (state, key, query = {}, body) =>
  orderRoutes[key]({ state, user, query: new URLSearchParams(query), body, origin: 'http://demo' });

describe('orders', () => {
  it('an order added from cart lines is listed first, item by item, and opens', () => {
    const state = seedState();
    const order = addOrder(state, user, [
      { product_id: 59, product_variation_id: 592, qty: 2 },
      { product_id: 52, product_variation_id: 521, qty: 1 },
    ]);
    const listed = call(state, 'GET get-order-list', { page: '1', per_page: '20' }).body.data;
    expect(
      listed.slice(0, 2).map((i) => [i.order_id, i.product_name, i.qty, i.product_variation_name]),
    ).toEqual([
      [order.id, 'Calming Donut Bed', 2, 'M'],
      [order.id, 'Soft Chew Training Treats', 1, '200 g'],
    ]);
    const detail = call(state, 'GET get-order-details', {
      order_id: String(order.id),
      order_item_id: String(listed[0].id),
    });
    // Two lines were ordered and one of them is opened, so one other is expected.
    expect(detail.body.data.order_details.other_order_items).toHaveLength(1);
  });

  it.each([
    ['4.0', 4],
    ['5', 5],
    ['4.5', undefined],
    ['0.0', undefined],
  ])('a review rated "%s" is kept as %j', (rating, kept) => {
    const state = seedState();
    const reply = call(state, 'POST add-review', {}, { fields: { product_id: '57', rating }, files: [] });
    const item = state.orders.find((o) => o.id === 302).items.find((i) => i.id === 902);
    // With `?.` an item that has no review reads as undefined, so a refused rating such as "4.5"
    // must leave this seeded item unrated.
    expect(item.review?.rating).toBe(kept);
    expect(reply.body.status).toBe(kept !== undefined);
  });
});
