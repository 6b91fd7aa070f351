/*
 * Renders single cart lines and checks which prices and optional texts appear. The lines are built
 * with `CartListData.fromJson`, so the model's fallbacks for absent fields are tested along with
 * the component. Prices are read from the DOM in the order shown, texts by a partial match.
 */
import { setupIonic } from '#/ionic/setup';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { CartItemComponent } from '#/screens/shop/cart/cart_item_component';
import { CartListData } from '#/screens/shop/model/cart_list_data';

setupIonic();

/**
 * Ten percent off 10 and 1 off 10 both give 9, so the same variation serves either type of
 * discount.
 */
const variation = {
  id: 611,
  product_stock_qty: 40,
  tax_include_product_price: 10,
  discounted_product_price: 9,
};

function renderLine(json: Record<string, unknown>) {
  // The case's fields are spread last, so they can replace a default.
  const line = CartListData.fromJson({
    id: 1,
    product_id: 61,
    qty: 1,
    product_name: 'Slow Feeder Bowl',
    ...json,
  });
  return render(<CartItemComponent line={line} controller={new CartController()} />);
}

/**
 * A selector list returns its matches in document order, so the arrays below also fix the
 * sequence: price to pay, full price, discount text.
 */
const shownPrices = (container: HTMLElement) =>
  [...container.querySelectorAll('.cart-item__price .price-widget, .discount-text')].map(
    (e) => e.textContent,
  );

describe('a cart line', () => {
  // `textContent` is not normalised, so the double space in "10%  off" and the leading one in "
  // -$1.00" count. The last case passes `product_variation: undefined` to override the variation
  // that the test spreads in first.
  it.each([
    ['a percent discount', { discount_type: 'percent', discount_value: 10 }, ['$9.00', '$10.00', '10%  off']],
    ['a fixed discount', { discount_type: 'fixed', discount_value: 1 }, ['$9.00', '$10.00', ' -$1.00']],
    ['a discount of another type', { discount_type: 'bundle', discount_value: 1 }, ['$9.00', '$10.00']],
    ['no "discount_value", which counts as a discount', {}, ['$9.00', '$10.00']],
    ['no discount', { discount_type: 'percent', discount_value: 0 }, ['$10.00']],
    ['variation id 0', { discount_value: 0, product_variation: { ...variation, id: 0 } }, ['$10.00']],
    ['no variation', { discount_value: 0, product_variation: undefined }, []],
  ])('with %s shows the prices %j', (_name, json, prices) => {
    const { container } = renderLine({ product_variation: variation, ...json });
    expect(shownPrices(container)).toEqual(prices);
  });

  // The last two cases differ only in the variation's value: without it the type and name are not
  // shown, even though both are set.
  it.each([
    [{ sold_by: 'Northpaw Store' }, 'Sold By:', true],
    [{ sold_by: 'Unknown' }, 'Sold By:', false],
    [{ sold_by: '' }, 'Sold By:', false],
    [
      { product_variation_type: 'Size', product_variation_name: 'M', product_variation_value: 'M' },
      'Size',
      true,
    ],
    [
      { product_variation_type: 'Size', product_variation_name: 'M', product_variation_value: '' },
      'Size',
      false,
    ],
  ])('%j shows %j: %s', (json, text, shown) => {
    renderLine(json);
    // `queryByText` gives null where `getByText` would throw, which lets one assertion cover shown
    // and hidden. With `exact: false` a part of the text is enough, in either case of letters.
    expect(screen.queryByText(text, { exact: false }) !== null).toBe(shown);
  });
});
