import { flag, list, number, object, record, text } from '#/models/record';
import { CartListData } from '#/screens/shop/model/cart_list_data';

/** One tax applied to the cart. */
export class TaxDetails extends record({
  taxName: text('tax_name'),
  taxType: text('tax_type'),
  taxValue: number('tax_value', -1),
  taxAmount: number('tax_amount', -1),
}) {}

export class CartTaxData extends record({
  totalTaxAmount: number('total_tax_amount', -1),
  taxDetails: list('tax_details', TaxDetails),
}) {}

/** The cart's price block, computed by the server; -1 where the reply gives none. */
export class CartPriceData extends record({
  /** The subtotal. */
  taxIncludedAmount: number('tax_included_amount', -1),
  discountAmount: number('discount_amount', -1),
  totalAmount: number('total_amount', -1),
  taxData: object('tax_data', CartTaxData),
  taxAmount: number('tax_amount', -1),
  /** What is paid before the delivery charge. */
  totalPayableAmount: number('total_payable_amount', -1),
}) {}

/** Reply of the cart calls ("get-cart-list", "add-to-cart", "remove-cart"). */
export class CartListResponse extends record({
  status: flag('status'),
  data: list('data', CartListData),
  price: object('price', CartPriceData),
  message: text('message'),
}) {}
