// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { cartItemCount, isLoggedIn, loginUserData } from '#/utils/app_state';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * Reads the log at the moment of the call, so a test can ask again after further requests.
 */
const sent = (path: string) => backend.log().filter((r) => r.path === path);
let shown: ReturnType<typeof vi.fn<(text: string) => void>>;

// The badge count and the login are module state that outlives a controller, so each test starts
// them afresh. The toast mock is new each time as well, otherwise "not called" would see the calls
// of earlier tests.
beforeEach(async () => {
  await signInDemoAccount(backend);
  cartItemCount.value = 0;
  shown = vi.fn<(text: string) => void>();
  vi.spyOn(toastModule, 'toast').mockImplementation(shown);
});

afterEach(() => {
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
});

/**
 * The server's own record of a line, in its field names, not the app's `CartListData`.
 */
type CartLine = { id: number; product_id: number; product_variation_id: number; qty: number };

/** The demo user's cart on the server, replaced. */
function seedCart(lines: CartLine[]) {
  // Overwrites the whole list on the server. A cart that is already loaded does not notice until
  // its next `init`.
  (backend.state() as { shop: { carts: Map<number, CartLine[]> } }).shop.carts.set(7, lines);
}

/** A loaded cart: line 1 (a bowl at 1 of 40) and line 2 (a collar at its stock of 2). */
async function loadedCart(): Promise<CartController> {
  // Calls `init` directly because `onStart` does not hand back the promise to wait for.
  const cart = new CartController();
  await cart.init();
  // Empties the log in place, so `sent` sees only what the test itself causes and not the first
  // load.
  backend.log().length = 0;
  return cart;
}

/**
 * Looks the line up anew, since a load replaces the cart's lines and one held from before it may
 * no longer be in the cart.
 */
const lineOf = (cart: CartController, id: number) => {
  const line = cart.cartData.lines.find((l) => l.id === id);
  if (!line) throw new Error(`no cart line ${String(id)}`);
  return line;
};

/** Waits until the reload after a change has come and opened the steppers again. */
async function reloaded(cart: CartController) {
  // Makes sense only once a change has closed the steppers; before that the flag is still true and
  // this returns at once.
  await vi.waitFor(() => {
    expect(cart.canUpdateQty.value).toBe(true);
  });
  await cart.cartFuture.value;
}

describe('loading', () => {
  // The second case separates lines from items: quantities 5, 1 and 2 are 8 items, yet the badge
  // must say 3.
  it.each([
    ['the demo cart, 3 items in 2 lines', 2, undefined],
    [
      '3 lines of 5, 1 and 2',
      3,
      [
        { id: 1, product_id: 61, product_variation_id: 611, qty: 5 },
        { id: 2, product_id: 63, product_variation_id: 632, qty: 1 },
        { id: 3, product_id: 59, product_variation_id: 592, qty: 2 },
      ],
    ],
    ['an empty cart', 0, []],
  ])('%s sets the badge to %i, its number of lines', async (_name, count, lines) => {
    // An empty array is truthy, so the empty cart is seeded too; only undefined keeps the demo
    // cart.
    if (lines) seedCart(lines);
    // No case expects 9, so a matching count must have been written by the load. From 0 the empty
    // cart would pass without it.
    cartItemCount.value = 9;
    const cart = await loadedCart();
    expect(cartItemCount.value).toBe(count);
    expect(cart.cartData.lines).toHaveLength(count);
    expect(cart.cartLoad.value).toEqual({ state: 'done' });
  });

  it('a failed load is drawn, keeps the count and the lines, and never toasts', async () => {
    const cart = await loadedCart();
    // Differs from the 2 loaded lines, so a count set from the lines would show.
    cartItemCount.value = 5;
    backend.fault({ endpoint: 'get-cart-list', kind: 'status', status: 500, times: 1 });
    // Resolves although the request fails, because `init` catches the error and leaves it to
    // `cartFuture`.
    await cart.init({ showLoader: true });
    expect(cart.cartLoad.value).toEqual({ state: 'failed', error: '500: Internal Server Error' });
    expect(cartItemCount.value).toBe(5);
    expect(cart.cartData.lines).toHaveLength(2);
    expect(cart.isLoading.value).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });

  it('every load replaces the lines and the price block', async () => {
    const cart = await loadedCart();
    // Keeps the first price block itself, so the check after the second load can compare identity
    // and not just amounts.
    const { price } = cart.cartData.reply;
    expect(price.discountAmount).toBe(5.25);
    seedCart([{ id: 2, product_id: 63, product_variation_id: 632, qty: 2 }]);
    await cart.init();
    expect(cart.cartData.lines.map((l) => l.id)).toEqual([2]);
    expect(cart.cartData.reply.price).not.toBe(price);
    expect(cart.cartData.reply.price.totalAmount).toBe(16);
  });
});

