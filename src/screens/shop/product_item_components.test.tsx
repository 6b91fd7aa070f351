/*
 * Renders the product card and the cart button from small JSON products and checks what a user
 * would see or trigger. Tables of cases sit on the edges of each rule, such as stock 0 against -1,
 * or a count of 9 against 10. The cart count is shared app state, so it is reset before each test.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailPage } from '#/screens/pages';
import { ProductItemData } from '#/screens/shop/model/product_item_data';
import { CartIconBtn, ProductItemComponents } from '#/screens/shop/product_item_components';
import { cartItemCount } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

setupIonic();

beforeEach(() => {
  cartItemCount.value = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const variation = { tax_include_product_price: 20, discounted_product_price: 18 };

/**
 * `json` is spread last, so a case can add fields or override the defaults, such as id 7.
 */
function renderCard(json: Record<string, unknown>, isFromWishlist = false) {
  const product = ProductItemData.fromJson({ id: 7, name: 'Rope Toy', product_name: 'Rope Toy', ...json });
  return render(<ProductItemComponents product={product} isFromWishlist={isFromWishlist} />);
}

describe('the product card', () => {
  it.each([
    [0, true],
    [-1, false],
    [5, false],
  ])('"stock_qty" %i shows "Out of Stock": %s', (stock, shown) => {
    // Exactly 0 means out of stock; the negative quantity must not show the label.
    renderCard({ stock_qty: stock });
    expect(screen.queryByText('Out of Stock') !== null).toBe(shown);
  });

  it.each([
    ['Northpaw Store', true],
    ['Unknown', false],
    ['', false],
  ])('"sold_by" %j shows a seller line: %s', (soldBy, shown) => {
    renderCard({ sold_by: soldBy });
    expect(screen.queryByText('Sold By:', { exact: false }) !== null).toBe(shown);
  });

  it.each([
    ['a discount of 10', { discount_value: 10, variation_data: [variation] }, ['$18.00', '$20.00']],
    ['no discount', { discount_value: 0, variation_data: [variation] }, ['$20.00']],
    ['no variation', { discount_value: 10, variation_data: [] }, []],
  ])('%s shows the prices %j', (_name, json, prices) => {
    const { container } = renderCard(json);
    // Order counts here: the discounted price comes first, then the full one. Without a variation
    // there is no price at all.
    expect([...container.querySelectorAll('.price-widget')].map((p) => p.textContent)).toEqual(prices);
  });

  it.each([
    [false, 7],
    [true, 51],
  ])('on the wishlist screen (%s) a tap opens the detail of product %i', (isFromWishlist, productId) => {
    // Resolving with undefined stands for a detail closed without a wishlist answer, so the
    // product's heart stays as it was.
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    // The product carries both ids, 7 and 51, so the pushed one shows which field was read.
    renderCard({ product_id: 51 }, isFromWishlist);
    fireEvent.click(screen.getByText('Rope Toy'));
    expect(push).toHaveBeenCalledWith(ProductDetailPage, { productId });
  });
});

it.each([
  [0, undefined, 'Cart'],
  [9, '12px', 'Cart 9'],
  [10, '8px', 'Cart 10'],
])('a cart count of %i shows a badge of size %s, and the button is named %j', (count, size, name) => {
  cartItemCount.value = count;
  const { container } = render(<CartIconBtn />);
  expect(screen.getByRole('button', { name })).toBeInTheDocument();
  const badge = container.querySelector<HTMLElement>('.cart-icon-btn__badge');
  // At 0 there is no badge element, so the optional chain gives undefined, matching the expected
  // size.
  expect(badge?.style.fontSize).toBe(size);
  if (size) expect(badge?.textContent).toBe(String(count));
});
