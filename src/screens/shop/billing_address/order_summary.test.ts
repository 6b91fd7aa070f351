/*
 * Checks the delivery charge, the total and the order request that an `OrderSummary` derives from
 * the checkout's controllers. `checkout` fills a cart, an address list and a billing form,
 * registers them and only then builds the summary, because its constructor looks them up in the
 * registry once. `amountToPay` is also tested alone, for the rounding and for a cart without a
 * price block.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageEn } from '#/locale/language_en';
import { LogisticZoneData } from '#/screens/auth/address/model/logistic_zone_data';
import { UserAddress } from '#/screens/auth/address/model/user_address';
import { SelectAddressController } from '#/screens/auth/address/select_address_controller';
import { BillingAddressController } from '#/screens/shop/billing_address/billing_address_controller';
import { amountToPay, OrderSummary } from '#/screens/shop/billing_address/order_summary';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { CartPriceData } from '#/screens/shop/model/cart_list_response';
import { registry } from '#/utils/controller_registry';

const texts = new LanguageEn();

/** The three controllers below the summary, as the cart, the address list and the billing form hold them. */
function checkout({
  qtys,
  zone,
  payable = 20,
  phones = ['503 555 0101', ''],
}: {
  /**
   * One cart line per entry, the entry being that line's quantity.
   */
  qtys: number[];
  /**
   * Zone fields as the server names them, merged over the id 9.
   */
  zone: Record<string, unknown>;
  payable?: number;
  /**
   * The contact number first, then the alternate one.
   */
  phones?: [string, string];
}): OrderSummary {
  // Their loads would only race the values set here.
  vi.spyOn(CartController.prototype, 'onStart').mockImplementation(() => undefined);
  // Stubbed on the prototype, before an instance exists, so no moment is left at which the real
  // load could start.
  vi.spyOn(SelectAddressController.prototype, 'onStart').mockImplementation(() => undefined);
  const cart = new CartController();
  cart.cartData.lines.replace(qtys.map((qty, i) => CartListData.fromJson({ id: i + 1, qty })));
  cart.cartData.reply.price = CartPriceData.fromJson({ total_payable_amount: payable });
  registry.put(cart);
  const list = new SelectAddressController(false);
  list.selectedAddress.value = UserAddress.fromJson({ id: 4 });
  list.selectedLogisticZone.value = LogisticZoneData.fromJson({ id: 9, ...zone });
  registry.put(list);
  const billing = new BillingAddressController();
  // The instance is stubbed before it is registered; the order matters if registering starts a
  // controller.
  vi.spyOn(billing, 'onStart').mockImplementation(() => undefined);
  registry.put(billing);
  // The phones go in as typed, spaces included, so the request test can show that they come out
  // trimmed.
  billing.set('contactNumber', phones[0]);
  billing.set('alternateContactNumber', phones[1]);
  // Has to come last: the summary copies the cart's lines at construction, so lines added later
  // would be missing from it.
  return new OrderSummary();
}

describe('OrderSummary', () => {
  // The second case tells lines from items: 3 lines at 2.5 make 7.5, while its 7 items would make
  // 17.5.
  it.each([
    {
      name: 'one line at 5',
      qtys: [3],
      zone: { standard_delivery_charge: 5 },
      text: '( 1 item * 5 )',
      charge: 5,
    },
    {
      name: 'three lines at 2.5, whatever their quantities',
      qtys: [2, 1, 4],
      zone: { standard_delivery_charge: 2.5 },
      text: '( 3 items * 2.5 )',
      charge: 7.5,
    },
    { name: 'a zone without a charge', qtys: [1, 1], zone: {}, text: '( 2 items * 0 )', charge: 0 },
  ])('charges one standard delivery per line: $name', ({ qtys, zone, text, charge }) => {
    const summary = checkout({ qtys, zone });
    expect(summary.deliveryChargeText(texts)).toBe(text);
    expect(summary.deliveryCharge).toBe(charge);
    // 20 is the default `payable`, so the three cases come to 25, 27.5 and 20.
    expect(summary.amount).toBe(20 + charge);
  });

  // `toBe` compares exactly, and 0.1 + 0.2 is 0.30000000000000004 in floating point, so that case
  // passes only with the rounding. In the last one -1 + 9 would be a plausible 8; the payable
  // total is checked by itself, before the sum.
  it.each([
    { payable: 17.49, charge: 2.5, amount: 19.99 },
    { payable: 0.1, charge: 0.2, amount: 0.3 },
    { payable: 0, charge: 0, amount: 0 },
    // No price block: nothing to charge, even with a delivery charge.
    { payable: -1, charge: 9, amount: undefined },
  ])('pays $payable + $charge as $amount', ({ payable, charge, amount }) => {
    expect(amountToPay(payable, charge)).toBe(amount);
  });

  // Without the casts the phones would be typed as `string[]`, which the pair in `checkout` does
  // not accept.
  it.each([
    { phones: ['  503 555 0101 ', ''] as [string, string], phone: '503 555 0101', alternative: '' },
    {
      phones: ['5035550101', ' 5035550199  '] as [string, string],
      phone: '5035550101',
      alternative: '5035550199',
    },
  ])(
    'builds the order with trimmed phones and one address for shipping and billing',
    ({ phones, phone, alternative }) => {
      const json = checkout({ qtys: [1], zone: { standard_delivery_charge: 5 }, phones })
        .placeOrderReq()
        .toJson();
      // Comparing the entries instead of the object pins the order of the keys too.
      // `placeOrderReq` passes neither `location_id` nor `shipping_delivery_type`, so those two
      // values are the request's own defaults, and the three payment fields are still empty at
      // this point.
      expect(Object.entries(json)).toEqual([
        ['location_id', 1],
        ['shipping_address_id', 4],
        ['billing_address_id', 4],
        ['phone', phone],
        ['alternative_phone', alternative],
        ['chosen_logistic_zone_id', 9],
        ['shipping_delivery_type', 'regular'],
        ['payment_method', ''],
        ['payment_details', ''],
        ['payment_status', ''],
      ]);
    },
  );
});
