/*
 * Draws the review block and the product row of an order item in a test DOM and compares the
 * visible texts, then checks the expected date as a plain function. The review block gets a real
 * controller whose prompts do nothing, so no dialog opens and nothing is loaded. Opening a photo
 * is checked through a spy on navigation.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { ProductReviewDataModel, ReviewGallaryData } from '#/screens/shop/model/product_item_data';
import { OrderedProductRow } from '#/screens/shop/order/ordered_product_row';
import { OrderDetailController } from '#/screens/shop/order/order_detail_controller';
import { expectedOn, OrderReview } from '#/screens/shop/order/order_detail_screen';
import { ZoomImagePage } from '#/screens/pages';
import { navigation } from '#/utils/navigation';

setupIonic();

const reviewed = (review: ConstructorParameters<typeof ProductReviewDataModel>[0]) =>
  new CartListData({ productReview: new ProductReviewDataModel(review) });

function renderReview(status: string, item: CartListData) {
  const controller = new OrderDetailController(item, {
    choosePhotoSource: () => Promise.resolve(undefined),
    openReviewDialog: () => ({ close: () => undefined }),
  });
  return render(<OrderReview deliveryStatus={status} item={item} controller={controller} />);
}

describe('OrderReview', () => {
  // Id 0 is already a review, while -1 or no id is none. The status must match "delivered"
  // exactly, so "Delivered" shows nothing, and a review without a rating reads 0.0.
  it.each([
    ['delivered', {}, 'Add Review'],
    ['delivered', { id: -1 }, 'Add Review'],
    ['delivered', { id: 0, rating: 4 }, 'Your Review 4.0'],
    ['delivered', { id: 3 }, 'Your Review 0.0'],
    ['Delivered', { id: 3, rating: 4 }, ''],
    ['processing', {}, ''],
  ])('%s with the review %j shows "%s"', (status, review, shown) => {
    const { container } = renderReview(status, reviewed(review));
    // Matches come in document order and only the first two are joined, giving "Your Review" and
    // "4.0"; later buttons are left out.
    const texts = [...container.querySelectorAll('ion-button, h3, .order-review__rating')].map(
      (e) => e.textContent,
    );
    expect(texts.slice(0, 2).join(' ').trim().replace(/\s+/g, ' ')).toBe(shown);
  });

  it('shows three of five photos; the third opens the zoom page at the third of all five', () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const gallery = [1, 2, 3, 4, 5].map(
      (id) => new ReviewGallaryData({ id, fullUrl: `https://x.test/${String(id)}.png` }),
    );
    renderReview('delivered', reviewed({ id: 1, rating: 5, gallery }));
    const photos = screen.getAllByRole('button', { name: /^Your Review \d$/ });
    expect(photos).toHaveLength(3);
    // Index 2 is the third photo. The zoom page gets all five addresses, so the start index stays
    // right only while the shown photos are the gallery's first ones.
    fireEvent.click(photos[2]!);
    expect(push).toHaveBeenCalledWith(ZoomImagePage, {
      startIndex: 2,
      imageUrls: gallery.map((photo) => photo.fullUrl),
    });
  });
});

describe('OrderedProductRow', () => {
  it.each([
    ['Unknown', 'Size', 'Qty : 2'],
    ['', '', 'Qty : 2'],
    ['Paws & Co', 'Size', 'Sold By : Paws & Co'],
  ])('seller %j, variation type %j: its lines', (soldBy, type, line) => {
    const item = new CartListData({
      productName: 'Bed',
      soldBy,
      productVariationType: type,
      productVariationName: 'M',
    });
    // The quantity is an observable inside the item, so it is set through its value after
    // construction.
    item.qty.value = 2;
    const { container } = render(<OrderedProductRow item={item} thumbnail={40} />);
    const lines = [...container.querySelectorAll('.ordered-product__line')].map((l) => l.textContent);
    expect(lines).toContain(line);
    // Both an empty seller and the literal "Unknown" drop the seller line, while the quantity line
    // stays.
    expect(lines.some((l) => l.startsWith('Sold By'))).toBe(soldBy === 'Paws & Co');
    expect(lines.some((l) => l.startsWith('Size'))).toBe(type !== '');
  });
});

// The delivered date wins over the expected one, and without either the given now is used; month 5
// is June. The time is dropped and the day has no leading zero.
it.each([
  [{ deliveredDate: '2024-03-05 10:00', expectedDeliveryDate: '2024-03-09 00:00' }, '5 Mar 2024'],
  [{ expectedDeliveryDate: '2024-03-09 00:00' }, '9 Mar 2024'],
  [{}, '1 Jun 2026'],
])('Expected On for %j is %s', (dates, shown) => {
  expect(expectedOn(new CartListData(dates), new Date(2026, 5, 1, 12))).toBe(shown);
});
