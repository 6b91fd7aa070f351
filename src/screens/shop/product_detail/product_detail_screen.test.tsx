/*
 * Renders the whole product detail page against a stubbed `ShopApi` and checks which prices,
 * sections and buttons each kind of reply puts on screen. Replies are written as raw JSON and go
 * through `ProductDetailRes.fromJson`, so the parsing defaults are exercised along with the
 * drawing. Most tests go through `shown`, which stubs the product call, renders and waits for the
 * product heading, after which plain synchronous queries are enough. The hooks stub the review
 * call before each test and drop the spies after it.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailRes } from '#/screens/shop/model/product_detail_res';
import type { ProductReviewDataModel } from '#/screens/shop/model/product_item_data';
import { ProductDetail } from '#/screens/shop/product_detail/product_detail_screen';
import { REVIEW_CUT } from '#/screens/shop/product_detail/product_reviews';
import { ShopApi } from '#/screens/shop/services/shop_api';

setupIonic();

// Starting the page loads the product and its reviews together, so the review call needs an answer
// even in tests that look at the product alone.
beforeEach(() => {
  vi.spyOn(ShopApi, 'productAllReviews').mockResolvedValue(
    observable.array<ProductReviewDataModel>([], { deep: false }),
  );
});

// Without this a product reply stubbed by one test would still answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Its 20 and 18 are the prices the price row is checked against; the discount's kind and value
 * belong to the product instead.
 */
const variation = {
  id: 1,
  product_stock_qty: 5,
  is_stock_avaible: 1,
  tax_include_product_price: 20,
  discounted_product_price: 18,
  combination: [{ id: 1, product_variation_name: '2 kg' }],
};

/** The detail drawn for a reply whose product is `product`, with `related` products. */
async function shown(product: Record<string, unknown>, related: unknown[] = []) {
  // `product` is spread last, so a test can replace a default: `variation_data: []` takes the
  // place of the single variation.
  vi.spyOn(ShopApi, 'getProductDetails').mockResolvedValue(
    ProductDetailRes.fromJson({
      status: true,
      data: { id: 59, name: 'Calming Donut Bed', variation_data: [variation], ...product },
      relatedProduct: related,
    }),
  );
  const view = render(<ProductDetail productId={59} />);
  // The page draws its shimmer until the reply resolves, so this wait must come before the
  // queries. A test that overrides `name` would wait here in vain.
  await screen.findByRole('heading', { name: 'Calming Donut Bed' });
  return view;
}

/**
 * Direct children in document order: one text without a discount, otherwise the old price, the new
 * price and, for a known kind, the label.
 */
const priceTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.product-info__prices > *')].map((e) => e.textContent);

describe('the price row', () => {
  // The $18.00 is the variation's own discounted price, not worked out from the discount value, so
  // it is the same for 10 percent, a fixed 2 and an unknown kind.
  it.each([
    ['no discount', ['$20.00'], { discount_value: 0 }],
    ['10 percent', ['$20.00', '$18.00', '10%  off'], { discount_value: 10, discount_type: 'percent' }],
    ['a fixed 2', ['$20.00', '$18.00', ' -$2.00'], { discount_value: 2, discount_type: 'fixed' }],
    ['another kind', ['$20.00', '$18.00'], { discount_value: 2, discount_type: 'coupon' }],
  ])('with %s shows %j', async (_name, texts, product) => {
    const { container } = await shown(product);
    expect(priceTexts(container)).toEqual(texts);
  });
});

it.each([
  ['a brand and a seller', { brand_name: 'Snugden', sold_by: 'Quillnestcare Shop' }, ['Brand', 'Sold By']],
  ['the unknown seller', { brand_name: 'Snugden', sold_by: 'Unknown' }, ['Brand']],
  ['neither', { brand_name: '', sold_by: '' }, []],
])('a product with %s names them', async (_name, product, lines) => {
  const { container } = await shown(product);
  expect(
    [...container.querySelectorAll('.product-info__line')].map((e) => e.textContent.split(':')[0]),
  ).toEqual(lines);
});

