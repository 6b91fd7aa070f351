/*
 * Draws one cart line as a card: a button that opens the product, a remove button, and a footer
 * with the quantity stepper and the price. The card keeps no state of its own. It reads the line
 * and the controller while rendering, and hands taps to the controller or to navigation. Nothing
 * here writes the quantity; the stepper shows whatever `line.qty.value` holds, so a changed number
 * appears once that value has been set elsewhere.
 */
import { IonIcon } from '#/ionic/icon';
import { IonRippleEffect } from '#/ionic/ripple_effect';
import { add, close, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { IsolatedLine } from '#/components/isolated_line';
import { ProductDetailPage } from '#/screens/pages';
import type { CartController } from '#/screens/shop/cart/cart_controller';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { LinePrice } from '#/screens/shop/discount_price';
import { showsSeller } from '#/screens/shop/product_item_components';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

/**
 * Minus, the quantity, plus. Every stepper of the cart is locked while one change is on its way;
 * plus stays pressable at the stock, where it says the stock is out.
 */
const QuantityStepper = observer(function QuantityStepper({
  line,
  controller,
}: {
  line: CartListData;
  controller: CartController;
}) {
  const texts = locale.value;
  // Read here and not in the card, so the stepper is the observer that follows this value. A line
  // whose reply carries no quantity reads 0, which marks minus as disabled just as 1 does.
  const qty = line.qty.value;
  // The flag belongs to the controller and not to the line, which is why a change on one line
  // locks the steppers of the others too.
  const locked = !controller.canUpdateQty.value;
  // aria-disabled rather than disabled: the button keeps the focus while the change is sent.
  return (
    <div className="cart-stepper" role="group" aria-label={texts.quantity}>
      <button
        type="button"
        className="cart-stepper__button"
        aria-label={texts.decreaseQuantity}
        aria-disabled={locked || qty <= 1}
        onClick={() => {
          // `aria-disabled` only announces the state and does not block the click. A tap at
          // quantity 1, or while locked, still calls `stepQty`, so any refusal has to come from
          // there.
          controller.stepQty(line, -1);
        }}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <span className="cart-stepper__qty" aria-live="polite">
        {qty}
      </span>
      <button
        type="button"
        className="cart-stepper__button"
        aria-label={texts.increaseQuantity}
        aria-disabled={locked}
        onClick={() => {
          // Only the lock counts for plus: at quantity 1 with no change on its way, minus is
          // marked disabled and plus is not.
          controller.stepQty(line, 1);
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
});

/** One cart line: a tap opens its product; the cross removes it after asking; the stepper changes it. */
export const CartItemComponent = observer(function CartItemComponent({
  line,
  controller,
}: {
  /**
   * A line that came without a variation has a variation id of -1. The `>= 0` check in the footer
   * then leaves the price out, while the stepper stays.
   */
  line: CartListData;
  controller: CartController;
}) {
  const texts = locale.value;
  return (
    <div className="cart-item">
      <button
        type="button"
        className="cart-item__open ion-activatable"
        onClick={() => {
          // Opens by product id, not by line id, so two lines holding different variations of one
          // product lead to the same page.
          void navigation.push(ProductDetailPage, { productId: line.productId });
        }}
      >
        <CachedImageWidget
          url={line.productImage}
          height={75}
          width={75}
          fit="cover"
          circle={false}
          radius={8}
          className="cart-item__picture"
        />
        <span className="cart-item__texts">
          {/* On the page's side whatever their own direction, as the rest of the card. */}
          <span className="cart-item__name">
            <bdi>{line.productName}</bdi>
          </span>
          {line.productDescription !== '' && (
            <span className="cart-item__description app-text-secondary">
              <bdi>{line.productDescription}</bdi>
            </span>
          )}
          {showsSeller(line.soldBy) && (
            <span className="cart-item__detail">
              <span className="app-text-secondary">{texts.soldBy}: </span>
              <bdi className="cart-item__seller">{line.soldBy}</bdi>
            </span>
          )}
          {line.productVariationValue !== '' && (
            <span className="cart-item__detail app-text-secondary">
              <IsolatedLine parts={[line.productVariationType, line.productVariationName]} separator=": " />
            </span>
          )}
        </span>
        <IonRippleEffect />
      </button>
      <button
        type="button"
        className="cart-item__remove"
        aria-label={texts.remove}
        onClick={() => {
          // Takes the cart line's id, so another variation of the same product stays in the cart.
          // The button is a sibling of the opening button and not nested in it, so this click does
          // not also open the product.
          void controller.removeCart(line.id);
        }}
      >
        <span className="cart-item__remove-circle">
          <IonIcon icon={close} aria-hidden="true" />
        </span>
      </button>
      <div className="cart-item__footer">
        <QuantityStepper line={line} controller={controller} />
        {line.productVariation.id >= 0 && (
          <span className="cart-item__price">
            <LinePrice line={line} size={16} />
          </span>
        )}
      </div>
    </div>
  );
});
