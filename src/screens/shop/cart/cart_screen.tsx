/*
 * Shows the whole cart with its price panel and starts its reloads. The screen obtains one
 * controller and reads the load state and the lines from it on each render. `PagedListBody`
 * receives the load state, the shimmer, the empty message and the list, while the panel is decided
 * here. The cards and the panel get the same controller, so the quantity lock and the server's
 * reply are shared between them.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { DetailWidgetPrice } from '#/components/decorations';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import { PriceWidget } from '#/components/price_widget';
import { SelectAddressPage } from '#/screens/pages';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { CartItemComponent } from '#/screens/shop/cart/cart_item_component';
import { CartScreenShimmer } from '#/screens/shop/cart/cart_screen_shimmer';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './cart_screen.css';

// The cart call has no page: the whole cart comes with every load.
const noNextPage = () => Promise.resolve();

/** The server's price block of the cart, and "Next" into the checkout's address list. */
const CartPricePanel = observer(function CartPricePanel({ controller }: { controller: CartController }) {
  const texts = locale.value;
  // The amounts are shown as the reply gives them; nothing is added up here. After a quantity
  // change the totals are therefore right only once a new reply has replaced this one.
  const { price } = controller.cartData.reply;
  // Ties the section's accessible name to its heading without a fixed id that could clash with
  // another element on the page.
  const headingId = useId();
  // The subtotal and discount rows come as a pair, and only when the discount is not 0. With a
  // total of 17.49 and a discount of 0, the total is the single row.
  return (
    <section className="cart-price-panel" aria-labelledby={headingId}>
      <h2 id={headingId} className="cart-price-panel__heading">
        {texts.productPriceDetails}
      </h2>
      {price.discountAmount !== 0 && (
        <>
          <DetailWidgetPrice
            title={texts.subtotal}
            price={<PriceWidget amount={price.taxIncludedAmount} isBoldText />}
          />
          <DetailWidgetPrice
            title={texts.discount}
            price={
              <PriceWidget
                amount={price.discountAmount}
                color="var(--app-success-text)"
                isDiscount
                isBoldText
              />
            }
          />
        </>
      )}
      <DetailWidgetPrice
        title={texts.totalAmount}
        price={<PriceWidget amount={price.totalAmount} isBoldText />}
      />
      <IonButton
        expand="block"
        className="cart-price-panel__next"
        onClick={() => {
          // Only the flag goes along; neither the lines nor the prices are handed to the address
          // page here.
          void navigation.push(SelectAddressPage, { isFromProfile: false });
        }}
      >
        <span>{texts.next}</span>
      </IonButton>
    </section>
  );
});

/** "Cart": the server's cart lines with their steppers, and its price panel while there are lines. */
export const CartScreen = observer(function CartScreen() {
  // Passed as a factory, so rendering again does not by itself construct another controller. A
  // second instance would have its own lock and its own reply, apart from the ones the cards use.
  const controller = useController(() => new CartController());
  const texts = locale.value;
  // The panel needs both the state "done" and at least one line. A finished load with 0 lines
  // gives no bottom bar, and so no way on to the address list from an empty cart.
  const load = controller.cartLoad.value;
  // Rows are keyed by the cart line's id and not by position, so removing one line leaves React's
  // elements for the others in place.
  const { lines } = controller.cartData;
  // Serves both the empty message's retry and the body's reload, and asks for the loader because
  // neither brings an indicator. Pull to refresh calls `init` without that option and returns its
  // promise, which its own indicator waits on; here the promise is dropped.
  const reload = () => {
    void controller.init({ showLoader: true });
  };
  return (
    <AppScaffold
      className="cart-screen"
      appBarTitleText={texts.cart}
      isLoading={controller.isLoading}
      // The indicator stays until the cart has come.
      refresher={<PullToRefresh onRefresh={() => controller.init()} />}
      bottomBar={
        load.state === 'done' && lines.length > 0 ? <CartPricePanel controller={controller} /> : undefined
      }
      body={
        <PagedListBody
          load={load}
          isEmpty={lines.length === 0}
          isLastPage
          placeholder={<CartScreenShimmer />}
          empty={{
            title: texts.yourCartIsEmpty,
            subTitle: texts.thereAreCurrentlyNoItemsInYourCart,
            onRetry: reload,
          }}
          onReload={reload}
          loadNextPage={noNextPage}
          centredMessages
        >
          <ul className="cart-lines" aria-label={texts.cart}>
            {lines.map((line) => (
              <li key={line.id} className="cart-lines__row">
                <CartItemComponent line={line} controller={controller} />
              </li>
            ))}
          </ul>
        </PagedListBody>
      }
    />
  );
});