describe('the stepper', () => {
  // Has no variation in its JSON, so its stock is whatever the model falls back to; the refusal
  // expected at quantity 1 needs that to be 1 or less.
  const noVariation = () => CartListData.fromJson({ id: 9, product_id: 70, qty: 1 });

  // The lines are picked by functions because they exist only after the cart has loaded. Minus at
  // 1 would give 0 and returns silently, while plus at 2 of 2 meets the stock check first and
  // toasts.
  it.each([
    ['minus at 1', (cart: CartController) => lineOf(cart, 1), -1 as const, undefined],
    ['plus at the stock', (cart: CartController) => lineOf(cart, 2), 1 as const, 'Out of Stock!!!'],
    ['plus on a line without variation', () => noVariation(), 1 as const, 'Out of Stock!!!'],
  ])('%s sends nothing and keeps the quantity', async (_name, pick, step, toast) => {
    const cart = await loadedCart();
    const line = pick(cart);
    const before = line.qty.value;
    cart.stepQty(line, step);
    expect(line.qty.value).toBe(before);
    expect(cart.canUpdateQty.value).toBe(true);
    // A request that must not happen cannot be waited for, so one sent by mistake gets 50 ms to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent('update-cart')).toHaveLength(0);
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });

  it('plus sends the four entries in order under the loader; a second press waits for the reload', async () => {
    const cart = await loadedCart();
    // Holds the reload back for 200 ms, which leaves time to look at the cart between the server's
    // reply and the reloaded lines.
    backend.fault({ endpoint: 'get-cart-list', kind: 'delay', delayMs: 200, times: 1 });
    const bowl = lineOf(cart, 1);
    cart.stepQty(bowl, 1);
    expect(bowl.qty.value).toBe(2);
    expect(cart.isLoading.value).toBe(true);
    // Both presses are dropped, the one on the other line too, because the lock covers the whole
    // cart. The bowl stays at 2 instead of going to 3.
    cart.stepQty(bowl, 1);
    cart.stepQty(lineOf(cart, 2), -1);
    expect(bowl.qty.value).toBe(2);

    await vi.waitFor(() => {
      expect(shown).toHaveBeenCalledWith('Cart updated.');
    });
    // The loader covered the call only; the reload runs with the lines on screen.
    expect(cart.isLoading.value).toBe(false);
    // The reply does not open the steppers; that happens in `init`, after the delayed list has
    // arrived.
    expect(cart.canUpdateQty.value).toBe(false);
    await reloaded(cart);
    const body = sent('update-cart').map((r) => r.rawBody);
    // Comparing the raw text pins the order of the keys, and the single entry proves that the two
    // dropped presses sent nothing.
    expect(body).toEqual(['{"product_id":61,"cart_id":1,"product_variation_id":611,"qty":2}']);
    expect(lineOf(cart, 1).qty.value).toBe(2);
  });

  // A refusal arrives with status 200 and `status: false` in its body, and has to end in the same
  // catch as the server error.
  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }, '500: Internal Server Error'],
    [
      'a refusal',
      { kind: 'status' as const, status: 200, body: { status: false, message: 'Not in stock.' } },
      'Not in stock.',
    ],
  ])('%s is told, puts the old quantity back and opens the stepper', async (_name, fault, text) => {
    const cart = await loadedCart();
    backend.fault({ endpoint: 'update-cart', times: 1, ...fault });
    const collar = lineOf(cart, 2);
    cart.stepQty(collar, -1);
    expect(collar.qty.value).toBe(1);
    await vi.waitFor(() => {
      expect(shown).toHaveBeenCalledWith(text);
    });
    // The quantity is restored before the toast is shown, so having seen the toast is enough to
    // check it.
    expect(collar.qty.value).toBe(2);
    expect(cart.canUpdateQty.value).toBe(true);
    expect(cart.isLoading.value).toBe(false);
    // No reload follows a failure: the 2 comes from the `restore` callback, not from the server.
    expect(sent('get-cart-list')).toHaveLength(0);
  });
});

describe('removing a line', () => {
  it('cancelled, sends nothing', async () => {
    vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(false);
    const cart = await loadedCart();
    cartItemCount.value = 2;
    await cart.removeCart(2);
    expect(sent('remove-cart')).toHaveLength(0);
    expect(cartItemCount.value).toBe(2);
  });

  it('confirmed, asks first, lowers the count at once, and the reload sets it', async () => {
    const ask = vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(true);
    const cart = await loadedCart();
    // A count behind the server's, so the drop and the reload's count tell apart.
    cartItemCount.value = 5;
    // Starting at the true count of 2, the drop and the reload would both give 1 and the reaction
    // would fire once.
    const counts: number[] = [];
    // A reaction does not report the value it starts with, so 5 is not in the list.
    const stop = reaction(
      () => cartItemCount.value,
      (count) => counts.push(count),
    );
    await cart.removeCart(2);
    // `removeCart` does not wait for the reload, but `init` sets `cartFuture` before its first
    // await, so this is already the reload's promise. `init` began waiting on it earlier and
    // therefore sets the count before the test goes on to `stop`.
    await cart.cartFuture.value;
    stop();
    expect(ask).toHaveBeenCalledWith({
      title: 'Do you want to remove this item?',
      positiveText: 'Remove',
      negativeText: 'Cancel',
    });
    // The id travels in the query, so the number 2 arrives as text.
    expect(sent('remove-cart').map((r) => r.query)).toEqual([{ cart_id: '2' }]);
    expect(shown).toHaveBeenCalledWith('Product removed from your cart.');
    expect(counts).toEqual([4, 1]);
    expect(cart.cartData.lines.map((l) => l.id)).toEqual([1]);
  });

  it('failed, is told and the line and the count stay', async () => {
    vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(true);
    const cart = await loadedCart();
    backend.fault({ endpoint: 'remove-cart', kind: 'status', status: 500, times: 1 });
    await cart.removeCart(2);
    expect(shown).toHaveBeenCalledWith('500: Internal Server Error');
    // The count is lowered only after the server's reply, so a failure has nothing to put back.
    expect(cartItemCount.value).toBe(2);
    expect(cart.cartData.lines).toHaveLength(2);
    expect(cart.isLoading.value).toBe(false);
    expect(sent('get-cart-list')).toHaveLength(0);
  });
});
