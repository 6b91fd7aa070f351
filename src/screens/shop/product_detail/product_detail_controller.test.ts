// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import { ProductReviewDataModel } from '#/screens/shop/model/product_item_data';
import { ProductDetailController } from '#/screens/shop/product_detail/product_detail_controller';
import type { Vote } from '#/screens/shop/services/shop_api';
import { cartItemCount, isLoggedIn, loginUserData } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * Exact path match over the whole log, including the requests sent while the controller was
 * opened.
 */
const sent = (path: string) => backend.log().filter((r) => r.path === path);
let shown: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(async () => {
  await signInDemoAccount(backend);
  cartItemCount.value = 2;
  // A new mock for each test, so the messages checked are that test's alone.
  shown = vi.fn<(text: string) => void>();
  vi.spyOn(toastModule, 'toast').mockImplementation(shown);
});

afterEach(() => {
  // The sign-in state is shared by the whole app, so it is put back for the next test.
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
  vi.restoreAllMocks();
});

/**
 * Waits for the first load, so a fault registered afterwards meets only the later requests.
 */
async function opened(productId = 59): Promise<ProductDetailController> {
  const controller = new ProductDetailController(productId);
  await controller.init();
  return controller;
}

/** A detail reply whose first variation has `stock`. */
const withFirstStock = (stock: number) => ({
  endpoint: 'product_detail',
  kind: 'status' as const,
  status: 200,
  body: {
    status: true,
    data: {
      id: 59,
      variation_data: [{ id: 1, product_stock_qty: stock, is_stock_avaible: stock > 0 ? 1 : 0 }],
    },
  },
  times: 1,
});

describe('a reload keeps the quantity within the first variation’s stock', () => {
  // The stock caps the quantity only when it is above 0: 5 with a stock of 3 becomes 3, 2 stays 2,
  // and a stock of 0 or -1 leaves 5 alone.
  it.each([
    ['above a stock of 3', 5, 3, 3],
    ['within it', 2, 3, 2],
    ['with no stock to go by', 5, 0, 5],
    ['with the stock unknown', 5, -1, 5],
  ])('a kept quantity %s: %i with stock %i stays %i', async (_name, kept, stock, expected) => {
    const controller = await opened();
    controller.productQty.value = kept;
    backend.fault(withFirstStock(stock));
    await controller.getProductDetails();
    // Id 1 exists only in the faulted reply, which proves that the reload was the one that set the
    // selection.
    expect(controller.selectedVariation.value.id).toBe(1);
    expect(controller.productQty.value).toBe(expected);
  });
});

describe('the stepper', () => {
  it('goes from 1 up to the stock of 3, then tells the stock is out', async () => {
    const controller = await opened();
    // The quantity never goes below 1, so this first step down changes nothing.
    controller.decreaseQty();
    expect(controller.productQty.value).toBe(1);
    // From 1 the first two steps reach 2 and 3; the third is refused and shows the message.
    for (let i = 0; i < 3; i++) controller.increaseQty();
    expect(controller.productQty.value).toBe(3);
    expect(shown).toHaveBeenCalledWith('Out of Stock!!!');
  });

  it('a chip starts again at 1', async () => {
    const controller = await opened();
    // Set away from 1 first, or the reset could not be seen.
    controller.productQty.value = 3;
    controller.pickVariation(controller.product.variationData[1]!);
    expect(controller.productQty.value).toBe(1);
  });
});

// Anything but a whole number becomes the id -1, and init then sends no request at all.
it.each([
  ['a text', 'abc'],
  ['a fraction', 59.5],
  ['nothing', undefined],
])('an argument that is %s loads nothing', async (_name, argument) => {
  const controller = new ProductDetailController(argument);
  await controller.init();
  expect(controller.productId.value).toBe(-1);
  expect(backend.log()).toHaveLength(0);
});

