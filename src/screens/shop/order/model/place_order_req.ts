import { record, text, whole } from '#/models/record';

/** Body of "place-order": the checkout fills the delivery, the payment its last three fields. */
export class PlaceOrderReq extends record({
  locationId: whole('location_id', 1),
  shippingAddressId: whole('shipping_address_id'),
  billingAddressId: whole('billing_address_id'),
  phone: text('phone'),
  alternativePhone: text('alternative_phone'),
  chosenLogisticZoneId: whole('chosen_logistic_zone_id'),
  shippingDeliveryType: text('shipping_delivery_type', 'regular'),
  /** A payment method value; "cash" or a provider's. */
  paymentMethod: text('payment_method'),
  /** The provider's transaction id; empty for cash. */
  transactionId: text('payment_details'),
  /** "paid" after a provider's success, "pending" for cash. */
  paymentStatus: text('payment_status'),
}) {}
