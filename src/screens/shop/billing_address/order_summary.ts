/**
 * What the order summary shows and sends, taken once from the checkout's controllers below it on
 * the stack: the billing form, the address list (address and zone) and the cart.
 */
import type { BaseLanguage } from '#/locale/base_language';
import { LogisticZoneData } from '#/screens/auth/address/model/logistic_zone_data';
import { UserAddress } from '#/screens/auth/address/model/user_address';
import { SelectAddressController } from '#/screens/auth/address/select_address_controller';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { OrderPaymentPage } from '#/screens/pages';
import { BillingAddressController } from '#/screens/shop/billing_address/billing_address_controller';
import { CartController } from '#/screens/shop/cart/cart_controller';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { CartPriceData } from '#/screens/shop/model/cart_list_response';
import { PlaceOrderReq } from '#/screens/shop/order/model/place_order_req';
import {
  OrderPaymentController,
  orderPaymentController,
} from '#/screens/shop/order_payment/order_payment_controller';
import { roundToCents } from '#/utils/app_state';
import { registry, type RouteOwner } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';

/** Standard delivery: one zone charge per cart line, whatever the quantities. */
export function totalDeliveryChargeAmount(lineCount: number, zoneCharge: number): number {
  // A zone built in code (none chosen) carries -1.
  return lineCount * Math.max(0, zoneCharge);
}

/** "( 3 items * 2.5 )": the line count and the zone's charge as the plain number. */
export function totalDeliveryChargeText(lineCount: number, zoneCharge: number, texts: BaseLanguage): string {
  const word = lineCount === 1 ? texts.item : texts.items;
  return `( ${String(lineCount)} ${word} * ${String(Math.max(0, zoneCharge))} )`;
}

/**
 * The payable total with the delivery, rounded once to cents (17.49 + 2.5 is 19.99, charged as
 * 1999). Without the cart's price block (-1) there is nothing to charge.
 */
export function amountToPay(totalPayableAmount: number, deliveryCharge: number): number | undefined {
  return totalPayableAmount >= 0 ? roundToCents(totalPayableAmount + deliveryCharge) : undefined;
}

export class OrderSummary {
  readonly billing: BillingAddressController | undefined;
  readonly address: UserAddress;
  readonly zone: LogisticZoneData;
  readonly lines: readonly CartListData[];
  readonly price: CartPriceData;

  constructor() {
    this.billing = registry.tryFind(BillingAddressController);
    const list = registry.tryFind(SelectAddressController);
    this.address = list?.selectedAddress.value ?? new UserAddress();
    this.zone = list?.selectedLogisticZone.value ?? new LogisticZoneData();
    const cart = registry.tryFind(CartController);
    this.lines = cart ? [...cart.cartData.lines] : [];
    this.price = cart?.cartData.reply.price ?? new CartPriceData();
  }

  get deliveryCharge(): number {
    return totalDeliveryChargeAmount(this.lines.length, this.zone.standardDeliveryCharge);
  }

  deliveryChargeText(texts: BaseLanguage): string {
    return totalDeliveryChargeText(this.lines.length, this.zone.standardDeliveryCharge, texts);
  }

  get amount(): number | undefined {
    return amountToPay(this.price.totalPayableAmount, this.deliveryCharge);
  }

  /** The order to place; the payment fills its last three fields. */
  placeOrderReq(): PlaceOrderReq {
    return new PlaceOrderReq({
      shippingAddressId: this.address.id,
      billingAddressId: this.address.id,
      phone: this.billing?.phone ?? '',
      alternativePhone: this.billing?.alternativePhone ?? '',
      chosenLogisticZoneId: this.zone.id,
    });
  }

  /** "Proceed": a new order payment, then its page, which follows the latest configuration. */
  proceed(routeId: RouteOwner): void {
    orderPaymentController.value = new OrderPaymentController({
      amount: this.amount,
      placeOrderReq: this.placeOrderReq(),
    });
    void getAppConfigurations();
    void navigation.pushFrom(routeId, OrderPaymentPage, {});
  }
}
