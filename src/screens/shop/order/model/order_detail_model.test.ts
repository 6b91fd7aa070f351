/*
 * Checks how server replies for one order and for the order list become models, mostly at the
 * edges: missing keys, wrong types and unreadable dates. Plain objects stand in for parsed JSON
 * and go straight into fromJson, so no request is made.
 */
import { OrderDetailModel } from '#/screens/shop/order/model/order_detail_model';
import { OrderListModel } from '#/screens/shop/order/model/order_list_model';

describe('OrderDetailModel', () => {
  it.each([
    ['an integer order code reads as its text', { data: { id: 1, order_code: 1001 } }, 'orderCode', '1001'],
    ['no "status": the order still read', { data: { id: 4 } }, 'id', 4],
    ['no "data": no order', { status: true }, 'id', -1],
    ['"data" not an object: no order', { status: true, data: [] }, 'id', -1],
  ])('%s', (_, json, field, value) => {
    // The cast only satisfies the compiler; at run time the table's own field name picks the
    // property, so orderCode is read as well.
    expect(OrderDetailModel.fromJson(json).data[field as 'id']).toBe(value);
  });

  it.each([
    ['not a list', 'none', 0],
    ['a list', [{ order_item_id: 5, product_details: { product_name: 'Bowl' } }], 1],
  ])('other items %s: %i read', (_, others, count) => {
    const reply = OrderDetailModel.fromJson({
      data: { id: 1, order_details: { other_order_items: others } },
    });
    expect(reply.data.orderDetails.otherOrderItems).toHaveLength(count);
  });

  it('fails the reply for another item that is not an object, or a review rating given as text', () => {
    expect(() =>
      OrderDetailModel.fromJson({ data: { id: 1, order_details: { other_order_items: [3] } } }),
    ).toThrow();
    // An integer order code turns into text, but the text '4' is not turned into a number: it
    // fails the whole reply.
    const review = { product_details: { product_review: { rating: '4' } } };
    expect(() => OrderDetailModel.fromJson({ data: { id: 1, order_details: review } })).toThrow();
  });

  it('formats the order date, and an unreadable one as now', () => {
    // Months count from 0, so 5 is June: this is 1 June 2026, 09:05.
    const now = new Date(2026, 5, 1, 9, 5);
    const order = (date: string) => OrderDetailModel.fromJson({ data: { order_date: date } }).data;
    expect(order('2024-03-05 16:40').orderingDate(now)).toBe('05 Mar 2024, 04:40 PM');
    expect(order('soon').orderingDate(now)).toBe('01 Jun 2026, 09:05 AM');
  });
});

it('an order list reply without a data list holds no items', () => {
  expect(OrderListModel.fromJson({ status: true, data: {} }).data).toEqual([]);
});