describe('votes', () => {
  const review = (json: Record<string, unknown>) => ProductReviewDataModel.fromJson({ id: 901, ...json });

  // A vote is held back only when the review already carries that same vote; the opposite one may
  // still replace it.
  it.each<[string, Record<string, unknown>, Vote, boolean]>([
    ['a like not given', {}, 'like', true],
    ['a like already given', { is_user_like: 1 }, 'like', false],
    ['a dislike on a liked review', { is_user_like: 1 }, 'dislike', true],
    ['a dislike already given', { is_user_dislike: 1 }, 'dislike', false],
    ['a like on a disliked review', { is_user_dislike: 1 }, 'like', true],
  ])('%s is sent: %s', async (_name, flags, vote, isSent) => {
    const controller = await opened();
    const reload = vi.fn(() => Promise.resolve());
    await controller.vote(review(flags), vote, reload);
    const key = vote === 'like' ? 'is_like' : 'is_dislike';
    // The body names just the vote given, with no flag to withdraw the opposite one.
    expect(sent('review-like').map((r) => r.body)).toEqual(isSent ? [{ review_id: 901, [key]: 1 }] : []);
    expect(shown.mock.calls).toEqual(isSent ? [['Thanks for Voting!']] : []);
    expect(reload).toHaveBeenCalledTimes(isSent ? 1 : 0);
  });

  it('a refused vote is told, and the reload follows all the same', async () => {
    const controller = await opened();
    // The refusal comes with HTTP status 200; the false status in the body is what makes it a
    // failure.
    backend.fault({
      endpoint: 'review-like',
      kind: 'status',
      status: 200,
      body: { status: false, message: 'Voting is closed' },
      times: 1,
    });
    const reload = vi.fn(() => Promise.resolve());
    await controller.vote(review({}), 'dislike', reload);
    expect(shown).toHaveBeenCalledWith('Voting is closed');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('signed out, a cancelled sign-in sends nothing', async () => {
    const controller = await opened();
    // Signed out only after the page has loaded, so the vote alone meets the missing sign-in.
    isLoggedIn.value = false;
    // The sign-in page answering false means the user went back without signing in, which ends the
    // vote there.
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(false);
    await controller.vote(review({}), 'like', () => Promise.resolve());
    expect(push).toHaveBeenCalledTimes(1);
    expect(sent('review-like')).toHaveLength(0);
  });
});

describe('adding to the cart', () => {
  it('sends the product, the variation and the quantity, counts the line and reloads', async () => {
    const controller = await opened();
    controller.productQty.value = 2;
    // Empties the live log in place, dropping the detail request made on opening. The single
    // product_detail counted below is therefore the reload.
    backend.log().length = 0;
    await controller.addProductToCart();
    // Comparing entries instead of the object also fixes the order of the keys, which a plain
    // object comparison would ignore.
    expect(sent('add-to-cart').map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['product_id', 59],
        ['product_variation_id', 591],
        ['qty', 2],
        ['is_cart', 1],
      ],
    ]);
    // Goes from 2 to 3 although the quantity is 2: the count is of cart lines, not of pieces.
    expect(cartItemCount.value).toBe(3);
    expect(sent('product_detail')).toHaveLength(1);
    expect(controller.isLoading.value).toBe(false);
  });

  // A failed HTTP status and a refusal inside a 200 reply must end alike: the text is shown, and
  // the cart state stays as it was.
  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }, '500: Internal Server Error'],
    [
      'a refusal',
      { kind: 'status' as const, status: 200, body: { status: false, message: 'Sold out' } },
      'Sold out',
    ],
  ])('after %s neither the variation’s flag nor the count change', async (_name, fault, text) => {
    const controller = await opened();
    backend.fault({ endpoint: 'add-to-cart', times: 1, ...fault });
    await controller.addProductToCart();
    expect(controller.selectedVariation.value.inCart.value).toBe(false);
    expect(cartItemCount.value).toBe(2);
    expect(shown).toHaveBeenCalledWith(text);
    // The loader has to end on failure too, or the page would stay covered.
    expect(controller.isLoading.value).toBe(false);
  });
});