describe('the variations', () => {
  // Just an explicit 0 hides the chooser; a missing field counts as having variations.
  it.each([
    ['"has_variation" 0', false, { has_variation: 0 }],
    ['no "has_variation"', true, {}],
    ['"has_variation" 1', true, { has_variation: 1 }],
  ])('%s shows the chooser: %s', async (_name, chooser, product) => {
    await shown(product);
    expect(screen.queryByRole('group', { name: 'Food Packet Size' }) !== null).toBe(chooser);
  });

  // With an empty list the controller keeps its blank variation, which must count as sold out too.
  it.each([
    ['in stock', true, [variation]],
    ['sold out', false, [{ ...variation, is_stock_avaible: 0 }]],
    ['none at all', false, []],
  ])(
    'a product whose first variation is %s offers the stepper and the cart: %s',
    async (_name, offered, list) => {
      const { container } = await shown({ variation_data: list });
      expect(screen.queryByRole('status', { name: 'Quantity' }) !== null).toBe(offered);
      expect(screen.queryByText('Out of Stock') === null).toBe(offered);
      // A missing button gives undefined here, which equals neither true nor false, so the check
      // cannot pass without the button.
      expect(container.querySelector('.product-bottom-bar__cart')?.hasAttribute('disabled')).toBe(!offered);
    },
  );
});

describe('the description', () => {
  // Tags and blanks alone do not count as text, so the heading goes away with them.
  it.each([
    ['paragraphs', true, '<p>Soft.</p><p>Washable.</p>'],
    ['markup without text', false, '<p> </p><img src="x.png">'],
    ['nothing', false, ''],
  ])('of %s is shown: %s', async (_name, isShown, description) => {
    await shown({ description });
    expect(screen.queryByRole('heading', { name: 'Product Details' }) !== null).toBe(isShown);
  });
});

describe('the rating block', () => {
  const reviews = (count: number, json: Record<string, unknown> = {}) =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      rating: 4,
      review_msg: `Review ${String(i + 1)}`,
      ...json,
    }));

  // Seven reviews are capped at four cards, while "View All" already appears with one.
  it.each([
    [0, 0, false],
    [1, 1, true],
    [7, 4, true],
  ])('with %i reviews shows %i cards; "View All": %s', async (count, cards, viewAll) => {
    const { container } = await shown({ product_review: reviews(count) });
    expect(container.querySelectorAll('.review-card')).toHaveLength(cards);
    expect(screen.queryByText('No Ratings Yet') === null).toBe(count > 0);
    expect(screen.queryByText('View All') !== null).toBe(viewAll);
  });

  // The boundary itself stays whole; one character more brings the cut.
  it.each([
    [REVIEW_CUT, false],
    [REVIEW_CUT + 1, true],
  ])('a review of %i characters is cut: %s', async (length, cut) => {
    const message = 'a'.repeat(length);
    await shown({ product_review: reviews(1, { review_msg: message }) });
    const more = screen.queryByRole('button', { name: '...Read More' });
    expect(more !== null).toBe(cut);
    if (!more) return;
    fireEvent.click(more);
    // Matches the message as a substring, so other text in the same element does no harm.
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Read Less' })).toBeTruthy();
  });
});

it.each([
  [0, 0],
  [8, 6],
])('%i related products show %i cards', async (count, cards) => {
  const related = Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `Toy ${String(i)}` }));
  const { container } = await shown({}, related);
  expect(container.querySelectorAll('.related-card')).toHaveLength(cards);
  expect(screen.queryByText('Our Most Love Chew Treats') !== null).toBe(count > 0);
});

it('a reply without a product says so and offers Reload', async () => {
  // The load succeeds but `data` is no object, so the page must show its empty view rather than an
  // error. `shown` is of no use here, as its heading never appears.
  vi.spyOn(ShopApi, 'getProductDetails').mockResolvedValue(
    ProductDetailRes.fromJson({ status: true, data: 'none' }),
  );
  render(<ProductDetail productId={59} />);
  expect(await screen.findByText('No Detail Found')).toBeTruthy();
  expect(screen.getByText('Reload')).toBeTruthy();
});
