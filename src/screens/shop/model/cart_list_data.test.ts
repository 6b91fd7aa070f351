/*
 * Pins how cart JSON becomes model objects and how those are written back. Each reading case goes
 * from JSON text through `reply` and `fromJson` to a field, with most of the weight on missing or
 * mistyped values. The writing cases check the keys, their order and what stays out.
 */
import { describe, expect, it } from 'vitest';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { CartListResponse } from '#/screens/shop/model/cart_list_response';
import { reply } from '../../../../test/fixtures';

/**
 * Takes JSON text and not an object literal, because JavaScript cannot tell 2.0 from 2 once they
 * are numbers, and the quantity cases depend on that difference.
 */
const line = (json: string) => CartListData.fromJson(reply(json));

describe('a cart line or ordered item', () => {
  // A quantity of 2.0 is not accepted as whole and falls back to the field's default of 0. The
  // `"id": 4` rows test absence: a missing discount becomes -1, which is not 0 and so counts as a
  // discount, and a missing variation is still an object, with -1 in its fields.
  it.each([
    ['"qty": 2.0', (l: CartListData) => l.qty.value, 0],
    ['"qty": 3', (l: CartListData) => l.qty.value, 3],
    ['"order_code": 1042', (l: CartListData) => l.orderCode, '1042'],
    ['"order_code": "ORD-7"', (l: CartListData) => l.orderCode, 'ORD-7'],
    ['"order_code": null', (l: CartListData) => l.orderCode, ''],
    ['"discount_value": 0.0', (l: CartListData) => l.isDiscount, false],
    ['"discount_value": 0', (l: CartListData) => l.isDiscount, false],
    ['"discount_value": 10', (l: CartListData) => l.isDiscount, true],
    ['"id": 4', (l: CartListData) => l.isDiscount, true],
    ['"id": 4', (l: CartListData) => l.productVariation.id, -1],
    ['"id": 4', (l: CartListData) => l.productVariation.productStockQty, -1],
    ['"id": 4', (l: CartListData) => l.productReview.id, null],
  ])('{%s} reads as %#', (json, read, expected) => {
    expect(read(line(`{${json}}`))).toEqual(expected);
  });

  it('writes every key in order with the current quantity, never a notification id', () => {
    const item = new CartListData({ id: 5, orderId: 9, orderCode: 'A1', notificationId: 'n-3' });
    expect(item.notificationId).toBe('n-3');
    // Set after construction, so the 4 expected below proves that `toJson` reads the current value
    // and not the initial 0.
    item.qty.value = 4;
    const written = item.toJson();
    // Compared with the declared fields and not with a fixed number, so a field that is declared
    // but not written fails here.
    expect(Object.keys(written)).toHaveLength(Object.keys(CartListData.fields).length);
    expect(Object.keys(written)[0]).toBe('id');
    expect(written).toMatchObject({ id: 5, order_id: 9, order_code: 'A1', qty: 4 });
    // Searches the whole serialised text, which would catch the id under any key name.
    expect(JSON.stringify(written)).not.toContain('n-3');
  });
});

describe('the cart reply', () => {
  it('a "status" given as text and nothing else: no lines and every price -1', () => {
    const res = CartListResponse.fromJson(reply('{"status": "true"}'));
    expect(res.status).toBe(false);
    expect(res.data).toEqual([]);
    expect(res.message).toBe('');
    // `taxData` is taken out first because it is an object; the values left are plain numbers that
    // can each be compared with -1.
    const { taxData, ...prices } = res.price;
    expect(Object.values(prices).every((v) => v === -1)).toBe(true);
    expect(taxData.totalTaxAmount).toBe(-1);
    expect(taxData.taxDetails).toEqual([]);
  });

  it('reads the lines in order and the price block with its taxes', () => {
    const res = CartListResponse.fromJson(
      reply(`{"status": true, "data": [{"id": 1}, {"id": 2}],
        "price": {"total_amount": 17.49, "discount_amount": 0,
          "tax_data": {"total_tax_amount": 1.5, "tax_details": [{"tax_name": "VAT", "tax_amount": 1.5}]}}}`),
    );
    expect(res.data.map((l) => l.id)).toEqual([1, 2]);
    // A discount sent as 0 stays 0, while the absent `tax_amount` becomes -1, so "none" and "not
    // given" remain distinct.
    expect(res.price).toMatchObject({ totalAmount: 17.49, discountAmount: 0, taxAmount: -1 });
    expect(res.price.taxData.taxDetails[0]).toMatchObject({ taxName: 'VAT', taxAmount: 1.5, taxValue: -1 });
    // The order follows the field declarations, not the reply, which sent `total_amount` first.
    // Keys the reply lacked are written too.
    expect(Object.keys(res.price.toJson())).toEqual([
      'tax_included_amount',
      'discount_amount',
      'total_amount',
      'tax_data',
      'tax_amount',
      'total_payable_amount',
    ]);
  });
});
